import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { AppNavigation } from './app_navigation';
import { linking, NavigationTable } from './navigation_table';
import { navigationTheme } from './navigation_theme';
import type { RootStackParamList } from './routes';
import { navigationFor } from './stack_navigation';

export interface AppNavigatorProps {
  /** The navigator has drawn its first routes, and navigates by `navigation` from now on. */
  onReady?: (navigation: AppNavigation) => void;
}

/**
 * The navigation container with the one navigation table. It ships in a bundle of its own: at
 * the site root the game screen is drawn before it has loaded (see `App`).
 */
export function AppNavigator({ onReady }: AppNavigatorProps) {
  const [container] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const ready = useCallback(() => onReady?.(navigationFor(container)), [onReady, container]);
  return (
    <NavigationContainer
      ref={container}
      onReady={ready}
      theme={navigationTheme}
      linking={linking}
      documentTitle={{ formatter: () => 'Lumeta' }}
    >
      <NavigationTable />
    </NavigationContainer>
  );
}
