import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGameBloc } from '../../shell/game_holder';
import { KeyPressed } from '../../blocs/game/game_event';
import { palette } from '../../utils/constants';
import { attemptCount } from '../../utils/game_rules';
import { readDrawnSize } from '../../widgets/drawn_size';
import { LogoHeader } from '../../widgets/logo_header';
import { useLiveAnnouncer } from '../../widgets/live_announcer';
import { fitScale, ScaledBox } from '../../widgets/scaled_box';
import { boardArrangement, gridMargins, gridNaturalHeight, gridNaturalWidth } from './board_layout';
import type { BoardMotion } from './board_motion';
import { GameKeyboard } from './game_keyboard';
import { ShownGameProvider, useGameState } from './game_state_hooks';
import { GuessRow } from './guess_row';
import { BoardMotionProvider } from './row_motion';
import { useGuessAnnouncements } from './use_guess_announcements';
import { useHardModeRefusalSnackBar } from './use_hard_mode_refusals';
import { usePhysicalKeyboard } from './use_physical_keyboard';
import { useWordListFailureSnackBar } from './use_word_list_failures';

export { gridNaturalHeight, gridNaturalWidth } from './board_layout';

export interface GameBoardProps {
  onHelp: () => void;
  onSettings: () => void;
  /** The banner, already in its own box; drawn below the keyboard while present. */
  banner?: ReactElement | null;
  /** The height the banner takes below the keyboard; unknown when not given. */
  bannerHeight?: number;
  /** A message about the screen, drawn under the header. */
  notice?: ReactElement | null;
  /** Whether a hardware keyboard types into the game; off while the screen shows a dialog. */
  physicalKeyboardEnabled?: boolean;
  /** The board's motion; without it, nothing on the board moves. */
  motion?: BoardMotion;
}

/**
 * A game screen's page on black, inside the safe area: header, guess grid, keyboard and banner
 * from top to bottom in a centred column, the free space between them; the grid takes the height
 * the other parts leave and scales to fit it. On a screen lying on its side, where that would
 * leave the tiles too small, the grid stands on the left of the keyboard and banner instead.
 */
