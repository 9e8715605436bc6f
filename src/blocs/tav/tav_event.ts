import type { GameModel } from '../../models/game_model';
import type { TAVRace } from '../../repositories/tav_repository/tav_race.types';
import { Equatable } from '../../utils/equatable';

export abstract class TAVGameEvent extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The host's user id and the drawn answer, in capitals. */
export class HostTAVGame extends TAVGameEvent {
  constructor(
    readonly userId: string,
    readonly answer: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.userId, this.answer];
  }
}

export class JoinTAVGame extends TAVGameEvent {
  constructor(
    readonly gameId: string,
    readonly userId: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.gameId, this.userId];
  }
}

/**
 * A player's game after a word attempt; player 1 is the host. `gameId` names the versus
 * document to write it to, since the holder keeps no record of the game it hosted.
 */
export class TAVGameWordAttempted extends TAVGameEvent {
  constructor(
    readonly playerNumber: number,
    readonly gameModel: GameModel,
    readonly gameId: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.playerNumber, this.gameModel, this.gameId];
  }
}

/** The player `userId` has solved game `gameId`: the first to solve wins. */
export class TAVGameSolved extends TAVGameEvent {
  constructor(
    readonly gameId: string,
    readonly userId: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.gameId, this.userId];
  }
}

/** The clock of `race` (as last seen) has run out. */
export class TAVGameTimedOut extends TAVGameEvent {
  constructor(readonly race: TAVRace) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.race];
  }
}

/**
 * Player `playerNumber` has used every try; `gameModel` is their game, which the race as last
 * seen may not hold yet.
 */
export class TAVGameRanOutOfTries extends TAVGameEvent {
  constructor(
    readonly race: TAVRace,
    readonly playerNumber: number,
    readonly gameModel: GameModel,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.race, this.playerNumber, this.gameModel];
  }
}
