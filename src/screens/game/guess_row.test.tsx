import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GameReady } from '../../blocs/game/game_state';
import { GameModel } from '../../models/game_model';
import { palette } from '../../utils/constants';
import { ScriptedGameBloc, renderWithHolders } from './game_test_support';
import { tileRoleProps } from './guess_letter_box';
import { GuessRow } from './guess_row';

const { green, orange, darkGrey, grey, black } = palette;

function tile(row: number, position: number) {
  const element = screen.getByTestId(`tile-${row}-${position}`);
  const style = StyleSheet.flatten(element.props.style);
  return {
    fill: style.backgroundColor,
    border: style.borderColor,
    label: element.props.accessibilityLabel as string,
  };
}

function showRow(props: { attemptNumber: number; word: string }, results: number[][]) {
  const game = new ScriptedGameBloc(
    new GameReady(GameModel.fresh('HOUSE').copyWith({ guessResults: results })),
  );
  renderWithHolders(<GuessRow {...props} />, { game });
  return game;
}

describe('GuessRow', () => {
  it.each([
    ['the codes of a scored guess', [1, 3, 2, 3, 3], [green, darkGrey, orange, darkGrey, darkGrey]],
    ['codes outside 1 to 3 as grey', [0, 4, 1, -1, 2], [grey, grey, green, grey, orange]],
  ])('colours fill and border with %s', (_name, codes, colours) => {
    showRow({ attemptNumber: 1, word: 'HEART' }, [codes]);
    colours.forEach((colour, i) => {
      expect(tile(1, i)).toMatchObject({ fill: colour, border: colour });
    });
  });

  it('leaves a row black with grey borders until its attempt has been scored', () => {
    // Two letters typed on attempt 2 while attempt 1 is scored: row 2 takes no colour of row 1.
    showRow({ attemptNumber: 2, word: 'CR' }, [[1, 1, 2, 3, 3]]);
    for (let i = 0; i < 5; i++) expect(tile(2, i)).toMatchObject({ fill: black, border: grey });
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
    expect([0, 1, 2, 3, 4].map((i) => tile(2, i).label)).toEqual([
      'C',
      'R',
      'empty',
      'empty',
      'empty',
    ]);
  });

  it('pairs row n with entry n - 1 of the results', () => {
    showRow({ attemptNumber: 3, word: 'PLANT' }, [
      [3, 3, 3, 3, 3],
      [2, 2, 2, 2, 2],
      [1, 3, 1, 3, 1],
    ]);
    expect([0, 1, 2, 3, 4].map((i) => tile(3, i).fill)).toEqual([
      green,
      darkGrey,
      green,
      darkGrey,
      green,
    ]);
  });

  it('names each letter and its result for screen readers', () => {
    showRow({ attemptNumber: 1, word: 'HEART' }, [[1, 2, 3, 9, 1]]);
    expect([0, 1, 2, 3, 4].map((i) => tile(1, i).label)).toEqual([
      'H, in the right place',
      'E, elsewhere in the word',
      'A, not in the word',
      'R',
      'T, in the right place',
    ]);
  });

  it('is a group named after its attempt, holding its five tiles', () => {
    showRow({ attemptNumber: 3, word: 'CR' }, [
      [3, 3, 3, 3, 3],
      [2, 2, 2, 2, 2],
    ]);
    // A group, not one element: on the phones an accessible row would swallow its tiles.
    const row = screen.getByLabelText('Row 3');
    expect(row.props).toMatchObject({ role: 'group' });
    expect(row.props.accessible).toBeFalsy();
    const tiles = [0, 1, 2, 3, 4].map((i) => within(row).getByTestId(`tile-3-${i}`));
    for (const tile of tiles)
      expect(tile.props).toMatchObject({ accessible: true, ...tileRoleProps });
    const names = tiles.map((tile) => tile.props.accessibilityLabel as string);
    expect(names).toEqual(['C', 'R', 'empty', 'empty', 'empty']);
  });

  it('never shows letters beyond the fifth', () => {
    showRow({ attemptNumber: 1, word: 'ABCDEFG' }, []);
    expect(screen.getByText('E')).toBeTruthy();
    expect(screen.queryByText('F')).toBeNull();
  });

  it('redraws its colours on the next state of the game', () => {
    const game = showRow({ attemptNumber: 1, word: 'HEART' }, []);
    expect(tile(1, 0).fill).toBe(black);
    const scored = GameModel.fresh('HOUSE').copyWith({
      guessedWords: ['HEART'],
      currentAttempt: 2,
      guessResults: [[1, 3, 3, 3, 3]],
    });
    act(() => game.show(new GameReady(scored)));
    expect(tile(1, 0)).toMatchObject({ fill: green, border: green });
  });
});
