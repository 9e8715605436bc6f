import AsyncStorage from '@react-native-async-storage/async-storage';

import { gamesCollection, type DocumentData, type GamesStore } from './games_store.types';
import { fromStoredForm, toStoredForm } from './stored_game_form';

/** Key of one document in the device's store: "games/<id>". */
export const localDocumentKey = (id: string): string => `${gamesCollection}/${id}`;

/** How a date-time is kept in the stored text: {"$timestamp": "<ISO 8601, UTC, ms>"}. */
const timestampMarker = '$timestamp';

/**
 * The collection "games" kept on the device, one AsyncStorage entry per document, for demo
 * builds made where no Cloud Firestore emulator could run (no database to write to). It takes
 * the same values as Firestore and refuses the ones Firestore refuses, so a write that would
 * fail in the cloud fails here too.
 */
export class LocalGamesStore implements GamesStore {
  // Nobody else sees this device's games, so no one can join them: no race.
  readonly race = undefined;

  async setDocument(id: string, data: DocumentData): Promise<void> {
    checkId(id);
    await AsyncStorage.setItem(
      localDocumentKey(id),
      JSON.stringify(encode(toStoredForm(data), 'data')),
    );
  }

  async getDocument(id: string): Promise<DocumentData | undefined> {
    checkId(id);
    const text = await AsyncStorage.getItem(localDocumentKey(id));
    if (text === null) return undefined;
    return fromStoredForm(decode(JSON.parse(text)) as DocumentData);
  }

  async updateDocument(id: string, changes: DocumentData): Promise<void> {
    const current = await this.getDocument(id);
    if (current === undefined) throw new Error(`No document to update: ${localDocumentKey(id)}`);
    await this.setDocument(id, { ...current, ...changes });
  }
}

// Firestore's own limits on document ids.
function checkId(id: string): void {
  if (id === '' || id.includes('/') || id === '.' || id === '..') {
    throw new Error(`Invalid document id: "${id}"`);
  }
}

function encode(value: unknown, path: string, inArray = false): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`Unsupported number at ${path}: ${value}`);
    return value;
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new Error(`Invalid date at ${path}`);
    return { [timestampMarker]: value.toISOString() };
  }
  if (Array.isArray(value)) {
    if (inArray) throw new Error(`Nested arrays are not supported (at ${path})`);
    return value.map((item, index) => encode(item, `${path}[${index}]`, true));
  }
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, encode(item, `${path}.${key}`)]),
    );
  }
  throw new Error(`Unsupported value at ${path}: ${String(value)}`);
}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value);
    const [first] = entries;
    if (entries.length === 1 && first?.[0] === timestampMarker && typeof first[1] === 'string') {
      return new Date(first[1]);
    }
    return Object.fromEntries(entries.map(([key, item]) => [key, decode(item)]));
  }
  return value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
