import { NavigationContainer } from '@react-navigation/native';

import { linking, NavigationTable } from './navigation_table';
import { navigationTheme } from './navigation_theme';

/**
 * The navigation container with the one navigation table. It ships in a bundle of its own: at
 * the site root the game screen is drawn before it has loaded (see `App`).
 */
export function AppNavigator(props: { onReady?: () => void }) {
  return (
    <NavigationContainer
      onReady={props.onReady}
      theme={navigationTheme}
      linking={linking}
      documentTitle={{ formatter: () => 'Lumeta' }}
    >
      <NavigationTable />
    </NavigationContainer>
  );
}
