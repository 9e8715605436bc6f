import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { setUpDialogs } from './dialogs/dialog_test_support';
import { dialogUnavailableMessage, useCloseDialog } from './dialogs/game_dialog';
import { LaterModule } from './later_module';
import {
  LaterInterstitialView,
  laterUiDelayMs,
  LaterUiProvider,
  usePreloadLaterUi,
  type LaterUi,
} from './load_later_ui';
import { SnackBarHost, type BarView } from './show_snack_bar';

jest.useFakeTimers();

const realLaterUi: LaterUi = jest.requireActual('./later_ui');

/** A stand-in for the later UI's bundle: each fetch waits until the test lets it arrive or fail. */
function controlledLaterUi() {
  const fetches: { arrive(): void; fail(): void }[] = [];
  const source = new LaterModule<LaterUi>(
    () =>
      new Promise<LaterUi>((resolve, reject) => {
        fetches.push({
          arrive: () => resolve(realLaterUi),
          fail: () => reject(new Error('Loading module later_ui failed.')),
        });
      }),
  );
  const settle = async (outcome: 'arrive' | 'fail') => {
    await act(async () => {
      fetches[fetches.length - 1]![outcome]();
    });
  };
  return { source, fetches, settle };
}

/** The bar as plain text, so that a test can read it. */
const TextBar: BarView = ({ bar }) => <Text testID="snack-bar">{bar.text}</Text>;

function Content() {
  const close = useCloseDialog();
  return (
    <Pressable accessibilityRole="button" onPress={close}>
      <Text>Dialog content</Text>
    </Pressable>
  );
}

function setUp() {
  const later = controlledLaterUi();
  const { show } = setUpDialogs((harness) =>
    render(
      <LaterUiProvider value={later.source}>
        <SnackBarHost barView={TextBar}>{harness}</SnackBarHost>
      </LaterUiProvider>,
    ),
  );
  return { ...later, show: () => show(<Content />) };
}

describe('a dialog asked for before the dialogs have arrived', () => {
  it('waits visibly over the screen, then opens once they arrive', async () => {
    const { show, fetches, settle } = setUp();
    const shown = show();
    await act(async () => {});
    expect(screen.getByTestId('dialog-waiting')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Dialog content')).toBeNull();
    expect(screen.getByText('open')).toBeTruthy();
    expect(fetches).toHaveLength(1);

    await settle('arrive');
    expect(screen.getByText('Dialog content')).toBeTruthy();
    expect(screen.queryByTestId('dialog-waiting')).toBeNull();
    expect(shown.isClosed()).toBe(false);
  });

  it('is given up by a tap on the waiting barrier, and does not open when they arrive', async () => {
    const { show, settle } = setUp();
    const shown = show();
    await act(async () => {});
    fireEvent(screen.getByTestId('dialog-waiting'), 'responderRelease');
    await act(async () => {});
    expect(shown.isClosed()).toBe(true);
    expect(screen.getByText('shut')).toBeTruthy();

    await settle('arrive');
    expect(screen.queryByText('Dialog content')).toBeNull();
  });

  it('goes with a message when they cannot be fetched, and the next request fetches them again', async () => {
    const { show, fetches, settle } = setUp();
    const first = show();
    await act(async () => {});
    await settle('fail');
    expect(first.isClosed()).toBe(true);
    expect(screen.getByText('shut')).toBeTruthy();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(dialogUnavailableMessage);
    expect(screen.queryByTestId('dialog-waiting')).toBeNull();

    const second = show();
    await act(async () => {});
    expect(fetches).toHaveLength(2);
    await settle('arrive');
    expect(screen.getByText('Dialog content')).toBeTruthy();
    expect(second.isClosed()).toBe(false);
  });

  it('opens at once, with no wait, once they have arrived', async () => {
    const { show, source, settle } = setUp();
    const loading = source.load();
    await settle('arrive');
    await loading;
    show();
    expect(screen.queryByTestId('dialog-waiting')).toBeNull();
    expect(screen.getByText('Dialog content')).toBeTruthy();
  });
});

describe('LaterModule', () => {
  it('fetches once for every use while a fetch is under way, and keeps what arrived', async () => {
    let fetches = 0;
    const module = new LaterModule(async () => {
      fetches += 1;
      return { fetched: fetches };
    });
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.current()).toBe(a);
    expect(await module.load()).toBe(a);
    expect(fetches).toBe(1);
  });

  it('forgets a failed fetch, so that the next use fetches again', async () => {
    const outcomes = [new Error('offline'), { fetched: true }];
    const module = new LaterModule(async () => {
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.current()).toBeUndefined();
    await expect(module.load()).resolves.toEqual({ fetched: true });
    expect(module.current()).toEqual({ fetched: true });
  });
});

function PreloadingScreen(props: { children?: ReactNode }) {
  usePreloadLaterUi();
  return <>{props.children}</>;
}

describe('usePreloadLaterUi', () => {
  it('fetches the later UI only once the first screen has drawn and its start is over', async () => {
    const { source, fetches } = controlledLaterUi();
    render(
      <LaterUiProvider value={source}>
        <PreloadingScreen />
      </LaterUiProvider>,
    );
    await act(async () => {});
    expect(fetches).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(laterUiDelayMs);
    });
    expect(fetches).toHaveLength(1);
  });
});

/** Ads shown one after the other, as the web stand-in's host draws them, and how many closed. */
function AdsShown() {
  const [ad, setAd] = useState({ number: 1, open: true });
  const [closed, setClosed] = useState(0);
  return (
    <View>
      <Text>{`closed ${closed}`}</Text>
      <Pressable onPress={() => setAd(({ number }) => ({ number: number + 1, open: true }))}>
        <Text>next ad</Text>
      </Pressable>
      {ad.open && (
        <LaterInterstitialView
          key={ad.number}
          onClose={() => {
            setClosed((n) => n + 1);
            setAd(({ number }) => ({ number, open: false }));
          }}
        />
      )}
    </View>
  );
}

describe('LaterInterstitialView', () => {
  it('draws an ad shown before the view has arrived once it has', async () => {
    const { source, settle } = controlledLaterUi();
    render(
      <LaterUiProvider value={source}>
        <AdsShown />
      </LaterUiProvider>,
    );
    await act(async () => {});
    expect(screen.queryByTestId('interstitial-ad')).toBeNull();
    await settle('arrive');
    expect(screen.getByTestId('interstitial-ad')).toBeTruthy();
    expect(screen.getByText('closed 0')).toBeTruthy();
  });

  it('closes an ad it cannot draw, so the ads go on, and fetches the view again for the next', async () => {
    const { source, fetches, settle } = controlledLaterUi();
    render(
      <LaterUiProvider value={source}>
        <AdsShown />
      </LaterUiProvider>,
    );
    await act(async () => {});
    await settle('fail');
    expect(screen.getByText('closed 1')).toBeTruthy();
    expect(screen.queryByTestId('interstitial-ad')).toBeNull();

    fireEvent.press(screen.getByText('next ad'));
    await act(async () => {});
    expect(fetches).toHaveLength(2);
    await settle('arrive');
    expect(screen.getByTestId('interstitial-ad')).toBeTruthy();
  });
});
