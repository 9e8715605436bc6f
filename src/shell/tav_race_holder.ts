import type { TAVRaceSource } from '../repositories/tav_repository/tav_race.types';
import { useSharedHolder } from './shared_holders_context';

/** The app-wide source of races, made the first time a versus screen asks for it. */
export function useTAVRaceSource(): TAVRaceSource {
  return useSharedHolder('tavRace', makeTAVRaceSource);
}

function makeTAVRaceSource(): TAVRaceSource {
  throw new Error('The race source comes with the versus data layer');
}
