import {
  StatisticsModel,
  winPercentage,
  type GameResult,
  type StatisticsSummary,
} from './statistics_model';

/**
 * A course of play, one game per word, in the order the games ended: "W3" a win in three guesses,
 * "L" a loss, an optional "@n" the answer's number (a "Try Again" replays the number before it).
 */
function played(course: string, prefix = 'g'): StatisticsModel {
  return course
    .split(' ')
    .filter(Boolean)
    .reduce((model, game, i) => {
      const [, kind, guesses, number] = /^([WL])(\d?)(?:@(\d+))?$/.exec(game)!;
      return model.withResult(`${prefix}${i}`, {
        number: Number(number ?? 100 + i),
        won: kind === 'W',
        guesses: kind === 'W' ? Number(guesses) : 6,
        finishedAt: 1_000 * (i + 1),
      });
    }, StatisticsModel.empty);
}

const result = (changes: Partial<GameResult> = {}): GameResult => ({
  number: 1,
  won: true,
  guesses: 3,
  finishedAt: 5_000,
  ...changes,
});

describe('StatisticsModel.summary', () => {
  it.each<[string, string, Omit<StatisticsSummary, 'distribution'>, number[]]>([
    [
      'no games',
      '',
      {
        played: 0,
        wins: 0,
        winPercentage: 0,
        currentStreak: 0,
        bestStreak: 0,
        highlightedGuesses: undefined,
      },
      [0, 0, 0, 0, 0, 0],
    ],
    [
      'one win',
      'W4',
      {
        played: 1,
        wins: 1,
        winPercentage: 100,
        currentStreak: 1,
        bestStreak: 1,
        highlightedGuesses: 4,
      },
      [0, 0, 0, 1, 0, 0],
    ],
    [
      'one loss',
      'L',
      {
        played: 1,
        wins: 0,
        winPercentage: 0,
        currentStreak: 0,
        bestStreak: 0,
        highlightedGuesses: undefined,
      },
      [0, 0, 0, 0, 0, 0],
    ],
    [
      'wins in every row count once each',
      'W1 W2 W3 W4 W5 W6 W3',
      {
        played: 7,
        wins: 7,
        winPercentage: 100,
        currentStreak: 7,
        bestStreak: 7,
        highlightedGuesses: 3,
      },
      [1, 1, 2, 1, 1, 1],
    ],
    [
      'a loss ends the streak, the best one stays',
      'W3 W4 W2 L W5',
      {
        played: 5,
        wins: 4,
        winPercentage: 80,
        currentStreak: 1,
        bestStreak: 3,
        highlightedGuesses: 5,
      },
      [0, 1, 1, 1, 1, 0],
    ],
    [
      'a later run beats the earlier best',
      'W3 L W4 W4 W2',
      {
        played: 5,
        wins: 4,
        winPercentage: 80,
        currentStreak: 3,
        bestStreak: 3,
        highlightedGuesses: 2,
      },
      [0, 1, 1, 2, 0, 0],
    ],
    [
      'the latest game lost: no streak, no bar',
      'W2 W2 L',
      {
        played: 3,
        wins: 2,
        winPercentage: 67,
        currentStreak: 0,
        bestStreak: 2,
        highlightedGuesses: undefined,
      },
      [0, 2, 0, 0, 0, 0],
    ],
    // "Try Again" after the loss of answer 7: the loss stays, the won replay is one more game
    // and starts a new streak.
    [
      'a loss, then a won "Try Again" of the same answer',
      'W3@6 W4@6 L@7 W5@7',
      {
        played: 4,
        wins: 3,
        winPercentage: 75,
        currentStreak: 1,
        bestStreak: 2,
        highlightedGuesses: 5,
      },
      [0, 0, 1, 1, 1, 0],
    ],
    [
      'a loss, then a lost "Try Again", then a won one',
      'W2@6 L@7 L@7 W6@7',
      {
        played: 4,
        wins: 2,
        winPercentage: 50,
        currentStreak: 1,
        bestStreak: 1,
        highlightedGuesses: 6,
      },
      [0, 1, 0, 0, 0, 1],
    ],
  ])('%s (%s)', (_name, course, figures, distribution) => {
    expect(played(course).summary()).toEqual({ ...figures, distribution });
  });

  it('orders games by when they ended, not by when they were added', () => {
    const model = StatisticsModel.empty
      .withResult('late', result({ won: true, guesses: 2, finishedAt: 3_000 }))
      .withResult('first', result({ won: true, guesses: 4, finishedAt: 1_000 }))
      .withResult('middle', result({ won: false, guesses: 6, finishedAt: 2_000 }));
    expect(model.summary()).toMatchObject({
      currentStreak: 1,
      bestStreak: 1,
      highlightedGuesses: 2,
    });
    expect(model.chronological().map(([id]) => id)).toEqual(['first', 'middle', 'late']);
  });

  it.each([
    ['a won game', 'g1', 4],
    ['a lost game', 'g2', undefined],
    ['an unknown game', 'nope', undefined],
  ])('highlights the bar of the game asked for: %s', (_name, id, bar) => {
    expect(played('W2 W4 L W5').summary(id).highlightedGuesses).toBe(bar);
  });
});

