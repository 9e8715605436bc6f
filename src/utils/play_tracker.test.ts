import { PlayTracker, type PlayView } from './play_tracker';

/**
 * A course of published states: "A2" the answer A with two guesses scored, still playing; a
 * trailing "W" or "L" marks a won or lost state. Each guess's codes hold its row number, so
 * a reported end shows how many rows it carried.
 */
function views(course: string): PlayView[] {
  return course
    .split(' ')
    .filter(Boolean)
    .map((state) => {
      const [, answer, rows, end] = /^([A-Z])(\d+)([WL]?)$/.exec(state)!;
      return {
        answer: answer!,
        guessResults: Array.from({ length: Number(rows) }, (_, i) => [i + 1, 3, 3, 3, 3]),
        outcome: end === 'W' ? 'won' : end === 'L' ? 'lost' : 'playing',
      };
    });
}

function track(course: string) {
  let made = 0;
  const tracker = new PlayTracker(() => `p${++made}`);
  const ends = views(course).flatMap((view) => {
    const end = tracker.observe(view);
    return end ? [`${end.id}:${end.answer}${end.won ? 'W' : 'L'}${end.guessResults.length}`] : [];
  });
  return { ends, made, tracker };
}

describe('PlayTracker', () => {
  it.each([
    ['a win', 'A0 A1 A2 A3W', ['p1:AW3']],
    ['a loss', 'A0 A1 A2 A3 A4 A5 A6L', ['p1:AL6']],
    ['a won state published again', 'A0 A1 A2W A2W', ['p1:AW2']],
    // After a loss the last row can be typed and scored again; the play has ended already.
    ['the last row scored again after a loss', 'A0 A5 A6L A6 A7L A7 A8W', ['p1:AL6']],
    ['"Try Again" after a loss, then a win', 'A0 A5 A6L A0 A1 A2W', ['p1:AL6', 'p2:AW2']],
    ['"Try Again" after a loss, then a loss', 'A0 A6L A0 A6L', ['p1:AL6', 'p2:AL6']],
    ['"New Game" after a win', 'A0 A1W B0 B1 B2W', ['p1:AW1', 'p2:BW2']],
    ['a play left for a new game before its end', 'A0 A1 A2 B0 B1W', ['p2:BW1']],
    ['a play restarted before its end', 'A0 A2 A0 A1W', ['p2:AW1']],
    ['a board joined mid-game', 'A2 A3W', []],
    ['a board joined mid-game, then a new game', 'A2 A3W B0 B1W', ['p1:BW1']],
    ['a board joined after its end, shown again', 'A3W A3W', []],
    ['another answer loaded mid-game', 'A0 A1 B2 B3W A3W', []],
  ])('%s (%s) ends %p', (_name, course, ends) => {
    expect(track(course).ends).toEqual(ends);
  });

  it.each([
    ['an empty board shown twice', 'A0 A0 A1W', 1],
    ['an empty board of another answer', 'A0 B0', 2],
    ['an empty board after a guess', 'A0 A1 A0', 2],
  ])('%s makes %i play ids', (_name, course, ids) => {
    expect(track(course).made).toBe(ids);
  });

  it.each([
    ['before any state', '', undefined],
    ['on an empty board', 'A0', 'p1'],
    ['after the play ended', 'A0 A2W', 'p1'],
    ['on a replay', 'A0 A2L A0', 'p2'],
    ['on a board joined mid-game', 'A3', undefined],
  ])('names the play on the board %s', (_name, course, id) => {
    expect(track(course).tracker.currentPlayId).toBe(id);
  });

  it('reports the codes of the guesses up to the first end', () => {
    const tracker = new PlayTracker(() => 'id');
    tracker.observe({ answer: 'crane', guessResults: [], outcome: 'playing' });
    const codes = [
      [3, 2, 3, 3, 1],
      [1, 1, 1, 1, 1],
    ];
    expect(tracker.observe({ answer: 'crane', guessResults: codes, outcome: 'won' })).toEqual({
      id: 'id',
      answer: 'crane',
      won: true,
      guessResults: codes,
    });
  });
});
