import appConfig from '../../app.config';
import { isDevelopmentBuild } from './build_mode';
import { debugOutputStorageKey, debugPrint } from './debug_print';

jest.mock('./build_mode', () => ({ isDevelopmentBuild: jest.fn() }));

// The build configuration as app.config.ts makes it from the given environment.
let mockBuild: { extra?: Record<string, unknown> } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockBuild;
    },
  },
}));

function configWith(env: Record<string, string>): ReturnType<typeof appConfig> {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config!: ReturnType<typeof appConfig>;
    jest.isolateModules(() => {
      const make: typeof appConfig = jest.requireActual('../../app.config').default;
      config = make({ projectRoot: '', staticConfigPath: null, packageJsonPath: null, config: {} });
    });
    return config;
  } finally {
    for (const name of Object.keys(env)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

const lines: unknown[] = [];

beforeEach(() => {
  lines.length = 0;
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(line));
});

afterEach(() => jest.restoreAllMocks());

describe('debugPrint', () => {
  it.each<[string, boolean, boolean, Record<string, string>]>([
    ['a development build', true, true, {}],
    ['a production build', false, false, {}],
    [
      'a production build with EXPO_PUBLIC_DEBUG_OUTPUT=on',
      true,
      false,
      { EXPO_PUBLIC_DEBUG_OUTPUT: 'on' },
    ],
    [
      'a production build with EXPO_PUBLIC_DEBUG_OUTPUT=1',
      true,
      false,
      { EXPO_PUBLIC_DEBUG_OUTPUT: '1' },
    ],
    [
      'a production build with EXPO_PUBLIC_DEBUG_OUTPUT=off',
      false,
      false,
      { EXPO_PUBLIC_DEBUG_OUTPUT: 'off' },
    ],
  ])('%s writes the line: %s', (_, writes, development, env) => {
    jest.mocked(isDevelopmentBuild).mockReturnValue(development);
    mockBuild = configWith(env);
    debugPrint('GameBloc event: LoadGame');
    expect(lines).toEqual(writes ? ['GameBloc event: LoadGame'] : []);
  });
});

describe('debugPrint in a browser', () => {
  const storage = new Map<string, string>();
  beforeAll(() => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: { getItem: (key: string) => storage.get(key) ?? null },
    });
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
  afterEach(() => storage.clear());

  it.each<[string, Record<string, string>, string | undefined, boolean]>([
    ['the demo project, asked for by local storage', {}, 'on', true],
    ['the demo project, not asked for', {}, undefined, false],
    ['the demo project, asked for with another value', {}, 'yes', false],
    [
      'a real project, asked for by local storage',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'lumeta-live' },
      'on',
      false,
    ],
  ])('a production build of %s writes the line: %s', (_, env, stored, writes) => {
    jest.mocked(isDevelopmentBuild).mockReturnValue(false);
    mockBuild = configWith(env);
    if (stored !== undefined) storage.set(debugOutputStorageKey, stored);
    debugPrint('GameBloc event: LoadGame');
    expect(lines).toEqual(writes ? ['GameBloc event: LoadGame'] : []);
  });

  it.each<[string, string | undefined, boolean]>([
    ['asked for', 'on', true],
    ['not asked for', undefined, false],
  ])(
    'the demo project holds its lines until the storage may be read, then writes them in order: %s',
    async (_, stored, writes) => {
      let readable = false;
      let open!: () => void;
      const opened = new Promise<void>((resolve) => {
        open = () => {
          readable = true;
          resolve();
        };
      });
      let print!: typeof debugPrint;
      jest.isolateModules(() => {
        jest.doMock('./storage_reads', () => ({
          isStorageReadable: () => readable,
          storageReadable: () => opened,
        }));
        jest.doMock('./build_mode', () => ({ isDevelopmentBuild: () => false }));
        ({ debugPrint: print } =
          jest.requireActual<typeof import('./debug_print')>('./debug_print'));
      });
      mockBuild = configWith({});
      if (stored !== undefined) storage.set(debugOutputStorageKey, stored);
      const reads = jest.spyOn(globalThis.localStorage, 'getItem');

      print('GameBloc event: LoadGame');
      print('GameBloc change: GameInitial -> GameReady');
      expect(lines).toEqual([]);
      expect(reads).not.toHaveBeenCalled();

      open();
      await opened;
      const held = ['GameBloc event: LoadGame', 'GameBloc change: GameInitial -> GameReady'];
      expect(lines).toEqual(writes ? held : []);
      print('GameBloc event: KeyPressed');
      expect(lines).toEqual(writes ? [...held, 'GameBloc event: KeyPressed'] : []);
    },
  );
});
