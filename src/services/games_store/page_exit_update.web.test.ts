import { sendOnPageExit } from './page_exit_update.web';

// A page of our own making: its "pagehide" listeners and the requests it sends.

const listeners = new Set<(event: { persisted: boolean }) => void>();
const fetches: { url: string; init: RequestInit }[] = [];
const before = { window: Reflect.get(globalThis, 'window'), fetch: globalThis.fetch };

beforeEach(() => {
  listeners.clear();
  fetches.length = 0;
  Object.assign(globalThis, {
    window: {
      addEventListener: (type: string, listener: (event: { persisted: boolean }) => void) => {
        if (type === 'pagehide') listeners.add(listener);
      },
      removeEventListener: (type: string, listener: (event: { persisted: boolean }) => void) => {
        if (type === 'pagehide') listeners.delete(listener);
      },
    },
    fetch: async (url: string, init: RequestInit) => {
      fetches.push({ url, init });
      return { ok: true };
    },
  });
});

afterAll(() => Object.assign(globalThis, before));

function leave(persisted = false) {
  for (const listener of [...listeners]) listener({ persisted });
}

const update = { url: 'http://db/lobbies/g1?mask', body: '{"fields":{}}' };
const tokenOf = (token: string | undefined) => () => Promise.resolve(token);

describe('sendOnPageExit in the browser', () => {
  it('sends the update once, as a request that outlives the page, with the player token', async () => {
    sendOnPageExit({ ...update, idToken: tokenOf('t0k3n') });
    await Promise.resolve();
    leave();
    leave();
    expect(fetches).toEqual([
      {
        url: update.url,
        init: {
          method: 'PATCH',
          keepalive: true,
          headers: { Authorization: 'Bearer t0k3n', 'Content-Type': 'application/json' },
          body: update.body,
        },
      },
    ]);
  });

  it.each([
    ['once disarmed', true, 't0k3n', false],
    ['while the page is only kept for the back button', false, 't0k3n', true],
    ['without a signed-in player', false, undefined, false],
  ])('sends nothing %s', async (_case, disarm, token, persisted) => {
    const disarmIt = sendOnPageExit({ ...update, idToken: tokenOf(token) });
    await Promise.resolve();
    if (disarm) disarmIt();
    leave(persisted);
    expect(fetches).toEqual([]);
  });

  it('sends it when a page kept for the back button goes away later', async () => {
    sendOnPageExit({ ...update, idToken: tokenOf('t0k3n') });
    await Promise.resolve();
    leave(true);
    leave(false);
    expect(fetches).toHaveLength(1);
  });

  it('leaves no listener behind once disarmed', () => {
    const disarm = sendOnPageExit({ ...update, idToken: tokenOf('t0k3n') });
    expect(listeners.size).toBe(1);
    disarm();
    expect(listeners.size).toBe(0);
  });
});
