/** Key of a browser's local storage entry that sets a demo build's race length, in seconds. */
export const raceSecondsOverrideKey = 'lumeta.raceSeconds';

/** The race length a device asks for instead of the build's, as the text it keeps; or none. */
export type RaceSecondsOverride = () => string | undefined;
