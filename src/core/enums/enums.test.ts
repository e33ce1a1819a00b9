import { describe, expect, it } from 'vitest';
import { LoadStatus } from './load_status';
import { SyrianCity } from './syrian_city';
import { WorkerType } from './worker_type';

describe('fixed lists', () => {
  it('lists the fourteen governorates with ids 0 to 13 in order', () => {
    expect(SyrianCity.values.map((c) => c.id)).toEqual([...Array(14).keys()]);
    expect(SyrianCity.values.map((c) => c.arabicName)).toEqual([
      'دمشق',
      'ريف دمشق',
      'حلب',
      'حمص',
      'حماة',
      'اللاذقية',
      'طرطوس',
      'إدلب',
      'دير الزور',
      'الرقة',
      'الحسكة',
      'درعا',
      'السويداء',
      'القنيطرة',
    ]);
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
