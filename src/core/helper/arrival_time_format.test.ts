/*
 * Checks the Arabic wording on both sides of its boundaries: below 1, exactly 1 and 2, 3 to 10,
 * from 11.
 */
import { describe, expect, it } from 'vitest';
import { formatArrivalTime } from './arrival_time_format';

describe('formatArrivalTime', () => {
  it.each([
    [-3, 'أقل من ساعة'],
    [0, 'أقل من ساعة'],
    [1, 'ساعة'],
    [2, 'ساعتين'],
    [3, '3 ساعات'],
    [10, '10 ساعات'],
    [11, '11 ساعة'],
    [24, '24 ساعة'],
  ])('%i hours gives %s', (hours, text) => {
    expect(formatArrivalTime(hours)).toBe(text);
  });
});
