import { GameBloc } from '../blocs/game/game_bloc';
import { LoadGame } from '../blocs/game/game_event';
import type { SettingsBloc } from '../blocs/settings/settings_bloc';
import { LocalGameRepository } from '../repositories/game_repository/local_game_repository';
import { makeSettingsBloc } from './settings_holder';
import { SharedHolders } from './shared_holders';
import { makeStatisticsBloc } from './statistics_holder';

/** The app-wide holders made at start-up, with the first game's load under way. */
export function makeHolders(): SharedHolders {
  // Each of the two reads the other only once both are made.
  const settingsBloc: SettingsBloc = makeSettingsBloc(
    () => gameBloc.state.gameModel.guessResults.length,
  );
  const gameBloc = new GameBloc(new LocalGameRepository(), {
    hardMode: () => settingsBloc.state.hardMode,
  });
  // Watching before the first game is loaded, so that every game's start is seen.
  const statisticsBloc = makeStatisticsBloc(gameBloc, settingsBloc);
  gameBloc.add(new LoadGame());
  return new SharedHolders({ game: gameBloc, settings: settingsBloc, statistics: statisticsBloc });
}
