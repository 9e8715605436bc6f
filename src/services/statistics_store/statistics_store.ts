import { isLocalProject } from '../firebase/cloud_config';
import { firestoreEmulatorAddress } from '../games_store/firestore_emulator';
import type { StatisticsStore } from './statistics_store.types';

/**
 * The players' statistics in the cloud database, for this build: Cloud Firestore (the emulator
 * for the local demo project); none for a demo build made without the emulator, which keeps
 * everything on the device. The adapter (and the Firestore SDK) loads only on this first call,
 * in the one bundle of the Firestore adapters.
 */
export async function openStatisticsStore(): Promise<StatisticsStore | undefined> {
  if (isLocalProject() && firestoreEmulatorAddress() === undefined) return undefined;
  return new (await import('../firestore_adapters')).FirestoreStatisticsStore();
}
