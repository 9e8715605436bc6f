/*
 * Tests the drawing of the statistics on its own, from a hand-written summary and without a bloc
 * or a dialog. One fixed summary feeds the tests of the figures and the bars, and a copy with its
 * counts zeroed covers the empty record. What a screen reader hears is checked through the
 * accessibility labels, what is seen through the flattened styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StatisticsSummary } from '../../models/statistics_model';
import { palette } from '../../utils/constants';
import { barLabel, StatisticsView } from './statistics_view';

/**
 * `distribution` is indexed from zero but `highlightedGuesses` counts from one: 3 points at the
 * third entry, 4, which is also the longest bar.
 */
const summary: StatisticsSummary = {
  played: 7,
  wins: 6,
  winPercentage: 86,
  currentStreak: 2,
  bestStreak: 4,
  distribution: [0, 1, 4, 2, 1, 0],
  highlightedGuesses: 3,
};

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('StatisticsView', () => {
  it.each([
    ['statistics-played', 'Played', 7],
    ['statistics-win-percentage', 'Win %', 86],
    ['statistics-current-streak', 'Current Streak', 2],
    ['statistics-best-streak', 'Best Streak', 4],
  ])('shows %s: "%s" under %i, read out as one', (testID, name, value) => {
    // The name comes first in the label and the value first in the visible text: "Played: 7" is
    // read out for "7Played".
    render(<StatisticsView summary={summary} highlightColor={palette.green} />);
    const figure = screen.getByTestId(testID);
    expect(figure.props.accessibilityLabel).toBe(`${name}: ${value}`);
    expect(figure).toHaveTextContent(`${value}${name}`);
  });

  // Widths are relative to the longest bar, here 4 wins: 1 of 4 gives 25%, 2 of 4 gives 50%, and a
  // count of 0 gets the 8% stub. The labels also say which bar is this game's, so the highlight
  // does not rest on colour alone.
  it('draws one bar per number of guesses, as long as its share of the longest, the game’s highlighted', () => {
    render(<StatisticsView summary={summary} highlightColor="#0072B2" />);
    expect(
      [1, 2, 3, 4, 5, 6].map(
        (n) => screen.getByTestId(`statistics-bar-${n}`).props.accessibilityLabel,
      ),
    ).toEqual([
      '1 guess: 0 wins',
      '2 guesses: 1 win',
      '3 guesses: 4 wins, this game',
      '4 guesses: 2 wins',
      '5 guesses: 1 win',
      '6 guesses: 0 wins',
    ]);
    // The empty bars keep a stub, so their count still shows.
    expect([1, 2, 3, 4, 5, 6].map((n) => style(`statistics-bar-fill-${n}`).width)).toEqual([
      '8%',
      '25%',
      '100%',
      '50%',
      '25%',
      '8%',
    ]);
    expect(style('statistics-bar-fill-3').backgroundColor).toBe('#0072B2');
    for (const n of [1, 2, 4, 5, 6]) {
      expect(style(`statistics-bar-fill-${n}`).backgroundColor).toBe(palette.darkGrey);
    }
  });

  // With no wins the longest bar is 0, so there is nothing to divide by; the bars must still come
  // out at the stub's width rather than an invalid one.
  it('highlights no bar after a loss, and draws an empty record', () => {
    render(
      <StatisticsView
        summary={{
          ...summary,
          played: 0,
          wins: 0,
          winPercentage: 0,
          currentStreak: 0,
          bestStreak: 0,
          distribution: [0, 0, 0, 0, 0, 0],
          highlightedGuesses: undefined,
        }}
        highlightColor={palette.green}
      />,
    );
    expect(screen.queryAllByLabelText(/this game/)).toHaveLength(0);
    expect(style('statistics-bar-fill-1').width).toBe('8%');
    expect(screen.getByLabelText('Played: 0')).toBeTruthy();
  });

  // Guesses and wins take their plural separately, and 0 counts as plural: "1 guess: 1 win", but
  // "2 guesses: 0 wins".
  it.each([
    [1, 1, false, '1 guess: 1 win'],
    [2, 0, false, '2 guesses: 0 wins'],
    [6, 12, true, '6 guesses: 12 wins, this game'],
  ])('reads bar %i with %i wins as "%s"', (guesses, wins, highlighted, label) => {
    expect(barLabel(guesses, wins, highlighted)).toBe(label);
  });
});
