import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { GameReady } from '../blocs/game/game_state';
import { HighContrastSwitched } from '../blocs/settings/settings_event';
import { GameModel } from '../models/game_model';
import { GameKeyboard } from '../screens/game/game_keyboard';
import { ScriptedGameBloc } from '../screens/game/game_test_support';
import { GuessRow } from '../screens/game/guess_row';
import { palette } from '../utils/constants';
import { GameHelpDialog } from '../widgets/dialogs/game_help';
import { renderInApp, settingsHolderFor } from './app_test_support';
import { SharedHolders } from './shared_holders';

const blue = '#0072B2';
const safeOrange = '#E69F00';

const fill = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;

function setup(highContrast: boolean) {
  // One scored row with every result: HUSKY against HORSE, H in place, S elsewhere, U absent.
  const game = new ScriptedGameBloc(
    new GameReady(
      GameModel.fresh('HORSE').copyWith({
        currentAttempt: 2,
        guessedWords: ['HUSKY'],
        guessResults: [[1, 3, 2, 3, 3]],
        correct: ['H'],
        partiallyCorrect: ['S'],
        wrong: ['U', 'K', 'Y'],
      }),
    ),
  );
  const registry = new SharedHolders({ game });
  const settings = settingsHolderFor(registry, { hardMode: false, highContrast });
  renderInApp(
    <View>
      <GuessRow attemptNumber={1} word="HUSKY" />
      <GameKeyboard />
      <GameHelpDialog />
    </View>,
    { holders: { game, settings } },
  );
  return settings;
}

describe('the results palette', () => {
  it.each([
    ['the game palette by default', false, palette.green, palette.orange, 'Green'],
    ['blue and orange in high contrast', true, blue, safeOrange, 'Blue'],
  ])('draws tiles, keys and the help in %s', (_name, high, inPlace, elsewhere, inPlaceName) => {
    setup(high);
    expect([0, 1, 2].map((i) => fill(`tile-1-${i}`))).toEqual([
      inPlace,
      palette.darkGrey,
      elsewhere,
    ]);
    expect(['H', 'S', 'U', 'Q'].map((key) => fill(`key-${key}`))).toEqual([
      inPlace,
      elsewhere,
      palette.darkGrey,
      palette.grey,
    ]);
    const help = screen.getByTestId('dialog-help');
    const word = within(help).getByText(inPlaceName);
    expect(StyleSheet.flatten(word.props.style).color).toBe(inPlace);
    expect(help).toHaveTextContent(
      new RegExp(
        `${inPlaceName} - this letter is present in the answer and in its correct place\\.`,
      ),
    );
    const example = within(help).getAllByLabelText('S, in the right place')[0]!;
    expect(StyleSheet.flatten(example.props.style).backgroundColor).toBe(inPlace);
  });

  it('changes everything at once when the switch moves, and back', () => {
    const settings = setup(false);
    act(() => settings.add(new HighContrastSwitched(true)));
    expect(fill('tile-1-0')).toBe(blue);
    expect(fill('key-S')).toBe(safeOrange);
    act(() => settings.add(new HighContrastSwitched(false)));
    expect(fill('tile-1-0')).toBe(palette.green);
    expect(fill('key-S')).toBe(palette.orange);
  });
});
