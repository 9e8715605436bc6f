import { Equatable } from '../utils/equatable';
import { attemptCount } from '../utils/game_rules';

/**
 * A game's id: letters, digits and hyphens (a UUID fits). It becomes a key of the stored record,
 * on the device and in the player's cloud document, so nothing else is let in: no dots or slashes
 * that would read as a path, no "__…__" names the cloud database keeps for itself.
 */
const GAME_ID = /^[A-Za-z0-9-]{1,64}$/;

export function isGameId(value: unknown): value is string {
  return typeof value === 'string' && GAME_ID.test(value);
}

/** How one finished game ended. */
export interface GameResult {
  /** The answer's number as players see it. */
  readonly number: number;
  readonly won: boolean;
  /** The guesses scored when it ended: the winning row's number for a win, all of them for a loss. */
  readonly guesses: number;
  /** When it ended, in milliseconds since the epoch: the games' order for the streaks. */
  readonly finishedAt: number;
}

/** What the statistics show. */
export interface StatisticsSummary {
  readonly played: number;
  readonly wins: number;
  /** Whole percent of games won (see `winPercentage`). */
  readonly winPercentage: number;
  /** Wins in a row up to the latest game; 0 after a loss. */
  readonly currentStreak: number;
  readonly bestStreak: number;
  /** Entry i: the games won with guess i+1; always one per try a game allows (`attemptCount`). */
  readonly distribution: readonly number[];
  /** The guesses of the game to highlight in the distribution when it was a win, else undefined. */
  readonly highlightedGuesses: number | undefined;
}

/** The stored form: one entry per game under its id, so two copies merge without counting twice. */
export interface StatisticsJson {
  games: Record<string, GameResult>;
}

/**
 * The player's record: every finished game under its id. A game is a single play of an answer,
 * from an empty board to its first win or loss; each is recorded once, however often its end is
 * seen again. "Try Again" after a loss starts a new play of the same answer, with a new id: the
 * loss stays counted (and ended the streak), and the replay counts as one more game once it ends —
 * a won replay is a win and starts a new streak, a lost one is another loss. Games left before
 * their end are never recorded.
 */
export class StatisticsModel extends Equatable {
  static readonly empty = new StatisticsModel(new Map());

  private constructor(private readonly games: ReadonlyMap<string, GameResult>) {
    super();
  }

  /** The games recorded, as many as `summary().played`. */
  get size(): number {
    return this.games.size;
  }

  has(id: string): boolean {
    return this.games.has(id);
  }

  get(id: string): GameResult | undefined {
    return this.games.get(id);
  }

  /** When the last of the record's games ended; undefined for an empty record. */
  latestFinish(): number | undefined {
    let latest: number | undefined;
    for (const game of this.games.values()) {
      if (latest === undefined || game.finishedAt > latest) latest = game.finishedAt;
    }
    return latest;
  }

  /**
   * The record with the game `id` added; this very record when `id` is already recorded, so a game
   * seen to end twice (a re-emitted state, a redraw) counts once and keeps its first result.
   */
  withResult(id: string, result: GameResult): StatisticsModel {
    if (!isGameId(id)) throw new RangeError(`Not a game id: ${JSON.stringify(id)}`);
    const checked = readResult(result);
    if (!checked) throw new RangeError(`Not a game result: ${JSON.stringify(result)}`);
    if (this.games.has(id)) return this;
    return new StatisticsModel(new Map([...this.games, [id, checked]]));
  }

  /**
   * Both records together: every game of either, once. A game in both (a copy of the same record)
   * counts once; should the two copies of it differ, the one that ended first is kept, so merging
   * in either order, or again, gives the same record.
   */
  merge(other: StatisticsModel): StatisticsModel {
    const games = new Map(this.games);
    let changed = false;
    for (const [id, theirs] of other.games) {
      const ours = games.get(id);
      const kept = ours === undefined ? theirs : earlier(ours, theirs);
      if (kept !== ours) {
        games.set(id, kept);
        changed = true;
      }
    }
    return changed ? new StatisticsModel(games) : this;
  }

