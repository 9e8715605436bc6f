import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet, Text, View } from 'react-native';

import { GameBloc } from '../../blocs/game/game_bloc';
import { KeyPressed, LoadGame } from '../../blocs/game/game_event';
import { GameReady } from '../../blocs/game/game_state';
import { GameModel } from '../../models/game_model';
import { WordListUnavailable } from '../../repositories/game_repository/game_repository';
import { palette } from '../../utils/constants';
import { boardArrangement } from './board_layout';
import { GameBoard, gridNaturalHeight, gridNaturalWidth } from './game_board';
import { FakeGameRepository, ScriptedGameBloc, renderWithHolders } from './game_test_support';
import { shownSnackBar } from '../account_test_support';
import { usePhysicalKeyboard } from './use_physical_keyboard';
import { wordListUnavailableMessage } from './use_word_list_failures';

jest.mock('./use_physical_keyboard', () => ({ usePhysicalKeyboard: jest.fn() }));

const physicalKeyboard = jest.mocked(usePhysicalKeyboard);

function renderBoard(
  props: Partial<Parameters<typeof GameBoard>[0]> = {},
  game = new ScriptedGameBloc(),
) {
  const onHelp = jest.fn();
  const onSettings = jest.fn();
  const view = renderWithHolders(<GameBoard onHelp={onHelp} onSettings={onSettings} {...props} />, {
    game,
  });
  return { view, game, onHelp, onSettings };
}

