import type { StatisticsRepository } from '../../repositories/statistics_repository/statistics_repository';
import { debugPrint } from '../../utils/debug_print';
import { answerNumber } from '../../utils/share_text';
import { Bloc, type Emitter } from '../bloc';
import {
  LoadStatistics,
  MergeStatistics,
  PlayFinished,
  PlayStarted,
  StatisticsEvent,
} from './statistics_event';
import { StatisticsState } from './statistics_state';

/** Where an answer stands in the answers list (the word source knows). */
export interface AnswerIndex {
  getAnswerIndex(answer: string): Promise<number | undefined>;
}

/**
 * The player's statistics: the record on the device, every finished single-player game added to
 * it once, and the result of the game on the board for its dialog and its shared text.
 */
export class StatisticsBloc extends Bloc<StatisticsEvent, StatisticsState> {
  constructor(
    private readonly repository: StatisticsRepository,
    private readonly answers: AnswerIndex,
  ) {
    super(new StatisticsState());
    this.on(LoadStatistics, (_event, emit) => this._onLoadStatistics(emit));
    this.on(PlayStarted, (event, emit) => this._onPlayStarted(event, emit));
    this.on(PlayFinished, (event, emit) => this._onPlayFinished(event, emit));
    this.on(MergeStatistics, (event, emit) => this._onMergeStatistics(event, emit));
  }

  private async _onLoadStatistics(emit: Emitter<StatisticsState>): Promise<void> {
    const stored = await this.repository.load();
    // A game recorded meanwhile is in the record already; the merge keeps it either way.
    emit(this.state.copyWith({ record: stored.merge(this.state.record), loaded: true }));
  }

  private _onPlayStarted(event: PlayStarted, emit: Emitter<StatisticsState>): void {
    emit(this.state.copyWith({ playOnBoard: event.playId, finishedGame: undefined }));
  }

  private async _onPlayFinished(
    event: PlayFinished,
    emit: Emitter<StatisticsState>,
  ): Promise<void> {
    const { play, hardMode } = event;
    const index = await this.answers.getAnswerIndex(play.answer);
    if (index === undefined) {
      debugPrint('finished game not recorded: its answer is not in the answers list');
      return;
    }
    const number = answerNumber(index);
    const record = await this.repository.recordGame(play.id, {
      number,
      won: play.won,
      guesses: play.guessResults.length,
    });
    // Another play may be on the board by now; then this one's result is no longer shown. A play
    // told to have ended again keeps the result it was first recorded with.
    const { finishedGame, playOnBoard } = this.state;
    const shown = playOnBoard === play.id && finishedGame?.id !== play.id;
    emit(
      this.state.copyWith({
        record,
        finishedGame: shown
          ? { id: play.id, number, won: play.won, guessResults: play.guessResults, hardMode }
          : finishedGame,
      }),
    );
  }

  private async _onMergeStatistics(
    event: MergeStatistics,
    emit: Emitter<StatisticsState>,
  ): Promise<void> {
    emit(this.state.copyWith({ record: await this.repository.merge(event.record) }));
  }
}
