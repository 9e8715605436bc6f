import type { RandomId } from './random_id.types';

/** What the generator needs of the browser's `crypto`. */
export interface BrowserCrypto {
  randomUUID?: () => string;
  /** Fills `array` with random bytes. */
  getRandomValues(array: Uint8Array<ArrayBuffer>): unknown;
}

/**
 * The browser's own UUID where it offers one (secure contexts only), otherwise one made from its
 * random bytes the same way: version 4, variant 1.
 */
export function browserRandomId(crypto: BrowserCrypto): RandomId {
  return () => {
    if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
    const bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    bytes[6] = (bytes[6]! & 0x0f) | 0x40;
    bytes[8] = (bytes[8]! & 0x3f) | 0x80;
    const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  };
}
