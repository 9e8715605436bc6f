import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GameModel } from '../../models/game_model';
import { joinWindowMs } from '../../models/tav_race_rules';
import { palette } from '../../utils/constants';
import {
  ELSEWHERE,
  IN_PLACE,
  attemptCount,
  resultColor,
  unknownResultColor,
  wordLength,
} from '../../utils/game_rules';

// What a race shows above the board: while the host waits, the game's code and a way to share
// it; once both play, the clock and the opponent's board.

export const hostFailedText = 'The game could not be hosted. Check your connection.';
export const finishedAloneText = 'You finished before anyone joined, so nobody can join this game.';
export const hostExpiredText = `Nobody joined within ${joinWindowMs / 60000} minutes, so this game has expired.`;

/**
 * The host's band before an opponent comes: the code and "Share" once the game is hosted, and
 * "Waiting for an opponent…"; when hosting failed, that instead, with a way to try again; once
 * the host has finished alone, or nobody joined in time, that the game is closed, with the way
 * back to the menu.
 */
export function HostWaiting(props: {
  code: string | undefined;
  onShare: () => void;
  /** Hosting failed: nobody can join until it is tried again. */
  failed?: boolean;
  onRetry?: () => void;
  /** The host finished their board before anyone joined: the game is out of the lobby. */
  finishedAlone?: boolean;
  /** Nobody joined in the time a game may be joined: the code no longer joins it. */
  expired?: boolean;
  onMenu?: () => void;
}) {
  if (props.finishedAlone) {
    return (
      <BandNotice
        testID="host-finished"
        text={finishedAloneText}
        action={{ testID: 'host-menu', label: 'Back to menu', onPress: props.onMenu }}
      />
    );
  }
  if (props.expired) {
    return (
      <BandNotice
        testID="host-expired"
        text={hostExpiredText}
        action={{ testID: 'host-expired-menu', label: 'Back to menu', onPress: props.onMenu }}
      />
    );
  }
  if (props.failed) {
    return (
      <BandNotice
        testID="host-failed"
        role="alert"
        text={hostFailedText}
        action={{ testID: 'host-retry', label: 'Try again', onPress: props.onRetry }}
      />
    );
  }
  return (
    <View style={styles.band}>
      <View style={styles.row}>
        {props.code !== undefined && (
          <>
            <Text style={styles.caption}>Game code</Text>
            <Text testID="game-code" accessibilityLabel="Game code" style={styles.code}>
              {props.code}
            </Text>
            <Pressable
              testID="share-game"
              accessibilityRole="button"
              accessibilityLabel="Share"
              onPress={props.onShare}
              style={({ pressed }) => [styles.share, pressed && styles.sharePressed]}
            >
              <Text style={styles.shareLabel}>Share</Text>
            </Pressable>
          </>
        )}
      </View>
      <Text testID="waiting" style={styles.waiting}>
        Waiting for an opponent…
      </Text>
    </View>
  );
}

/**
 * The second player's band when the game asked for cannot be joined (a stale or wrong link, a
 * game already full, their own game): why, and the way back to the menu, since the board it
 * stands over will never be played.
 */
export function JoinRefused(props: { text: string; onMenu: () => void }) {
  return (
    <BandNotice
      testID="join-refused"
      role="alert"
      text={props.text}
      action={{ testID: 'join-menu', label: 'Back to menu', onPress: props.onMenu }}
    />
  );
}

/** A line in place of the race's band, with the one thing the player can do about it. */
function BandNotice(props: {
  testID: string;
  role?: 'alert';
  text: string;
  action: { testID: string; label: string; onPress: (() => void) | undefined };
}) {
  const { action } = props;
  return (
    <View style={styles.band}>
      <Text testID={props.testID} role={props.role} style={[styles.waiting, styles.centred]}>
        {props.text}
      </Text>
      <Pressable
        testID={action.testID}
        accessibilityRole="button"
        accessibilityLabel={action.label}
        onPress={action.onPress}
        style={({ pressed }) => [styles.share, styles.retry, pressed && styles.sharePressed]}
      >
        <Text style={styles.shareLabel}>{action.label}</Text>
      </Pressable>
    </View>
  );
}

export function RaceClock(props: { text: string }) {
  return (
    <Text testID="race-clock" accessibilityLabel="Time left" style={styles.clock}>
      {props.text}
    </Text>
  );
}

const miniTile = 10;

/**
 * The opponent's grid in small tiles, in colours only: it carries no letter at all, not even
 * for a screen reader, so their words stay their own until the end.
 */
export function OpponentBoard(props: { game: GameModel }) {
  const rows = [];
  for (let row = 0; row < attemptCount; row++) {
    const codes = props.game.guessResults[row];
    const tiles = [];
    for (let i = 0; i < wordLength; i++) {
      const code = codes?.[i];
      const color = code === undefined ? undefined : resultColor(code);
      tiles.push(
        <View
          key={i}
          testID={`opponent-${row + 1}-${i}`}
          style={[
            styles.miniTile,
            { backgroundColor: color ?? palette.black, borderColor: color ?? unknownResultColor },
          ]}
        />,
      );
    }
    rows.push(
      <View key={row} style={styles.miniRow}>
        {tiles}
      </View>,
    );
  }
  const description = opponentDescription(props.game.guessResults);
  return (
    <View style={styles.opponent}>
      {/* One image for assistive technology: its tiles are hidden, its rows told in its description. */}
      <View
        testID="opponent-board"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Opponent"
        accessibilityHint={description}
        aria-describedby={opponentDescriptionId}
      >
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {rows}
        </View>
      </View>
      {/* The web reads the description from this text; the phones from the hint. */}
      <Text nativeID={opponentDescriptionId} style={styles.hidden}>
        {description}
      </Text>
    </View>
  );
}

const opponentDescriptionId = 'opponent-board-description';

/**
 * What each of the opponent's scored rows holds, in counts of colours only, as in "Row 1: 2 in
 * the right place, 1 elsewhere": never a letter.
 */
export function opponentDescription(guessResults: readonly (readonly number[])[]): string {
  if (guessResults.length === 0) return 'No tries yet';
  return guessResults
    .map((codes, row) => {
      const inPlace = codes.filter((code) => code === IN_PLACE).length;
      const elsewhere = codes.filter((code) => code === ELSEWHERE).length;
      return `Row ${row + 1}: ${inPlace} in the right place, ${elsewhere} elsewhere`;
    })
    .join('. ');
}

export function RaceBand(props: { clock: string; opponent: GameModel }) {
  return (
    <View style={[styles.band, styles.raceBand]}>
      <RaceClock text={props.clock} />
      <OpponentBoard game={props.opponent} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  raceBand: {
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
  },
  caption: { color: palette.white, fontSize: 14, marginRight: 8 },
  code: {
    color: palette.white,
    fontSize: 22,
    fontWeight: '700',
    letterSpacing: 3,
    marginRight: 12,
  },
  share: {
    backgroundColor: palette.grey,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  // Darker when pressed, not lighter: white text keeps its contrast on it.
  sharePressed: { backgroundColor: '#616161' },
  shareLabel: { color: palette.white, fontSize: 14 },
  retry: { marginTop: 6 },
  centred: { textAlign: 'center' },
  waiting: { color: palette.white, fontSize: 14, marginTop: 4 },
  clock: {
    color: palette.white,
    fontSize: 28,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
  },
  opponent: { padding: 2 },
  hidden: { display: 'none' },
  miniRow: { flexDirection: 'row' },
  miniTile: {
    width: miniTile,
    height: miniTile,
    margin: 1,
    borderWidth: 1,
    borderRadius: 2,
  },
});
