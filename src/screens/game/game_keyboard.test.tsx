import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { KeyPressed } from '../../blocs/game/game_event';
import { GameReady, GameWon } from '../../blocs/game/game_state';
import { GameModel } from '../../models/game_model';
import { palette } from '../../utils/constants';
import { GameKeyboard, keyboardRows } from './game_keyboard';
import { GameKeyboardKey } from './game_keyboard_key';
import { ScriptedGameBloc, renderWithHolders } from './game_test_support';

const { green, orange, darkGrey, grey } = palette;

function setScreenWidth(width: number) {
  act(() => Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 } }));
}

function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

function model(lists: { correct?: string[]; partiallyCorrect?: string[]; wrong?: string[] }) {
  return GameModel.fresh('HOUSE').copyWith(lists);
}

describe('GameKeyboardKey.mapValueToColor', () => {
  it.each([
    ['in correct', 'A', model({ correct: ['A'] }), green],
    ['in partiallyCorrect', 'A', model({ partiallyCorrect: ['A'] }), orange],
    ['in wrong', 'A', model({ wrong: ['A'] }), darkGrey],
    ['in no list', 'A', model({}), grey],
    // A repeated letter can stand in several lists: in place beats elsewhere beats absent.
    ['in correct and wrong', 'L', model({ correct: ['L'], wrong: ['L'] }), green],
    [
      'in all three lists',
      'L',
      model({ correct: ['L'], partiallyCorrect: ['L'], wrong: ['L'] }),
      green,
    ],
    [
      'in partiallyCorrect and wrong',
      'L',
      model({ partiallyCorrect: ['L'], wrong: ['L'] }),
      orange,
    ],
    // Exact text: a lower-case entry does not colour the upper-case key.
    ['stored in lower case', 'A', model({ correct: ['a'] }), grey],
    ['ENTER, its letters known', 'ENTER', model({ correct: ['E'], wrong: ['N', 'T', 'R'] }), grey],
    [
      'DELETE, its letters known',
      'DELETE',
      model({ correct: ['D', 'E'], wrong: ['L', 'T'] }),
      grey,
    ],
  ])('a key %s', (_case, value, gameModel, colour) => {
    expect(GameKeyboardKey.mapValueToColor(value, gameModel)).toBe(colour);
  });
});

describe('GameKeyboardKey.mapValueToLabel', () => {
  it.each([
    ['unknown', 'E', model({}), 'E'],
    ['in correct', 'E', model({ correct: ['E'] }), 'E, in the right place'],
    ['in partiallyCorrect', 'E', model({ partiallyCorrect: ['E'] }), 'E, elsewhere in the word'],
    ['in wrong', 'E', model({ wrong: ['E'] }), 'E, not in the word'],
    // Said as it is drawn: in place beats elsewhere beats absent.
    ['in correct and wrong', 'L', model({ correct: ['L'], wrong: ['L'] }), 'L, in the right place'],
    [
      'in partiallyCorrect and wrong',
      'L',
      model({ partiallyCorrect: ['L'], wrong: ['L'] }),
      'L, elsewhere in the word',
    ],
    ['ENTER', 'ENTER', model({ correct: ['E'] }), 'Enter'],
    ['DELETE', 'DELETE', model({ wrong: ['D'] }), 'Delete'],
  ])('a key %s', (_case, value, gameModel, label) => {
    expect(GameKeyboardKey.mapValueToLabel(value, gameModel)).toBe(label);
  });

  it('names every key of the layout as its colour shows it', () => {
    const gameModel = model({ correct: ['H'], partiallyCorrect: ['E'], wrong: ['A', 'R', 'T'] });
    const said = new Map<string, string>([
      [green, ', in the right place'],
      [orange, ', elsewhere in the word'],
      [darkGrey, ', not in the word'],
      [grey, ''],
    ]);
    for (const value of keyboardRows.flat().filter((key) => key.length === 1)) {
      const colour = GameKeyboardKey.mapValueToColor(value, gameModel);
      expect(GameKeyboardKey.mapValueToLabel(value, gameModel)).toBe(`${value}${said.get(colour)}`);
    }
  });
});

const keyNames: Record<string, string> = { ENTER: 'Enter', DELETE: 'Delete' };

