import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './navigation_table';

const config = linking.config!;

describe('the URL of every route', () => {
  it.each([
    ['/', 'game', undefined],
    ['/splash', 'splash', undefined],
    ['/login', 'login', undefined],
    ['/register', 'register', undefined],
    ['/home', 'home', undefined],
    ['/tav_menu', 'tav_menu', undefined],
    ['/tav_game?playerNumber=2', 'tav_game', { playerNumber: 2 }],
    ['/tav_game?playerNumber=2&gameId=3f2a-9c', 'tav_game', { playerNumber: 2, gameId: '3f2a-9c' }],
    ['/tav_lobbies', 'tav_lobbies', undefined],
  ])('%s opens %s and is the URL it shows', (url, name, params) => {
    const state = getStateFromPath(url, config);
    expect(state?.routes).toEqual([expect.objectContaining(params ? { name, params } : { name })]);
    expect(getPathFromState({ routes: [{ name, params }] }, config)).toBe(url);
  });

  it('gives every other URL to the route that shows home', () => {
    const state = getStateFromPath('/no/such/place', config);
    expect(state?.routes).toEqual([expect.objectContaining({ name: 'unknown' })]);
  });
});
