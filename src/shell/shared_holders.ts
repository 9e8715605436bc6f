// Type-only imports: the registry names every holder's type without loading the holders' code,
// which (with the cloud SDK parts it needs) loads only when a screen first asks for the holder.
import type { AdBloc } from '../blocs/ad/ad_bloc';
import type { AuthBloc } from '../blocs/auth/auth_bloc';
import type { GameBloc } from '../blocs/game/game_bloc';
import type { TAVGameBloc } from '../blocs/tav/tav_bloc';
import type { TAVRaceSource } from '../repositories/tav_repository/tav_race.types';

/** The app-wide state holders, by the key a screen asks for each with. */
export interface Holders {
  game: GameBloc;
  auth: AuthBloc;
  tav: TAVGameBloc;
  ad: AdBloc;
  /** The versus races, live: the same repository the versus holder writes through. */
  tavRace: TAVRaceSource;
}

export type HolderKey = keyof Holders;

/**
 * The app-wide state holders, one instance each for the life of the app. The game holder is
 * made at once; the others come into being the first time a screen asks for them.
 */
export class SharedHolders {
  private readonly holders: Partial<Holders>;

  constructor(initial: Partial<Holders> = {}) {
    this.holders = { ...initial };
  }

  /** The one instance under `key`, made by `make` on the first request. */
  get<K extends HolderKey>(key: K, make: () => Holders[K]): Holders[K] {
    const held = this.holders[key];
    if (held !== undefined) return held;
    const made = make();
    this.holders[key] = made;
    return made;
  }

  has(key: HolderKey): boolean {
    return this.holders[key] !== undefined;
  }
}
