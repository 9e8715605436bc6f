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
