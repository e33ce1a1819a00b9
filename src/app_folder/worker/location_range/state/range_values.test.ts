/*
 * Checks the limits for a stored range and the rounding shared by the saved number and its label.
 */
import { describe, expect, it } from 'vitest';
import { limitRange, rangeLabel, wholeKm } from './range_values';

describe('range values', () => {
  it.each([
    [0, 1],
    [-3, 1],
    [1, 1],
    [42.5, 42.5],
    [100, 100],
    [250, 100],
  ])('a stored range of %d shows as %d', (stored, shown) => {
    expect(limitRange(stored)).toBe(shown);
  });

  // One rounding serves both: 42.49 saves 42 and reads 42 as well.
  it.each([
    [42.5, 43, '43 كم'],
    [42.49, 42, '42 كم'],
    [1, 1, '1 كم'],
    [99.5, 100, '100 كم'],
  ])('a slider at %d saves %d and reads %s', (range, km, label) => {
    expect(wholeKm(range)).toBe(km);
    expect(rangeLabel(range)).toBe(label);
  });
});
