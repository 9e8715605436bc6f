import type { GameModel } from '../../models/game_model';

/** A hosted game as the host's screen knows it. */
export interface HostedTAVGame {
  readonly id: string;
  readonly code: string;
}

/** One open game in the lobby's list: never an answer, never an e-mail address. */
export interface OpenTAVGame {
  readonly id: string;
  readonly code: string;
  readonly created: Date;
}

/** Why a join was refused; the lobby shows a snack bar for each. */
export type JoinRefusal = 'unknown' | 'full' | 'expired' | 'own' | 'offline';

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

export type Unsubscribe = () => void;

export interface TAVRaceSource {
  /** The games the host has written since start-up, as addGame succeeds: id and code. */
  onHosted(listener: (game: HostedTAVGame) => void): Unsubscribe;
  /** Open public games newest first, hosted in the last few minutes, nobody joined, not `uid`'s own; live. */
  watchOpenGames(
    uid: string,
    listener: (games: readonly OpenTAVGame[]) => void,
    onError: (e: unknown) => void,
  ): Unsubscribe;
  /** The game with this code (case-insensitive), or why it cannot be joined by `uid`. */
  findByCode(code: string, uid: string): Promise<{ id: string } | JoinRefusal>;
  /** Joins as the second player: one update (players + p2Joined + started + startedAt server time). */
  join(gameId: string, uid: string): Promise<TAVRace | JoinRefusal>;
  /** The race, live; onError on a lost connection / refusal. */
  watchRace(
    gameId: string,
    listener: (race: TAVRace) => void,
    onError: (e: unknown) => void,
  ): Unsubscribe;
  /** Decides the result once (transaction): `winner` = a player's uid or "draw"; false when already decided or refused. */
  decide(gameId: string, winner: string): Promise<boolean>;
}
