import { StatisticsModel } from '../../models/statistics_model';
import { StatisticsRepository } from '../../repositories/statistics_repository/statistics_repository';
import { MemoryPreferences } from '../../services/preferences/memory_preferences';
import type { FinishedPlay } from '../../utils/play_tracker';
import { StatisticsBloc } from './statistics_bloc';
import { LoadStatistics, MergeStatistics, PlayFinished, PlayStarted } from './statistics_event';

jest.mock('../../utils/debug_print', () => ({ debugPrint: jest.fn() }));

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The answers list, by index: "hello" is number 412.
const ANSWERS: Record<string, number> = { hello: 411, crane: 0 };

function setup(preferences = new MemoryPreferences()) {
  let clock = 0;
  const repository = new StatisticsRepository({
    preferences: async () => preferences,
    now: () => (clock += 1000),
  });
  const bloc = new StatisticsBloc(repository, {
    getAnswerIndex: async (answer) => ANSWERS[answer.toLowerCase()],
  });
  const play = (id: string, answer: string, rows: number, won: boolean): FinishedPlay => ({
    id,
    answer,
    won,
    guessResults: Array.from({ length: rows }, (_, i) =>
      won && i === rows - 1 ? [1, 1, 1, 1, 1] : [3, 2, 3, 3, 1],
    ),
  });
  const finish = async (id: string, answer: string, rows: number, won: boolean, hard = false) => {
    bloc.add(new PlayStarted(id));
    bloc.add(new PlayFinished(play(id, answer, rows, won), hard));
    await flush();
  };
  return { bloc, preferences, repository, finish, play };
}

describe('StatisticsBloc', () => {
  it('reads the record kept on the device', async () => {
    const { repository, preferences } = setup();
    await repository.recordGame('old', { number: 3, won: true, guesses: 2 });
    const { bloc } = setup(preferences);
    bloc.add(new LoadStatistics());
    await flush();
    expect(bloc.state.loaded).toBe(true);
    expect(bloc.state.summary).toMatchObject({ played: 1, wins: 1, highlightedGuesses: undefined });
  });

  it('records a finished game once, numbered from its place in the answers, and shows it as the game on the board', async () => {
    const { bloc, finish, play, preferences } = setup();
    bloc.add(new LoadStatistics());
    await finish('a', 'HELLO', 4, true, true);
    bloc.add(new PlayFinished(play('a', 'HELLO', 6, false), false));
    await flush();
    expect(bloc.state.finishedGame).toEqual({
      id: 'a',
      number: 412,
      won: true,
      guessResults: play('a', 'HELLO', 4, true).guessResults,
      hardMode: true,
    });
    expect(bloc.state.summary).toMatchObject({
      played: 1,
      wins: 1,
      distribution: [0, 0, 0, 1, 0, 0],
      highlightedGuesses: 4,
    });
    const reread = setup(preferences).bloc;
    reread.add(new LoadStatistics());
    await flush();
    expect(reread.state.record.equals(bloc.state.record)).toBe(true);
  });

  it('counts a loss, its "Try Again" as a new game, and highlights only the game on the board', async () => {
    const { bloc, finish } = setup();
    await finish('a', 'crane', 6, false);
    expect(bloc.state.summary).toMatchObject({ played: 1, wins: 0, highlightedGuesses: undefined });
    await finish('b', 'crane', 3, true);
    expect(bloc.state.summary).toMatchObject({
      played: 2,
      wins: 1,
      winPercentage: 50,
      currentStreak: 1,
      highlightedGuesses: 3,
    });
    bloc.add(new PlayStarted('c'));
    expect(bloc.state.finishedGame).toBeUndefined();
    expect(bloc.state.summary).toMatchObject({ played: 2, highlightedGuesses: undefined });
  });

  it('records a game that ends after the next one has started without showing it as on the board', async () => {
    const { bloc, play } = setup();
    bloc.add(new PlayStarted('a'));
    bloc.add(new PlayFinished(play('a', 'hello', 2, true), false));
    bloc.add(new PlayStarted('b'));
    await flush();
    expect(bloc.state.record.has('a')).toBe(true);
    expect(bloc.state.finishedGame).toBeUndefined();
  });

  it('leaves out a game whose answer is not in the answers list', async () => {
    const { bloc, finish } = setup();
    await finish('a', 'QUERY', 2, true);
    expect(bloc.state.record.size).toBe(0);
    expect(bloc.state.finishedGame).toBeUndefined();
  });

  it('merges another copy of the record once, and keeps it', async () => {
    const { bloc, finish, preferences } = setup();
    await finish('here', 'hello', 2, true);
    const cloud = StatisticsModel.empty
      .withResult('there', { number: 1, won: false, guesses: 6, finishedAt: 10 })
      .withResult('here', { number: 412, won: true, guesses: 2, finishedAt: 1000 });
    bloc.add(new MergeStatistics(cloud));
    await flush();
    bloc.add(new MergeStatistics(cloud));
    await flush();
    expect(bloc.state.summary).toMatchObject({ played: 2, wins: 1, highlightedGuesses: 2 });
    const reread = setup(preferences).bloc;
    reread.add(new LoadStatistics());
    await flush();
    expect(reread.state.record.size).toBe(2);
  });
});

describe('StatisticsState.summary', () => {
  it('is the same value on every read of one state, so a view can select it', async () => {
    const { bloc, finish } = setup();
    await finish('a', 'hello', 3, true);
    expect(bloc.state.summary).toBe(bloc.state.summary);
  });
});
