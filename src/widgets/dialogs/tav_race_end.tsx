import { palette } from '../../utils/constants';
import {
  DialogButton,
  DialogCard,
  DialogMessage,
  DialogTextShade,
  DialogTitle,
  Gap,
} from './dialog_parts';
import { useCloseDialog } from './game_dialog';

export type RaceOutcome = 'won' | 'lost' | 'draw';

const looks: Readonly<Record<RaceOutcome, { title: string; color: string }>> = {
  won: { title: 'You won', color: palette.green },
  lost: { title: 'You lost', color: palette.grey },
  // Not the dark grey of the dialogs' buttons, which would vanish on it.
  draw: { title: 'Draw', color: palette.orange },
};

export const opponentLeftText = 'Your opponent left the race.';

/**
 * The end of a race, the same on both devices but for whose side it is told from. A race won
 * because the opponent left says so: with no board solved, the win would come out of nowhere.
 */
export function TAVRaceEndDialog(props: {
  outcome: RaceOutcome;
  answer: string;
  opponentLeft?: boolean;
  onBackToMenu: () => void;
}) {
  const close = useCloseDialog();
  const look = looks[props.outcome];
  return (
    <DialogCard color={look.color} testID="dialog-race-end">
      <DialogTextShade>
        <DialogTitle>{look.title}</DialogTitle>
        <Gap size={10} />
        {props.opponentLeft ? <DialogMessage>{opponentLeftText}</DialogMessage> : null}
        <DialogMessage describesDialog>{`The word was ${props.answer}`}</DialogMessage>
      </DialogTextShade>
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
