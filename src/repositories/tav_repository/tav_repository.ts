import type { GameModel } from '../../models/game_model';
import type { TAVGameModel } from '../../models/tav_model';
import { openGamesStore } from '../../services/games_store/games_store';
import type { DocumentData, GamesStore } from '../../services/games_store/games_store.types';
import { debugPrint } from '../../utils/debug_print';
import { errorText } from '../../utils/error_text';

/** A versus game as read back from its document in "games". */
export interface StoredTAVGame {
  readonly id: string;
  readonly data: DocumentData;
}

/** The only code that talks to the collection "games". */
export class TAVGameRepository {
  private readonly games: Promise<GamesStore>;

  /** The collection reference is taken now; a failure to get it surfaces in the first call. */
  constructor(games: GamesStore | Promise<GamesStore> = openGamesStore()) {
    this.games = Promise.resolve(games);
    // Reported by whichever operation awaits it; not an unhandled rejection meanwhile.
    this.games.catch(() => undefined);
  }

  /** Writes the game as a new document; the same record on success, undefined on any failure. */
  async addGame(game: TAVGameModel): Promise<TAVGameModel | undefined> {
    try {
      const games = await this.games;
      await games.setDocument(game.id, game.toJson());
      return game;
    } catch (error) {
      debugPrint(errorText(error));
      return undefined;
    }
  }

  /**
   * Adds `userId` as the second player. Undefined when the game is missing, already has its
   * second player or `userId` is in it already, or the store fails.
   */
  async joinGame(gameId: string, userId: string): Promise<StoredTAVGame | undefined> {
    try {
      const games = await this.games;
      const data = await games.getDocument(gameId);
      if (data === undefined) return undefined;
      const players = Array.isArray(data.players) ? (data.players as unknown[]) : [];
      if (data.p2Joined === true || players.length !== 1 || players.includes(userId)) {
        return undefined;
      }
      const changes = { players: [...players, userId], p2Joined: true };
      await games.updateDocument(gameId, changes);
      return { id: gameId, data: { ...data, ...changes } };
    } catch (error) {
      debugPrint(errorText(error));
      return undefined;
    }
  }

  /** Writes the host's game; false when the store refuses it. */
  updateP1Game(gameId: string, gameModel: GameModel): Promise<boolean> {
    return this.updateGame(gameId, 'p1Game', gameModel);
  }

  /** Writes the second player's game; false when the store refuses it. */
  updateP2Game(gameId: string, gameModel: GameModel): Promise<boolean> {
    return this.updateGame(gameId, 'p2Game', gameModel);
  }

  private async updateGame(
    gameId: string,
    key: 'p1Game' | 'p2Game',
    gameModel: GameModel,
  ): Promise<boolean> {
    try {
      const games = await this.games;
      await games.updateDocument(gameId, { [key]: gameModel.toJson() });
      return true;
    } catch (error) {
      debugPrint(errorText(error));
      return false;
    }
  }
}
