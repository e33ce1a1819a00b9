/*
 * Checks how a font size is judged to follow the text size. One token map, parsed from a small
 * `:root` block, is shared by the cases: they check its content, then judge single values against
 * it, then scan a whole stylesheet.
 */
import { describe, expect, it } from 'vitest';
import { fontTokens, followsTextSize, unscaledFontSizes } from './check_text_sizes.mjs';

const tokens = fontTokens(
  [
    ':root {',
    "  --font-family: 'Cairo', sans-serif;",
    '  --font-text40: calc(var(--sw-text) * 0.04);',
    '  --font-text12px: calc(12px * var(--text-scale));',
    '  --font-1em: 1em;',
    '  --font-sw40: calc(var(--sw) * 0.04);',
    '}',
  ].join('\n'),
);

describe('font sizes follow the text size', () => {
  it('reads the font-size tokens, not the font family', () => {
    expect([...tokens.keys()]).toStrictEqual(['--font-text40', '--font-text12px', '--font-1em', '--font-sw40']);
    expect(tokens.get('--font-sw40')).toStrictEqual({ value: 'calc(var(--sw) * 0.04)', line: 6 });
  });

  // A token use is replaced by its value before judging: `var(--font-sw40)` becomes
  // `calc(var(--sw) * 0.04)`, which has no text scale. An undefined name such as `--font-text41`
  // is refused too.
  it.each([
    ['calc(var(--sw-text) * 0.04)', true],
    ['calc(14px * var(--text-scale))', true],
    ['1.25em', true],
    ['inherit', true],
    ['var(--font-text40)', true],
    ['var(--font-text12px)', true],
    ['var(--font-1em)', true],
    ['calc(var(--sw) * 0.04)', false],
    ['14px', false],
    // a token that stays small at a larger text size, or that tokens.css does not define
    ['var(--font-sw40)', false],
    ['var(--font-text41)', false],
  ])('%s: %s', (value, follows) => {
    expect(followsTextSize(value, tokens)).toBe(follows);
  });

  // The report quotes the value as written, `var(--font-sw40)`, not the length it resolves to.
  it('names the lines of a stylesheet whose font size does not follow', () => {
    const css = '.a {\n  font-size: var(--font-text40);\n}\n.b { font-size: var(--font-sw40); }';
    expect(unscaledFontSizes(css, tokens)).toStrictEqual(['4: var(--font-sw40)']);
  });
});