describe('StatisticsModel.withResult', () => {
  it('records a game once: its end seen again changes nothing', () => {
    const once = StatisticsModel.empty.withResult('a1', result({ guesses: 3 }));
    const again = once.withResult('a1', result({ guesses: 6, won: false, finishedAt: 9_000 }));
    expect(again).toBe(once);
    expect(again.summary()).toMatchObject({ played: 1, wins: 1, highlightedGuesses: 3 });
  });

  it.each([
    ['an empty id', '', result()],
    ['an id with a dot', 'a.b', result()],
    ['an id with a slash', 'a/b', result()],
    ['a reserved name', '__name__', result()],
    ['an id that is too long', 'a'.repeat(65), result()],
    ['no guesses', 'a1', result({ guesses: 0 })],
    ['seven guesses', 'a1', result({ guesses: 7 })],
    ['a fraction of a guess', 'a1', result({ guesses: 2.5 })],
    ['answer number 0', 'a1', result({ number: 0 })],
    ['no time', 'a1', result({ finishedAt: NaN })],
  ])('refuses %s', (_name, id, game) => {
    expect(() => StatisticsModel.empty.withResult(id, game)).toThrow(RangeError);
  });
});

describe('StatisticsModel.merge', () => {
  const phone = played('W3 W4 L', 'p');
  const laptop = played('W2 L W6 W1', 'l');
  const shared = played('W5 W5', 's');
  const phoneAndShared = phone.merge(shared);
  const laptopAndShared = laptop.merge(shared);

  it.each<[string, StatisticsModel, StatisticsModel, number]>([
    ['two devices', phone, laptop, 7],
    ['a copy of itself', phone, phone, 3],
    ['the empty record', phone, StatisticsModel.empty, 3],
    ['two records that share games', phoneAndShared, laptopAndShared, 9],
    ['a record and one that holds it', phone, phoneAndShared, 5],
  ])('joins %s, counting each game once', (_name, a, b, games) => {
    expect(a.merge(b).summary().played).toBe(games);
    expect(a.merge(b).equals(b.merge(a))).toBe(true);
    expect(a.merge(b).merge(b).equals(a.merge(b))).toBe(true);
  });

  it('groups in any way to the same record', () => {
    expect(
      phone
        .merge(laptop)
        .merge(shared)
        .equals(phone.merge(laptop.merge(shared))),
    ).toBe(true);
  });

  it('keeps the earlier end of a game whose two copies differ, whichever side holds it', () => {
    const first = StatisticsModel.empty.withResult('x', result({ won: true, finishedAt: 1_000 }));
    const second = StatisticsModel.empty.withResult(
      'x',
      result({ won: false, guesses: 6, finishedAt: 2_000 }),
    );
    expect(first.merge(second).get('x')?.won).toBe(true);
    expect(second.merge(first).get('x')?.won).toBe(true);
  });

  it('chooses between two copies that ended at the same moment the same way in either order', () => {
    const a = StatisticsModel.empty.withResult('x', result({ guesses: 2 }));
    const b = StatisticsModel.empty.withResult('x', result({ guesses: 5 }));
    expect(a.merge(b).get('x')).toEqual(b.merge(a).get('x'));
  });

  it('works out streaks over the merged order of play', () => {
    // Played alternately on two devices: W, W (phone), L (laptop), W, W, W (phone).
    const phoneGames = StatisticsModel.empty
      .withResult('p1', result({ finishedAt: 1_000 }))
      .withResult('p2', result({ finishedAt: 2_000 }))
      .withResult('p3', result({ finishedAt: 4_000 }))
      .withResult('p4', result({ finishedAt: 5_000 }))
      .withResult('p5', result({ finishedAt: 6_000 }));
    const laptopGames = StatisticsModel.empty.withResult(
      'l1',
      result({ won: false, guesses: 6, finishedAt: 3_000 }),
    );
    expect(phoneGames.merge(laptopGames).summary()).toMatchObject({
      played: 6,
      wins: 5,
      currentStreak: 3,
      bestStreak: 3,
    });
  });
});

