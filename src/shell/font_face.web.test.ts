import { loadFontFace } from './font_face.web';

// A page of our own making: its load event, its frames and idle periods, and its fonts, each
// let go by the test.

interface FakeFace {
  readonly family: string;
  readonly source: string;
  readonly descriptors: FontFaceDescriptors;
  loaded: () => void;
}

function fakePage(readyState: DocumentReadyState, withIdle = true) {
  const faces: FakeFace[] = [];
  const added: FakeFace[] = [];
  const onLoad: (() => void)[] = [];
  const frames: (() => void)[] = [];
  const idles: (() => void)[] = [];
  const page = { readyState, fonts: { add: (face: FakeFace) => added.push(face) } };
  const globals: Record<string, unknown> = {
    document: page,
    window: { addEventListener: (_type: string, listener: () => void) => onLoad.push(listener) },
    FontFace: function FontFace(family: string, source: string, descriptors: FontFaceDescriptors) {
      let loaded = () => {};
      const done = new Promise<void>((resolve) => {
        loaded = resolve;
      });
      const face = { family, source, descriptors, loaded: () => loaded(), load: () => done };
      faces.push(face);
      return face;
    },
    requestAnimationFrame: (run: () => void) => frames.push(run),
    cancelAnimationFrame: () => {},
    requestIdleCallback: withIdle ? (run: () => void) => idles.push(run) : undefined,
    cancelIdleCallback: () => {},
  };
  const before = Object.fromEntries(
    Object.keys(globals).map((name) => [name, Reflect.get(globalThis, name)]),
  );
  Object.assign(globalThis, globals);
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return {
    faces,
    added,
    async load() {
      page.readyState = 'complete';
      onLoad.splice(0).forEach((run) => run());
      await flush();
    },
    async frame() {
      frames.splice(0).forEach((run) => run());
      jest.runOnlyPendingTimers();
      await flush();
    },
    async idle() {
      idles.splice(0).forEach((run) => run());
      await flush();
    },
    restore: () => Object.assign(globalThis, before),
  };
}

describe('loading a font face in the browser', () => {
  let page: ReturnType<typeof fakePage>;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    page.restore();
    jest.useRealTimers();
  });

  it('asks for the face only once the page has loaded, drawn its first frame and fallen idle', async () => {
    page = fakePage('interactive');
    let settled = false;
    const loading = loadFontFace('tile', { uri: '/fonts/tile.ttf' }, '700').then(() => {
      settled = true;
    });

    await page.frame();
    await page.idle();
    expect(page.faces).toHaveLength(0);

    await page.load();
    expect(page.faces).toHaveLength(0);
    await page.frame();
    expect(page.faces).toHaveLength(0);
    await page.idle();
    expect(page.faces).toHaveLength(1);
    expect(page.faces[0]).toMatchObject({
      family: 'tile',
      source: 'url("/fonts/tile.ttf")',
      descriptors: { display: 'auto', weight: '700' },
    });

    // Settled, and added to the page's fonts, only once the face itself has loaded.
    expect(settled).toBe(false);
    expect(page.added).toHaveLength(0);
    page.faces[0]!.loaded();
    await loading;
    expect(page.added).toEqual([page.faces[0]]);
  });

  it.each([
    ['an idle callback', true],
    ['no idle callback', false],
  ])('on a page already loaded, with %s, waits for the next frame', async (_name, withIdle) => {
    page = fakePage('complete', withIdle);
    const loading = loadFontFace('material', '/fonts/icons.ttf');
    await Promise.resolve();
    expect(page.faces).toHaveLength(0);

    await page.frame();
    if (withIdle) await page.idle();
    expect(page.faces).toHaveLength(1);
    expect(page.faces[0]!.descriptors).toEqual({ display: 'auto' });
    page.faces[0]!.loaded();
    await loading;
    expect(page.added).toHaveLength(1);
  });
});
