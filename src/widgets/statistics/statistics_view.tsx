import { StyleSheet, Text, View } from 'react-native';

import type { StatisticsSummary } from '../../models/statistics_model';
import { palette } from '../../utils/constants';

export interface StatisticsViewProps {
  readonly summary: StatisticsSummary;
  /** The colour of the highlighted bar: the in-place colour of the palette in use. */
  readonly highlightColor: string;
}

/** What a bar says to a screen reader: "4 guesses: 3 wins", ", this game" on the highlighted. */
export function barLabel(guesses: number, wins: number, highlighted: boolean): string {
  const tries = `${guesses} ${guesses === 1 ? 'guess' : 'guesses'}`;
  const won = `${wins} ${wins === 1 ? 'win' : 'wins'}`;
  return `${tries}: ${won}${highlighted ? ', this game' : ''}`;
}

/**
 * The player's figures and the guess distribution as a horizontal bar chart, on a black panel of
 * its own so that it reads the same on every dialog's colour. Each bar is as long as its share of
 * the longest; the bar of the game just won is drawn in the in-place colour.
 */
export function StatisticsView({ summary, highlightColor }: StatisticsViewProps) {
  const most = Math.max(1, ...summary.distribution);
  return (
    <View testID="statistics" style={styles.panel}>
      <View style={styles.figures}>
        <Figure testID="statistics-played" label="Played" value={summary.played} />
        <Figure testID="statistics-win-percentage" label="Win %" value={summary.winPercentage} />
        <Figure
          testID="statistics-current-streak"
          label="Current Streak"
          value={summary.currentStreak}
        />
        <Figure testID="statistics-best-streak" label="Best Streak" value={summary.bestStreak} />
      </View>
      <Text accessibilityRole="header" style={styles.heading}>
        Guess Distribution
      </Text>
      {summary.distribution.map((wins, i) => {
        const guesses = i + 1;
        const highlighted = summary.highlightedGuesses === guesses;
        return (
          <View
            key={guesses}
            testID={`statistics-bar-${guesses}`}
            accessible
            accessibilityRole="text"
            accessibilityLabel={barLabel(guesses, wins, highlighted)}
            style={styles.barRow}
          >
            <Text style={styles.barGuesses}>{guesses}</Text>
            <View style={styles.barTrack}>
              <View
                testID={`statistics-bar-fill-${guesses}`}
                style={[
                  styles.bar,
                  {
                    width: `${Math.max(8, (100 * wins) / most)}%`,
                    backgroundColor: highlighted ? highlightColor : palette.darkGrey,
                  },
                ]}
              >
                <Text style={styles.barCount}>{wins}</Text>
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

function Figure(props: { testID: string; label: string; value: number }) {
  return (
    <View
      testID={props.testID}
      accessible
      accessibilityRole="text"
      accessibilityLabel={`${props.label}: ${props.value}`}
      style={styles.figure}
    >
      <Text style={styles.figureValue}>{props.value}</Text>
      <Text style={styles.figureLabel}>{props.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: 240,
    maxWidth: '100%',
    padding: 12,
    borderRadius: 8,
    backgroundColor: palette.black,
  },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  figure: {
    flex: 1,
    alignItems: 'center',
  },
  figureValue: {
    color: palette.white,
    fontSize: 22,
    fontWeight: '700',
  },
  figureLabel: {
    color: palette.white,
    fontSize: 11,
    textAlign: 'center',
  },
  heading: {
    marginTop: 12,
    marginBottom: 6,
    color: palette.white,
    fontSize: 13,
    fontWeight: '700',
  },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 2,
  },
  barGuesses: {
    width: 14,
    color: palette.white,
    fontSize: 13,
  },
  barTrack: {
    flex: 1,
  },
  bar: {
    minWidth: 22,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 3,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  barCount: {
    color: palette.white,
    fontSize: 12,
    fontWeight: '700',
  },
});
