import type { GameBloc } from '../blocs/game/game_bloc';
import type { SettingsBloc } from '../blocs/settings/settings_bloc';
import { watchSinglePlayerPlays } from '../blocs/statistics/single_player_plays';
import { StatisticsBloc } from '../blocs/statistics/statistics_bloc';
import { LoadStatistics, PlayFinished, PlayStarted } from '../blocs/statistics/statistics_event';
import { LocalGameRepository } from '../repositories/game_repository/local_game_repository';
import { StatisticsRepository } from '../repositories/statistics_repository/statistics_repository';
import { useSharedHolder } from './shared_holders_context';

/**
 * The app-wide statistics holder, reading the stored record at once and watching the game holder
 * from then on: each single-player game it sees end is recorded, with the hard-mode switch as it
 * stands at that end. Made at start-up, before the first game, so that no game goes unseen.
 */
export function makeStatisticsBloc(
  gameBloc: GameBloc,
  settingsBloc: SettingsBloc,
  answers: LocalGameRepository = new LocalGameRepository(),
): StatisticsBloc {
  const bloc = new StatisticsBloc(new StatisticsRepository(), answers);
  bloc.add(new LoadStatistics());
  // Both holders live as long as the app; so does the watch.
  watchSinglePlayerPlays(gameBloc, {
    started: (playId) => bloc.add(new PlayStarted(playId)),
    finished: (play) => bloc.add(new PlayFinished(play, settingsBloc.state.hardMode)),
  });
  return bloc;
}

/** The app-wide statistics holder; the root makes it at start-up, before the first game. */
export function useStatisticsBloc(): StatisticsBloc {
  return useSharedHolder('statistics', () => {
    throw new Error('The statistics holder is made by the app root at start-up');
  });
}
