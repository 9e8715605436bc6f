import { firebaseAuthInstance } from '../auth/firebase_auth_instance';
import { isLocalProject } from '../firebase/cloud_config';
import { firestoreEmulatorAddress } from './firestore_emulator';
import type { GamesStore } from './games_store.types';

/** How each adapter is loaded: a dynamic import, so its code becomes a bundle of its own. */
export interface GamesStoreLoaders {
  local(): Promise<GamesStore>;
  firestore(): Promise<GamesStore>;
}

const bundledLoaders: GamesStoreLoaders = {
  local: async () => new (await import('./local_games_store')).LocalGamesStore(),
  // The token comes from here, beside the sign-in: imported by the adapters' bundle, the
  // sign-in's SDK would move into the bundle shared by every lazily loaded one.
  firestore: async () =>
    new (await import('../firestore_adapters')).FirestoreGamesStore(
      undefined,
      undefined,
      signedInIdToken,
    ),
};

/**
 * The store of this build: Cloud Firestore, which for the local demo project is its emulator;
 * a collection on the device only for a demo build made without the emulator. The adapter's
 * code (and the Firestore SDK) loads only on this first call.
 */
export async function openGamesStore(
  loaders: GamesStoreLoaders = bundledLoaders,
): Promise<GamesStore> {
  return keepsGamesOnDevice() ? loaders.local() : loaders.firestore();
}

async function signedInIdToken(): Promise<string | undefined> {
  return firebaseAuthInstance().currentUser?.getIdToken();
}

function keepsGamesOnDevice(): boolean {
  return isLocalProject() && firestoreEmulatorAddress() === undefined;
}
