import { GameModel } from '../../models/game_model';
import { Equatable } from '../../utils/equatable';

export abstract class GameState extends Equatable {
  constructor(readonly gameModel: GameModel) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.gameModel];
  }
}

export class GameInitial extends GameState {
  constructor() {
    super(GameModel.empty);
  }
}

/** An empty board waiting for its answer from elsewhere; keys do nothing on it. */
export class GameAwaiting extends GameState {
  constructor() {
    super(GameModel.empty);
  }
}

export class GameReady extends GameState {}

export class GameWon extends GameState {}

export class GameLost extends GameState {}

export class GameError extends GameState {}
