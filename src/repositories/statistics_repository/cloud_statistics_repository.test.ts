/*
 * Exercises the merging of a statistics record into a player's cloud document, using an in-memory
 * store in place of the cloud. A test merges one or more records, then compares the record it is
 * answered with the document left under the uid. Where it matters that nothing is sent, the
 * store's count of writes is compared as well.
 */
import { StatisticsModel } from '../../models/statistics_model';
import { FakeStatisticsStore } from '../../services/statistics_store/fake_statistics_store';
import { CloudStatisticsRepository } from './cloud_statistics_repository';

const result = (finishedAt: number, won = true) => ({ number: 9, won, guesses: 3, finishedAt });
/**
 * Finish times follow position, so `record('a', 'b')` stamps a with 1000 and b with 2000. Equal
 * ids in equal places therefore give equal records, which the comparisons below rely on.
 */
const record = (...ids: string[]) =>
  ids.reduce((model, id, i) => model.withResult(id, result(1000 * (i + 1))), StatisticsModel.empty);

describe('CloudStatisticsRepository.merge', () => {
  it('writes a player’s first record and answers it', async () => {
    const store = new FakeStatisticsStore();
    const merged = await new CloudStatisticsRepository(store).merge('uid1', record('a', 'b'));
    expect(merged.equals(record('a', 'b'))).toBe(true);
    expect(StatisticsModel.fromJson(store.documents.get('uid1')).equals(merged)).toBe(true);
  });

  it('answers the games of other devices too, and stores the two together', async () => {
    const store = new FakeStatisticsStore();
    const repository = new CloudStatisticsRepository(store);
    await repository.merge('uid1', record('a'));
    // Finished at 500, before a's 1000, so b must come first although it was merged second.
    const other = StatisticsModel.empty.withResult('b', result(500, false));
    const merged = await repository.merge('uid1', other);
    expect(merged.chronological().map(([id]) => id)).toEqual(['b', 'a']);
    expect(StatisticsModel.fromJson(store.documents.get('uid1')).size).toBe(2);
  });

  it('writes nothing when the cloud copy has every game already', async () => {
    const store = new FakeStatisticsStore();
    const repository = new CloudStatisticsRepository(store);
    await repository.merge('uid1', record('a', 'b'));
    const writes = store.writes;
    // Game a carries the same stamp, 1000, as in the cloud copy, so the merge adds nothing, yet
    // the answer still holds b.
    const merged = await repository.merge('uid1', record('a'));
    expect(store.writes).toBe(writes);
    expect(merged.size).toBe(2);
  });

  it('replaces a stored document that is no record, and keeps each player’s apart', async () => {
    const store = new FakeStatisticsStore();
    store.documents.set('uid1', { games: 'broken' });
    const repository = new CloudStatisticsRepository(store);
    await repository.merge('uid1', record('a'));
    await repository.merge('uid2', record('z'));
    expect(StatisticsModel.fromJson(store.documents.get('uid1')).has('a')).toBe(true);
    expect(StatisticsModel.fromJson(store.documents.get('uid2')).has('a')).toBe(false);
  });

  it('writes an empty record once, so that the player has a document', async () => {
    const store = new FakeStatisticsStore();
    await new CloudStatisticsRepository(store).merge('uid1', StatisticsModel.empty);
    expect(store.documents.get('uid1')).toEqual({ games: {} });
    // The document now exists and equals the merged record, so this second merge leaves the count
    // at 1.
    await new CloudStatisticsRepository(store).merge('uid1', StatisticsModel.empty);
    expect(store.writes).toBe(1);
  });
});
