// Renders what a test tries inside the same providers as the app's root, over the holders the
// test gives (the others are made on first use, as in the app).
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from './app_providers';
import { ScreenTheme } from './paper_provider';
import { SharedHolders, type Holders } from './shared_holders';

/** A phone's screen with no insets, known before the first frame. */
export const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderInAppOptions {
  readonly holders?: Partial<Holders>;
  /** In the Material theme, as the screens past the first one are shown. */
  readonly themed?: boolean;
}

/** Renders `ui` as a screen of the app; `rerender` keeps the same holders and providers. */
export function renderInApp(ui: ReactElement, options: RenderInAppOptions = {}) {
  const holders = new SharedHolders(options.holders);
  const wrap = (node: ReactElement) => (
    <AppProviders holders={holders} initialMetrics={safeAreaMetrics}>
      {options.themed ? <ScreenTheme>{node}</ScreenTheme> : node}
    </AppProviders>
  );
  const result = render(wrap(ui));
  return { ...result, holders, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
