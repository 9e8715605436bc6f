/*
 * Drives the board through game states by hand and checks what its tiles, keys and busy mark show
 * while animations run. A fake `Animated.timing` records each started animation in `started`, and
 * a test decides when and whether it ends, so no real time passes. Ending one runs the tile's own
 * callback, which may start a second half or report to the board's motion. Each test therefore
 * shows a state, reads the running animations, ends them in waves and looks at the colours
 * between.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { GameError, GameReady, GameWon, type GameState } from '../../blocs/game/game_state';
import { GameModel } from '../../models/game_model';
import { palette } from '../../utils/constants';
import { popMs } from './board_motion';
import { GameBoard } from './game_board';
import { ScriptedGameBloc, renderWithHolders } from './game_test_support';
import { loadTileMotion } from './load_tile_motion';
import { useBoardMotion } from './use_board_motion';

jest.mock('./use_physical_keyboard', () => ({ usePhysicalKeyboard: jest.fn() }));

// Every animation the board starts, held until the test ends it: the test plays the driver.
interface Started {
  readonly config: Animated.TimingAnimationConfig;
  /**
   * True plays an animation reaching its end, false one that was stopped; the tile's callback gets
   * the same value as `finished`.
   */
  end: (finished: boolean) => void;
  running: boolean;
}

let started: Started[];

// The tiles' animations are there: how the board moves before they arrive is tested on its own.
beforeAll(async () => {
  // Without this wait the tiles would be drawn still, and the tests that expect animations would
  // find `started` empty.
  await loadTileMotion();
});

