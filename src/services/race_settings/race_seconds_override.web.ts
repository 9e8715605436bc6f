import { raceSecondsOverrideKey, type RaceSecondsOverride } from './race_seconds_override.types';

// Browser tests leave a short race length here, so a race can run out within a test.
export const raceSecondsOverride: RaceSecondsOverride = () =>
  globalThis.localStorage?.getItem(raceSecondsOverrideKey) ?? undefined;
