import type { EmulatorAddress } from './firestore_emulator';

/** The cloud's REST interface to Cloud Firestore. */
const cloudOrigin = 'https://firestore.googleapis.com';

export interface RestUpdate {
  readonly url: string;
  readonly body: string;
}

/**
 * An update of the boolean or text `fields` of one document of the default database through the
 * REST interface, as the SDK's update would make it: only those fields change, and a document
 * that does not exist is not created. The emulator, where there is one, answers instead of the
 * cloud.
 */
export function restFieldUpdate(options: {
  projectId: string;
  emulator: EmulatorAddress | undefined;
  collection: string;
  id: string;
  fields: Readonly<Record<string, boolean | string>>;
}): RestUpdate {
  const { projectId, emulator, collection, id, fields } = options;
  const origin = emulator ? `http://${emulator.host}:${emulator.port}` : cloudOrigin;
  const names = Object.keys(fields);
  const query = [
    ...names.map((name) => `updateMask.fieldPaths=${encodeURIComponent(name)}`),
    'currentDocument.exists=true',
  ].join('&');
  const document = [collection, id].map(encodeURIComponent).join('/');
  return {
    url: `${origin}/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents/${document}?${query}`,
    body: JSON.stringify({
      fields: Object.fromEntries(names.map((name) => [name, restValue(fields[name]!)])),
    }),
  };
}

function restValue(value: boolean | string): { booleanValue: boolean } | { stringValue: string } {
  return typeof value === 'boolean' ? { booleanValue: value } : { stringValue: value };
}
