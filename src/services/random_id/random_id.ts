import { randomUUID } from 'expo-crypto';

import type { RandomId } from './random_id.types';

/** The phones' generator: the platform's own, through expo-crypto. */
export const randomId: RandomId = randomUUID;
