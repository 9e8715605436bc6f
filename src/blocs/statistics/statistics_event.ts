import type { StatisticsModel } from '../../models/statistics_model';
import { Equatable } from '../../utils/equatable';
import type { FinishedPlay } from '../../utils/play_tracker';

export abstract class StatisticsEvent extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Reads the record kept on the device. */
export class LoadStatistics extends StatisticsEvent {}

/** A new play is on the game board; the last one's result is no longer what the board shows. */
export class PlayStarted extends StatisticsEvent {
  constructor(readonly playId: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.playId];
  }
}

/** A single-player play has ended; `hardMode` tells whether the switch was on at its end. */
export class PlayFinished extends StatisticsEvent {
  constructor(
    readonly play: FinishedPlay,
    readonly hardMode: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.play, this.hardMode];
  }
}

/** Another copy of the record (the player's cloud copy) to be merged into this one. */
export class MergeStatistics extends StatisticsEvent {
  constructor(readonly record: StatisticsModel) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.record];
  }
}
