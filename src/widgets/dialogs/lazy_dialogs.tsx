// The dialogs as the screens show them: each is drawn from the later UI's bundle once it has
// arrived, so the first screen's own bundle carries none of them.
import { fromLaterUi } from '../load_later_ui';

export const GameErrorDialog = fromLaterUi((ui) => ui.GameErrorDialog, 'GameErrorDialog');
export const GameHelpDialog = fromLaterUi((ui) => ui.GameHelpDialog, 'GameHelpDialog');
export const GameLostDialog = fromLaterUi((ui) => ui.GameLostDialog, 'GameLostDialog');
export const GameSettingsDialog = fromLaterUi((ui) => ui.GameSettingsDialog, 'GameSettingsDialog');
export const GameWonDialog = fromLaterUi((ui) => ui.GameWonDialog, 'GameWonDialog');
export const TAVRaceEndDialog = fromLaterUi((ui) => ui.TAVRaceEndDialog, 'TAVRaceEndDialog');
