import { isLocalProject } from '../firebase/cloud_config';
import { openGamesStore } from './games_store';
import type { GamesStore } from './games_store.types';

jest.mock('../firebase/cloud_config', () => ({ isLocalProject: jest.fn() }));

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
  it.each([
    [true, localStore, loaders.local, loaders.firestore],
    [false, firestoreStore, loaders.firestore, loaders.local],
  ])('for a local project %s opens the matching store only', async (local, store, used, unused) => {
    jest.mocked(isLocalProject).mockReturnValue(local);

    await expect(openGamesStore(loaders)).resolves.toBe(store);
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
