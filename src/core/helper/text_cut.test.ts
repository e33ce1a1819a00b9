/*
 * Checks the cut at its edges: text within the limit, a blank before the ellipsis, and a surrogate
 * pair across the limit.
 */
import { describe, expect, it } from 'vitest';
import { cutText } from './text_cut';

describe('cutText', () => {
  it.each<[string, number, string]>([
    ['نجار', 4, 'نجار'],
    ['تمديد كهرباء', 5, 'تمديد…'],
    ['تمديد كهرباء', 6, 'تمديد…'],
    ['', 3, ''],
    ['ab😀cd', 3, 'ab…'],
    ['ab😀cd', 4, 'ab😀…'],
  ])('%j cut at %d gives %j', (text, max, expected) => {
    // The emoji takes two units, at indexes 2 and 3: a limit of 3 would split it, so it is dropped
    // whole, while 4 keeps it.
    expect(cutText(text, max)).toBe(expected);
  });

  it('keeps at most the limit and the ellipsis of a text of 100,000 letters', () => {
    const cut = cutText('ب'.repeat(100_000), 300);
    expect(cut).toHaveLength(301);
    expect(cut.endsWith('ب…')).toBe(true);
  });
});
