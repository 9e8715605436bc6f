import type { StatisticsModel } from '../../models/statistics_model';
import type { User } from '../../models/user_model';
import type { CloudStatisticsRepository } from '../../repositories/statistics_repository/cloud_statistics_repository';
import { debugPrint } from '../../utils/debug_print';
import type { Stream } from '../../utils/stream';
import { AuthAuthenticated, type AuthState } from '../auth/auth_state';
import { MergeStatistics } from './statistics_event';
import type { StatisticsState } from './statistics_state';

/** What the sync needs of a state holder: its current state and its later ones. */
interface Source<S> {
  readonly state: S;
  readonly stream: Stream<S>;
}

/** A guest's account has no e-mail address; every account made with the form has one. */
export function isSignedInPlayer(state: AuthState): state is AuthAuthenticated {
  return state instanceof AuthAuthenticated && !state.user.isEmpty && hasEmail(state.user);
}

function hasEmail(user: User): boolean {
  return user.email !== undefined && user.email !== '';
}

/**
 * Keeps a signed-in player's statistics in the cloud as well as on the device: when a player who
 * is not a guest is signed in (also at once, if one already is), the device's record and the
 * player's cloud copy are merged, both ways; each game recorded while they stay signed in goes to
 * the cloud too. A failed exchange is written to the debug output and tried again at the next
 * game or sign-in; nothing is lost, since a merge only ever adds games.
 *
 * The record on the device is the device's: whoever signs in on it has its games merged in.
 */
export function syncStatisticsWithCloud(options: {
  auth: Source<AuthState>;
  statistics: Source<StatisticsState> & { add(event: MergeStatistics): void };
  cloud: () => Promise<CloudStatisticsRepository | undefined>;
}): () => void {
  const { auth, statistics, cloud } = options;
  let synced: { uid: string; record: StatisticsModel } | undefined;
  let running = false;
  let again = false;

  const sync = async (): Promise<void> => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      do {
        again = false;
        const player = auth.state;
        if (!isSignedInPlayer(player)) return;
        const uid = player.user.id;
        const record = statistics.state.record;
        if (synced?.uid === uid && synced.record.equals(record)) continue;
        const repository = await cloud();
        if (!repository) return;
        const merged = await repository.merge(uid, record);
        synced = { uid, record: merged };
        statistics.add(new MergeStatistics(merged));
      } while (again);
    } catch (error) {
      debugPrint(`The statistics could not be kept in the cloud: ${String(error)}`);
    } finally {
      running = false;
    }
  };

  const onAuth = auth.stream.listen((state) => {
    if (!isSignedInPlayer(state)) synced = undefined;
    void sync();
  });
  const onStatistics = statistics.stream.listen(() => void sync());
  void sync();
  return () => {
    onAuth.cancel();
    onStatistics.cancel();
  };
}
