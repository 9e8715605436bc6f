import { resolveRoute } from './app_navigation';
import { navigationFor } from './stack_navigation';

describe('resolveRoute', () => {
  it.each([
    ['/', undefined, { name: 'splash' }],
    ['login', undefined, { name: 'login' }],
    ['register', undefined, { name: 'register' }],
    ['home', undefined, { name: 'home' }],
    ['game', undefined, { name: 'game' }],
    ['tav_menu', undefined, { name: 'tav_menu' }],
    ['tav_game', { playerNumber: 2 }, { name: 'tav_game', params: { playerNumber: 2 } }],
    [
      'tav_game',
      { playerNumber: 2, gameId: '0b6e1c2a-77f3-4d51-9a3e-5c1f0e9d2b44' },
      {
        name: 'tav_game',
        params: { playerNumber: 2, gameId: '0b6e1c2a-77f3-4d51-9a3e-5c1f0e9d2b44' },
      },
    ],
    ['tav_lobbies', undefined, { name: 'tav_lobbies' }],
  ])('serves the route named %j', (name, args, target) => {
    expect(resolveRoute(name, args)).toEqual(target);
  });

  it.each([
    ['tav_game', undefined],
    ['tav_game', { playerNumber: 2, gameId: '../users/someone' }],
    ['tav_game', { playerNumber: 2, gameId: '' }],
    ['tav_game', { playerNumber: 2, gameId: 42 }],
    ['tav_game', { playerNumber: 'two' }],
    ['tav_game', { playerNumber: 1.5 }],
    ['Home', { from: 'test' }],
    ['', undefined],
  ])('shows home for %j, keeping the name and arguments asked for', (name, args) => {
    expect(resolveRoute(name, args)).toEqual({
      name: 'unknown',
      params: { name, arguments: args },
    });
  });
});

describe('navigationFor', () => {
  function fakeNavigation() {
    return { dispatch: jest.fn(), reset: jest.fn() };
  }

  it('pushes named routes on top and replaces the whole stack when asked', () => {
    const navigation = fakeNavigation();
    const app = navigationFor(navigation as never);
    app.pushNamed('tav_game', { playerNumber: 1 });
    app.replaceAllWith('home');
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'tav_game', params: { playerNumber: 1 } },
      }),
    );
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'home', params: undefined }],
    });
  });
});
