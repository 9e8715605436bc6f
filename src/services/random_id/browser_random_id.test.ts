/*
 * Checks both ways of making an id: passing on the browser's own UUID, and building one from
 * random bytes supplied by Node's webcrypto or by a fixed fill.
 */
import { webcrypto } from 'node:crypto';

import { browserRandomId } from './browser_random_id';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('browserRandomId', () => {
  it('uses the browser’s own UUID where it has one', () => {
    expect(
      browserRandomId({ randomUUID: () => 'theirs', getRandomValues: () => undefined })(),
    ).toBe('theirs');
  });

  it('makes version-4 UUIDs from random bytes where it has none, each new', () => {
    const make = browserRandomId({ getRandomValues: (array) => webcrypto.getRandomValues(array) });
    const ids = Array.from({ length: 200 }, make);
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(new Set(ids).size).toBe(200);
  });

  it('sets the version and variant bits whatever the bytes', () => {
    // With all bits set, byte 6 becomes 0x4f and byte 8 becomes 0xbf, so the third group starts
    // with 4 and the fourth with b.
    const make = browserRandomId({ getRandomValues: (array) => array.fill(0xff) });
    expect(make()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
