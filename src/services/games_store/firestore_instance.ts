import { getApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';

import { firestoreEmulatorAddress } from './firestore_emulator';

let instance: Firestore | undefined;

/**
 * The Firestore database of the default cloud app; a local (demo) project's is the emulator,
 * connected before the first use as the SDK requires.
 */
export function firestoreInstance(): Firestore {
  if (!instance) {
    const db = getFirestore(getApp());
    const emulator = firestoreEmulatorAddress();
    if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.port);
    instance = db;
  }
  return instance;
}