beforeEach(() => {
  started = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    let callback: Animated.EndCallback | undefined;
    const animation: Started = {
      config,
      running: false,
      end: (finished) => {
        // A tile's cleanup also stops animations that have already ended, so a second end must not
        // call the callback again.
        if (!animation.running) return;
        animation.running = false;
        // An animation that reaches its end leaves its value there, as the driver does.
        if (finished && value instanceof Animated.Value && typeof config.toValue === 'number') {
          // The next pop aims at the floor of this value plus 1, so a value left at 0 would give 1
          // again instead of 2.
          value.setValue(config.toValue);
        }
        callback?.({ finished });
      },
    };
    return {
      start: (onEnd) => {
        callback = onEnd;
        animation.running = true;
        // Recorded at the start, not when made, so the list holds the animations in the order they
        // began.
        started.push(animation);
      },
      stop: () => animation.end(false),
      reset: () => undefined,
    };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

function running(): Started[] {
  return started.filter((animation) => animation.running);
}

/** Ends every animation running now, as the driver would at their ends. */
async function endRunning(): Promise<void> {
  await act(async () => {
    // `running()` returns a new array, so a second half started by a callback in this loop is left
    // for the next call. A whole turn takes two calls.
    for (const animation of running()) animation.end(true);
  });
}

function MovingBoard() {
  const motion = useBoardMotion();
  return <GameBoard motion={motion} onHelp={() => {}} onSettings={() => {}} />;
}

const { green, darkGrey, grey, black } = palette;
const typed = GameModel.fresh('HOUSE').copyWith({ guessedWords: ['CRANE'] });
const scored = typed.copyWith({
  guessResults: [[3, 3, 3, 3, 2]],
  currentAttempt: 2,
  wrong: ['C', 'R', 'A', 'N'],
  partiallyCorrect: ['E'],
});

async function showBoard(first: GameState, reduceMotion = false) {
  // Set before the render so that the board gets this answer whenever it asks; it comes as a
  // promise, which the empty `act` below lets settle.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduceMotion);
  const game = new ScriptedGameBloc(first);
  renderWithHolders(<MovingBoard />, { game });
  // The setting arrives from the platform.
  await act(async () => {});
  return game;
}

async function show(game: ScriptedGameBloc, state: GameState) {
  await act(async () => {
    game.show(state);
  });
}

/**
 * Rows count from 1, as attempts do, and the tiles in a row from 0.
 */
function fills(row: number): string[] {
  return [0, 1, 2, 3, 4].map(
    (i) => StyleSheet.flatten(screen.getByTestId(`tile-${row}-${i}`).props.style).backgroundColor,
  );
}

function keyFill(value: string): string {
  return StyleSheet.flatten(screen.getByTestId(`key-${value}`).props.style).backgroundColor;
}

/** The handler the board gave the platform for changes of the reduce-motion setting. */
function reduceMotionListener(): (enabled: boolean) => void {
  const calls: readonly unknown[][] = jest.mocked(AccessibilityInfo.addEventListener).mock.calls;
  // The last listener is taken, since earlier calls may come from boards that are gone.
  const listener = calls.filter(([event]) => event === 'reduceMotionChanged').at(-1)?.[1];
  if (typeof listener !== 'function') throw new Error('The board follows no reduce-motion setting');
  return (enabled) => listener(enabled);
}

function busy(): boolean {
  return screen.getByTestId('guess-grid').props['aria-busy'] === true;
}

describe('the board in motion', () => {
  it('turns a scored row tile by tile: each shows its colour from half way, the keys at the end', async () => {
    const game = await showBoard(new GameReady(typed));
    await show(game, new GameReady(scored));
    expect(busy()).toBe(true);
    // Each tile's first half waits for the tiles to its left.
    expect(running().map((a) => a.config.delay)).toEqual([0, 150, 300, 450, 600]);
    // The game already has the results, but each tile holds its earlier face until the first half
    // of its turn ends.
    expect(fills(1)).toEqual([black, black, black, black, black]);

    // The first two tiles stand edge-on and turn their coloured faces up.
    await act(async () => {
      // The delay tells the tiles apart: 0 is position 0 and 150 is position 1. Their second
      // halves carry no delay.
      running()
        .filter((a) => a.config.delay === 0 || a.config.delay === 150)
        .forEach((a) => a.end(true));
    });
    expect(fills(1)).toEqual([darkGrey, darkGrey, black, black, black]);
    // Two tiles have turned their faces but the row is not done, so the keys keep their old
    // colour.
    expect(keyFill('C')).toBe(grey);

    // Every turn ends, second halves included.
    await endRunning();
    // The call before ended the second halves of tiles 0 and 1 and the first halves of the other
    // three; this one ends the three second halves left.
    await endRunning();
    expect(fills(1)).toEqual([darkGrey, darkGrey, darkGrey, darkGrey, palette.orange]);
    expect(keyFill('C')).toBe(darkGrey);
    expect(keyFill('E')).toBe(palette.orange);
    expect(busy()).toBe(false);
    expect(running()).toEqual([]);
  });

  it('jumps a winning row once it has turned', async () => {
    const game = await showBoard(
      new GameReady(GameModel.fresh('HOUSE').copyWith({ guessedWords: ['HOUSE'] })),
    );
    await show(
      game,
      new GameWon(
        GameModel.fresh('HOUSE').copyWith({
          guessedWords: ['HOUSE'],
          guessResults: [[1, 1, 1, 1, 1]],
          correct: ['H', 'O', 'U', 'S', 'E'],
        }),
      ),
    );
    await endRunning();
    await endRunning();
    expect(fills(1)).toEqual(Array(5).fill(green));
    expect(busy()).toBe(true);
    // A third wave, started by the end of the turn: each jump waits 80 ms more than the one to its
    // left, so position 3 waits 240.
    expect(running().map((a) => a.config.delay)).toEqual([0, 80, 160, 240, 320]);
    await endRunning();
    expect(busy()).toBe(false);
  });

  it('shakes the row of a refused word, every tile alike', async () => {
    const refused = GameModel.fresh('HOUSE').copyWith({ guessedWords: ['ZZZZZ'] });
    const game = await showBoard(new GameReady(refused));
    // The model is the same object as before; only the kind of state changes, and that alone must
    // start the shake.
    await show(game, new GameError(refused));
    expect(busy()).toBe(true);
    // A shake is given no delay at all, hence the fallback to 0.
    expect(running().map((a) => a.config.delay ?? 0)).toEqual([0, 0, 0, 0, 0]);
    await endRunning();
    expect(busy()).toBe(false);
  });

  it('pops a tile as it takes a letter, from the next frame, and only then', async () => {
    // Frames come only when the test runs one.
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    // Cancelling can do nothing here, because each pop's frame has run before its letter goes.
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => undefined);
    const nextFrame = () =>
      act(async () => {
        // The queue is emptied before its callbacks run, so a frame they ask for waits for the
        // next call.
        for (const callback of frames.splice(0)) callback(0);
      });
    const game = await showBoard(new GameReady(GameModel.fresh('HOUSE')));
    await show(game, new GameReady(GameModel.fresh('HOUSE').copyWith({ guessedWords: ['C'] })));
    // The work that draws the letter starts nothing.
    expect(started).toEqual([]);
    await nextFrame();
    expect(running().map((a) => [a.config.duration, a.config.toValue])).toEqual([[popMs, 1]]);
    await endRunning();
    // A letter taken away does not pop; the next one pops on from where the last ended.
    await show(game, new GameReady(GameModel.fresh('HOUSE').copyWith({ guessedWords: [''] })));
    // The empty state in between matters: a pop needs an empty tile, so going straight from C to D
    // would start none.
    await show(game, new GameReady(GameModel.fresh('HOUSE').copyWith({ guessedWords: ['D'] })));
    await nextFrame();
    expect(started.map((a) => a.config.toValue)).toEqual([1, 2]);
  });

  it('shows a game that arrives with scored rows as it is', async () => {
    // Row 1 goes from empty to scored in one step and the answer changes too, so no typed row is
    // there to turn.
    const game = await showBoard(new GameReady(GameModel.fresh('PLANT')));
    await show(game, new GameReady(scored));
    expect(fills(1)).toEqual([darkGrey, darkGrey, darkGrey, darkGrey, palette.orange]);
    expect(keyFill('E')).toBe(palette.orange);
    expect(started).toEqual([]);
    expect(busy()).toBe(false);
  });

  it('moves nothing with the reduce-motion setting on: colours at once, no animation running', async () => {
    const game = await showBoard(new GameReady(GameModel.fresh('HOUSE')), true);
    await show(game, new GameReady(typed));
    await show(game, new GameReady(scored));
    expect(fills(1)).toEqual([darkGrey, darkGrey, darkGrey, darkGrey, palette.orange]);
    expect(keyFill('C')).toBe(darkGrey);
    await show(game, new GameError(scored.copyWith({ guessedWords: ['CRANE', 'ZZZZZ'] })));
    // Checks `started` rather than `running()`, so even an animation begun and stopped at once
    // would fail the test.
    expect(started).toEqual([]);
    expect(busy()).toBe(false);
  });

  it('stops what moves when the reduce-motion setting is turned on', async () => {
    const game = await showBoard(new GameReady(typed));
    await show(game, new GameReady(scored));
    expect(running()).toHaveLength(5);
    await act(async () => reduceMotionListener()(true));
    // They were stopped, not finished, so no tile reported its turn done; the colours and keys
    // below must still settle.
    expect(running()).toEqual([]);
    expect(fills(1)).toEqual([darkGrey, darkGrey, darkGrey, darkGrey, palette.orange]);
    expect(keyFill('C')).toBe(darkGrey);
    expect(busy()).toBe(false);
  });
});
