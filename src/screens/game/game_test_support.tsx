// Test doubles for the board's components: a word source with fixed answers, a game holder whose
// states a test sets directly, and a wrapper that provides the app-wide holders.
import type { ReactElement } from 'react';

import { renderInApp, safeAreaMetrics } from '../../shell/app_test_support';
import { AdBloc } from '../../blocs/ad/ad_bloc';
import { Bloc, type BlocObserver } from '../../blocs/bloc';
import { GameBloc } from '../../blocs/game/game_bloc';
import { GameEvent } from '../../blocs/game/game_event';
import { GameInitial, type GameState } from '../../blocs/game/game_state';
import type {
  GameRepository,
  WordListUnavailable,
} from '../../repositories/game_repository/game_repository';
import { StreamController, type Stream } from '../../utils/stream';

/** Answers in order from the first; acceptable words are the answers plus `extraWords`. */
export class FakeGameRepository implements GameRepository {
  private index = 0;
  private readonly acceptable: Set<string>;

  constructor(
    private readonly answers: readonly string[],
    extraWords: readonly string[] = [],
  ) {
    this.acceptable = new Set([...answers, ...extraWords].map((w) => w.toUpperCase()));
  }

  async getCurrentGame(): Promise<string> {
    return this.answers[this.index % this.answers.length] ?? '';
  }

  async getNewGame(): Promise<string> {
    this.index++;
    return this.getCurrentGame();
  }

  async getRandomGame(): Promise<string> {
    return this.answers[0] ?? '';
  }

  async isWordAcceptable(word: string): Promise<boolean> {
    return this.acceptable.has(word.toUpperCase());
  }
}

class ShowState extends GameEvent {
  constructor(readonly state: GameState) {
    super();
  }
}

/**
 * A game holder that shows whatever state a test gives it and keeps every other event instead
 * of playing it. It is a `GameBloc`, so it takes the game holder's place among the app's holders.
 */
export class ScriptedGameBloc extends GameBloc {
  readonly added: GameEvent[] = [];
  private readonly scriptedFailures = new StreamController<WordListUnavailable>();

  /** As the game holder's: `failWordList` adds to it. */
  override get wordListFailures(): Stream<WordListUnavailable> {
    return this.scriptedFailures.stream;
  }

  constructor(initial?: GameState) {
    super(new FakeGameRepository([]));
    this.on(ShowState, (event, emit) => emit(event.state));
    if (initial && !(initial instanceof GameInitial)) this.show(initial);
  }

  override add(event: GameEvent): void {
    if (event instanceof ShowState || this.isClosed) {
      super.add(event);
      return;
    }
    Bloc.observer.onEvent?.(this, event);
    this.added.push(event);
  }

  show(state: GameState): void {
    this.add(new ShowState(state));
  }

  failWordList(failure: WordListUnavailable): void {
    this.scriptedFailures.add(failure);
  }
}

export { safeAreaMetrics };

export interface TestHolders {
  game: GameBloc;
  ad?: AdBloc;
}

/** Renders `ui` below the app-wide holders; `rerender` keeps the same holders. */
export function renderWithHolders(ui: ReactElement, holders: TestHolders) {
  return renderInApp(ui, { holders: { game: holders.game, ad: holders.ad ?? new AdBloc() } });
}

/**
 * Records, in order, the name of every event added to any holder, and restores the observer
 * that was installed before. Tests push their own markers (such as "closed") into the same list.
 */
export function recordEvents(): { log: string[]; restore: () => void } {
  const log: string[] = [];
  const previous: BlocObserver = Bloc.observer;
  Bloc.observer = {
    ...previous,
    onEvent: (bloc, event) => {
      previous.onEvent?.(bloc, event);
      if (!(event instanceof ShowState)) log.push(event.constructor.name);
    },
  };
  return { log, restore: () => (Bloc.observer = previous) };
}
