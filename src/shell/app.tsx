import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';

import { GameBloc } from '../blocs/game/game_bloc';
import { LoadGame } from '../blocs/game/game_event';
import { LocalGameRepository } from '../repositories/game_repository/local_game_repository';
import { AppProviders } from './app_providers';
import { FontLoader } from './fonts';
import { linking, NavigationTable } from './navigation_table';
import { navigationTheme } from './navigation_theme';
import { SharedHolders } from './shared_holders';

function makeHolders(): SharedHolders {
  const gameBloc = new GameBloc(new LocalGameRepository());
  gameBloc.add(new LoadGame());
  return new SharedHolders({ game: gameBloc });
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
