import { getAsyncStoragePreferences } from '../../services/preferences/async_storage_preferences';
import type { PreferencesProvider } from '../../services/preferences/preferences';

/** Preferences entries of the two switches: 1 on, 0 off. */
export const HARD_MODE_KEY = 'hardMode';
export const HIGH_CONTRAST_KEY = 'highContrast';

/** The player's switches in the settings dialog. */
export interface Settings {
  readonly hardMode: boolean;
  readonly highContrast: boolean;
}

/** Both off: the game's own rules and palette. */
export const defaultSettings: Settings = { hardMode: false, highContrast: false };

export interface SettingsRepositoryOptions {
  preferences?: PreferencesProvider;
}

/**
 * The switches, kept on the device. Whether hard mode may be switched on now depends on the game
 * in progress (`canSetHardMode`), which the caller checks; this only keeps what was chosen.
 */
export class SettingsRepository {
  private readonly preferences: PreferencesProvider;

  constructor(options: SettingsRepositoryOptions = {}) {
    this.preferences = options.preferences ?? getAsyncStoragePreferences;
  }

  async load(): Promise<Settings> {
    const preferences = await this.preferences();
    return {
      hardMode: preferences.getInt(HARD_MODE_KEY) === 1,
      highContrast: preferences.getInt(HIGH_CONTRAST_KEY) === 1,
    };
  }

  /** Stores the hard-mode switch and returns the settings with it. */
  setHardMode(on: boolean): Promise<Settings> {
    return this.set(HARD_MODE_KEY, on);
  }

  /** Stores the high-contrast switch and returns the settings with it. */
  setHighContrast(on: boolean): Promise<Settings> {
    return this.set(HIGH_CONTRAST_KEY, on);
  }

  private async set(key: string, on: boolean): Promise<Settings> {
    const preferences = await this.preferences();
    // The in-memory copy holds it at once, so the settings read back below include it.
    const writing = preferences.setInt(key, on ? 1 : 0);
    const settings = await this.load();
    await writing;
    return settings;
  }
}
