import { browserConnectivity } from './browser_connectivity';

/** A window's events and a navigator whose online flag the test sets. */
function fakeBrowser(onLine: boolean) {
  const events = new EventTarget();
  const status = { onLine };
  const go = (online: boolean) => {
    status.onLine = online;
    events.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };
  return { events, status, go };
}

describe('browserConnectivity', () => {
  it.each([true, false])("reports the navigator's online flag (%s)", (onLine) => {
    const browser = fakeBrowser(onLine);
    expect(browserConnectivity(browser.events, browser.status).isOnline()).toBe(onLine);
  });

  it('tells its listener of each change and reads the new state, until it stops', () => {
    const browser = fakeBrowser(true);
    const connectivity = browserConnectivity(browser.events, browser.status);
    const seen: boolean[] = [];
    const stop = connectivity.subscribe(() => seen.push(connectivity.isOnline()));

    browser.go(false);
    browser.go(true);
    stop();
    browser.go(false);

    expect(seen).toEqual([false, true]);
  });
});
