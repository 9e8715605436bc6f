// An in-memory race source for the screens' tests: games a test opens, joins, plays and decides
// by hand, with every listener told at once, as the live database would tell them.
import { GameModel } from '../../models/game_model';
import type {
  HostedTAVGame,
  JoinedUnread,
  JoinRefusal,
  OpenTAVGame,
  TAVRace,
  TAVRaceSource,
  Unsubscribe,
} from './tav_race.types';

interface Watch<T> {
  readonly listener: (value: T) => void;
  readonly onError: (error: unknown) => void;
}

export interface FakeRaceGame {
  race: TAVRace;
  readonly created: Date;
  /** Expired games are still found by code, and refused. */
  expired: boolean;
  /** Its host closed it before anyone joined: no longer listed, and refused as closed. */
  withdrawn: boolean;
}

export class FakeTAVRaceSource implements TAVRaceSource {
  readonly games = new Map<string, FakeRaceGame>();
  readonly decided: { gameId: string; winner: string }[] = [];
  readonly joins: { gameId: string; uid: string }[] = [];
  readonly withdrawals: string[] = [];
  /** The games armed to be withdrawn if the page goes away. */
  readonly armedExits = new Set<string>();
  /** The decisions armed to be made if the page goes away, by game. */
  readonly armedDecisions = new Map<string, string>();
  /** Set to make every call answer as without a connection. */
  offline = false;
  /** Cleared to make a join land but its race not be read back. */
  readBack = true;
  /** Set to make the next join land and yet answer as without a connection (a reply lost). */
  loseJoinAnswer = false;
  private readonly hostedListeners = new Set<(game: HostedTAVGame) => void>();
  private readonly openWatches = new Map<Watch<readonly OpenTAVGame[]>, string>();
  private readonly raceWatches = new Map<Watch<TAVRace>, string>();

  /** A game hosted by `host` on `answer`, as `addGame` would have written it. */
  host(id: string, code: string, host: string, answer: string, created = new Date()): TAVRace {
    const race: TAVRace = {
      id,
      code,
      answer,
      players: [host],
      p2Joined: false,
      startedAt: undefined,
      p1Game: GameModel.fresh(answer),
      p2Game: GameModel.fresh(answer),
      winner: '',
    };
    this.games.set(id, { race, created, expired: false, withdrawn: false });
    this.tellOpen();
    return race;
  }

  /** Tells the hosting screens that `addGame` has written this game, hosted with `host` before. */
  announceHosted(game: Omit<HostedTAVGame, 'answer'>): void {
    const answer = this.games.get(game.id)?.race.answer;
    if (answer === undefined) throw new Error(`No game ${game.id}`);
    for (const listener of [...this.hostedListeners]) listener({ ...game, answer });
  }

  /** Changes a stored race, as the other device's writes would. */
  update(id: string, changes: Partial<TAVRace>): void {
    const game = this.games.get(id);
    if (!game) throw new Error(`No game ${id}`);
    game.race = { ...game.race, ...changes };
    this.tellOpen();
    for (const [watch, watched] of this.raceWatches) if (watched === id) watch.listener(game.race);
  }

  /** Makes every race listener fail, as a lost connection does. */
  failWatches(error: unknown = new Error('unavailable')): void {
    for (const watch of [...this.raceWatches.keys()]) watch.onError(error);
  }

  get raceWatchCount(): number {
    return this.raceWatches.size;
  }

  onHosted(listener: (game: HostedTAVGame) => void): Unsubscribe {
    this.hostedListeners.add(listener);
    return () => this.hostedListeners.delete(listener);
  }

  watchOpenGames(
    uid: string,
    listener: (games: readonly OpenTAVGame[]) => void,
    onError: (e: unknown) => void,
  ): Unsubscribe {
    const watch = { listener, onError };
    this.openWatches.set(watch, uid);
    listener(this.openFor(uid));
    return () => this.openWatches.delete(watch);
  }

  async findByCode(code: string, uid: string): Promise<{ id: string } | JoinRefusal> {
    if (this.offline) return 'offline';
    const game = [...this.games.values()].find(
      (g) => g.race.code.toUpperCase() === code.trim().toUpperCase(),
    );
    if (!game) return 'unknown';
    return this.refusal(game, uid) ?? { id: game.race.id };
  }

  async join(gameId: string, uid: string): Promise<TAVRace | JoinedUnread | JoinRefusal> {
    if (this.offline) return 'offline';
    const game = this.games.get(gameId);
    if (!game) return 'unknown';
    const refused = this.refusal(game, uid);
    if (refused) return refused;
    this.joins.push({ gameId, uid });
    this.update(gameId, {
      players: [...game.race.players, uid],
      p2Joined: true,
      startedAt: new Date(),
    });
    if (this.loseJoinAnswer) {
      this.loseJoinAnswer = false;
      return 'offline';
    }
    return this.readBack ? game.race : { id: gameId, unread: true };
  }

  watchRace(
    gameId: string,
    listener: (race: TAVRace) => void,
    onError: (e: unknown) => void,
  ): Unsubscribe {
    const watch = { listener, onError };
    this.raceWatches.set(watch, gameId);
    const game = this.games.get(gameId);
    if (this.offline) onError(new Error('offline'));
    else if (game) listener(game.race);
    else onError(new Error('permission-denied'));
    return () => this.raceWatches.delete(watch);
  }

  async decide(gameId: string, winner: string): Promise<boolean> {
    const game = this.games.get(gameId);
    if (!game || game.race.winner !== '' || this.offline) return false;
    if (winner !== 'draw' && !game.race.players.includes(winner)) return false;
    this.decided.push({ gameId, winner });
    this.update(gameId, { winner });
    return true;
  }

  async withdraw(gameId: string): Promise<boolean> {
    const game = this.games.get(gameId);
    if (!game || this.offline || game.race.p2Joined || game.withdrawn) return false;
    game.withdrawn = true;
    this.withdrawals.push(gameId);
    this.tellOpen();
    return true;
  }

  withdrawOnPageExit(gameId: string): () => void {
    this.armedExits.add(gameId);
    return () => this.armedExits.delete(gameId);
  }

  decideOnPageExit(gameId: string, winner: string): () => void {
    this.armedDecisions.set(gameId, winner);
    return () => this.armedDecisions.delete(gameId);
  }

  /** The page goes away: each game armed to be withdrawn or decided then is. */
  leavePage(): void {
    for (const gameId of [...this.armedExits]) void this.withdraw(gameId);
    this.armedExits.clear();
    for (const [gameId, winner] of [...this.armedDecisions]) void this.decide(gameId, winner);
    this.armedDecisions.clear();
  }

  private refusal(game: FakeRaceGame, uid: string): JoinRefusal | undefined {
    if (game.race.players[0] === uid) return 'own';
    if (game.withdrawn) return 'closed';
    if (game.race.p2Joined) return 'full';
    if (game.expired) return 'expired';
    return undefined;
  }

  private openFor(uid: string): OpenTAVGame[] {
    return [...this.games.values()]
      .filter((g) => !g.race.p2Joined && !g.expired && !g.withdrawn && g.race.players[0] !== uid)
      .sort((a, b) => b.created.getTime() - a.created.getTime())
      .map((g) => ({ id: g.race.id, code: g.race.code, created: g.created }));
  }

  private tellOpen(): void {
    for (const [watch, uid] of this.openWatches) watch.listener(this.openFor(uid));
  }
}
