import { StyleSheet, Text } from 'react-native';

import { palette } from '../../utils/constants';
import { DialogButton, DialogCard, Gap } from './dialog_parts';
import { useCloseDialog } from './game_dialog';

export type RaceOutcome = 'won' | 'lost' | 'draw';

// `ink` is the texts' colour on the card: black on the light green and orange, where white
// would fall below the contrast a reader needs; white on the grey.
const looks: Readonly<Record<RaceOutcome, { title: string; color: string; ink: string }>> = {
  won: { title: 'You won', color: palette.green, ink: palette.black },
  lost: { title: 'You lost', color: palette.grey, ink: palette.white },
  // Not the dark grey of the dialogs' buttons, which would vanish on it.
  draw: { title: 'Draw', color: palette.orange, ink: palette.black },
};

/** The end of a race, the same on both devices but for whose side it is told from. */
export function TAVRaceEndDialog(props: {
  outcome: RaceOutcome;
  answer: string;
  onBackToMenu: () => void;
}) {
  const close = useCloseDialog();
  const look = looks[props.outcome];
  return (
    <DialogCard color={look.color} testID="dialog-race-end">
      <Text accessibilityRole="header" style={[styles.title, { color: look.ink }]}>
        {look.title}
      </Text>
      <Gap size={10} />
      <Text style={[styles.message, { color: look.ink }]}>{`The word was ${props.answer}`}</Text>
      <Gap size={15} />
      <DialogButton
        label="Back to menu"
        testID="dialog-back-to-menu"
        onPress={() => {
          props.onBackToMenu();
          close();
        }}
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', fontSize: 26 },
  message: { fontSize: 14 },
});
