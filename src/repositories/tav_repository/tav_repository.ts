import { GameModel } from '../../models/game_model';
import type { TAVGameModel } from '../../models/tav_model';
import { joinWindowMs, makeGameCode, normalizeGameCode } from '../../models/tav_race_rules';
import { openGamesStore } from '../../services/games_store/games_store';
import type {
  DocumentData,
  GamesStore,
  Listing,
  RaceStore,
  Watcher,
} from '../../services/games_store/games_store.types';
import { debugPrint } from '../../utils/debug_print';
import { errorText } from '../../utils/error_text';
import {
  RaceConnectionLost,
  RaceUnavailable,
  type HostedTAVGame,
  type JoinedUnread,
  type JoinRefusal,
  type OpenTAVGame,
  type TAVRace,
  type TAVRaceSource,
  type Unsubscribe,
} from './tav_race.types';

// The app names each game by a fresh random UUID; nothing else is taken as a game's id.
const gameIdPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export interface TAVRaceOptions {
  /** This device's clock, for how old a listing is. */
  readonly now?: () => Date;
  readonly makeCode?: () => string;
}

/** The only code that talks to the collections "games" and "lobbies". */
export class TAVGameRepository implements TAVRaceSource {
  private readonly games: Promise<GamesStore>;
  private readonly now: () => Date;
  private readonly makeCode: () => string;
  private readonly hostedListeners = new Set<(game: HostedTAVGame) => void>();

  /** The collection reference is taken now; a failure to get it surfaces in the first call. */
  constructor(
    games: GamesStore | Promise<GamesStore> = openGamesStore(),
    options: TAVRaceOptions = {},
  ) {
    this.games = Promise.resolve(games);
    // Reported by whichever operation awaits it; not an unhandled rejection meanwhile.
    this.games.catch(() => undefined);
    this.now = options.now ?? (() => new Date());
    this.makeCode = options.makeCode ?? makeGameCode;
  }

  /**
   * Writes the game as a new document, then (where games are shared) its open listing with a
   * fresh code, and tells `onHosted` of it. The same record on success, undefined on any failure.
   */
  async addGame(game: TAVGameModel): Promise<TAVGameModel | undefined> {
    try {
      const games = await this.games;
      await games.setDocument(game.id, game.toJson());
      if (games.race) {
        const code = this.makeCode();
        const host = game.players[0] ?? '';
        await games.race.setListing(game.id, { host, created: game.created, code, open: true });
        for (const listener of [...this.hostedListeners])
          listener({ id: game.id, code, answer: game.answer });
        // A host races one game at a time: a game they left open (a closed tab, a reload) would
        // seat a guest in a race nobody plays. Not waited for: the new game is hosted already.
        void this.closeOtherListings(games.race, host, game.id);
      }
      return game;
    } catch (error) {
      debugPrint(errorText(error));
      return undefined;
    }
  }

  onHosted(listener: (game: HostedTAVGame) => void): Unsubscribe {
    this.hostedListeners.add(listener);
    return () => this.hostedListeners.delete(listener);
  }

  watchOpenGames(
    uid: string,
    listener: (games: readonly OpenTAVGame[]) => void,
    onError: (e: unknown) => void,
    onBack?: () => void,
  ): Unsubscribe {
    return this.watchWithRace(onError, (race) =>
      race.watchListings(
        new Date(this.now().getTime() - joinWindowMs),
        this.watcher(
          (listings) => {
            const open = listings
              .filter(
                ({ listing }) => listing.open && listing.host !== uid && !this.expired(listing),
              )
              .map(({ id, listing }) => ({ id, code: listing.code, created: listing.created }))
              .sort((a, b) => b.created.getTime() - a.created.getTime());
            listener(open);
          },
          onError,
          onBack,
        ),
      ),
    );
  }

  async findByCode(code: string, uid: string): Promise<{ id: string } | JoinRefusal> {
    const wanted = normalizeGameCode(code);
    if (wanted === undefined) return 'unknown';
    try {
      const race = (await this.games).race;
      if (!race) return 'offline';
      const found = [...(await race.findListings(wanted))].sort(
        (a, b) => b.listing.created.getTime() - a.listing.created.getTime(),
      );
      const joinable = found.find(({ listing }) => this.refusal(listing, uid) === undefined);
      if (joinable) return { id: joinable.id };
      const [newest] = found;
      return newest ? (this.refusal(newest.listing, uid) ?? 'unknown') : 'unknown';
    } catch (error) {
      debugPrint(errorText(error));
      return 'offline';
    }
  }

