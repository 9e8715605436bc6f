import { StatisticsModel } from '../../models/statistics_model';
import type { StatisticsStore } from '../../services/statistics_store/statistics_store.types';

/** A player's statistics in the cloud: the same record as on the device, under their own uid. */
export class CloudStatisticsRepository {
  constructor(private readonly store: StatisticsStore) {}

  /**
   * Merges `record` into the player's cloud copy and answers the two together, which may hold
   * games played on other devices. The cloud copy is written only when `record` adds a game to
   * it; a stored copy that is no record is replaced by `record`.
   */
  async merge(uid: string, record: StatisticsModel): Promise<StatisticsModel> {
    let merged = record;
    const stored = await this.store.update(uid, (data) => {
      const cloud = StatisticsModel.fromJson(data);
      merged = cloud.merge(record);
      return merged.equals(cloud) && data !== undefined ? undefined : { ...merged.toJson() };
    });
    return StatisticsModel.fromJson(stored).merge(merged);
  }
}
