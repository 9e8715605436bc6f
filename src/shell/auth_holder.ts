import { AuthBloc } from '../blocs/auth/auth_bloc';
import { syncStatisticsWithCloud } from '../blocs/statistics/cloud_statistics_sync';
import { AuthRepository } from '../repositories/auth_repository/auth_repository';
import { CloudStatisticsRepository } from '../repositories/statistics_repository/cloud_statistics_repository';
import { firebaseAuthService } from '../services/auth/firebase_auth_service';
import { googleSignInClient } from '../services/google_sign_in/google_sign_in';
import { openStatisticsStore } from '../services/statistics_store/statistics_store';
import type { StatisticsStore } from '../services/statistics_store/statistics_store.types';
import { useSharedHolders } from './shared_holders_context';

/**
 * The app-wide authentication holder. It is made, with its repository and its subscription to
 * the user stream, the first time a screen asks for it; from then on the statistics of a player
 * signed in with an account follow them to the cloud.
 */
export function useAuthBloc(): AuthBloc {
  const holders = useSharedHolders();
  return holders.get('auth', () => {
    const authBloc = new AuthBloc(new AuthRepository(firebaseAuthService(), googleSignInClient()));
    // Both holders live as long as the app; so does the sync.
    syncStatisticsWithCloud({
      auth: authBloc,
      statistics: holders.get('statistics', () => {
        throw new Error('The statistics holder is made by the app root at start-up');
      }),
      cloud: cloudStatistics(),
    });
    return authBloc;
  });
}

/** The cloud repository, its store opened on the first need and kept. */
function cloudStatistics(): () => Promise<CloudStatisticsRepository | undefined> {
  let opening: Promise<StatisticsStore | undefined> | undefined;
  return async () => {
    opening ??= openStatisticsStore().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    const store = await opening;
    return store && new CloudStatisticsRepository(store);
  };
}
