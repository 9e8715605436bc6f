import type { GameModel } from '../../models/game_model';

/** A hosted game as the host's screen knows it. */
export interface HostedTAVGame {
  readonly id: string;
  readonly code: string;
  /** The answer it was hosted on (upper case), by which a screen knows its own game. */
  readonly answer: string;
}

/** One open game in the lobby's list: never an answer, never an e-mail address. */
export interface OpenTAVGame {
  readonly id: string;
  readonly code: string;
  readonly created: Date;
}

/** Why a join was refused; the lobby shows a snack bar for each. */
export type JoinRefusal = 'unknown' | 'full' | 'closed' | 'expired' | 'own' | 'offline';

/** What both devices see of a race, live. */
export interface TAVRace {
  readonly id: string;
  readonly code: string;
  readonly answer: string; // upper case
  readonly players: readonly string[]; // host first
  readonly p2Joined: boolean;
  readonly startedAt: Date | undefined; // server time the second player joined
  readonly p1Game: GameModel;
  readonly p2Game: GameModel;
  readonly winner: string; // "" until decided; a uid, or "draw"
}

/**
 * A join that the database took but whose race could not be read back: the player is the
 * second player of game `id`, and the race's live read shows the rest.
 */
export interface JoinedUnread {
  readonly id: string;
  readonly unread: true;
}

export function isJoinedUnread(joined: TAVRace | JoinedUnread): joined is JoinedUnread {
  return 'unread' in joined;
}

export type Unsubscribe = () => void;

/** A live read lost its connection; it resumes by itself and then calls its `onBack`. */
export class RaceConnectionLost extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RaceConnectionLost';
  }
}

/** This build keeps its versus games on the device only, so nobody can race against it. */
export class RaceUnavailable extends Error {
  constructor() {
    super('Versus games are kept on this device only: no race is possible');
    this.name = 'RaceUnavailable';
  }
}

export interface TAVRaceSource {
  /** The games the host has written since start-up, as addGame succeeds: id and code. */
  onHosted(listener: (game: HostedTAVGame) => void): Unsubscribe;
  /** Open public games newest first, hosted in the last few minutes, nobody joined, not `uid`'s own; live. */
  watchOpenGames(
    uid: string,
    listener: (games: readonly OpenTAVGame[]) => void,
    onError: (e: unknown) => void,
    onBack?: () => void,
  ): Unsubscribe;
  /** The game with this code (case-insensitive), or why it cannot be joined by `uid`. */
  findByCode(code: string, uid: string): Promise<{ id: string } | JoinRefusal>;
  /**
   * Joins as the second player: one update (players + p2Joined + started + startedAt server
   * time). The race as read back, or `JoinedUnread` when only the read-back had no answer.
   */
  join(gameId: string, uid: string): Promise<TAVRace | JoinedUnread | JoinRefusal>;
  /**
   * The race, live; onError on a lost connection (a `RaceConnectionLost`, then `onBack` when it
   * returns) or a refusal (`RaceUnavailable` where no race is possible; anything else ends it).
   */
  watchRace(
    gameId: string,
    listener: (race: TAVRace) => void,
    onError: (e: unknown) => void,
    onBack?: () => void,
  ): Unsubscribe;
  /**
   * Takes the game of a host who leaves before anyone joined out of the lobby, so that nobody
   * joins a race with no one in it; false when refused (someone joined meanwhile) or unanswered.
   */
  withdraw(gameId: string): Promise<boolean>;
  /**
   * Withdraws the game as `withdraw` does if the page goes away (a closed tab, a reload) while
   * this is armed: a page that goes away cannot wait for a write. Returns the way to disarm it.
   */
  withdrawOnPageExit(gameId: string): () => void;
  /** Decides the result once (transaction): `winner` = a player's uid or "draw"; false when already decided or refused. */
  decide(gameId: string, winner: string): Promise<boolean>;
  /**
   * Decides the result as `decide` does if the page goes away while this is armed (a race
   * already decided stays as it is). Returns the way to disarm it.
   */
  decideOnPageExit(gameId: string, winner: string): () => void;
}
