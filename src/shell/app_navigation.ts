import {
  NavigationContext,
  StackActions,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import {
  fallbackKey,
  readParams,
  routeKeyOf,
  type RootStackParamList,
  type RouteKey,
} from './routes';

type Navigation = NavigationProp<RootStackParamList>;

export interface AppNavigation {
  /** Opens the route by name on top of the current screen. */
  pushNamed(name: string, args?: Record<string, unknown>): void;
  /** Replaces the whole stack with the named route, leaving no way back. */
  replaceAllWith(name: string, args?: Readonly<Record<string, unknown>>): void;
}

type Target = { name: RouteKey | typeof fallbackKey; params?: object };

/**
 * Resolves a name by the route table: a route with arguments is served only when they are all
 * given and readable, and every other name shows the home screen, keeping what was asked for.
 */
export function resolveRoute(name: string, args?: Record<string, unknown>): Target {
  const key = routeKeyOf(name);
  const params = key && readParams(key, args);
  if (key && params) return Object.keys(params).length ? { name: key, params } : { name: key };
  return { name: fallbackKey, params: { name, arguments: args } };
}

export function navigationFor(navigation: Navigation): AppNavigation {
  return {
    pushNamed(name, args) {
      const target = resolveRoute(name, args);
      navigation.dispatch(StackActions.push(target.name, target.params));
    },
    replaceAllWith(name, args) {
      const target = resolveRoute(name, args && { ...args });
      navigation.reset({
        index: 0,
        routes: [{ name: target.name, params: target.params as never }],
      });
    },
  };
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<Navigation>();
  return useMemo(() => navigationFor(navigation), [navigation]);
}

/**
 * The navigation where the component stands inside the navigator, else undefined: for the parts
 * a screen's dialogs share with screens that are tried on their own.
 */
export function useOptionalAppNavigation(): AppNavigation | undefined {
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  return useMemo(() => navigation && navigationFor(navigation), [navigation]);
}
