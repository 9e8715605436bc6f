import { StatisticsModel } from '../../models/statistics_model';
import { AuthRepository } from '../../repositories/auth_repository/auth_repository';
import { CloudStatisticsRepository } from '../../repositories/statistics_repository/cloud_statistics_repository';
import { StatisticsRepository } from '../../repositories/statistics_repository/statistics_repository';
import { FakeAuthService, serviceUser } from '../../services/auth/fake_auth_service';
import { MemoryPreferences } from '../../services/preferences/memory_preferences';
import { FakeStatisticsStore } from '../../services/statistics_store/fake_statistics_store';
import { debugPrint } from '../../utils/debug_print';
import { AuthBloc } from '../auth/auth_bloc';
import { LogIn, LogInAnonymously, LogOut } from '../auth/auth_event';
import { syncStatisticsWithCloud } from './cloud_statistics_sync';
import { StatisticsBloc } from './statistics_bloc';
import { LoadStatistics, PlayFinished, PlayStarted } from './statistics_event';

jest.mock('../../utils/debug_print', () => ({ debugPrint: jest.fn() }));
const printed = jest.mocked(debugPrint);

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

const signOutClient = { signOut: () => Promise.resolve() };

/** A device with its own statistics and, in `store`, the cloud's copies. */
async function device(
  options: {
    signedIn?: ReturnType<typeof serviceUser> | null;
    store?: FakeStatisticsStore;
    cloud?: boolean;
  } = {},
) {
  const service = new FakeAuthService(options.signedIn ?? null);
  const auth = new AuthBloc(new AuthRepository(service, signOutClient));
  const statistics = new StatisticsBloc(
    new StatisticsRepository({ preferences: async () => new MemoryPreferences() }),
    { getAnswerIndex: async () => 0 },
  );
  statistics.add(new LoadStatistics());
  const store = options.store ?? new FakeStatisticsStore();
  const cloud = jest.fn(async () =>
    options.cloud === false ? undefined : new CloudStatisticsRepository(store),
  );
  let plays = 0;
  const play = async (won = true) => {
    const id = `${Math.random().toString(36).slice(2)}${++plays}`;
    statistics.add(new PlayStarted(id));
    statistics.add(
      new PlayFinished({ id, answer: 'crane', won, guessResults: [[1, 1, 1, 1, 1]] }, false),
    );
    await flush();
    return id;
  };
  return { service, auth, statistics, store, cloud, play };
}

const inCloud = (store: FakeStatisticsStore, uid: string) =>
  StatisticsModel.fromJson(store.documents.get(uid));

beforeEach(() => printed.mockClear());

describe('syncStatisticsWithCloud', () => {
  it('merges both ways at once for a player already signed in, and sends each later game', async () => {
    const store = new FakeStatisticsStore();
    // The account the fake service signs in for "uid1@example.com".
    const uid = 'id-uid1@example.com';
    const other = await device({ signedIn: serviceUser(uid, 'uid1@example.com'), store });
    const earlier = await other.play(false);
    syncStatisticsWithCloud(other);
    await flush();
    expect(inCloud(store, uid).has(earlier)).toBe(true);

    // A new device: its own game before signing in, then the player signs in.
    const fresh = await device({ store });
    const here = await fresh.play();
    syncStatisticsWithCloud(fresh);
    await flush();
    expect(fresh.cloud).not.toHaveBeenCalled();
    fresh.auth.add(new LogIn('uid1@example.com', 'pass'));
    await flush();
    expect(fresh.statistics.state.record.size).toBe(2);
    expect(fresh.statistics.state.record.has(earlier)).toBe(true);
    expect(inCloud(store, uid).has(here)).toBe(true);

    const later = await fresh.play();
    expect(inCloud(store, uid).has(later)).toBe(true);
    expect(inCloud(store, uid).size).toBe(3);
  });

  it('sends nothing for a guest, nor once the player has signed out', async () => {
    const { auth, service, store, cloud, play, statistics } = await device({
      signedIn: serviceUser('uid1'),
    });
    syncStatisticsWithCloud({ auth, statistics, cloud });
    await flush();
    const updates = store.updates;
    auth.add(new LogOut());
    await flush();
    await play();
    expect(store.updates).toBe(updates);

    auth.add(new LogInAnonymously());
    await flush();
    expect(service.currentUser?.email).toBeNull();
    await play();
    expect(store.updates).toBe(updates);
    expect(store.documents.has('guest')).toBe(false);
  });

  it('tells the debug output of a failed exchange and tries again at the next game', async () => {
    const store = new FakeStatisticsStore();
    store.failNext(new Error('no answer within 5000 ms'));
    const { auth, statistics, cloud, play } = await device({
      signedIn: serviceUser('uid1'),
      store,
    });
    const first = await play();
    syncStatisticsWithCloud({ auth, statistics, cloud });
    await flush();
    expect(printed).toHaveBeenCalledWith(
      'The statistics could not be kept in the cloud: Error: no answer within 5000 ms',
    );
    expect(store.documents.has('uid1')).toBe(false);
    const second = await play();
    expect(inCloud(store, 'uid1').has(first)).toBe(true);
    expect(inCloud(store, 'uid1').has(second)).toBe(true);
  });

  it('asks nothing of a build that keeps everything on the device', async () => {
    const { auth, statistics, cloud, play, store } = await device({
      signedIn: serviceUser('uid1'),
      cloud: false,
    });
    syncStatisticsWithCloud({ auth, statistics, cloud });
    await play();
    expect(cloud).toHaveBeenCalled();
    expect(store.updates).toBe(0);
    expect(statistics.state.record.size).toBe(1);
  });

  it('stops when told to', async () => {
    const { auth, statistics, cloud, play, store } = await device({
      signedIn: serviceUser('uid1'),
    });
    const stop = syncStatisticsWithCloud({ auth, statistics, cloud });
    await flush();
    stop();
    const updates = store.updates;
    await play();
    expect(store.updates).toBe(updates);
  });
});