  async join(gameId: string, uid: string): Promise<TAVRace | JoinedUnread | JoinRefusal> {
    if (!gameIdPattern.test(gameId)) return 'unknown';
    let race: RaceStore | undefined;
    let games: GamesStore;
    let listing: Listing | undefined;
    try {
      games = await this.games;
      race = games.race;
      if (!race) return 'offline';
      listing = await race.getListing(gameId);
    } catch (error) {
      debugPrint(errorText(error));
      return 'offline';
    }
    if (listing === undefined) return 'unknown';
    const refusal = this.refusal(listing, uid);
    if (refusal) return refusal;
    try {
      await race.join(gameId, [listing.host, uid]);
    } catch (error) {
      debugPrint(errorText(error));
      if (!isRefusal(error)) return 'offline';
      // A join sent twice (a request the browser sent again) is refused the second time
      // although the first landed: the game, readable only by its players, says which it was.
      const own = await this.ownRace(games, gameId, uid, listing.code);
      if (own) return own;
      // Refused although the listing was open: its host withdrew it meanwhile, someone else
      // joined first, or time ran out. The listing as it is now tells the first apart.
      const now = await race.getListing(gameId).catch(() => undefined);
      if (now?.withdrawn) return 'closed';
      return this.expired(listing) ? 'expired' : 'full';
    }
    try {
      const data = await games.getDocument(gameId);
      return data ? toRace(gameId, data, listing.code) : 'unknown';
    } catch (error) {
      // Joined, but not read back: still joined, and the race's live read will show it.
      debugPrint(errorText(error));
      return { id: gameId, unread: true };
    }
  }

  watchRace(
    gameId: string,
    listener: (race: TAVRace) => void,
    onError: (e: unknown) => void,
    onBack?: () => void,
  ): Unsubscribe {
    if (!gameIdPattern.test(gameId)) {
      queueMicrotask(() => onError(new Error(`No game ${gameId}`)));
      return () => undefined;
    }
    return this.watchWithRace(onError, (race) => {
      // The code is kept in the listing only; it is read once, and every snapshot waits for it.
      const code = race.getListing(gameId).then(
        (listing) => listing?.code ?? '',
        () => '',
      );
      let ended = false;
      return race.watchGame(
        gameId,
        this.watcher(
          (data) => {
            if (ended) return;
            if (data === undefined) {
              ended = true;
              onError(new Error(`No game ${gameId}`));
              return;
            }
            void code.then((text) => {
              if (!ended) listener(toRace(gameId, data, text));
            });
          },
          onError,
          onBack,
          (error) => {
            ended = true;
            onError(error);
          },
        ),
      );
    });
  }

  async decide(gameId: string, winner: string): Promise<boolean> {
    try {
      const race = (await this.games).race;
      if (!race) return false;
      return await race.decide(gameId, winner);
    } catch (error) {
      debugPrint(errorText(error));
      return false;
    }
  }

  /** Closes the listing of a game the host leaves before anyone joined; false when refused. */
  async withdraw(gameId: string): Promise<boolean> {
    try {
      const race = (await this.games).race;
      if (!race) return false;
      await race.closeListing(gameId);
      return true;
    } catch (error) {
      debugPrint(errorText(error));
      return false;
    }
  }

  withdrawOnPageExit(gameId: string): () => void {
    return this.armOnPageExit((race) => race.closeListingOnPageExit(gameId));
  }

  decideOnPageExit(gameId: string, winner: string): () => void {
    return this.armOnPageExit((race) => race.decideOnPageExit(gameId, winner));
  }

  private armOnPageExit(arm: (race: RaceStore) => () => void): () => void {
    let disarm: (() => void) | undefined;
    let wanted = true;
    // The store has long been open by the time a game is hosted: this arms it at once.
    this.games.then(
      (games) => {
        if (wanted && games.race) disarm = arm(games.race);
      },
      () => undefined,
    );
    return () => {
      wanted = false;
      disarm?.();
    };
  }

