import type { AppNavigation } from './app_navigation';

type Step = (navigation: AppNavigation) => void;

/**
 * The navigation of the game screen drawn before the navigator has loaded. What is asked of it
 * early is kept, in order, and asks for the navigator at once (`onWanted`); once the navigator
 * is there (`attach`), the kept steps are carried out and later ones go straight to it. A failed
 * load (`loadFailed`) drops what was kept, so that nothing moves later by surprise; the next
 * ask tries again.
 */
export class EarlyNavigation implements AppNavigation {
  private target: AppNavigation | undefined;
  private readonly kept: Step[] = [];
  private readonly wanted = new Set<() => void>();

  pushNamed(name: string, args?: Record<string, unknown>): void {
    this.run((navigation) => navigation.pushNamed(name, args));
  }

  replaceAllWith(name: string, args?: Readonly<Record<string, unknown>>): void {
    this.run((navigation) => navigation.replaceAllWith(name, args));
  }

  /** Calls `listener` whenever a step waits for the navigator; returns the way to stop. */
  onWanted(listener: () => void): () => void {
    this.wanted.add(listener);
    if (this.kept.length) listener();
    return () => this.wanted.delete(listener);
  }

  /** The navigator is there and navigates by `navigation`. */
  attach(navigation: AppNavigation): void {
    this.target = navigation;
    for (const step of this.kept.splice(0)) step(navigation);
  }

  /** The navigator could not be loaded; whether a step was waiting for it. */
  loadFailed(): boolean {
    if (this.target) return false;
    return this.kept.splice(0).length > 0;
  }

  private run(step: Step): void {
    if (this.target) {
      step(this.target);
      return;
    }
    this.kept.push(step);
    for (const listener of [...this.wanted]) listener();
  }
}
