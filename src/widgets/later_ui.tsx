// What the first screen draws only on request: the dialogs with their modal layer, the statistics,
// and the web's stand-in interstitial. One bundle of its own on the web, fetched once the first
// screen has drawn (see `laterUi`); being one piece, none of it is shared with another lazily
// loaded piece, so none of it is drawn into the start.
export { GameDialogRoute } from './dialogs/dialog_route';
export { GameErrorDialog } from './dialogs/game_error';
export { GameHelpDialog } from './dialogs/game_help';
export { GameLostDialog } from './dialogs/game_lost';
export { GameSettingsDialog } from './dialogs/game_settings';
export { GameWonDialog } from './dialogs/game_won';
export { TAVRaceEndDialog } from './dialogs/tav_race_end';
export { WebInterstitialView } from '../services/ads/web_interstitial_view';
