import { SettingsRepository } from '../../repositories/settings_repository/settings_repository';
import { MemoryPreferences } from '../../services/preferences/memory_preferences';
import { SettingsBloc } from './settings_bloc';
import { HardModeSwitched, HighContrastSwitched, LoadSettings } from './settings_event';
import { SettingsState } from './settings_state';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup(stored: Record<string, number> = {}, scored = 0) {
  const preferences = new MemoryPreferences(stored);
  const progress = { scored };
  const bloc = new SettingsBloc(
    new SettingsRepository({ preferences: async () => preferences }),
    () => progress.scored,
  );
  const states: SettingsState[] = [];
  bloc.listen((state) => states.push(state));
  const reload = async () => {
    const again = new SettingsBloc(
      new SettingsRepository({ preferences: async () => preferences }),
      () => 0,
    );
    again.add(new LoadSettings());
    await flush();
    return again.state.settings;
  };
  return { bloc, states, progress, reload };
}

describe('SettingsBloc', () => {
  it('starts with both switches off and reads the stored ones', async () => {
    const { bloc, states } = setup({ hardMode: 1, highContrast: 0 });
    expect(bloc.state).toEqual(new SettingsState({ hardMode: false, highContrast: false }, false));
    bloc.add(new LoadSettings());
    await flush();
    expect(states).toEqual([new SettingsState({ hardMode: true, highContrast: false }, true)]);
  });

  it.each<[string, number, () => HardModeSwitched | HighContrastSwitched, boolean, boolean]>([
    ['hard mode on before the first guess', 0, () => new HardModeSwitched(true), true, false],
    [
      'high contrast on in the middle of a game',
      3,
      () => new HighContrastSwitched(true),
      false,
      true,
    ],
  ])('shows %s at once and keeps it on the device', async (_name, scored, event, hard, high) => {
    const { bloc, progress, reload } = setup();
    bloc.add(new LoadSettings());
    await flush();
    progress.scored = scored;
    bloc.add(event());
    expect(bloc.state.settings).toEqual({ hardMode: hard, highContrast: high });
    await flush();
    await expect(reload()).resolves.toEqual({ hardMode: hard, highContrast: high });
  });

  it('keeps hard mode off once a guess has been scored, but lets it go off at any time', async () => {
    const { bloc, states, progress, reload } = setup({ hardMode: 0 }, 1);
    bloc.add(new LoadSettings());
    await flush();
    states.length = 0;
    bloc.add(new HardModeSwitched(true));
    await flush();
    expect(states).toEqual([]);
    await expect(reload()).resolves.toEqual({ hardMode: false, highContrast: false });

    progress.scored = 0;
    bloc.add(new HardModeSwitched(true));
    progress.scored = 4;
    bloc.add(new HardModeSwitched(false));
    await flush();
    expect(states.map((s) => s.hardMode)).toEqual([true, false]);
    await expect(reload()).resolves.toEqual({ hardMode: false, highContrast: false });
  });
});
