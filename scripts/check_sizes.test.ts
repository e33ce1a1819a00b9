/*
 * Feeds small stylesheets to `literalSizes` and checks which declarations it reports. Each table
 * row is wrapped in a rule, so the declaration is matched in the middle of a stylesheet.
 */
import { describe, expect, it } from 'vitest';
import { literalSizes } from './check_sizes.mjs';

describe('literalSizes', () => {
  it.each([
    ['font-size: calc(var(--sw) * 0.04);'],
    ['border-radius: 12px;'],
    ['border-top-left-radius: 50%;'],
    ['padding: 0 calc(var(--sw) * 0.045) 4px;'],
    ['margin-inline-end: -6px;'],
    ['gap: 0.5rem;'],
    ['.chip { row-gap: 2px; }'],
    ['padding: calc(var(--space-sw40) + 8px);'],
  ])('refuses %s', (css) => {
    // One finding per declaration, not per length: the `padding` row has both a screen fraction
    // and `4px`, yet counts once.
    expect(literalSizes(`.a {\n  ${css}\n}`)).toHaveLength(1);
  });

  it.each([
    ['font-size: var(--font-sw40);'],
    ['border-radius: var(--radius-12px);'],
    ['padding: 0 var(--space-sw45) var(--space-4px);'],
    ['margin: calc(var(--space-6px) * -1) auto 0;'],
    ['margin: 0 auto;'],
    ['border-radius: inherit;'],
    ['width: 36px;'],
    ['inset-inline-end: -8px;'],
  ])('lets through %s', (css) => {
    expect(literalSizes(`.a {\n  ${css}\n}`)).toStrictEqual([]);
  });

  // Declaring `--sw` in `.launch` exempts the whole stylesheet, `.b` included.
  it('leaves alone a stylesheet sized from a screen of its own', () => {
    expect(literalSizes('.launch {\n  --sw: 100vw;\n}\n.b {\n  gap: calc(var(--sw) * 0.02);\n}')).toStrictEqual([]);
  });
});
