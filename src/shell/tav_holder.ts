import { TAVGameBloc } from '../blocs/tav/tav_bloc';
import type { TAVRaceSource } from '../repositories/tav_repository/tav_race.types';
import { TAVGameRepository } from '../repositories/tav_repository/tav_repository';
import type { SharedHolders } from './shared_holders';
import { useSharedHolders } from './shared_holders_context';

// One repository for the holder and the races: a race learns of the games the holder hosts.
function tavRepository(holders: SharedHolders): TAVGameRepository {
  const source = holders.get('tavRace', () => new TAVGameRepository());
  if (!(source instanceof TAVGameRepository)) {
    throw new Error('The versus races are not kept by the versus repository');
  }
  return source;
}

/**
 * The app-wide versus holder, made the first time a screen asks for it. Its repository opens
 * the games store then (and only then loads the cloud database's code), not at start-up.
 */
export function useTAVGameBloc(): TAVGameBloc {
  const holders = useSharedHolders();
  return holders.get('tav', () => new TAVGameBloc(tavRepository(holders)));
}

/** The versus races (hosting, the lobby, joining, the live race), through the same repository. */
export function useTAVRaceSource(): TAVRaceSource {
  const holders = useSharedHolders();
  return holders.get('tavRace', () => tavRepository(holders));
}
