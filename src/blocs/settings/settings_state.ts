import {
  defaultSettings,
  type Settings,
} from '../../repositories/settings_repository/settings_repository';
import { Equatable } from '../../utils/equatable';

/** The player's switches, and whether they have been read from the device yet. */
export class SettingsState extends Equatable implements Settings {
  readonly hardMode: boolean;
  readonly highContrast: boolean;

  constructor(
    settings: Settings = defaultSettings,
    /** False until the stored switches have been read; till then both are off. */
    readonly loaded: boolean = false,
  ) {
    super();
    this.hardMode = settings.hardMode;
    this.highContrast = settings.highContrast;
  }

  copyWith(changes: Partial<Settings>): SettingsState {
    return new SettingsState({ ...this.settings, ...changes }, this.loaded);
  }

  get settings(): Settings {
    return { hardMode: this.hardMode, highContrast: this.highContrast };
  }

  protected get props(): readonly unknown[] {
    return [this.hardMode, this.highContrast, this.loaded];
  }
}
