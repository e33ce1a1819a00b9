/*
 * Checks the fallback at two levels. A table feeds single sets of declarations to `mainAxisGap`,
 * and the last two tests run the whole plugin through PostCSS and match the text of the resulting
 * stylesheet.
 */
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { flexGapFallback, mainAxisGap } from './flex_gap_fallback';

const values = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe('the flex gap fallback', () => {
  // In a two-value `gap` the row gap comes first, so `4px 12px` gives 12px between the items of a
  // row but 4px in a column. A reversed row draws each next item before the previous one, hence
  // the margin on its end side.
  it.each([
    [
      { display: 'flex', gap: '8px' },
      { prop: 'margin-inline-start', value: '8px' },
    ],
    [
      { display: 'flex', 'flex-direction': 'column', gap: 'calc(var(--sh) * 0.02)' },
      { prop: 'margin-top', value: 'calc(var(--sh) * 0.02)' },
    ],
    [
      { display: 'inline-flex', gap: '4px 12px' },
      { prop: 'margin-inline-start', value: '12px' },
    ],
    [
      { display: 'flex', 'flex-flow': 'column wrap', gap: '4px 12px' },
      { prop: 'margin-top', value: '4px' },
    ],
    [
      { display: 'flex', 'flex-direction': 'row-reverse', 'column-gap': '6px' },
      { prop: 'margin-inline-end', value: '6px' },
    ],
    [{ display: 'grid', gap: '8px' }, null],
    [{ display: 'flex', gap: '0' }, null],
    [{ display: 'flex' }, null],
  ])('%j spaces items with %j', (rule, expected) => {
    expect(mainAxisGap(values(rule))).toEqual(expected);
  });

  it('adds the margins under the attribute the starter sets, for every selector of the rule', async () => {
    const css = '.a, .b { display: flex; flex-direction: column; gap: 10px; } .c { display: grid; gap: 4px; }';
    const { css: out } = await postcss([flexGapFallback() as never]).process(css, { from: undefined });
    expect(out).toContain('html[data-no-flex-gap] .a > * + *, html[data-no-flex-gap] .b > * + * {');
    expect(out).toMatch(/> \* \+ \* \{\s*margin-top: 10px;?\s*\}/);
    expect(out).not.toContain('.c > *');
  });

  it('leaves an item out of the flow, and the item after it when it comes first, without the margin', async () => {
    const css = '.card { display: flex; gap: 8px; } .dot { position: absolute; top: 0; }';
    const { css: out } = await postcss([flexGapFallback() as never]).process(css, { from: undefined });
    expect(out).toMatch(/html\[data-no-flex-gap\] \.card > \.dot \{\s*margin-inline-start: 0;?\s*\}/);
    // As first child, `.dot` still makes the item after it match `* + *`, which would indent that
    // item by 8px with nothing in the flow before it.
    expect(out).toMatch(/html\[data-no-flex-gap\] \.card > \.dot:first-child \+ \* \{\s*margin-inline-start: 0;?\s*\}/);
  });
});
