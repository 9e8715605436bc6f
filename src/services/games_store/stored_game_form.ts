import type { DocumentData } from './games_store.types';

// The two keys of a versus document that hold a player's game.
const playerGameKeys = ['p1Game', 'p2Game'] as const;

/**
 * The document as the database keeps it. The database cannot store a list of lists, so each
 * player game's `guessResults` row is kept as one string of its five digits ("11323").
 */
export function toStoredForm(data: DocumentData): DocumentData {
  return mapPlayerGames(data, (rows) =>
    rows.map((row) => (Array.isArray(row) ? row.map(String).join('') : row)),
  );
}

/** The document as the app wrote it: each stored row of digits back as a list of numbers. */
export function fromStoredForm(data: DocumentData): DocumentData {
  return mapPlayerGames(data, (rows) =>
    rows.map((row) => (typeof row === 'string' ? [...row].map(Number) : row)),
  );
}

function mapPlayerGames(
  data: DocumentData,
  convert: (rows: readonly unknown[]) => unknown[],
): DocumentData {
  let result = data;
  for (const key of playerGameKeys) {
    const game = data[key];
    if (game === null || typeof game !== 'object' || Array.isArray(game)) continue;
    const rows = (game as DocumentData).guessResults;
    if (!Array.isArray(rows)) continue;
    result = { ...result, [key]: { ...game, guessResults: convert(rows) } };
  }
  return result;
}