function layOutGrid(width: number, height: number) {
  fireEvent(screen.getByTestId('guess-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

function gridBlock() {
  return StyleSheet.flatten(screen.getByTestId('guess-grid-block').props.style);
}

function partsTopToBottom(): string[] {
  const page = screen.getByTestId('game-board');
  const ids: string[] = [];
  const visit = (node: { type: unknown; props: { testID?: string }; children: unknown[] }) => {
    const id = node.props.testID;
    const isHost = typeof node.type === 'string';
    if (isHost && id && ['logo', 'guess-grid', 'game-keyboard', 'banner-slot'].includes(id)) {
      ids.push(id);
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child as never);
  };
  visit(page as never);
  return ids;
}

describe('GameBoard', () => {
  it('draws header, grid and keyboard from top to bottom on black', () => {
    renderBoard();
    expect(partsTopToBottom()).toEqual(['logo', 'guess-grid', 'game-keyboard']);
    expect(StyleSheet.flatten(screen.getByTestId('game-board').props.style)).toMatchObject({
      backgroundColor: palette.black,
      justifyContent: 'space-between',
    });
    expect(StyleSheet.flatten(screen.getByTestId('logo').props.style)).toMatchObject({
      width: 160,
      height: 50,
    });
  });

  it('holds the notice, grid, keyboard and banner in its main region, the header outside it', () => {
    const banner = <View testID="banner" style={{ width: 320, height: 50 }} />;
    renderBoard({ banner, notice: <Text testID="notice">Offline</Text> });
    const [main, ...others] = screen
      .UNSAFE_getAllByType(View)
      .filter((view) => view.props.role === 'main');
    expect(others).toEqual([]);
    for (const id of ['notice', 'guess-grid', 'game-keyboard', 'banner']) {
      expect(within(main!).getByTestId(id)).toBeTruthy();
    }
    expect(within(main!).queryByTestId('logo')).toBeNull();
    expect(within(main!).queryByTestId('help-button')).toBeNull();
  });

  it('puts the banner below the keyboard once there is one', () => {
    const { view } = renderBoard();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    const banner = (
      <View testID="banner" style={{ width: 320, height: 50 }}>
        <Text>Test ad</Text>
      </View>
    );
    view.rerender(<GameBoard onHelp={jest.fn()} onSettings={jest.fn()} banner={banner} />);
    expect(partsTopToBottom()).toEqual(['logo', 'guess-grid', 'game-keyboard', 'banner-slot']);
    expect(within(screen.getByTestId('banner-slot')).getByText('Test ad')).toBeTruthy();
  });

  it.each([
    ['the natural size', 360, 388, 1],
    ['half the height', 360, 194, 0.5],
    ['a narrow screen', 155, 800, 0.5],
    ['a tall, wide space', 1280, 776, 2],
  ])('scales the grid block uniformly to fit %s', (_case, width, height, scale) => {
    renderBoard();
    layOutGrid(width, height);
    expect(gridBlock().width).toBeCloseTo(gridNaturalWidth * scale, 10);
    expect(gridBlock().height).toBeCloseTo(gridNaturalHeight * scale, 10);
    expect(gridNaturalWidth).toBe(310);
    expect(gridNaturalHeight).toBe(388);
  });

  it('shrinks the grid when the space left to it shrinks (a banner arrives)', () => {
    renderBoard();
    // Bound by the width first (360 / 310), then by the height once it falls to 400.
    layOutGrid(360, 500);
    expect(gridBlock().height).toBeCloseTo((388 * 360) / 310, 10);
    layOutGrid(360, 400);
    expect(gridBlock().height).toBeCloseTo(400, 10);
    expect(gridBlock().width).toBeCloseTo((310 * 400) / 388, 10);
  });

  it.each([
    ['the banner is not known', {}],
    ['a notice takes room', { bannerHeight: 0, notice: <Text>Offline</Text> }],
  ])('keeps the grid invisible until laid out where %s', (_case, props) => {
    renderBoard(props);
    expect(gridBlock().opacity).toBe(0);
    layOutGrid(360, 400);
    expect(gridBlock().opacity).toBeUndefined();
  });

  describe('with the banner known', () => {
    const { width, height } = Dimensions.get('window');
    const arrangement = boardArrangement(width, height);
    if (arrangement.kind !== 'stacked') throw new Error('the test window stands the board upright');
    /** The grid block's height in a space of the column's width and `spaceHeight`. */
    const blockHeight = (spaceHeight: number) =>
      gridNaturalHeight *
      Math.min(arrangement.columnWidth / gridNaturalWidth, spaceHeight / gridNaturalHeight);
    const withBanner = Math.round(arrangement.gridHeight - 50);

    it('draws the grid at once in the space header, keyboard and banner leave it', () => {
      renderBoard({ bannerHeight: 50 });
      expect(gridBlock().opacity).toBeUndefined();
      expect(gridBlock().height).toBeCloseTo(blockHeight(withBanner), 10);
      expect(withBanner).toBeLessThan(height - 50);
    });

    it('follows the banner at once, and the layout where it finds another space', () => {
      const { view } = renderBoard({ bannerHeight: 0 });
      const withoutBanner = Math.round(arrangement.gridHeight);
      expect(gridBlock().height).toBeCloseTo(blockHeight(withoutBanner), 10);
      layOutGrid(arrangement.columnWidth, withoutBanner);
      view.rerender(<GameBoard onHelp={jest.fn()} onSettings={jest.fn()} bannerHeight={50} />);
      expect(gridBlock().height).toBeCloseTo(blockHeight(withBanner), 10);

      layOutGrid(arrangement.columnWidth, 300);
      expect(gridBlock().height).toBeCloseTo(300, 10);
      // From then on the layout has the last word.
      view.rerender(<GameBoard onHelp={jest.fn()} onSettings={jest.fn()} bannerHeight={0} />);
      expect(gridBlock().height).toBeCloseTo(300, 10);
    });
  });

  it('fills row n with guessed word n of the game', () => {
    const game = new ScriptedGameBloc(
      new GameReady(
        GameModel.fresh('HOUSE').copyWith({
          guessedWords: ['CRANE', 'HO'],
          currentAttempt: 2,
          guessResults: [[3, 3, 3, 3, 1]],
        }),
      ),
    );
    renderBoard({}, game);
    const letters = (row: number) =>
      [0, 1, 2, 3, 4].map(
        (i) =>
          within(screen.getByTestId(`tile-${row}-${i}`)).queryByText(/^[A-Z]$/)?.props.children ??
          '',
      );
    expect(letters(1)).toEqual(['C', 'R', 'A', 'N', 'E']);
    expect(letters(2)).toEqual(['H', 'O', '', '', '']);
    for (let row = 3; row <= 6; row++) expect(letters(row)).toEqual(['', '', '', '', '']);
    expect(screen.queryByTestId('tile-7-0')).toBeNull();
  });

  it('calls onHelp and onSettings from the header icons', () => {
    const { onHelp, onSettings } = renderBoard();
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(onHelp).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onSettings).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('help-button')).getByText('help-outline')).toBeTruthy();
    expect(within(screen.getByTestId('settings-button')).getByText('settings')).toBeTruthy();
  });

  it('hands the hardware keyboard to the game while enabled', () => {
    const { view, game } = renderBoard();
    expect(physicalKeyboard).toHaveBeenLastCalledWith(expect.any(Function), true);
    act(() => physicalKeyboard.mock.lastCall![0]('A'));
    expect(game.added).toEqual([new KeyPressed('A')]);
    view.rerender(
      <GameBoard onHelp={jest.fn()} onSettings={jest.fn()} physicalKeyboardEnabled={false} />,
    );
    expect(physicalKeyboard).toHaveBeenLastCalledWith(expect.any(Function), false);
  });

  it('names the hint a guess breaks in hard mode, on the error red, and leaves the row unscored', async () => {
    const game = new GameBloc(new FakeGameRepository(['HELLO'], ['LEVEL', 'TOWER']), {
      hardMode: () => true,
    });
    game.add(new LoadGame());
    renderWithHolders(<GameBoard onHelp={jest.fn()} onSettings={jest.fn()} />, { game });
    const enter = async (word: string) => {
      for (const key of [...word, 'ENTER']) fireEvent.press(screen.getByTestId(`key-${key}`));
      await act(async () => {});
    };
    await act(async () => {});
    await enter('LEVEL');
    expect(shownSnackBar()).toBeNull();
    await enter('TOWER');
    await waitFor(() =>
      expect(shownSnackBar()).toEqual({
        text: '2nd letter must be E',
        backgroundColor: palette.red,
      }),
    );
    expect(game.state.gameModel).toMatchObject({
      currentAttempt: 2,
      guessedWords: ['LEVEL', 'TOWER'],
    });
    for (let i = 0; i < 5; i++) {
      expect(
        StyleSheet.flatten(screen.getByTestId(`tile-2-${i}`).props.style).backgroundColor,
      ).toBe(palette.black);
    }
  });

  it('tells the player of each word list the game could not load, on either game screen', async () => {
    const { game } = renderBoard();
    expect(shownSnackBar()).toBeNull();
    act(() =>
      game.failWordList(
        new WordListUnavailable('assets/json/acceptable_words.json', { cause: null }),
      ),
    );
    // The bar's view loads lazily, which can take a while on a busy machine.
    await waitFor(() => expect(shownSnackBar()?.text).toBe(wordListUnavailableMessage), {
      timeout: 10000,
    });
  });
});

