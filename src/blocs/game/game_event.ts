import { Equatable } from '../../utils/equatable';

export abstract class GameEvent extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Loads `answer`, or the current answer of the word source when none is given. `played` are
 * guesses already made on `answer` (a race taken up again after a reload): they are scored
 * again, in order, so the board goes on where it was left.
 */
export class LoadGame extends GameEvent {
  constructor(
    readonly answer?: string,
    readonly played: readonly string[] = [],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.answer, this.played];
  }
}

/**
 * Clears the board for a game whose answer is still on its way from elsewhere (a race being
 * joined): the board is empty and takes no keys until a game is loaded. A start or a guess still
 * under way from before never lands on it.
 */
export class AwaitGame extends GameEvent {}

export class NewGame extends GameEvent {}

export class RestartGame extends GameEvent {}

/** `key` is "A" to "Z", "ENTER" or "DELETE". */
export class KeyPressed extends GameEvent {
  constructor(readonly key: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.key];
  }
}

export class ErrorDismissed extends GameEvent {}
