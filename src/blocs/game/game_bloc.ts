import type { GameRepository } from '../../repositories/game_repository/game_repository';
import { GameModel } from '../../models/game_model';
import { debugPrint } from '../../utils/debug_print';
import { getGlimraResult } from '../../utils/game_helper';
import {
  ABSENT,
  attemptCount,
  deleteKey,
  ELSEWHERE,
  enterKey,
  IN_PLACE,
  wordLength,
} from '../../utils/game_rules';
import { Bloc, type Emitter } from '../bloc';
import {
  ErrorDismissed,
  GameEvent,
  KeyPressed,
  LoadGame,
  NewGame,
  RestartGame,
} from './game_event';
import { GameError, GameInitial, GameLost, GameReady, GameState, GameWon } from './game_state';

/** The single-player game: loads answers, takes key presses, scores guesses. */
export class GameBloc extends Bloc<GameEvent, GameState> {
  constructor(private readonly gameRepository: GameRepository) {
    super(new GameInitial());
    this.on(LoadGame, (event, emit) => this._onLoadGame(event, emit));
    this.on(NewGame, (_event, emit) => this._onNewGame(emit));
    this.on(RestartGame, (_event, emit) => this._onRestartGame(emit));
    this.on(KeyPressed, (event, emit) => this._onKeyPressed(event, emit));
    this.on(ErrorDismissed, (_event, emit) => this._onErrorDismissed(emit));
  }

  private async _onLoadGame(event: LoadGame, emit: Emitter<GameState>): Promise<void> {
    if (event.answer !== undefined) {
      emit(new GameReady(GameModel.fresh(event.answer)));
      return;
    }
    const answer = await this.gameRepository.getCurrentGame();
    emit(new GameReady(GameModel.fresh(answer)));
  }

  private async _onNewGame(emit: Emitter<GameState>): Promise<void> {
    const answer = await this.gameRepository.getNewGame();
    emit(new GameReady(GameModel.fresh(answer)));
  }

  // The stored index is unchanged, so this replays the answer just played on an empty board.
  private async _onRestartGame(emit: Emitter<GameState>): Promise<void> {
    const answer = await this.gameRepository.getCurrentGame();
    emit(new GameReady(GameModel.fresh(answer)));
  }

  private _onErrorDismissed(emit: Emitter<GameState>): void {
    emit(new GameReady(this.state.gameModel));
  }

  // Only ENTER waits (for the word source); every other key is handled, and done, at once.
  private _onKeyPressed(event: KeyPressed, emit: Emitter<GameState>): Promise<void> | void {
    // A finished game, won or lost, takes no more keys: only a new game or a restart moves on.
    if (this.state instanceof GameWon || this.state instanceof GameLost) return;
    const model = this.state.gameModel;
    const attempt = model.currentAttempt;
    const words = [...model.guessedWords];
    const row = words[attempt - 1];

    if (event.key === enterKey) {
      if (words.length !== attempt || row === undefined || row.length !== wordLength) return;
      return this.submit(row, attempt, model, emit);
    }

    if (event.key === deleteKey) {
      if (row) words[attempt - 1] = row.slice(0, -1);
    } else if (words.length < attempt) {
      words.push(event.key);
    } else if (row !== undefined && row.length < wordLength) {
      words[attempt - 1] = row + event.key;
    }
    emit(new GameReady(model.copyWith({ guessedWords: words })));
  }

  /**
   * Scores `word` once the word source has accepted it. Other events are handled during that wait,
   * so the row, attempt number and result lists come from the moment of the key press, while the
   * answer and the record kept by the copy come from the state current when the answer arrives.
   */
  private async submit(
    word: string,
    attempt: number,
    pressed: GameModel,
    emit: Emitter<GameState>,
  ): Promise<void> {
    const guessResults = [...pressed.guessResults];
    const correct = [...pressed.correct];
    const partiallyCorrect = [...pressed.partiallyCorrect];
    const wrong = [...pressed.wrong];

    const acceptable = await this.gameRepository.isWordAcceptable(word);
    const current = this.state.gameModel;
    if (!acceptable) {
      debugPrint('invalid word entered');
      emit(new GameError(current));
      return;
    }
    // No game has loaded yet: there is no answer to score against.
    if (current.answer === '') return;

    const codes = getGlimraResult(word, current.answer);
    guessResults.push(codes);
    const lists: Record<number, string[]> = {
      [IN_PLACE]: correct,
      [ELSEWHERE]: partiallyCorrect,
      [ABSENT]: wrong,
    };
    codes.forEach((code, i) => {
      const letter = word.charAt(i);
      const list = lists[code];
      if (list && !list.includes(letter)) list.push(letter);
    });
    const scored = { guessResults, correct, partiallyCorrect, wrong };

    if (codes.every((code) => code === IN_PLACE)) {
      emit(new GameWon(current.copyWith(scored)));
    } else if (attempt === attemptCount) {
      debugPrint('no more attempts, game lost!');
      emit(new GameLost(current.copyWith(scored)));
    } else {
      debugPrint(`wrong word attempted, going to attempt #${attempt + 1}`);
      emit(new GameReady(current.copyWith({ ...scored, currentAttempt: attempt + 1 })));
    }
  }
}
