import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { GameReady, GameWon, type GameState } from '../../blocs/game/game_state';
import { GameModel } from '../../models/game_model';
import { palette } from '../../utils/constants';
import { GameScreen } from './game';
import { GameBoard } from './game_board';
import { ScriptedGameBloc, renderWithHolders } from './game_test_support';
import { motionLoadDelayMs } from './load_tile_motion';
import { useBoardMotion } from './use_board_motion';

jest.mock('./use_physical_keyboard', () => ({ usePhysicalKeyboard: jest.fn() }));
jest.mock('../../widgets/ads/use_screen_ads', () => ({
  useScreenAds: jest.fn(() => ({ banner: null, bannerHeight: 0 })),
}));

// The tiles' animations arrive in their own bundle: here each load of it is counted, and the
// first `mockFailedLoads` loads fail as on a lost connection.
let mockLoads = 0;
let mockFailedLoads = 0;
jest.mock('./moving_tile', () => {
  mockLoads++;
  if (mockFailedLoads > 0) {
    mockFailedLoads--;
    throw new Error('The bundle could not be loaded');
  }
  return jest.requireActual('./moving_tile');
});

jest.useFakeTimers();

// Frames come only when the test runs them; until then the animations are not even asked for.
let frames: FrameRequestCallback[];

beforeEach(() => {
  frames = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => undefined);
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function runFrames() {
  await act(async () => {
    for (const callback of frames.splice(0)) callback(0);
  });
  // The wait after the frame, the page's idle moment, and the bundle's arrival.
  await act(async () => {
    jest.advanceTimersByTime(motionLoadDelayMs);
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

async function show(game: ScriptedGameBloc, state: GameState) {
  await act(async () => {
    game.show(state);
  });
}

function MovingBoard() {
  const motion = useBoardMotion();
  return <GameBoard motion={motion} onHelp={() => {}} onSettings={() => {}} />;
}

function fills(row: number): string[] {
  return [0, 1, 2, 3, 4].map(
    (i) => StyleSheet.flatten(screen.getByTestId(`tile-${row}-${i}`).props.style).backgroundColor,
  );
}

function keyFill(value: string): string {
  return StyleSheet.flatten(screen.getByTestId(`key-${value}`).props.style).backgroundColor;
}

function busy(): boolean {
  return screen.getByTestId('guess-grid').props['aria-busy'] === true;
}

const { green, darkGrey, orange } = palette;
const typed = (answer: string, ...words: string[]) =>
  GameModel.fresh(answer).copyWith({ guessedWords: words });
const scoredCrane = GameModel.fresh('HOUSE').copyWith({
  guessedWords: ['CRANE'],
  guessResults: [[3, 3, 3, 3, 2]],
  currentAttempt: 2,
  wrong: ['C', 'R', 'A', 'N'],
  partiallyCorrect: ['E'],
});

// The tests run in order: the animations, once loaded, stay loaded for the rest of the file.
describe('the board before its animations arrive', () => {
  it('ends a row scored before they arrive: its colours, the keys and the won dialog show at once', async () => {
    const game = new ScriptedGameBloc(new GameReady(typed('HOUSE', 'HOUSE')));
    renderWithHolders(<GameScreen />, { game });
    await act(async () => {});
    await show(
      game,
      new GameWon(
        typed('HOUSE', 'HOUSE').copyWith({
          guessResults: [[1, 1, 1, 1, 1]],
          correct: ['H', 'O', 'U', 'S', 'E'],
        }),
      ),
    );
    expect(fills(1)).toEqual(Array(5).fill(green));
    expect(keyFill('H')).toBe(green);
    expect(busy()).toBe(false);
    expect(await screen.findByText('Congratulations')).toBeTruthy();
    expect(mockLoads).toBe(0);
  });

  it('asks for them after the first frame, tries again with the next state after a failed load, and moves once they are there', async () => {
    mockFailedLoads = 1;
    const game = new ScriptedGameBloc(new GameReady(typed('HOUSE', 'CRANE')));
    renderWithHolders(<MovingBoard />, { game });
    await act(async () => {});
    expect(mockLoads).toBe(0);

    // Not at the first frame itself: the first screen's own loading goes first.
    await act(async () => {
      for (const callback of frames.splice(0)) callback(0);
      jest.advanceTimersByTime(motionLoadDelayMs / 2);
    });
    expect(mockLoads).toBe(0);
    await runFrames();
    expect(mockLoads).toBe(1);
    // The load failed: the row scored now takes its colours at once; the state asks again.
    await show(game, new GameReady(scoredCrane));
    expect(fills(1)).toEqual([darkGrey, darkGrey, darkGrey, darkGrey, orange]);
    expect(keyFill('E')).toBe(orange);
    expect(busy()).toBe(false);
    await runFrames();
    expect(mockLoads).toBe(2);

    await show(game, new GameReady(scoredCrane.copyWith({ guessedWords: ['CRANE', 'HOUSE'] })));
    await show(
      game,
      new GameWon(
        scoredCrane.copyWith({
          guessedWords: ['CRANE', 'HOUSE'],
          guessResults: [...scoredCrane.guessResults, [1, 1, 1, 1, 1]],
          currentAttempt: 3,
          correct: ['H', 'O', 'U', 'S', 'E'],
        }),
      ),
    );
    expect(busy()).toBe(true);
    // The keys wait for the row to turn.
    expect(keyFill('H')).not.toBe(green);
  });
});
