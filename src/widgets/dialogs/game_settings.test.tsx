/*
 * Checks the settings dialog's two switches against a real `SettingsBloc` working on in-memory
 * preferences, over a scripted game. `open` builds all of this, shows the dialog and waits until
 * it has settled; its argument sets how many guesses have been scored, which decides whether hard
 * mode may be turned on. Tests then act on the switches and compare the controls, the bloc's state
 * and, through `reread`, what was stored.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SettingsBloc } from '../../blocs/settings/settings_bloc';
import { LoadSettings } from '../../blocs/settings/settings_event';
import { GameReady } from '../../blocs/game/game_state';
import { GameModel } from '../../models/game_model';
import { SettingsRepository } from '../../repositories/settings_repository/settings_repository';
import { ScriptedGameBloc } from '../../screens/game/game_test_support';
import { renderInApp } from '../../shell/app_test_support';
import { MemoryPreferences } from '../../services/preferences/memory_preferences';
import { finishTransition, setUpDialogs } from './dialog_test_support';
import { GameSettingsDialog, hardModeLockedText } from './game_settings';

jest.useFakeTimers();

/**
 * Lets pending promise callbacks run, with the renders they cause, before the next expectation. It
 * does not move the fake clock.
 */
const flush = () => act(async () => {});

/** The settings dialog over a game with `scored` guesses, its switches read from `stored`. */
async function open(scored: number, stored: Record<string, number> = {}) {
  // Both the dialog's bloc and the one made by `reread` use this one store, which is how a written
  // value can be read back.
  const preferences = new MemoryPreferences(stored);
  // The attempt number runs one ahead of the scored guesses: with `scored` 3 there are three
  // words, three result rows and a current attempt of 4.
  const game = new ScriptedGameBloc(
    new GameReady(
      GameModel.fresh('HELLO').copyWith({
        currentAttempt: scored + 1,
        guessedWords: Array(scored).fill('TOWER'),
        guessResults: Array(scored).fill([3, 2, 3, 2, 3]),
      }),
    ),
  );
  // The bloc gets a function, not a number, so it can ask for the count of result rows as it
  // stands at that moment, also after `game.show` has replaced the model.
  const makeSettings = () => {
    const bloc = new SettingsBloc(
      new SettingsRepository({ preferences: async () => preferences }),
      () => game.state.gameModel.guessResults.length,
    );
    bloc.add(new LoadSettings());
    return bloc;
  };
  const settings = makeSettings();
  const { show } = setUpDialogs((harness) => renderInApp(harness, { holders: { game, settings } }));
  show(<GameSettingsDialog />);
  await finishTransition();
  // Gives the stored settings time to load, so that tests start from the values in `stored`.
  await flush();
  /** The switches as a new start of the app reads them from the device. */
  const reread = async () => {
    // A second bloc has no memory of the first one's state, so what it reports has come from the
    // preferences.
    const again = makeSettings();
    await flush();
    return again.state.settings;
  };
  return { game, settings, reread };
}

/**
 * These look the switch up anew on each call, so tests see its latest props, and the table below
 * can name them before anything has rendered.
 */
const hardMode = () => screen.getByTestId('settings-hard-mode');
const highContrast = () => screen.getByTestId('settings-high-contrast');

describe('the settings dialog’s switches', () => {
  it('stand below the game buttons, labelled and reachable as switches', async () => {
    await open(0);
    const card = screen.getByTestId('dialog-settings');
    const switches = within(card).getAllByRole('switch');
    expect(switches.map((s) => s.props.accessibilityLabel)).toEqual(['Hard Mode', 'High Contrast']);
    // The card's texts run together without separators. The anchors fix the first and last
    // entries, and each `.*` passes over the words beneath a switch.
    expect(card).toHaveTextContent(
      /^Try AgainNew GameMenuHard Mode.*High Contrast.*StatisticsAbout$/,
    );
    expect(hardMode().props.value).toBe(false);
    expect(highContrast().props.value).toBe(false);
  });

  // The last column is the whole settings object, so each row also checks that the other switch
  // stayed off.
  it.each([
    ['hard mode, before the first guess', 0, hardMode, { hardMode: true, highContrast: false }],
    [
      'high contrast, in the middle of a game',
      3,
      highContrast,
      { hardMode: false, highContrast: true },
    ],
  ])('switch %s on, at once and on the device', async (_name, scored, control, stored) => {
    const { settings, reread } = await open(scored);
    fireEvent(control(), 'valueChange', true);
    // Expected before any flush: the switch and the state have to change without waiting for the
    // write.
    expect(control().props.value).toBe(true);
    expect(settings.state.settings).toEqual(stored);
    await flush();
    await expect(reread()).resolves.toEqual(stored);
  });

  it('turn by a tap on their words as well', async () => {
    const { settings } = await open(0);
    fireEvent.press(screen.getByText('Hard Mode'));
    fireEvent.press(screen.getByText('Blue and orange for letters in place and elsewhere'));
    expect(settings.state.settings).toEqual({ hardMode: true, highContrast: true });
    expect(hardMode().props.value).toBe(true);
    // The same words turn it both ways: the first tap switched hard mode on, this one switches it
    // off.
    fireEvent.press(screen.getByText('Hard Mode'));
    expect(hardMode().props.value).toBe(false);
    // The words are no second control: the dialog still has two, the switches.
    expect(within(screen.getByTestId('dialog-settings')).getAllByRole('switch')).toHaveLength(2);
  });

  it('leave locked hard mode off when its words are tapped', async () => {
    const { settings } = await open(1);
    fireEvent.press(screen.getByText('Hard Mode'));
    await flush();
    expect(settings.state.hardMode).toBe(false);
  });

  it('show what is stored, and switch off again', async () => {
    // Two guesses are scored here, yet the switch stays enabled because hard mode is already on;
    // the lock concerns turning it on.
    const { reread } = await open(2, { hardMode: 1, highContrast: 1 });
    expect(hardMode().props.value).toBe(true);
    expect(highContrast().props.value).toBe(true);
    // Hard mode can go off in the middle of a game.
    expect(hardMode().props.disabled).toBe(false);
    fireEvent(hardMode(), 'valueChange', false);
    fireEvent(highContrast(), 'valueChange', false);
    await flush();
    await expect(reread()).resolves.toEqual({ hardMode: false, highContrast: false });
  });

  it('keep hard mode from going on after the first guess, and say why', async () => {
    const { settings } = await open(1);
    expect(hardMode().props.disabled).toBe(true);
    expect(screen.getByText(hardModeLockedText)).toBeTruthy();
    // Sends the change straight to the disabled control, so the state is checked as well as the
    // control's look.
    fireEvent(hardMode(), 'valueChange', true);
    await flush();
    expect(settings.state.hardMode).toBe(false);
  });

  it('offer hard mode again once a new game is on the board', async () => {
    const { game } = await open(1);
    // Replaces the model holding one scored guess with a fresh one while the dialog stays open, so
    // the lock has to lift without reopening it.
    act(() => game.show(new GameReady(GameModel.fresh('CRANE'))));
    expect(hardMode().props.disabled).toBe(false);
    expect(screen.queryByText(hardModeLockedText)).toBeNull();
  });
});
