import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from 'firebase/app';
import {
  getReactNativePersistence,
  initializeAuth,
  type Auth,
  type Persistence,
} from 'firebase/auth';

import { connectEmulatorIfLocal } from './emulator';
import type { FirebaseAuthInstance } from './firebase_auth_instance.types';

// Present at run time in the SDK's React Native build, missing from its published types.
declare module 'firebase/auth' {
  interface ReactNativeAsyncStorage {
    setItem(key: string, value: string): Promise<void>;
    getItem(key: string): Promise<string | null>;
    removeItem(key: string): Promise<void>;
  }
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

let instance: Auth | undefined;

/** On the phones the sign-in survives a restart of the app. */
export const firebaseAuthInstance: FirebaseAuthInstance = () => {
  if (!instance) {
    instance = initializeAuth(getApp(), { persistence: getReactNativePersistence(AsyncStorage) });
    connectEmulatorIfLocal(instance);
  }
  return instance;
};
