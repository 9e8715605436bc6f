import type { RaceSecondsOverride } from './race_seconds_override.types';

// Phones keep no such entry: the build's race length applies.
export const raceSecondsOverride: RaceSecondsOverride = () => undefined;