  /** The games in the order they ended; games ending in the same millisecond by id. */
  chronological(): [string, GameResult][] {
    return [...this.games].sort(
      ([idA, a], [idB, b]) => a.finishedAt - b.finishedAt || compareText(idA, idB),
    );
  }

  /**
   * The figures to show. The highlighted bar is that of `currentGameId` (the game just ended), or
   * of the latest game when no id is given, in either case only if that game was won.
   */
  summary(currentGameId?: string): StatisticsSummary {
    const ordered = this.chronological();
    const distribution: number[] = new Array<number>(attemptCount).fill(0);
    let wins = 0;
    let run = 0;
    let bestStreak = 0;
    for (const [, game] of ordered) {
      if (game.won) {
        wins++;
        run++;
        bestStreak = Math.max(bestStreak, run);
        distribution[game.guesses - 1]!++;
      } else {
        run = 0;
      }
    }
    const highlighted =
      currentGameId === undefined
        ? ordered[ordered.length - 1]?.[1]
        : this.games.get(currentGameId);
    return {
      played: ordered.length,
      wins,
      winPercentage: winPercentage(wins, ordered.length),
      currentStreak: run,
      bestStreak,
      distribution,
      highlightedGuesses: highlighted?.won ? highlighted.guesses : undefined,
    };
  }

  toJson(): StatisticsJson {
    return {
      games: Object.fromEntries(this.chronological().map(([id, game]) => [id, { ...game }])),
    };
  }

  /**
   * Reads a stored or downloaded record. It may come from another device or an older build, so each
   * entry is checked on its own and one that is not a valid game is left out; anything that is no
   * record at all reads as the empty record.
   */
  static fromJson(value: unknown): StatisticsModel {
    if (!isObject(value) || !isObject(value.games)) return StatisticsModel.empty;
    const games = new Map<string, GameResult>();
    for (const [id, entry] of Object.entries(value.games)) {
      const result = isGameId(id) && isObject(entry) ? readResult(entry) : undefined;
      if (result) games.set(id, result);
    }
    return games.size === 0 ? StatisticsModel.empty : new StatisticsModel(games);
  }

  protected get props(): readonly unknown[] {
    return this.chronological();
  }
}

/**
 * Whole percent of games won, to the nearest; but never 100 while a game was lost, nor 0 once a
 * game was won, so the figure never claims a perfect (or an empty) record that is not there.
 * No games: 0.
 */
export function winPercentage(wins: number, played: number): number {
  if (played <= 0) return 0;
  const rounded = Math.round((100 * wins) / played);
  if (wins < played && rounded === 100) return 99;
  if (wins > 0 && rounded === 0) return 1;
  return rounded;
}

/** The four fields of a game's result, checked; undefined when one is missing or out of range. */
function readResult(entry: { readonly [K in keyof GameResult]?: unknown }): GameResult | undefined {
  const { number, won, guesses, finishedAt } = entry;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 1) return undefined;
  if (typeof won !== 'boolean') return undefined;
  if (typeof guesses !== 'number' || !Number.isInteger(guesses)) return undefined;
  if (guesses < 1 || guesses > attemptCount) return undefined;
  if (typeof finishedAt !== 'number' || !Number.isFinite(finishedAt) || finishedAt < 0) {
    return undefined;
  }
  return { number, won, guesses, finishedAt };
}

function earlier(a: GameResult, b: GameResult): GameResult {
  if (a.finishedAt !== b.finishedAt) return a.finishedAt < b.finishedAt ? a : b;
  // Same moment, different content: any fixed choice keeps the merge independent of its order.
  return compareText(resultText(a), resultText(b)) <= 0 ? a : b;
}

function resultText(game: GameResult): string {
  return JSON.stringify([game.number, game.won, game.guesses]);
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
