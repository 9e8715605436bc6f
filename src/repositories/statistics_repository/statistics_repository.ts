import { StatisticsModel, type GameResult } from '../../models/statistics_model';
import { getAsyncStoragePreferences } from '../../services/preferences/async_storage_preferences';
import type { Preferences, PreferencesProvider } from '../../services/preferences/preferences';

/** The preferences entry holding the record, as JSON text. */
export const STATISTICS_KEY = 'statistics';

export interface StatisticsRepositoryOptions {
  preferences?: PreferencesProvider;
  /** The clock stamping each game's end, in milliseconds since the epoch. */
  now?: () => number;
}

/**
 * The player's statistics on the device: one JSON document in the preferences store. Each change
 * reads the record and writes the new one with no wait in between, so changes made close together
 * all land; the returned promise completes once the device write has finished.
 */
export class StatisticsRepository {
  private readonly preferences: PreferencesProvider;
  private readonly now: () => number;
  // The record last read or written, with the text it came from: parsed again only on a change.
  private cached: { text: string; model: StatisticsModel } | undefined;

  constructor(options: StatisticsRepositoryOptions = {}) {
    this.preferences = options.preferences ?? getAsyncStoragePreferences;
    this.now = options.now ?? Date.now;
  }

  async load(): Promise<StatisticsModel> {
    return this.read(await this.preferences());
  }

  /**
   * Records the end of the game `id`, stamped with the time now, and returns the record. A game
   * already recorded keeps its first result: the record comes back unchanged and nothing is written.
   */
  async recordGame(id: string, result: Omit<GameResult, 'finishedAt'>): Promise<StatisticsModel> {
    const preferences = await this.preferences();
    const current = this.read(preferences);
    // Every game of the record ended before this one, even where the clock that stamped it ran
    // ahead (or this device's has since been set back): the streaks follow this order.
    const latest = current.latestFinish();
    const finishedAt = latest === undefined ? this.now() : Math.max(this.now(), latest + 1);
    const next = current.withResult(id, { ...result, finishedAt });
    if (next !== current) await this.write(preferences, next);
    return next;
  }

  /** Merges another copy of the record (the player's cloud copy) into this one and stores it. */
  async merge(other: StatisticsModel): Promise<StatisticsModel> {
    const preferences = await this.preferences();
    const current = this.read(preferences);
    const next = current.merge(other);
    if (next !== current) await this.write(preferences, next);
    return next;
  }

  private read(preferences: Preferences): StatisticsModel {
    const text = preferences.getString(STATISTICS_KEY);
    if (text === undefined) return StatisticsModel.empty;
    if (this.cached?.text === text) return this.cached.model;
    let model: StatisticsModel;
    try {
      model = StatisticsModel.fromJson(JSON.parse(text));
    } catch (error) {
      // Not JSON: nothing of it can be saved; the next game starts a new record.
      console.error(`The stored "${STATISTICS_KEY}" are unreadable and start afresh:`, error);
      model = StatisticsModel.empty;
    }
    this.cached = { text, model };
    return model;
  }

  private write(preferences: Preferences, model: StatisticsModel): Promise<void> {
    const text = JSON.stringify(model.toJson());
    this.cached = { text, model };
    return preferences.setString(STATISTICS_KEY, text);
  }
}
