import { SettingsBloc } from '../blocs/settings/settings_bloc';
import { LoadSettings } from '../blocs/settings/settings_event';
import { SettingsRepository } from '../repositories/settings_repository/settings_repository';
import { useSharedHolder } from './shared_holders_context';

/**
 * The app-wide settings holder, reading the stored switches at once. Hard mode is allowed on only
 * while `scoredGuesses` (those of the game on the board) is 0.
 */
export function makeSettingsBloc(scoredGuesses: () => number): SettingsBloc {
  const bloc = new SettingsBloc(new SettingsRepository(), scoredGuesses);
  bloc.add(new LoadSettings());
  return bloc;
}

/** The app-wide settings holder; the root makes it at start-up, beside the game holder. */
export function useSettingsBloc(): SettingsBloc {
  return useSharedHolder('settings', () => {
    throw new Error('The settings holder is made by the app root at start-up');
  });
}
