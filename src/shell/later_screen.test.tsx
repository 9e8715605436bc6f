import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { JSX } from 'react';
import { Text } from 'react-native';

import { dialogUnavailableMessage } from '../widgets/dialogs/game_dialog';
import { LaterModule } from '../widgets/later_module';
import { AppNavigationContext, type AppNavigation } from './app_navigation';
import { backToGameText, laterScreen } from './later_screen';

type Bundle = { Greeting: (props: Readonly<Record<string, number | string>>) => JSX.Element };

const bundle: Bundle = {
  Greeting: (props) => <Text testID="greeting">Hello {String(props.name)}</Text>,
};

/** A later bundle whose fetches fail or succeed, in the order given. */
function laterBundle(outcomes: ('fails' | 'arrives')[]) {
  const fetches: { settle: () => void }[] = [];
  const module = new LaterModule<Bundle>(
    () =>
      new Promise<Bundle>((resolve, reject) => {
        const outcome = outcomes[fetches.length] ?? 'arrives';
        fetches.push({
          settle: () => (outcome === 'fails' ? reject(new Error('offline')) : resolve(bundle)),
        });
      }),
  );
  return { module, fetches };
}

async function settle(fetch: { settle: () => void } | undefined) {
  await act(async () => fetch!.settle());
}

describe('a screen from a later bundle', () => {
  it('is blank while the bundle is on its way, then drawn with its arguments', async () => {
    const { module, fetches } = laterBundle(['arrives']);
    const Screen = laterScreen(module, (later) => later.Greeting);
    render(<Screen name="Ada" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    expect(screen.queryByText(dialogUnavailableMessage)).toBeNull();
    await settle(fetches[0]);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada');
    expect(fetches).toHaveLength(1);
  });

  it('says so when the bundle cannot be fetched, and fetches it again on "Try again"', async () => {
    const { module, fetches } = laterBundle(['fails', 'fails', 'arrives']);
    const Screen = laterScreen(module, (later) => later.Greeting);
    render(<Screen name="Ada" />);
    await settle(fetches[0]);
    expect(screen.getByText(dialogUnavailableMessage)).toBeOnTheScreen();
    // Outside the navigator there is no stack to leave for the game.
    expect(screen.queryByText(backToGameText)).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    expect(screen.queryByText(dialogUnavailableMessage)).toBeNull();
    await settle(fetches[1]);
    expect(screen.getByText(dialogUnavailableMessage)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Try again'));
    await settle(fetches[2]);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada');
    expect(screen.queryByText(dialogUnavailableMessage)).toBeNull();
    expect(fetches).toHaveLength(3);
  });

  it('leads back to the game in place of the whole stack when the bundle cannot be fetched', async () => {
    const { module, fetches } = laterBundle(['fails']);
    const Screen = laterScreen(module, (later) => later.Greeting);
    const navigation: AppNavigation = { pushNamed: jest.fn(), replaceAllWith: jest.fn() };
    render(
      <AppNavigationContext.Provider value={navigation}>
        <Screen name="Ada" />
      </AppNavigationContext.Provider>,
    );
    expect(screen.queryByText(backToGameText)).toBeNull();
    await settle(fetches[0]);

    fireEvent.press(screen.getByRole('button', { name: backToGameText }));
    expect(navigation.replaceAllWith).toHaveBeenCalledWith('game');
    expect(navigation.pushNamed).not.toHaveBeenCalled();
    expect(fetches).toHaveLength(1);
  });

  it('draws at once, with no second fetch, once another use has brought the bundle', async () => {
    const { module, fetches } = laterBundle(['arrives']);
    const loaded = module.load();
    fetches[0]!.settle();
    await loaded;
    const Screen = laterScreen(module, (later) => later.Greeting);
    render(<Screen name="Grace" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Grace');
    expect(fetches).toHaveLength(1);
  });
});
