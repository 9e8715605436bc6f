// The screens' side of navigation. It names no navigation package: the screens past the first
// one would otherwise share those packages with the navigator's own bundle, which puts them in
// the bundle every start loads.
import { createContext, useContext } from 'react';

import { fallbackKey, readParams, routeKeyOf, type RouteKey } from './routes';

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

/** The navigation of the route a screen stands in, given by the navigator. */
export const AppNavigationContext = createContext<AppNavigation | null>(null);

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(AppNavigationContext);
  if (!navigation) throw new Error('useAppNavigation must be used in a route of the navigator');
  return navigation;
}

/**
 * The navigation where the component stands inside the navigator, else undefined: for the parts
 * a screen's dialogs share with screens that are tried on their own.
 */
export function useOptionalAppNavigation(): AppNavigation | undefined {
  return useContext(AppNavigationContext) ?? undefined;
}
