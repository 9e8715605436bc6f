import { whenPageParsed, type ReadPage } from './page_parsed';

function pageIn(readyState: DocumentReadyState) {
  const listeners: (() => void)[] = [];
  const page: ReadPage = {
    readyState,
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  return { page, parsed: () => listeners.splice(0).forEach((listener) => listener()) };
}

async function settledNow(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await Promise.resolve();
  await Promise.resolve();
  return settled;
}

describe('whenPageParsed', () => {
  it.each<DocumentReadyState>(['interactive', 'complete'])(
    'resolves at once on a page that is %s',
    async (state) => {
      expect(await settledNow(whenPageParsed(pageIn(state).page))).toBe(true);
    },
  );

  it('resolves at once where there is no page', async () => {
    expect(await settledNow(whenPageParsed(undefined))).toBe(true);
  });

  it('waits while the page is still being read, and resolves once it has been', async () => {
    const { page, parsed } = pageIn('loading');
    const waiting = whenPageParsed(page);
    expect(await settledNow(waiting)).toBe(false);
    parsed();
    expect(await settledNow(waiting)).toBe(true);
  });
});
