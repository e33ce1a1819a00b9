/*
 * Pins the fixed lists to what other code relies on: city ids, names and order against the
 * server's own data, worker type ids, and the order of load statuses.
 */
import { describe, expect, it } from 'vitest';
import { createMarket } from '../../../server/src';
import { LoadStatus } from './load_status';
import { SyrianCity } from './syrian_city';
import { WorkerType } from './worker_type';

describe('fixed lists', () => {
  it('lists the governorates of the marketplace, by the same ids and names, in its order', async () => {
    const { store } = await createMarket();
    expect(SyrianCity.values.map((c) => ({ id: c.id, name: c.arabicName }))).toStrictEqual(store.data.cities);
    expect(SyrianCity.values).toHaveLength(14);
    // Ids run from 0 to 13, so 13 is the last that finds a city and 14 the first that gives
    // undefined.
    expect(SyrianCity.fromId(13)).toBe(SyrianCity.quneitra);
    expect(SyrianCity.fromId(14)).toBeUndefined();
  });

  it('has the two worker types', () => {
    expect(WorkerType.values.map((t) => [t.id, t.arabicName])).toEqual([
      [0, 'عامل فني'],
      [1, 'ذوي همم'],
    ]);
  });

  it('orders the load statuses and names them', () => {
    expect(LoadStatus.values.map((s) => s.index)).toEqual([0, 1, 2, 3]);
    expect(String(LoadStatus.failure)).toBe('LoadStatus.failure');
  });
});
