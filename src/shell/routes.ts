// The app's one route table. The navigator, the web's URLs, the resolution of route names and
// the screens of the lazily loaded bundle all follow from it: a route is added here, and its
// screen exported from the later screens' bundle (the compiler asks for it).
import type { ComponentType } from 'react';

/** Who may see a route: anyone, a signed-in player only, or only a player who is signed out. */
export type Access = 'open' | 'signedIn' | 'signedOut';

/**
 * How an argument is read, from an argument map or from the URL: an integer, or the id of a
 * stored game (a few letters, digits and dashes: it names a document, so nothing else passes).
 * A kind ending in "?" may be left out.
 */
export type ParamKind = 'integer' | 'gameId?';

/** The screens that ship with the first screen; every other one loads the first time it opens. */
export type FirstScreenName = 'GameScreen';

export interface RouteDefinition {
  /** The name screens open the route by. */
  readonly name: string;
  /** The route's URL on the web, below the site root. */
  readonly path: string;
  /** The screen it shows: a first screen, or one of the later screens' bundle. */
  readonly screen: string;
  readonly access: Access;
  /** The route's arguments; it is served only when all of them are given and readable. */
  readonly params?: Readonly<Record<string, ParamKind>>;
}

export const routeTable = {
  splash: { name: '/', path: 'splash', screen: 'SplashScreen', access: 'open' },
  login: { name: 'login', path: 'login', screen: 'LoginScreen', access: 'signedOut' },
  register: { name: 'register', path: 'register', screen: 'RegisterScreen', access: 'signedOut' },
  home: { name: 'home', path: 'home', screen: 'HomeScreen', access: 'signedIn' },
  game: { name: 'game', path: '', screen: 'GameScreen', access: 'open' },
  tav_menu: { name: 'tav_menu', path: 'tav_menu', screen: 'TAVMenuScreen', access: 'signedIn' },
  tav_game: {
    name: 'tav_game',
    path: 'tav_game',
    screen: 'TAVGameScreen',
    access: 'signedIn',
    params: { playerNumber: 'integer', gameId: 'gameId?' },
  },
  tav_lobbies: {
    name: 'tav_lobbies',
    path: 'tav_lobbies',
    screen: 'TAVLobbiesScreen',
    access: 'signedIn',
  },
} as const satisfies Record<string, RouteDefinition>;

type Table = typeof routeTable;

/** The navigator's own key of each route; the same as its name but for the splash's "/". */
export type RouteKey = keyof Table;

/** The route shown at launch. */
export const initialRoute: RouteKey = 'game';

/**
 * The route whose screen serves every name outside the table, and a route asked for without
 * its arguments. The navigator shows it under `fallbackKey`, keeping what was asked for.
 */
export const fallbackRoute: RouteKey = 'home';
export const fallbackKey = 'unknown';

/** Route names by key, for the screens to open routes by. */
export const Routes: { readonly [K in RouteKey]: Table[K]['name'] } = Object.fromEntries(
  Object.entries(routeTable).map(([key, route]) => [key, route.name]),
) as { readonly [K in RouteKey]: Table[K]['name'] };

type ParamValue<Kind extends ParamKind> = Kind extends 'integer' ? number : string;

type RequiredNames<P> = { [N in keyof P]: P[N] extends `${string}?` ? never : N }[keyof P];
type OptionalNames<P> = Exclude<keyof P, RequiredNames<P>>;

/** The arguments route `K` shows its screen with (none for most). */
export type RouteParams<K extends RouteKey> = Table[K] extends {
  readonly params: infer P extends Readonly<Record<string, ParamKind>>;
}
  ? { readonly [N in RequiredNames<P>]: ParamValue<P[N]> } & {
      readonly [N in OptionalNames<P>]?: ParamValue<P[N]>;
    }
  : Record<string, never>;

export interface UnknownRouteParams {
  readonly name: string;
  readonly arguments?: Readonly<Record<string, unknown>>;
}

export type RootStackParamList = {
  [K in RouteKey]: Table[K] extends { readonly params: object } ? RouteParams<K> : undefined;
} & { [fallbackKey]: UnknownRouteParams };

/** The routes whose screen comes with the later screens' bundle, by that screen's name. */
type LaterRouteKey = {
  [K in RouteKey]: Table[K]['screen'] extends FirstScreenName ? never : K;
}[RouteKey];

/** What the later screens' bundle must hold: each such route's screen, taking its arguments. */
export type LaterScreenComponents = {
  readonly [K in LaterRouteKey as Table[K]['screen']]: ComponentType<RouteParams<K>>;
};

export const routeKeys = Object.keys(routeTable) as RouteKey[];

/** The key of the route named `name`, if the table has one. */
export function routeKeyOf(name: string): RouteKey | undefined {
  return routeKeys.find((key) => routeTable[key].name === name);
}

/**
 * Reads route `key`'s arguments from `raw` (an argument map, or what a URL gave), or undefined
 * when one is missing or unreadable. A route without arguments reads as having none.
 */
export function readParams<K extends RouteKey>(
  key: K,
  raw: Readonly<Record<string, unknown>> | undefined,
): RouteParams<K> | undefined {
  const route: RouteDefinition = routeTable[key];
  if (!route.params) return {} as RouteParams<K>;
  if (!raw) return undefined;
  const params: Record<string, number | string> = {};
  for (const [param, kind] of Object.entries(route.params)) {
    const given = raw[param];
    if (kind.endsWith('?') && given === undefined) continue;
    const value = readParam(kind, given);
    if (value === undefined) return undefined;
    params[param] = value;
  }
  return params as RouteParams<K>;
}

/** A stored game's id as the app makes them (a UUID), or any short id of the same letters. */
const gameIdPattern = /^[A-Za-z0-9-]{1,64}$/;

function readParam(kind: ParamKind, raw: unknown): number | string | undefined {
  switch (kind) {
    case 'integer': {
      if (typeof raw !== 'number' && typeof raw !== 'string') return undefined;
      if (typeof raw === 'string' && raw.trim() === '') return undefined;
      const value = Number(raw);
      return Number.isInteger(value) ? value : undefined;
    }
    case 'gameId?':
      return typeof raw === 'string' && gameIdPattern.test(raw) ? raw : undefined;
  }
}
