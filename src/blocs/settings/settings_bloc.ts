import type { SettingsRepository } from '../../repositories/settings_repository/settings_repository';
import { canSetHardMode } from '../../utils/hard_mode';
import { Bloc, type Emitter } from '../bloc';
import {
  HardModeSwitched,
  HighContrastSwitched,
  LoadSettings,
  SettingsEvent,
} from './settings_event';
import { SettingsState } from './settings_state';

/**
 * The settings dialog's switches: hard mode and high contrast, kept on the device. A switch shows
 * its new position at once; the device write follows.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(
    private readonly repository: SettingsRepository,
    /** How many guesses the game on the board has scored: hard mode goes on only before the first. */
    private readonly scoredGuesses: () => number,
    initialState: SettingsState = new SettingsState(),
  ) {
    super(initialState);
    this.on(LoadSettings, (_event, emit) => this._onLoadSettings(emit));
    this.on(HardModeSwitched, (event, emit) => this._onHardModeSwitched(event, emit));
    this.on(HighContrastSwitched, (event, emit) => this._onHighContrastSwitched(event, emit));
  }

  private async _onLoadSettings(emit: Emitter<SettingsState>): Promise<void> {
    emit(new SettingsState(await this.repository.load(), true));
  }

  private async _onHardModeSwitched(
    event: HardModeSwitched,
    emit: Emitter<SettingsState>,
  ): Promise<void> {
    // Turned on during a game, the rule would hold for only some of its guesses.
    if (!canSetHardMode(event.on, this.scoredGuesses())) return;
    emit(this.state.copyWith({ hardMode: event.on }));
    await this.repository.setHardMode(event.on);
  }

  private async _onHighContrastSwitched(
    event: HighContrastSwitched,
    emit: Emitter<SettingsState>,
  ): Promise<void> {
    emit(this.state.copyWith({ highContrast: event.on }));
    await this.repository.setHighContrast(event.on);
  }
}