describe('GameBoard announcements', () => {
  let announced: jest.SpyInstance;
  beforeEach(() => {
    announced = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    // The test setup's stand-in for the native module may already be a mock that kept the calls
    // of earlier tests (a snack bar's, told to VoiceOver).
    announced.mockClear();
  });
  afterEach(() => announced.mockRestore());

  const said = () => announced.mock.calls.map(([text]) => text as string);

  function played(guessedWords: string[], guessResults: number[][]) {
    return new GameReady(
      GameModel.fresh('HOUSE').copyWith({
        guessedWords,
        guessResults,
        currentAttempt: guessResults.length + 1,
      }),
    );
  }

  it('says each scored guess once, politely, and nothing while letters are typed', () => {
    const { game } = renderBoard();
    act(() => game.show(played(['CR'], [])));
    act(() => game.show(played(['CRANE'], [])));
    expect(said()).toEqual([]);
    act(() => game.show(played(['CRANE'], [[3, 3, 3, 3, 1]])));
    act(() => game.show(played(['CRANE', 'H'], [[3, 3, 3, 3, 1]])));
    act(() =>
      game.show(
        played(
          ['CRANE', 'HOUSE'],
          [
            [3, 3, 3, 3, 1],
            [1, 1, 1, 1, 1],
          ],
        ),
      ),
    );
    expect(said()).toEqual([
      'CRANE: E in the right place, 4 letters not in the word',
      'HOUSE: all 5 letters in the right place',
    ]);
    expect(announced.mock.calls.every(([, options]) => options?.queue === true)).toBe(true);
  });

  it('says nothing of the game it finds, nor of a restart; a repeated guess is said again', () => {
    const { game } = renderBoard({}, new ScriptedGameBloc(played(['CRANE'], [[3, 3, 3, 3, 1]])));
    expect(said()).toEqual([]);
    act(() => game.show(played([], [])));
    expect(said()).toEqual([]);
    act(() => game.show(played(['CRANE'], [[3, 3, 3, 3, 1]])));
    act(() =>
      game.show(
        played(
          ['CRANE', 'CRANE'],
          [
            [3, 3, 3, 3, 1],
            [3, 3, 3, 3, 1],
          ],
        ),
      ),
    );
    expect(said()).toEqual([
      'CRANE: E in the right place, 4 letters not in the word',
      'CRANE: E in the right place, 4 letters not in the word',
    ]);
  });
});
