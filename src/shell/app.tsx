import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { GameBloc } from '../blocs/game/game_bloc';
import type { SettingsBloc } from '../blocs/settings/settings_bloc';
import { LoadGame } from '../blocs/game/game_event';
import { LocalGameRepository } from '../repositories/game_repository/local_game_repository';
import { GameScreen } from '../screens/game/game';
import { AppProviders } from './app_providers';
import { FirstGameContext, firstGameHandover, opensOnGame, type FirstGame } from './first_game';
import { FontLoader } from './fonts';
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

// The navigator and its packages are about a third of the first screen's code: they load in a
// bundle of their own.
const loadNavigator = () => import('./app_navigator');
const LazyNavigator = lazy(async () => ({ default: (await loadNavigator()).AppNavigator }));

// The game screen leads to no other route, so the navigator is needed only when the player
// leaves the site root. It loads once the start is over: its bundle and its first layout (about
// 55 ms of scripts) would otherwise compete with the word lists and the first keys.
const navigatorDelayMs = 1000;

function startLocation(): { readonly pathname: string } | undefined {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location : undefined;
}

/**
 * The root: owns the app-wide state holders and the one navigation table. At the site root it
 * draws the game screen at once and brings the navigator in behind it after the first frame;
 * the navigator's game route then adopts that screen. Any other address waits for the
 * navigator, which reads the route from it.
 */
export function App() {
  const [holders] = useState(makeHolders);
  const [firstGame, setFirstGame] = useState<FirstGame>(() =>
    opensOnGame(startLocation()) ? 'shown' : 'gone',
  );
  const [Navigator, setNavigator] = useState<ComponentType<{ onReady?: () => void }> | null>(() =>
    firstGame === 'gone' ? LazyNavigator : null,
  );
  useEffect(() => {
    if (Navigator) return;
    let current = true;
    const bring = () => {
      stop();
      void loadNavigator().then((loaded) => {
        if (current) setNavigator(() => loaded.AppNavigator);
      });
    };
    const timer = setTimeout(bring, navigatorDelayMs);
    // Going forward in the browser's history to another route needs the navigator at once.
    window.addEventListener('popstate', bring);
    function stop() {
      clearTimeout(timer);
      window.removeEventListener('popstate', bring);
    }
    return () => {
      current = false;
      stop();
    };
  }, [Navigator]);
  const [handover] = useState(() => firstGameHandover(firstGame !== 'gone', setFirstGame));
  // The tiles' font loads beside the app, which draws at once without waiting for it.
  return (
    <FontLoader>
      <AppProviders holders={holders}>
        <View style={styles.fill}>
          {Navigator ? (
            <FirstGameContext.Provider value={handover}>
              <Suspense fallback={<View style={styles.blank} />}>
                <Navigator onReady={handover.navigatorReady} />
              </Suspense>
            </FirstGameContext.Provider>
          ) : null}
          {firstGame === 'gone' ? null : (
            <View style={[styles.firstGame, firstGame === 'covered' && styles.covered]}>
              <GameScreen />
            </View>
          )}
        </View>
      </AppProviders>
    </FontLoader>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  blank: { flex: 1, backgroundColor: '#000000' },
  firstGame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#000000',
  },
  covered: { display: 'none' },
});
