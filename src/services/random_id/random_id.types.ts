/** A new random version-4 UUID: an id no other device will make. */
export type RandomId = () => string;
