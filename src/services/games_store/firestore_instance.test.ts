/*
 * Checks that the database is made once, and connected to an emulator only when there is an
 * address for one. The module keeps its database in a variable of its own, so each case imports a
 * fresh copy, and a faked firestoreEmulatorAddress decides whether an emulator exists.
 */
import { getApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';

import { firestoreEmulatorAddress } from './firestore_emulator';

jest.mock('firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('firebase/firestore', () => ({
  getFirestore: jest.fn(() => ({ kind: 'db' })),
  connectFirestoreEmulator: jest.fn(),
}));
jest.mock('./firestore_emulator', () => ({ firestoreEmulatorAddress: jest.fn() }));

type Module = typeof import('./firestore_instance');

// The instance is made once per module: each case loads the module afresh.
async function freshFirestoreInstance(): Promise<Module['firestoreInstance']> {
  let module: Module | undefined;
  await jest.isolateModulesAsync(async () => {
    module = await import('./firestore_instance');
  });
  if (!module) throw new Error('The module did not load');
  return module.firestoreInstance;
}

beforeEach(() => jest.clearAllMocks());

describe('firestoreInstance', () => {
  it('connects a local project to its emulator once, before handing the database out', async () => {
    jest.mocked(firestoreEmulatorAddress).mockReturnValue({ host: '127.0.0.1', port: 8080 });
    const get = await freshFirestoreInstance();

    expect(get()).toEqual({ kind: 'db' });
    // The fake getFirestore makes a new object on each call, so two results can be the same object
    // only if the first was kept.
    expect(get()).toBe(get());
    expect(getFirestore).toHaveBeenCalledTimes(1);
    expect(getFirestore).toHaveBeenCalledWith(jest.mocked(getApp).mock.results[0]?.value);
    expect(connectFirestoreEmulator).toHaveBeenCalledTimes(1);
    expect(connectFirestoreEmulator).toHaveBeenCalledWith({ kind: 'db' }, '127.0.0.1', 8080);
  });

  it('hands the database out as it is when there is no emulator to connect to', async () => {
    // clearAllMocks forgets calls but not return values, so the address set by the case above
    // would still apply.
    jest.mocked(firestoreEmulatorAddress).mockReturnValue(undefined);
    const get = await freshFirestoreInstance();

    expect(get()).toEqual({ kind: 'db' });
    expect(connectFirestoreEmulator).not.toHaveBeenCalled();
  });
});
