// Renders what a test tries inside the same providers as the app's root, over the holders the
// test gives (the others are made on first use, as in the app).
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SettingsBloc } from '../blocs/settings/settings_bloc';
import { SettingsState } from '../blocs/settings/settings_state';
import { StatisticsBloc } from '../blocs/statistics/statistics_bloc';
import {
  defaultSettings,
  SettingsRepository,
  type Settings,
} from '../repositories/settings_repository/settings_repository';
import { StatisticsRepository } from '../repositories/statistics_repository/statistics_repository';
import { MemoryPreferences } from '../services/preferences/memory_preferences';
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

/**
 * A settings holder as the root's would be once it has read `settings` from the device, kept in
 * memory; hard mode goes on only before the first guess of `holders`' game, if it has one.
 */
export function settingsHolderFor(
  holders: SharedHolders,
  settings: Settings = defaultSettings,
): SettingsBloc {
  const preferences = new MemoryPreferences();
  return new SettingsBloc(
    new SettingsRepository({ preferences: async () => preferences }),
    () =>
      holders.has('game') ? holders.get('game', noHolder).state.gameModel.guessResults.length : 0,
    new SettingsState(settings, true),
  );
}

/** A statistics holder with an empty record in memory, watching no game. */
export function emptyStatisticsHolder(): StatisticsBloc {
  const preferences = new MemoryPreferences();
  return new StatisticsBloc(new StatisticsRepository({ preferences: async () => preferences }), {
    getAnswerIndex: async () => undefined,
  });
}

function noHolder(): never {
  throw new Error('No such holder');
}

/**
 * Renders `ui` as a screen of the app; `rerender` keeps the same holders and providers. The
 * settings and statistics holders, which the root makes at start-up, are the quiet ones above
 * unless the test gives its own.
 */
export function renderInApp(ui: ReactElement, options: RenderInAppOptions = {}) {
  const holders = new SharedHolders(options.holders);
  holders.get('settings', () => settingsHolderFor(holders));
  holders.get('statistics', emptyStatisticsHolder);
  const wrap = (node: ReactElement) => (
    <AppProviders holders={holders} initialMetrics={safeAreaMetrics}>
      {options.themed ? <ScreenTheme>{node}</ScreenTheme> : node}
    </AppProviders>
  );
  const result = render(wrap(ui));
  return { ...result, holders, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