export function GameBoard({
  onHelp,
  onSettings,
  banner = null,
  bannerHeight,
  notice = null,
  physicalKeyboardEnabled = true,
  motion,
}: GameBoardProps) {
  const gameBloc = useGameBloc();
  const { gameModel } = useGameState();
  usePhysicalKeyboard((value) => gameBloc.add(new KeyPressed(value)), physicalKeyboardEnabled);
  useWordListFailureSnackBar();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const arrangement = boardArrangement(
    window.width - insets.left - insets.right,
    window.height - insets.top - insets.bottom,
  );
  useHardModeRefusalSnackBar();
  const { announce, region: announcements } = useLiveAnnouncer();
  useGuessAnnouncements(announce);

  // Stacked, with nothing of unknown height beside header, keyboard and banner, the grid's
  // space is known before layout.
  const knownSpace =
    arrangement.kind === 'stacked' && notice === null && bannerHeight !== undefined
      ? pixelBox(arrangement.columnWidth, arrangement.gridHeight - bannerHeight)
      : null;

  const header = <GameHeader onHelp={onHelp} onSettings={onSettings} />;
  const grid = (
    <BoardMotionProvider value={motion ?? null}>
      <GuessGrid guessedWords={gameModel.guessedWords} motion={motion} knownSpace={knownSpace} />
    </BoardMotionProvider>
  );
  const keyboard = (
    <View style={styles.centred}>
      {/* The keys take their colours once the row scored has turned. */}
      <ShownGameProvider value={motion?.keyboardState ?? null}>
        <GameKeyboard width={arrangement.keyboardWidth} />
      </ShownGameProvider>
    </View>
  );
  const bannerSlot = banner && (
    <View testID="banner-slot" style={styles.centred}>
      {banner}
    </View>
  );

  if (arrangement.kind === 'side by side') {
    return (
      <SafeAreaView testID="game-board" style={styles.page}>
        {header}
        <View role="main" style={styles.main}>
          {notice}
          <View style={styles.sideBySide}>
            {grid}
            <View style={styles.keyboardColumn}>
              {keyboard}
              {bannerSlot}
            </View>
          </View>
          {announcements}
        </View>
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView testID="game-board" style={styles.page}>
      <View style={[styles.column, { width: arrangement.columnWidth }]}>
        {header}
        {/* The header is the page's banner; the game itself is its main region. */}
        <View role="main" style={styles.main}>
          {notice}
          {grid}
          {keyboard}
          {bannerSlot}
          {announcements}
        </View>
      </View>
    </SafeAreaView>
  );
}

function GameHeader(props: { onHelp: () => void; onSettings: () => void }) {
  return (
    <LogoHeader
      left={{ name: 'help-outline', label: 'Help', testID: 'help-button', onPress: props.onHelp }}
      right={{
        name: 'settings',
        label: 'Settings',
        testID: 'settings-button',
        onPress: props.onSettings,
      }}
    />
  );
}

interface Size {
  width: number;
  height: number;
}

/** A box as the layout event reports it, in whole pixels. */
function pixelBox(width: number, height: number): Size {
  return { width: Math.round(width), height: Math.round(height) };
}

const noMotion = () => () => undefined;

/**
 * The six rows, scaled as one block to the largest size the free space allows. The grid says it
 * is busy while a row moves, so that its colours are read once they have all shown.
 */
function GuessGrid(props: {
  guessedWords: readonly string[];
  motion: BoardMotion | undefined;
  /** The free space as worked out before layout, if it can be; the layout has the last word. */
  knownSpace: Size | null;
}) {
  const { motion } = props;
  const moving = useSyncExternalStore(
    motion?.subscribe ?? noMotion,
    () => motion?.isMoving ?? false,
  );
  // The grid is drawn in the space known before layout, while the layout agrees with it; once
  // the layout has found another, in the layout's.
  const [laidOut, setLaidOut] = useState<Size | null>(null);
  const space = laidOut ?? props.knownSpace;
  const takeSpace = ({ width, height }: Size) =>
    setLaidOut((current) => {
      const shown = current ?? props.knownSpace;
      return shown && shown.width === width && shown.height === height
        ? current
        : { width, height };
    });
  const onLayout = (event: LayoutChangeEvent) => takeSpace(event.nativeEvent.layout);
  // Where the space is not known before layout but can be read as soon as it is laid out (the
  // browser), the grid is drawn at its size in its first frame, instead of hidden for a frame
  // until the layout event. Reading it makes the browser lay out the page at once, which is why
  // a known space is not read.
  const spaceView = useRef<View>(null);
  const readFirstSpace = useRef(props.knownSpace === null);
  useLayoutEffect(() => {
    if (!readFirstSpace.current) return;
    const drawn = readDrawnSize(spaceView.current);
    // Only the first frame needs it: later frames have the layout event's size.
    if (drawn) setLaidOut(drawn);
  }, []);
  const scale = space
    ? fitScale(gridNaturalWidth, gridNaturalHeight, space.width, space.height)
    : 1;

  const rows = [];
  for (let n = 1; n <= attemptCount; n++) {
    rows.push(<GuessRow key={n} attemptNumber={n} word={props.guessedWords[n - 1] ?? ''} />);
  }
  return (
    <View
      ref={spaceView}
      testID="guess-grid"
      aria-busy={moving}
      style={styles.gridSpace}
      onLayout={onLayout}
    >
      {/* Hidden until the free space is known, so the grid never flashes at the wrong size. */}
      <ScaledBox
        naturalWidth={gridNaturalWidth}
        naturalHeight={gridNaturalHeight}
        scale={scale}
        testID="guess-grid-block"
        style={space ? null : styles.unmeasured}
      >
        <View style={styles.gridColumn}>{rows}</View>
      </ScaledBox>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.black,
    justifyContent: 'space-between',
  },
  column: {
    flex: 1,
    alignSelf: 'center',
    justifyContent: 'space-between',
  },
  sideBySide: {
    flex: 1,
    flexDirection: 'row',
  },
  keyboardColumn: {
    justifyContent: 'center',
  },
  main: {
    flex: 1,
    justifyContent: 'space-between',
  },
  gridSpace: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  gridColumn: {
    marginHorizontal: gridMargins.horizontal,
    marginVertical: gridMargins.vertical,
  },
  unmeasured: {
    opacity: 0,
  },
  centred: {
    alignItems: 'center',
  },
});
