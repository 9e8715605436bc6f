import { useIsFocused, type LinkingOptions, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type JSX,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { GameScreen } from '../screens/game/game';
import { AppNavigationContext } from './app_navigation';
import { useFirstGameHandover, type FirstGameHandover } from './first_game';
import { laterScreen } from './later_screen';
import { laterScreens } from './load_later_screens';
import { ShownRouteContext } from './shown_route';
import { navigationFor } from './stack_navigation';
import {
  fallbackKey,
  fallbackRoute,
  initialRoute,
  readParams,
  routeKeys,
  routeTable,
  type FirstScreenName,
  type RootStackParamList,
  type RouteDefinition,
  type RouteKey,
} from './routes';

// The navigator and the web's URLs, both read off the route table.

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A screen as the navigator draws it, with the route's arguments as its props. */
type Screen = ComponentType<Readonly<Record<string, number | string>>>;

// Only the game screen is on the first screen's path; the others load the first time one of
// them is opened.
const firstScreens: Readonly<Record<FirstScreenName, Screen>> = { GameScreen };

const isFirstScreen = (name: string): name is FirstScreenName => name in firstScreens;

/**
 * The game route: the first one to open adopts the game screen the root drew before the
 * navigator had loaded (when it did), and shows it while focused; any other draws its own.
 */
function GameRoute() {
  const handover = useFirstGameHandover();
  const [adopted] = useState(() => handover?.claim() ?? false);
  return adopted && handover ? <AdoptedGame handover={handover} /> : <GameScreen />;
}

function AdoptedGame({ handover }: { handover: FirstGameHandover }) {
  const isFocused = useIsFocused();
  useLayoutEffect(() => {
    handover.focused(isFocused);
  }, [handover, isFocused]);
  useLayoutEffect(() => () => handover.released(), [handover]);
  return <View style={styles.blank} />;
}

function screenOf(route: (typeof routeTable)[RouteKey]): Screen {
  const { screen, access } = route;
  if (screen === 'GameScreen' && access === 'open') return GameRoute;
  if (isFirstScreen(screen) && access === 'open') return firstScreens[screen];
  // The table and the bundle agree on each screen's arguments (the bundle is typed by the table),
  // and a screen is drawn only with the arguments `readParams` read for its route.
  return laterScreen(laterScreens, (later) =>
    later.routeScreen(
      isFirstScreen(screen) ? firstScreens[screen] : (later.laterScreens[screen] as Screen),
      access,
    ),
  );
}

const FallbackScreen = screenOf(routeTable[fallbackRoute]);

type Navigation = NavigationProp<RootStackParamList>;

type NavigatorRoute = { name: string; params?: object };

/** Gives the screens of a route their navigation, and the route they are shown under. */
function WithNavigation(props: {
  navigation: Navigation;
  route: NavigatorRoute;
  children: ReactNode;
}) {
  const { navigation } = props;
  const { name, params } = props.route;
  const appNavigation = useMemo(() => navigationFor(navigation), [navigation]);
  const shown = useMemo(() => ({ name, params }), [name, params]);
  return (
    <AppNavigationContext.Provider value={appNavigation}>
      <ShownRouteContext.Provider value={shown}>{props.children}</ShownRouteContext.Provider>
    </AppNavigationContext.Provider>
  );
}

/** A route draws its screen with the arguments it was given, and without them the fallback. */
type RouteProps = { route: NavigatorRoute; navigation: Navigation };

function routeComponent(key: RouteKey): (props: RouteProps) => JSX.Element {
  const RouteScreen = key === fallbackRoute ? FallbackScreen : screenOf(routeTable[key]);
  function Route({ route, navigation }: RouteProps) {
    const params = readParams(key, route.params && { ...route.params });
    return (
      <WithNavigation navigation={navigation} route={route}>
        {params ? <RouteScreen {...params} /> : <FallbackScreen />}
      </WithNavigation>
    );
  }
  return Route;
}

const routeComponents = new Map(routeKeys.map((key) => [key, routeComponent(key)] as const));

function UnknownRoute({ navigation, route }: RouteProps) {
  return (
    <WithNavigation navigation={navigation} route={route}>
      <FallbackScreen />
    </WithNavigation>
  );
}

export function NavigationTable() {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#000000' } }}
    >
      {routeKeys.map((key) => (
        <Stack.Screen key={key} name={key} component={routeComponents.get(key)!} />
      ))}
      <Stack.Screen name={fallbackKey} component={UnknownRoute} />
    </Stack.Navigator>
  );
}

function linkOf(route: RouteDefinition) {
  if (!route.params) return route.path;
  return {
    path: route.path,
    // Integers are read from the URL's text; an id stays text, and `readParams` judges both.
    parse: Object.fromEntries(
      Object.entries(route.params).map(([param, kind]) => [
        param,
        kind === 'integer' ? Number : String,
      ]),
    ),
  };
}

/** Every route has a URL on the web: the game at the site root, the splash at /splash. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['lumeta://'],
  config: {
    screens: {
      ...Object.fromEntries(routeKeys.map((key) => [key, linkOf(routeTable[key])])),
      [fallbackKey]: '*',
    },
  },
};

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#000000' },
});
