import { FakeNavigation } from '../screens/account_test_support';
import { EarlyNavigation } from './early_navigation';

function watched() {
  const early = new EarlyNavigation();
  const wanted = jest.fn();
  early.onWanted(wanted);
  return { early, wanted };
}

describe('EarlyNavigation', () => {
  it('keeps what it is asked before the navigator is there, asks for it at once, and carries it out in order once attached', () => {
    const { early, wanted } = watched();
    early.pushNamed('/');
    expect(wanted).toHaveBeenCalledTimes(1);
    early.replaceAllWith('home');
    const navigator = new FakeNavigation();
    expect(navigator.calls).toEqual([]);

    early.attach(navigator);
    expect(navigator.calls).toEqual([
      ['pushNamed', '/'],
      ['replaceAllWith', 'home'],
    ]);
    // Later asks go straight to the navigator, and no longer ask for it.
    early.pushNamed('login');
    expect(navigator.calls.at(-1)).toEqual(['pushNamed', 'login']);
    expect(wanted).toHaveBeenCalledTimes(2);
  });

  it('passes the arguments on as they were given', () => {
    const early = new EarlyNavigation();
    const navigator = { pushNamed: jest.fn(), replaceAllWith: jest.fn() };
    early.pushNamed('tav_game', { playerNumber: 2, gameId: 'abc' });
    early.attach(navigator);
    expect(navigator.pushNamed).toHaveBeenCalledWith('tav_game', {
      playerNumber: 2,
      gameId: 'abc',
    });
  });

  it('asks for the navigator when one starts watching after a step is already kept', () => {
    const early = new EarlyNavigation();
    early.pushNamed('/');
    const wanted = jest.fn();
    early.onWanted(wanted);
    expect(wanted).toHaveBeenCalledTimes(1);
  });

  it('asks nothing of a listener that has stopped watching', () => {
    const early = new EarlyNavigation();
    const wanted = jest.fn();
    early.onWanted(wanted)();
    early.pushNamed('/');
    expect(wanted).not.toHaveBeenCalled();
  });

  it('drops what it kept when the navigator fails to load, and asks again on the next step', () => {
    const { early, wanted } = watched();
    expect(early.loadFailed()).toBe(false);
    early.pushNamed('/');
    expect(early.loadFailed()).toBe(true);
    expect(early.loadFailed()).toBe(false);

    early.pushNamed('home');
    expect(wanted).toHaveBeenCalledTimes(2);
    const navigator = new FakeNavigation();
    early.attach(navigator);
    expect(navigator.calls).toEqual([['pushNamed', 'home']]);
  });
});
