import { cloudConfig, isLocalProject, type CloudConfig } from '../firebase/cloud_config';

/** Key of a browser's local storage entry that points the app at another Firestore emulator. */
export const firestoreEmulatorOverrideKey = 'lumeta.firestoreEmulator';

export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

/**
 * Where a local (demo) project's Cloud Firestore emulator listens; undefined for a real
 * project, and for a demo build made without an emulator ("off"), which keeps its versus
 * games on the device. Browser tests start the emulator on a free port and leave its address
 * in local storage; otherwise the build's address applies.
 */
export function firestoreEmulatorAddress(
  config: CloudConfig = cloudConfig(),
): EmulatorAddress | undefined {
  if (!isLocalProject(config)) return undefined;
  const override = globalThis.localStorage?.getItem(firestoreEmulatorOverrideKey);
  const text = override ? override : config.firestoreEmulatorHost;
  if (text === 'off') return undefined;
  const match = /^([^:\s]+):(\d{1,5})$/.exec(text);
  const port = Number(match?.[2]);
  if (!match?.[1] || port < 1 || port > 65535) {
    throw new Error(`The Cloud Firestore emulator address "${text}" is not host:port`);
  }
  return { host: match[1], port };
}
