import { isLocalProject } from '../firebase/cloud_config';
import { firestoreEmulatorAddress } from './firestore_emulator';
import { openGamesStore } from './games_store';
import type { GamesStore } from './games_store.types';

jest.mock('../firebase/cloud_config', () => ({ isLocalProject: jest.fn() }));
jest.mock('./firestore_emulator', () => ({ firestoreEmulatorAddress: jest.fn() }));

// Jest runs without ES module support, so the adapters' dynamic imports are swapped for loaders
// that record which adapter was asked for.
const localStore = { kind: 'local' } as unknown as GamesStore;
const firestoreStore = { kind: 'firestore' } as unknown as GamesStore;
const loaders = {
  local: jest.fn(async () => localStore),
  firestore: jest.fn(async () => firestoreStore),
};

beforeEach(() => jest.clearAllMocks());

describe('openGamesStore', () => {
  const emulator = { host: '127.0.0.1', port: 8080 };
  it.each([
    ['a demo project with its emulator', true, emulator, 'firestore'],
    ['a demo project built without the emulator', true, undefined, 'local'],
    ['a real project', false, undefined, 'firestore'],
  ] as const)('opens the matching store only for %s', async (_what, local, address, kind) => {
    jest.mocked(isLocalProject).mockReturnValue(local);
    jest.mocked(firestoreEmulatorAddress).mockReturnValue(address);
    const [used, unused] =
      kind === 'local' ? [loaders.local, loaders.firestore] : [loaders.firestore, loaders.local];

    await expect(openGamesStore(loaders)).resolves.toBe(
      kind === 'local' ? localStore : firestoreStore,
    );
    expect(used).toHaveBeenCalledTimes(1);
    expect(unused).not.toHaveBeenCalled();
  });

  it('rejects when the configuration cannot be read', async () => {
    jest.mocked(isLocalProject).mockImplementation(() => {
      throw new Error('The build carries no cloud configuration');
    });

    await expect(openGamesStore(loaders)).rejects.toThrow('no cloud configuration');
  });
});
