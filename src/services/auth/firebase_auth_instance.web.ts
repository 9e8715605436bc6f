import { getApp } from 'firebase/app';
import { browserLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';

import { connectEmulatorIfLocal } from './emulator';
import type { FirebaseAuthInstance } from './firebase_auth_instance.types';

let instance: Auth | undefined;

/** In the browser the sign-in survives a reload of the page. */
export const firebaseAuthInstance: FirebaseAuthInstance = () => {
  if (!instance) {
    instance = initializeAuth(getApp(), { persistence: browserLocalPersistence });
    connectEmulatorIfLocal(instance);
  }
  return instance;
};
