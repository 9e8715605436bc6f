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

/**
 * Settles once the first game has loaded, or its word list has failed to, or after `maxWaitMs`
 * (a load that fails otherwise reports only to the observer). The first frame drawn after it
 * shows the game as it is, where one drawn before would be drawn again once the game arrives.
 */
export function firstGameSettled(holders: SharedHolders, maxWaitMs: number): Promise<void> {
  const game = holders.get('game', () => {
    throw new Error('The game holder is made with the shared holders');
  });
  return new Promise((resolve) => {
    const settle = () => {
      clearTimeout(timer);
      loaded.cancel();
      failed.cancel();
      resolve();
    };
    const timer = setTimeout(settle, maxWaitMs);
    const loaded = game.listen(settle);
    const failed = game.wordListFailures.listen(settle);
  });
}
