/*
 * Checks which emulator address the app would use and which texts are refused as addresses. A Map
 * takes the place of the browser's local storage, so a case can leave an override there before it
 * asks, and the map is emptied before each case.
 */
import type { CloudConfig } from '../firebase/cloud_config';
import { firestoreEmulatorAddress, firestoreEmulatorOverrideKey } from './firestore_emulator';

const stored = new Map<string, string>();

beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => stored.get(key) ?? null },
  });
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});
beforeEach(() => stored.clear());

const config = (projectId: string, firestoreEmulatorHost: string) =>
  ({ projectId, firestoreEmulatorHost }) as CloudConfig;

describe('firestoreEmulatorAddress', () => {
  it.each([
    [
      'the build address of a demo project',
      'demo-lumeta',
      '127.0.0.1:8080',
      undefined,
      { host: '127.0.0.1', port: 8080 },
    ],
    [
      'the address left in local storage',
      'demo-lumeta',
      '127.0.0.1:8080',
      '127.0.0.1:41234',
      { host: '127.0.0.1', port: 41234 },
    ],
    ['nothing for a demo build without the emulator', 'demo-lumeta', 'off', undefined, undefined],
    [
      'nothing for a real project, whatever local storage holds',
      'lumeta-prod',
      '127.0.0.1:8080',
      '127.0.0.1:41234',
      undefined,
    ],
  ])('gives %s', (_what, projectId, host, override, expected) => {
    if (override) stored.set(firestoreEmulatorOverrideKey, override);

    expect(firestoreEmulatorAddress(config(projectId, host))).toEqual(expected);
  });

  // The first four fail the pattern; ports 0 and 70000 match it, having one to five digits, and
  // fail the range 1 to 65535.
  it.each(['127.0.0.1', '127.0.0.1:', ':8080', '127.0.0.1:http', '127.0.0.1:0', '127.0.0.1:70000'])(
    'refuses the address "%s"',
    (host) => {
      expect(() => firestoreEmulatorAddress(config('demo-lumeta', host))).toThrow(
        `The Cloud Firestore emulator address "${host}" is not host:port`,
      );
    },
  );
});
