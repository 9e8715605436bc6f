// Test doubles for the board's components: a word source with fixed answers, a game holder whose
// states a test sets directly, and a wrapper that provides the app-wide holders.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SharedHolders } from '../../shell/shared_holders';
import { SharedHoldersProvider } from '../../shell/shared_holders_context';
import { AdBloc } from '../../blocs/ad/ad_bloc';
import { Bloc, type AnyBloc, type BlocObserver } from '../../blocs/bloc';
import { GameEvent } from '../../blocs/game/game_event';
import { GameInitial, type GameState } from '../../blocs/game/game_state';
import type {
  GameRepository,
  WordListUnavailable,
} from '../../repositories/game_repository/game_repository';
import { StreamController, type Stream } from '../../utils/stream';
import { SnackBarHost } from '../../widgets/show_snack_bar';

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

/** A game holder that shows whatever state a test gives it and keeps every other event. */
export class ScriptedGameBloc extends Bloc<GameEvent, GameState> {
  readonly added: GameEvent[] = [];
  private readonly failures = new StreamController<WordListUnavailable>();
  /** As the game holder's: `failWordList` adds to it. */
  readonly wordListFailures: Stream<WordListUnavailable> = this.failures.stream;

  constructor(initial: GameState = new GameInitial()) {
    super(initial);
    this.on(GameEvent, (event, emit) => {
      if (event instanceof ShowState) emit(event.state);
      else this.added.push(event);
    });
  }

  show(state: GameState): void {
    this.add(new ShowState(state));
  }

  failWordList(failure: WordListUnavailable): void {
    this.failures.add(failure);
  }
}

export const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface TestHolders {
  game: Bloc<GameEvent, GameState>;
  ad?: AdBloc;
}

/** Renders `ui` below the app-wide holders; `rerender` keeps the same holders. */
export function renderWithHolders(ui: ReactElement, holders: TestHolders) {
  const shared = new SharedHolders({
    game: holders.game as unknown as AnyBloc,
    ad: (holders.ad ?? new AdBloc()) as unknown as AnyBloc,
  });
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <SharedHoldersProvider holders={shared}>
        <SnackBarHost>{node}</SnackBarHost>
      </SharedHoldersProvider>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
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