describe('StatisticsModel JSON', () => {
  it('reads back what it writes', () => {
    const model = played('W3 L W6@9 W1');
    const text = JSON.stringify(model.toJson());
    const read = StatisticsModel.fromJson(JSON.parse(text));
    expect(read.equals(model)).toBe(true);
    expect(read.summary()).toEqual(model.summary());
  });

  it('writes one entry per game under its id', () => {
    const model = StatisticsModel.empty.withResult(
      'a1',
      result({ number: 412, guesses: 4, finishedAt: 7 }),
    );
    expect(model.toJson()).toEqual({
      games: { a1: { number: 412, won: true, guesses: 4, finishedAt: 7 } },
    });
  });

  it('leaves out entries that are no valid game, keeping the others', () => {
    const good = { number: 3, won: false, guesses: 6, finishedAt: 10 };
    const entry = (changes: object) => JSON.stringify({ ...good, ...changes });
    // As stored text, so that "__proto__" arrives as a key of its own.
    const text = `{"games": {
      "ok": ${entry({})},
      "bad.id": ${entry({})},
      "__proto__": ${entry({})},
      "noNumber": ${entry({ number: null })},
      "textGuesses": ${entry({ guesses: '4' })},
      "tooMany": ${entry({ guesses: 7 })},
      "wonText": ${entry({ won: 'yes' })},
      "beforeTime": ${entry({ finishedAt: -1 })},
      "notAnObject": 5,
      "list": [${entry({})}]
    }}`;
    const read = StatisticsModel.fromJson(JSON.parse(text));
    expect(read.chronological()).toEqual([['ok', good]]);
    expect(Object.getPrototypeOf(read.toJson().games)).toBe(Object.prototype);
  });

  it('keeps only the four fields of a game', () => {
    const read = StatisticsModel.fromJson({
      games: { a: { number: 3, won: true, guesses: 2, finishedAt: 10, answer: 'crane' } },
    });
    expect(read.toJson()).toEqual({
      games: { a: { number: 3, won: true, guesses: 2, finishedAt: 10 } },
    });
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 3],
    ['a list', [1, 2]],
    ['an object without games', { played: 3 }],
    ['games as a list', { games: [] }],
  ])('reads %s as the empty record', (_name, value) => {
    expect(StatisticsModel.fromJson(value)).toBe(StatisticsModel.empty);
  });
});

describe('winPercentage', () => {
  it.each([
    [0, 0, 0],
    [0, 5, 0],
    [1, 1, 100],
    [1, 2, 50],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [7, 8, 88],
    // Never a perfect record while a game was lost, never none once a game was won.
    [199, 200, 99],
    [999, 1000, 99],
    [1, 201, 1],
    [1, 1000, 1],
  ])('%i won of %i: %i%%', (wins, games, percent) => {
    expect(winPercentage(wins, games)).toBe(percent);
  });
});
