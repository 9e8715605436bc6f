import {
  WordListUnavailable,
  type GameRepository,
} from '../../repositories/game_repository/game_repository';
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
import { findBrokenHint, type HardModeHint } from '../../utils/hard_mode';
import { StreamController, type Stream } from '../../utils/stream';
import { Bloc, type Emitter } from '../bloc';
import {
  AwaitGame,
  ErrorDismissed,
  GameEvent,
  KeyPressed,
  LoadGame,
  NewGame,
  RestartGame,
} from './game_event';
import {
  GameAwaiting,
  GameError,
  GameInitial,
  GameLost,
  GameReady,
  GameState,
  GameWon,
} from './game_state';

export interface GameBlocOptions {
  /**
   * Whether hard mode is on, read on every ENTER: then a guess must keep every hint of the rows
   * scored before it. Off when not given, and the game takes any acceptable word.
   */
  readonly hardMode?: () => boolean;
}

/** A guess that hard mode refused: the word as typed and the first hint it breaks. */
export interface HardModeRefusal {
  readonly word: string;
  readonly hint: HardModeHint;
}

/** The single-player game: loads answers, takes key presses, scores guesses. */
export class GameBloc extends Bloc<GameEvent, GameState> {
  private readonly failures = new StreamController<WordListUnavailable>();
  private readonly refusals = new StreamController<HardModeRefusal>();
  private readonly hardMode: () => boolean;
  // Counts `AwaitGame`s: a start or guess that was waiting for the word source when one came
  // belongs to the board that was cleared, and is dropped.
  private awaits = 0;

  constructor(
    private readonly gameRepository: GameRepository,
    options: GameBlocOptions = {},
  ) {
    super(new GameInitial());
    this.hardMode = options.hardMode ?? (() => false);
    this.on(LoadGame, (event, emit) => this._onLoadGame(event, emit));
    this.on(AwaitGame, (_event, emit) => this._onAwaitGame(emit));
    this.on(NewGame, (_event, emit) => this._onNewGame(emit));
    this.on(RestartGame, (_event, emit) => this._onRestartGame(emit));
    this.on(KeyPressed, (event, emit) => this._onKeyPressed(event, emit));
    this.on(ErrorDismissed, (_event, emit) => this._onErrorDismissed(emit));
  }

  /**
   * Each word list the game needed and could not load, as it happens, so a screen can tell the
   * player. The failing handler still emits nothing and reports its error to the observer; the
   * next game start or ENTER asks for the list again.
   */
  get wordListFailures(): Stream<WordListUnavailable> {
    return this.failures.stream;
  }

  /**
   * Each guess refused in hard mode, so a screen can name the hint it breaks. A refused guess
   * changes nothing: no state is emitted, the row stays as typed and no attempt is used.
   */
  get hardModeRefusals(): Stream<HardModeRefusal> {
    return this.refusals.stream;
  }

  override async close(): Promise<void> {
    this.failures.close();
    this.refusals.close();
    await super.close();
  }

  private async _onLoadGame(event: LoadGame, emit: Emitter<GameState>): Promise<void> {
    if (event.answer !== undefined) {
      const fresh = new GameReady(GameModel.fresh(event.answer));
      emit(fresh);
      // Published after the empty board, so whoever tells plays apart sees this one begin.
      const resumed = replay(fresh, event.played);
      if (resumed !== fresh) emit(resumed);
      return;
    }
    await this.startFresh(() => this.gameRepository.getCurrentGame(), emit, { keepTyped: true });
  }

  private _onAwaitGame(emit: Emitter<GameState>): void {
    this.awaits += 1;
    emit(new GameAwaiting());
  }

  private _onNewGame(emit: Emitter<GameState>): Promise<void> {
    return this.startFresh(() => this.gameRepository.getNewGame(), emit);
  }

  // The stored index is unchanged, so this replays the answer just played on an empty board.
  private _onRestartGame(emit: Emitter<GameState>): Promise<void> {
    return this.startFresh(() => this.gameRepository.getCurrentGame(), emit);
  }

  /**
   * An empty board on the answer the word source gives, unless the board was cleared meanwhile.
   * With `keepTyped`, a board that had no answer yet keeps what was typed on it while the answer
   * was on its way: the first game's board is drawn, and takes keys, before its answer arrives.
   */
  private async startFresh(
    answerFrom: () => Promise<string>,
    emit: Emitter<GameState>,
    { keepTyped = false }: { readonly keepTyped?: boolean } = {},
  ): Promise<void> {
    const since = this.awaits;
    const answer = await this.fromWordSource(answerFrom);
    if (this.awaits !== since) return;
    emit(new GameReady(keepTyped ? this.boardOn(answer) : GameModel.fresh(answer)));
  }

