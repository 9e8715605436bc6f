/** A document of the Cloud Firestore emulator, read over its REST API. */
export interface StoredDocument {
  readonly id: string;
  /** The document's keys, sorted (the database keeps no order of its own). */
  readonly keys: string[];
  /** The fields in the REST API's typed form: { stringValue: … }, { timestampValue: … }, … */
  readonly fields: Record<string, FirestoreValue>;
  /** The same fields as plain values; timestamps as their ISO text. */
  readonly data: Record<string, unknown>;
}

export type FirestoreValue = Record<string, unknown>;

/** The plain value of one typed REST value. */
export function plain(value: FirestoreValue): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('nullValue' in value) return null;
  if ('timestampValue' in value) return value.timestampValue;
  if ('arrayValue' in value) {
    const { values = [] } = value.arrayValue as { values?: FirestoreValue[] };
    return values.map(plain);
  }
  if ('mapValue' in value) {
    const { fields = {} } = value.mapValue as { fields?: Record<string, FirestoreValue> };
    return Object.fromEntries(Object.entries(fields).map(([key, item]) => [key, plain(item)]));
  }
  throw new Error(`Unknown stored value ${JSON.stringify(value)}`);
}

/**
 * Every document of the collection "games" in the emulator at `url`, read with the emulator's
 * owner credential (which the security rules do not limit).
 */
export async function storedGames(
  url = process.env.E2E_FIRESTORE_EMULATOR_URL,
  projectId = 'demo-lumeta',
): Promise<StoredDocument[]> {
  if (!url) throw new Error('E2E_FIRESTORE_EMULATOR_URL is not set');
  const response = await fetch(
    `${url}/v1/projects/${projectId}/databases/(default)/documents/games?pageSize=1000`,
    { headers: { authorization: 'Bearer owner' } },
  );
  if (!response.ok) throw new Error(`The emulator answered ${response.status}`);
  const page = (await response.json()) as {
    documents?: { name: string; fields?: Record<string, FirestoreValue> }[];
  };
  return (page.documents ?? []).map(({ name, fields = {} }) => ({
    id: name.slice(name.lastIndexOf('/') + 1),
    keys: Object.keys(fields).sort(),
    fields,
    data: Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, plain(value)])),
  }));
}
