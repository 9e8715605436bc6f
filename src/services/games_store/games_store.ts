import { isLocalProject } from '../firebase/cloud_config';
import type { GamesStore } from './games_store.types';

/** How each adapter is loaded: a dynamic import, so its code becomes a bundle of its own. */
export interface GamesStoreLoaders {
  local(): Promise<GamesStore>;
  firestore(): Promise<GamesStore>;
}

const bundledLoaders: GamesStoreLoaders = {
  local: async () => new (await import('./local_games_store')).LocalGamesStore(),
  firestore: async () => new (await import('./firestore_games_store')).FirestoreGamesStore(),
};

/**
 * The store of this build: a local collection on the device for the local demo project, else
 * Cloud Firestore. The adapter's code (and the Firestore SDK) loads only on this first call.
 */
export async function openGamesStore(
  loaders: GamesStoreLoaders = bundledLoaders,
): Promise<GamesStore> {
  return isLocalProject() ? loaders.local() : loaders.firestore();
}
