import { GameModel } from '../../models/game_model';
import { TAVGameModel } from '../../models/tav_model';
import { raceResult } from '../../models/tav_race_rules';
import type { TAVRace } from '../../repositories/tav_repository/tav_race.types';
import type { TAVGameRepository } from '../../repositories/tav_repository/tav_repository';
import { Bloc, type Emitter } from '../bloc';
import {
  HostTAVGame,
  JoinTAVGame,
  TAVGameRanOutOfTries,
  TAVGameSolved,
  TAVGameTimedOut,
  TAVGameWordAttempted,
  type TAVGameEvent,
} from './tav_event';
import {
  TAVGameHosted,
  TAVGameInitial,
  TAVGameJoinSuccess,
  TAVGameMenuError,
  type TAVGameState,
} from './tav_state';

/**
 * Time Attack Versus: hosts a game by writing its document, joins one, writes each player's
 * scored guesses, and decides the result once. The screens learn the race from the repository's
 * live reads, not from these states.
 */
export class TAVGameBloc extends Bloc<TAVGameEvent, TAVGameState> {
  private readonly _tavGameRepository: TAVGameRepository;

  /** The repository this holder writes through, as the races' source. */
  get raceSource(): TAVGameRepository {
    return this._tavGameRepository;
  }

  constructor(tavGameRepository: TAVGameRepository) {
    super(new TAVGameInitial());
    this._tavGameRepository = tavGameRepository;
    this.on(HostTAVGame, (event, emit) => this._onHostTAVGame(event, emit));
    this.on(JoinTAVGame, (event, emit) => this._onJoinTAVGame(event, emit));
    this.on(TAVGameWordAttempted, (event) => this._onTAVGameWordAttempted(event));
    this.on(TAVGameSolved, (event) => this._onTAVGameSolved(event));
    this.on(TAVGameTimedOut, (event) => this._onTAVGameTimedOut(event));
    this.on(TAVGameRanOutOfTries, (event) => this._onTAVGameRanOutOfTries(event));
  }

  // The user id and the answer are stored as they come; the database's rules judge them.
  private async _onHostTAVGame(event: HostTAVGame, emit: Emitter<TAVGameState>): Promise<void> {
    const created = new Date();
    const players = [event.userId];
    const p1Game = GameModel.fresh(event.answer);
    const p2Game = GameModel.fresh(event.answer);
    const game = new TAVGameModel(created, { answer: event.answer, players, p1Game, p2Game });
    const hosted = await this._tavGameRepository.addGame(game);
    emit(hosted ? new TAVGameHosted() : new TAVGameMenuError());
  }

  private async _onJoinTAVGame(event: JoinTAVGame, emit: Emitter<TAVGameState>): Promise<void> {
    const joined = await this._tavGameRepository.join(event.gameId, event.userId);
    emit(typeof joined === 'object' ? new TAVGameJoinSuccess() : new TAVGameMenuError());
  }

  private async _onTAVGameWordAttempted(event: TAVGameWordAttempted): Promise<void> {
    if (event.playerNumber === 1) {
      await this._tavGameRepository.updateP1Game(event.gameId, event.gameModel);
    } else {
      await this._tavGameRepository.updateP2Game(event.gameId, event.gameModel);
    }
  }

  // Whichever device decides first, the stored result stands; a later decision is refused.
  private async _onTAVGameSolved(event: TAVGameSolved): Promise<void> {
    await this._tavGameRepository.decide(event.gameId, event.userId);
  }

  private async _onTAVGameTimedOut(event: TAVGameTimedOut): Promise<void> {
    await this.decide(event.race, raceResult(event.race, { timedOut: true }));
  }

  // Out of tries, a player waits for the other, unless both are done.
  private async _onTAVGameRanOutOfTries(event: TAVGameRanOutOfTries): Promise<void> {
    const own =
      event.playerNumber === 1 ? { p1Game: event.gameModel } : { p2Game: event.gameModel };
    const race = { ...event.race, ...own };
    await this.decide(race, raceResult(race, { timedOut: false }));
  }

  private async decide(race: TAVRace, winner: string | undefined): Promise<void> {
    if (winner === undefined || race.winner !== '') return;
    await this._tavGameRepository.decide(race.id, winner);
  }
}
