import type { ComponentType, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from './theme';

/**
 * The app's Material theme around what it holds. The game screen draws without the component
 * library, so the library loads with the first screen that uses it.
 */
export function ScreenTheme(props: { children: ReactNode }) {
  return <PaperProvider theme={paperTheme}>{props.children}</PaperProvider>;
}

/** The screen inside the app's Material theme. */
export function withPaper<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function ThemedScreen(props: P) {
    return (
      <ScreenTheme>
        <Screen {...props} />
      </ScreenTheme>
    );
  }
  return ThemedScreen;
}
