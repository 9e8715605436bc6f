import { routeKeyOf, routeTable, type RouteKey } from './routes';

/** A route by name with its arguments, as the navigation opens it. */
export interface NamedRoute {
  readonly name: string;
  readonly args?: Readonly<Record<string, unknown>>;
}

/**
 * The guarded route a signed-out player asked for (a shared game link), to lead to after
 * signing in instead of home. One at a time: the latest ask wins, and it is used once.
 */
export class ReturnRoute {
  private pending: NamedRoute | undefined;

  /** Remembers the route the navigator shows under `key` with `params`, if it is the table's. */
  remember(key: string, params: object | undefined): void {
    if (!(key in routeTable)) return;
    const { name } = routeTable[key as RouteKey];
    if (routeKeyOf(name) === undefined) return;
    this.pending = { name, args: params ? { ...params } : undefined };
  }

  /** The route remembered, once; undefined when there is none. */
  take(): NamedRoute | undefined {
    const route = this.pending;
    this.pending = undefined;
    return route;
  }
}