  /** The race `uid` is the second player of, if the game can be read and they are. */
  private async ownRace(
    games: GamesStore,
    gameId: string,
    uid: string,
    code: string,
  ): Promise<TAVRace | undefined> {
    try {
      const data = await games.getDocument(gameId);
      const race = data && toRace(gameId, data, code);
      return race?.p2Joined && race.players[1] === uid ? race : undefined;
    } catch (error) {
      // Not a player of it (the rules refuse the read), or no answer: not this player's race.
      debugPrint(errorText(error));
      return undefined;
    }
  }

  /** Closes the host's open listings other than `kept`; a failure leaves them to expire. */
  private async closeOtherListings(race: RaceStore, host: string, kept: string): Promise<void> {
    try {
      const open = await race.findOpenListings(host);
      await Promise.all(
        open.filter(({ id }) => id !== kept).map(({ id }) => race.closeListing(id)),
      );
    } catch (error) {
      debugPrint(errorText(error));
    }
  }

  private refusal(listing: Listing, uid: string): JoinRefusal | undefined {
    if (listing.host === uid) return 'own';
    if (!listing.open) return listing.withdrawn ? 'closed' : 'full';
    if (this.expired(listing)) return 'expired';
    return undefined;
  }

  private expired(listing: Listing): boolean {
    return this.now().getTime() - listing.created.getTime() > joinWindowMs;
  }

  /** Subscribes once the store is open; tells `onError` when it cannot be or keeps no race. */
  private watchWithRace(
    onError: (e: unknown) => void,
    subscribe: (race: RaceStore) => Unsubscribe,
  ): Unsubscribe {
    let unsubscribe: Unsubscribe | undefined;
    let cancelled = false;
    this.games.then(
      (games) => {
        if (cancelled) return;
        if (!games.race) onError(new RaceUnavailable());
        else unsubscribe = subscribe(games.race);
      },
      (error: unknown) => {
        if (!cancelled) onError(error);
      },
    );
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }

  /** `onEnd` hears of a read that has ended, `onError` of a loss too. */
  private watcher<T>(
    onData: (data: T) => void,
    onError: (e: unknown) => void,
    onBack: (() => void) | undefined,
    onEnd: (e: unknown) => void = onError,
  ): Watcher<T> {
    return {
      onData,
      onError: (error) => {
        debugPrint(errorText(error));
        onEnd(error);
      },
      onLost: (error) => onError(new RaceConnectionLost(error.message)),
      onBack: () => onBack?.(),
    };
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

function isRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'permission-denied' || /insufficient permissions/i.test(errorText(error));
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** A player's game as read back from its document; missing parts read as the empty model's. */
export function gameModelFromJson(value: unknown): GameModel {
  const json = value !== null && typeof value === 'object' ? (value as DocumentData) : {};
  const rows = Array.isArray(json.guessResults) ? (json.guessResults as unknown[]) : [];
  return new GameModel({
    finished: json.finished === true,
    answer: typeof json.answer === 'string' ? json.answer : '',
    currentAttempt: typeof json.currentAttempt === 'number' ? json.currentAttempt : 1,
    guessedWords: texts(json.guessedWords),
    correct: texts(json.correct),
    partiallyCorrect: texts(json.partiallyCorrect),
    wrong: texts(json.wrong),
    guessResults: rows.map((row) =>
      Array.isArray(row) ? row.filter((code): code is number => typeof code === 'number') : [],
    ),
  });
}

/** The race as both devices see it, from the game's document and the code of its listing. */
export function toRace(id: string, data: DocumentData, code: string): TAVRace {
  return {
    id,
    code,
    answer: typeof data.answer === 'string' ? data.answer : '',
    players: texts(data.players),
    p2Joined: data.p2Joined === true,
    startedAt: data.startedAt instanceof Date ? data.startedAt : undefined,
    p1Game: gameModelFromJson(data.p1Game),
    p2Game: gameModelFromJson(data.p2Game),
    winner: typeof data.winner === 'string' ? data.winner : '',
  };
}
