// The statistics and the shared result, drawn in the won, lost and statistics dialogs; they ship
// with the dialogs, after the first screen.
import { useBlocSelector } from '../../shell/bloc_hooks';
import { useResultPalette } from '../../shell/result_palette_context';
import { useSettingsBloc } from '../../shell/settings_holder';
import { useStatisticsBloc } from '../../shell/statistics_holder';
import { palette } from '../../utils/constants';
import { DialogCard, DialogTitle, Gap } from '../dialogs/dialog_parts';
import { ShareResultButton } from './share_result_button';
import { StatisticsView } from './statistics_view';

/** The player's statistics, with the bar of the game on the board highlighted if it was won. */
export function PlayerStatistics() {
  const summary = useBlocSelector(useStatisticsBloc(), (state) => state.summary);
  const { colors } = useResultPalette();
  return <StatisticsView summary={summary} highlightColor={colors.inPlace} />;
}

/**
 * What the won and lost dialogs show below their own buttons: "Share" for the game just ended,
 * then the statistics. Share appears once that game has been recorded (it is not, for a versus
 * game played on to its end here).
 */
export function GameResultExtras() {
  const finished = useBlocSelector(useStatisticsBloc(), (state) => state.finishedGame);
  const highContrast = useBlocSelector(useSettingsBloc(), (state) => state.highContrast);
  return (
    <>
      {finished && (
        <>
          <Gap size={15} />
          <ShareResultButton game={finished} highContrast={highContrast} />
        </>
      )}
      <Gap size={15} />
      <PlayerStatistics />
    </>
  );
}

/** The statistics on their own, opened from the settings dialog. */
export function GameStatisticsDialog() {
  return (
    <DialogCard color={palette.darkGrey} testID="dialog-statistics">
      <DialogTitle>Statistics</DialogTitle>
      <Gap size={15} />
      <PlayerStatistics />
    </DialogCard>
  );
}
