import { StatisticsModel, type StatisticsSummary } from '../../models/statistics_model';
import { Equatable } from '../../utils/equatable';

/** A single-player game as it ended, with what its shared result needs. */
export interface RecordedGame {
  /** Its id in the record. */
  readonly id: string;
  /** The answer's number as players see it. */
  readonly number: number;
  readonly won: boolean;
  /** The result codes of its guesses up to its end. */
  readonly guessResults: readonly (readonly number[])[];
  /** Hard mode was on at its end (and so for every guess: it goes on only before the first). */
  readonly hardMode: boolean;
}

export interface StatisticsStateFields {
  readonly record: StatisticsModel;
  /** The play on the game board, once its start has been seen. */
  readonly playOnBoard: string | undefined;
  /** The game on the board, once it has ended and been recorded; undefined otherwise. */
  readonly finishedGame: RecordedGame | undefined;
  /** False until the record on the device has been read. */
  readonly loaded: boolean;
}

/** The player's record and the result of the game on the board. */
export class StatisticsState extends Equatable implements StatisticsStateFields {
  readonly record: StatisticsModel;
  readonly playOnBoard: string | undefined;
  readonly finishedGame: RecordedGame | undefined;
  readonly loaded: boolean;

  constructor(fields: Partial<StatisticsStateFields> = {}) {
    super();
    this.record = fields.record ?? StatisticsModel.empty;
    this.playOnBoard = fields.playOnBoard;
    this.finishedGame = fields.finishedGame;
    this.loaded = fields.loaded ?? false;
  }

  copyWith(changes: Partial<StatisticsStateFields>): StatisticsState {
    return new StatisticsState({ ...this.fields, ...changes });
  }

  /**
   * The figures to show, with the bar of the game on the board highlighted if it was a win. Worked
   * out once per state, so a view reading it each time sees the same value until the state changes.
   */
  get summary(): StatisticsSummary {
    this.summaryOfState ??= this.summarize();
    return this.summaryOfState;
  }

  private summaryOfState: StatisticsSummary | undefined;

  private summarize(): StatisticsSummary {
    const { finishedGame } = this;
    if (finishedGame) return this.record.summary(finishedGame.id);
    return { ...this.record.summary(), highlightedGuesses: undefined };
  }

  private get fields(): StatisticsStateFields {
    const { record, playOnBoard, finishedGame, loaded } = this;
    return { record, playOnBoard, finishedGame, loaded };
  }

  protected get props(): readonly unknown[] {
    return [this.record, this.playOnBoard, this.finishedGame, this.loaded];
  }
}
