import { Equatable } from '../../utils/equatable';

export abstract class SettingsEvent extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Reads the switches kept on the device. */
export class LoadSettings extends SettingsEvent {}

/** The player moved the hard-mode switch to `on`. */
export class HardModeSwitched extends SettingsEvent {
  constructor(readonly on: boolean) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.on];
  }
}

/** The player moved the high-contrast switch to `on`. */
export class HighContrastSwitched extends SettingsEvent {
  constructor(readonly on: boolean) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.on];
  }
}
