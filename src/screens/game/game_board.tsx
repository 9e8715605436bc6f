import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGameBloc } from '../../shell/game_holder';
import { KeyPressed } from '../../blocs/game/game_event';
import { palette } from '../../utils/constants';
import { attemptCount, wordLength } from '../../utils/game_rules';
import { LogoHeader } from '../../widgets/logo_header';
import { useLiveAnnouncer } from '../../widgets/live_announcer';
import { fitScale, ScaledBox } from '../../widgets/scaled_box';
import { GameKeyboard } from './game_keyboard';
import { useGameState } from './game_state_hooks';
import { tileExtent } from './guess_letter_box';
import { GuessRow } from './guess_row';
import { useGuessAnnouncements } from './use_guess_announcements';
import { usePhysicalKeyboard } from './use_physical_keyboard';
import { useWordListFailureSnackBar } from './use_word_list_failures';

const gridMarginHorizontal = 10;
const gridMarginVertical = 20;
/** The grid block at scale 1: six rows of five tiles inside its margins (310 × 388). */
export const gridNaturalWidth = wordLength * tileExtent + 2 * gridMarginHorizontal;
export const gridNaturalHeight = attemptCount * tileExtent + 2 * gridMarginVertical;

export interface GameBoardProps {
  onHelp: () => void;
  onSettings: () => void;
  /** The banner, already in its own box; drawn below the keyboard while present. */
  banner?: ReactElement | null;
  /** A message about the screen, drawn under the header. */
  notice?: ReactElement | null;
  /** Whether a hardware keyboard types into the game; off while the screen shows a dialog. */
  physicalKeyboardEnabled?: boolean;
}

/**
 * A game screen's page: header, guess grid, keyboard and banner from top to bottom on black,
 * inside the safe area. The grid takes the height the other parts leave and scales to fit it.
 */
export function GameBoard({
  onHelp,
  onSettings,
  banner = null,
  notice = null,
  physicalKeyboardEnabled = true,
}: GameBoardProps) {
  const gameBloc = useGameBloc();
  const { gameModel } = useGameState();
  usePhysicalKeyboard((value) => gameBloc.add(new KeyPressed(value)), physicalKeyboardEnabled);
  useWordListFailureSnackBar();
  const { announce, region: announcements } = useLiveAnnouncer();
  useGuessAnnouncements(announce);

  return (
    <SafeAreaView testID="game-board" style={styles.page}>
      <GameHeader onHelp={onHelp} onSettings={onSettings} />
      {/* The header is the page's banner; the game itself is its main region. */}
      <View role="main" style={styles.main}>
        {notice}
        <GuessGrid guessedWords={gameModel.guessedWords} />
        <View style={styles.centred}>
          <GameKeyboard />
        </View>
        {banner && (
          <View testID="banner-slot" style={styles.centred}>
            {banner}
          </View>
        )}
        {announcements}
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

/** The six rows, scaled as one block to the largest size the free space allows. */
function GuessGrid(props: { guessedWords: readonly string[] }) {
  const [space, setSpace] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSpace((current) =>
      current && current.width === width && current.height === height ? current : { width, height },
    );
  };
  const scale = space
    ? fitScale(gridNaturalWidth, gridNaturalHeight, space.width, space.height)
    : 1;

  const rows = [];
  for (let n = 1; n <= attemptCount; n++) {
    rows.push(<GuessRow key={n} attemptNumber={n} word={props.guessedWords[n - 1] ?? ''} />);
  }
  return (
    <View testID="guess-grid" style={styles.gridSpace} onLayout={onLayout}>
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
    marginHorizontal: gridMarginHorizontal,
    marginVertical: gridMarginVertical,
  },
  unmeasured: {
    opacity: 0,
  },
  centred: {
    alignItems: 'center',
  },
});
