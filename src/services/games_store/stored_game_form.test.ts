import { GameModel } from '../../models/game_model';
import { TAVGameModel } from '../../models/tav_model';
import { fromStoredForm, toStoredForm } from './stored_game_form';

jest.mock('expo-crypto', () => ({ randomUUID: () => '00000000-0000-4000-8000-000000000000' }));
jest.mock('../../utils/debug_print', () => ({ debugPrint: jest.fn() }));

// A race two guesses in for the host and three (the last one solved) for the second player.
const host = GameModel.fresh('CRANE').copyWith({
  currentAttempt: 3,
  guessedWords: ['SLATE', 'BRINE'],
  guessResults: [
    [3, 3, 2, 3, 1],
    [3, 1, 3, 1, 1],
  ],
  correct: ['E', 'R', 'N'],
  partiallyCorrect: ['A'],
  wrong: ['S', 'L', 'T', 'B', 'I'],
});
const guest = GameModel.fresh('CRANE').copyWith({
  currentAttempt: 3,
  guessedWords: ['ADIEU', 'TRACE', 'CRANE'],
  guessResults: [
    [2, 3, 3, 2, 3],
    [3, 1, 1, 2, 1],
    [1, 1, 1, 1, 1],
  ],
});
const played = {
  ...new TAVGameModel(new Date(2026, 0, 1), { answer: 'CRANE', players: ['h', 'g'] }).toJson(),
  p1Game: host.toJson(),
  p2Game: guest.toJson(),
  started: true,
  p2Joined: true,
};

describe('the stored form of a versus document', () => {
  it('keeps each row of results as one string of digits and nothing else changed', () => {
    const stored = toStoredForm(played);

    expect(stored).toEqual({
      ...played,
      p1Game: { ...played.p1Game, guessResults: ['33231', '31311'] },
      p2Game: { ...played.p2Game, guessResults: ['23323', '31121', '11111'] },
    });
    // The app's own JSON of the game is left as it was.
    expect(played.p1Game.guessResults).toEqual(host.toJson().guessResults);
  });

  it('reads a played game back exactly as written', () => {
    expect(fromStoredForm(toStoredForm(played))).toEqual(played);
  });

  it('converts an update of one player game alone, and leaves fresh games as they are', () => {
    expect(toStoredForm({ p2Game: guest.toJson() })).toEqual({
      p2Game: { ...guest.toJson(), guessResults: ['23323', '31121', '11111'] },
    });
    const fresh = { p1Game: GameModel.fresh('CRANE').toJson() };
    expect(toStoredForm(fresh)).toEqual(fresh);
    expect(fromStoredForm({ players: ['h'] })).toEqual({ players: ['h'] });
  });
});
