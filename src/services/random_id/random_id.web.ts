import { browserRandomId } from './browser_random_id';
import type { RandomId } from './random_id.types';

// The browser has a generator of its own; expo-crypto's web build would add its whole module
// (and its AES code) to the first screen's bundle for it.
export const randomId: RandomId = browserRandomId(globalThis.crypto);