describe('GameKeyboard', () => {
  const initialWindow = Dimensions.get('window');
  afterEach(() => setScreenWidth(initialWindow.width));

  it('lays out the three rows of keys', () => {
    renderWithHolders(<GameKeyboard />, { game: new ScriptedGameBloc() });
    const all = keyboardRows.flat();
    expect(all).toHaveLength(28);
    for (const value of all) {
      expect(screen.getByRole('button', { name: keyNames[value] ?? value })).toBeTruthy();
    }
    expect(keyboardRows.map((row) => row.join(' '))).toEqual([
      'Q W E R T Y U I O P',
      'A S D F G H J K L',
      'ENTER Z X C V B N M DELETE',
    ]);
  });

  it.each([
    // width, keyboard box, letter key width, key height, ENTER and DELETE width
    [360, 360, 31.6, 41.08, 49.4],
    [400, 400, 35.6, 46.28, 55.4],
    [1000, 400, 35.6, 46.28, 55.4],
  ])('at screen width %d sizes the keys from the width', (width, box, keyWidth, height, wide) => {
    setScreenWidth(width);
    renderWithHolders(<GameKeyboard />, { game: new ScriptedGameBloc() });
    expect(style('game-keyboard').width).toBe(box);
    expect(style('key-Q').width).toBeCloseTo(keyWidth, 10);
    expect(style('key-Q').height).toBeCloseTo(height, 10);
    for (const value of ['ENTER', 'DELETE']) {
      expect(style(`key-${value}`).width).toBeCloseTo(wide, 10);
      expect(style(`key-${value}`).height).toBeCloseTo(height, 10);
    }
    // Ten keys with their margins fill the box inside its margin of 2.
    expect(10 * (style('key-P').width + 4)).toBeCloseTo(box - 4, 10);
    // So does the bottom row: seven letters and the two wide keys.
    expect(7 * (keyWidth + 4) + 2 * (wide + 4)).toBeCloseTo(box - 4, 10);
  });

  it('resizes when the screen width changes', () => {
    renderWithHolders(<GameKeyboard />, { game: new ScriptedGameBloc() });
    setScreenWidth(360);
    expect(style('key-A').width).toBeCloseTo(31.6, 10);
    setScreenWidth(1000);
    expect(style('key-A').width).toBeCloseTo(35.6, 10);
  });

  it('draws every key grey before anything is known and follows the game', () => {
    const game = new ScriptedGameBloc();
    renderWithHolders(<GameKeyboard />, { game });
    for (const value of keyboardRows.flat()) {
      expect(style(`key-${value}`).backgroundColor).toBe(grey);
    }
    act(() => game.show(new GameReady(model({ correct: ['H'], partiallyCorrect: ['E'] }))));
    expect(style('key-H').backgroundColor).toBe(green);
    expect(style('key-E').backgroundColor).toBe(orange);
    expect(style('key-Q').backgroundColor).toBe(grey);
  });

  it('tells screen readers what is known of each key as the game goes on', () => {
    const game = new ScriptedGameBloc();
    renderWithHolders(<GameKeyboard />, { game });
    const label = (value: string) => screen.getByTestId(`key-${value}`).props.accessibilityLabel;
    expect(['E', 'H', 'ENTER', 'DELETE'].map(label)).toEqual(['E', 'H', 'Enter', 'Delete']);
    act(() => game.show(new GameReady(model({ correct: ['H'], wrong: ['E'] }))));
    expect(['E', 'H', 'Q'].map(label)).toEqual([
      'E, not in the word',
      'H, in the right place',
      'Q',
    ]);
  });

  it('shows the backspace icon on DELETE and the value on every other key', () => {
    renderWithHolders(<GameKeyboard />, { game: new ScriptedGameBloc() });
    expect(screen.getByText('ENTER')).toBeTruthy();
    expect(screen.getByText('Q')).toBeTruthy();
    expect(screen.queryByText('DELETE')).toBeNull();
    expect(within(screen.getByTestId('key-DELETE')).getByText('backspace')).toBeTruthy();
  });

  it.each(['Q', 'ENTER', 'DELETE'])('adds exactly one KeyPressed("%s") per tap', (value) => {
    const game = new ScriptedGameBloc();
    renderWithHolders(<GameKeyboard />, { game });
    fireEvent.press(screen.getByRole('button', { name: keyNames[value] ?? value }));
    expect(game.added).toEqual([new KeyPressed(value)]);
  });

  it('keeps its keys out of the focus order: the hardware keyboard types directly', () => {
    renderWithHolders(<GameKeyboard />, { game: new ScriptedGameBloc() });
    for (const row of keyboardRows) {
      for (const value of row) {
        expect(screen.getByTestId(`key-${value}`).props).toMatchObject({
          focusable: false,
          tabIndex: -1,
        });
      }
    }
  });

  it('still adds the key when the game is over; the game decides what it does', () => {
    const game = new ScriptedGameBloc(new GameWon(model({ correct: ['H'] })));
    renderWithHolders(<GameKeyboard />, { game });
    fireEvent.press(screen.getByTestId('key-A'));
    fireEvent.press(screen.getByTestId('key-ENTER'));
    expect(game.added).toEqual([new KeyPressed('A'), new KeyPressed('ENTER')]);
  });
});
