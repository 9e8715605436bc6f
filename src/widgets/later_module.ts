import { useSyncExternalStore } from 'react';

/**
 * A module that ships in a bundle of its own and is fetched after the first screen has drawn.
 * Once it has arrived it is at hand synchronously, so whatever draws from it never waits a frame
 * for it again; a failed fetch is forgotten, so the next use fetches it afresh.
 */
export class LaterModule<T> {
  private loaded: T | undefined;
  private loading: Promise<T> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importer: () => Promise<T>) {}

  /** The module if it has arrived. */
  readonly current = (): T | undefined => this.loaded;

  /** Fetches the module, once at a time; settles with it or with the failure of this fetch. */
  load(): Promise<T> {
    if (this.loaded !== undefined) return Promise.resolve(this.loaded);
    if (!this.loading) {
      let started: Promise<T>;
      try {
        started = this.importer();
      } catch (error) {
        started = Promise.reject(error);
      }
      this.loading = started;
      started.then(
        (module) => {
          this.loaded = module;
          this.loading = undefined;
          for (const listener of [...this.listeners]) listener();
        },
        () => {
          if (this.loading === started) this.loading = undefined;
        },
      );
    }
    return this.loading;
  }

  /** Hears the module's arrival. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The module once it has arrived (the component redraws then), else undefined. */
export function useLaterModule<T>(module: LaterModule<T>): T | undefined {
  return useSyncExternalStore(module.subscribe, module.current, module.current);
}
