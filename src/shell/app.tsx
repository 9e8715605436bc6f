import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';

import { GameBloc } from '../blocs/game/game_bloc';
import type { SettingsBloc } from '../blocs/settings/settings_bloc';
import { LoadGame } from '../blocs/game/game_event';
import { LocalGameRepository } from '../repositories/game_repository/local_game_repository';
import { AppProviders } from './app_providers';
import { FontLoader } from './fonts';
import { linking, NavigationTable } from './navigation_table';
import { navigationTheme } from './navigation_theme';
import { makeSettingsBloc } from './settings_holder';
import { SharedHolders } from './shared_holders';
import { makeStatisticsBloc } from './statistics_holder';

function makeHolders(): SharedHolders {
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

/** The root: owns the app-wide state holders and the one navigation table. */
export function App() {
  const [holders] = useState(makeHolders);
  // The tiles' font loads beside the app, which draws at once without waiting for it.
  return (
    <FontLoader>
      <AppProviders holders={holders}>
        <NavigationContainer
          theme={navigationTheme}
          linking={linking}
          documentTitle={{ formatter: () => 'Lumeta' }}
        >
          <NavigationTable />
        </NavigationContainer>
      </AppProviders>
    </FontLoader>
  );
}