  /**
   * The board once `answer` has come: a fresh one, but a board that had no answer yet keeps the
   * letters typed on it meanwhile.
   */
  private boardOn(answer: string): GameModel {
    const fresh = GameModel.fresh(answer);
    const before = this.state.gameModel;
    return before.answer === '' ? fresh.copyWith({ guessedWords: before.guessedWords }) : fresh;
  }

  private _onErrorDismissed(emit: Emitter<GameState>): void {
    // A dialog closed late does not open a board that waits for its answer.
    if (this.state instanceof GameAwaiting) return;
    emit(new GameReady(this.state.gameModel));
  }

  // Only ENTER waits (for the word source); every other key is handled, and done, at once.
  private _onKeyPressed(event: KeyPressed, emit: Emitter<GameState>): Promise<void> | void {
    // A finished game, won or lost, takes no more keys: only a new game or a restart moves on.
    // Nor does a board whose answer has not come yet.
    const { state } = this;
    if (state instanceof GameWon || state instanceof GameLost || state instanceof GameAwaiting) {
      return;
    }
    const model = state.gameModel;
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
   * A row that no longer holds `word` by then (edited meanwhile, or a new board) is left as it is.
   */
  private async submit(
    word: string,
    attempt: number,
    pressed: GameModel,
    emit: Emitter<GameState>,
  ): Promise<void> {
    const since = this.awaits;
    if (this.state.gameModel.answer === '') {
      // No game has loaded (its start failed, or is still on its way): start the current one now,
      // keeping the typed row, which is then scored against it.
      const answer = await this.fromWordSource(() => this.gameRepository.getCurrentGame());
      if (this.awaits !== since) return;
      if (this.state.gameModel.answer === '') {
        emit(new GameReady(this.boardOn(answer)));
      }
    }
    const acceptable = await this.fromWordSource(() => this.gameRepository.isWordAcceptable(word));
    if (this.awaits !== since) return;
    const current = this.state.gameModel;
    // The answer is about a word the board no longer shows: scored, the row would wear the
    // colours of letters it does not hold, or a new game would take the old game's guess. The
    // player's own edit stands, and their next ENTER checks what the row holds then.
    if (current.guessedWords[attempt - 1] !== word) return;
    if (!acceptable) {
      debugPrint('invalid word entered');
      emit(new GameError(current));
      return;
    }
    // Still no answer to score against (the handler of a later start emitted an empty game).
    if (current.answer === '') return;
    // Checked once the word is known to be one, so an unacceptable word still reads as such; the
    // hints are those of the rows scored when the key was pressed.
    if (this.hardMode()) {
      const scoredGuesses = pressed.guessResults.map((codes, i) => ({
        word: pressed.guessedWords[i] ?? '',
        codes,
      }));
      const hint = findBrokenHint(scoredGuesses, word);
      if (hint) {
        debugPrint('hard mode: guess refused');
        this.refusals.add({ word, hint });
        return;
      }
    }

    const next = scoreRow(pressed, current, word, attempt);
    if (next instanceof GameLost) debugPrint('no more attempts, game lost!');
    else if (next instanceof GameReady) {
      debugPrint(`wrong word attempted, going to attempt #${attempt + 1}`);
    }
    emit(next);
  }

  /** Runs a call to the word source, telling `wordListFailures` of a list it could not load. */
  private async fromWordSource<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof WordListUnavailable) this.failures.add(error);
      throw error;
    }
  }
}

/**
 * `word` scored as guess `attempt` of `current`'s answer. The hints so far come from `pressed`,
 * the game as it stood when ENTER was pressed; the rest of the record from `current`.
 */
function scoreRow(
  pressed: GameModel,
  current: GameModel,
  word: string,
  attempt: number,
): GameWon | GameLost | GameReady {
  const guessResults = [...pressed.guessResults];
  const correct = [...pressed.correct];
  const partiallyCorrect = [...pressed.partiallyCorrect];
  const wrong = [...pressed.wrong];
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

  if (codes.every((code) => code === IN_PLACE)) return new GameWon(current.copyWith(scored));
  if (attempt === attemptCount) return new GameLost(current.copyWith(scored));
  return new GameReady(current.copyWith({ ...scored, currentAttempt: attempt + 1 }));
}

const playedWord = new RegExp(`^[A-Z]{${wordLength}}$`);

/**
 * The game `start` with `played` scored in order, as each was when it was guessed. The words
 * come back from storage, so the replay stops at the first that is not a word of the board's
 * length, at the end of the game, or after the last try.
 */
function replay(start: GameReady, played: readonly string[]): GameState {
  let state: GameState = start;
  for (const word of played) {
    if (!(state instanceof GameReady) || !playedWord.test(word)) break;
    const model = state.gameModel;
    const typed = model.copyWith({ guessedWords: [...model.guessedWords, word] });
    state = scoreRow(typed, typed, word, model.currentAttempt);
  }
  return state;
}
