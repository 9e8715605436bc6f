import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { GameScreen } from '../screens/game/game';
import { firstFrameCommitted } from '../utils/storage_reads';
import { LaterModule } from '../widgets/later_module';
import { useSnackBar } from '../widgets/show_snack_bar';
import { AppNavigationContext, type AppNavigation } from './app_navigation';
import type { AppNavigatorProps } from './app_navigator';
import { makeHolders } from './app_holders';
import { AppProviders } from './app_providers';
import { EarlyNavigation } from './early_navigation';
import { FirstGameContext, firstGameHandover, opensOnGame, type FirstGame } from './first_game';
import { FontLoader } from './fonts';
import type { SharedHolders } from './shared_holders';
import { onHistoryMove, startLocation } from './start_location';

// The navigator and its packages are about a third of the first screen's code: they load in a
// bundle of their own. A failed load is forgotten, so that the next ask tries again.
const navigatorModule = new LaterModule(() => import('./app_navigator'));

function loadNavigator(): Promise<typeof import('./app_navigator')> {
  return navigatorModule.load();
}

const LazyNavigator = lazy(async () => ({ default: (await loadNavigator()).AppNavigator }));

// The game screen leads to no other route but by its settings' "Menu", so the navigator is
// needed only when the player leaves the site root. It loads once the start is over: its bundle
// and its first layout (about 55 ms of scripts) would otherwise compete with the word lists and
// the first keys. A navigation asked for before then loads it at once.
const navigatorDelayMs = 1000;

// The settings' "Menu" is the one way on from the first game screen.
export const navigatorLoadFailedText =
  'The menu could not be loaded. Please check your connection.';

type Navigator = ComponentType<AppNavigatorProps>;

/**
 * The root: owns the app-wide state holders and the one navigation table. At the site root it
 * draws the game screen at once and brings the navigator in behind it after the first frame;
 * the navigator's game route then adopts that screen. Any other address waits for the
 * navigator, which reads the route from it.
 */
export function App(props: { readonly holders?: SharedHolders }) {
  // Holders made ahead of the first frame come in from the start-up; otherwise made here.
  const [holders] = useState(() => props.holders ?? makeHolders());
  // The device store is first read once this first frame is in (storage_reads).
  useLayoutEffect(() => firstFrameCommitted(), []);
  // The tiles' font loads beside the app, which draws at once without waiting for it.
  return (
    <FontLoader>
      <AppProviders holders={holders}>
        <Start />
      </AppProviders>
    </FontLoader>
  );
}

function Start() {
  const { showErrorSnackBar } = useSnackBar();
  const [firstGame, setFirstGame] = useState<FirstGame>(() =>
    opensOnGame(startLocation()) ? 'shown' : 'gone',
  );
  const [Navigator, setNavigator] = useState<Navigator | null>(() =>
    firstGame === 'gone' ? LazyNavigator : null,
  );
  // The first game screen's navigation, which keeps what it is asked before the navigator is there.
  const [early] = useState(() => new EarlyNavigation());
  useEffect(() => {
    if (Navigator) return;
    let current = true;
    const bring = () => {
      loadNavigator().then(
        (loaded) => {
          if (current) setNavigator(() => loaded.AppNavigator);
        },
        () => {
          if (current && early.loadFailed()) showErrorSnackBar(navigatorLoadFailedText);
        },
      );
    };
    const timer = setTimeout(bring, navigatorDelayMs);
    const stopWanting = early.onWanted(bring);
    // Going forward in the browser's history to another route needs the navigator at once.
    const stopListening = onHistoryMove(bring);
    return () => {
      current = false;
      clearTimeout(timer);
      stopWanting();
      stopListening();
    };
  }, [Navigator, early, showErrorSnackBar]);
  const [handover] = useState(() => firstGameHandover(firstGame !== 'gone', setFirstGame));
  const onReady = useCallback(
    (navigation: AppNavigation) => {
      handover.navigatorReady();
      early.attach(navigation);
    },
    [handover, early],
  );
  return (
    <View style={styles.fill}>
      {Navigator ? (
        <FirstGameContext.Provider value={handover}>
          <Suspense fallback={<View style={styles.blank} />}>
            <Navigator onReady={onReady} />
          </Suspense>
        </FirstGameContext.Provider>
      ) : null}
      {firstGame === 'gone' ? null : (
        <View style={[styles.firstGame, firstGame === 'covered' && styles.covered]}>
          <AppNavigationContext.Provider value={early}>
            <GameScreen />
          </AppNavigationContext.Provider>
        </View>
      )}
    </View>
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
