/**
 * Types the text-size checks: the map `fontTokens` builds, keyed by full `--font-…` name, feeds
 * the others.
 */
export interface FontToken {
  readonly value: string;
  readonly line: number;
}
export function fontTokens(tokensCss: string): Map<string, FontToken>;
export function followsTextSize(value: string, tokens: Map<string, FontToken>): boolean;
export function unscaledFontSizes(css: string, tokens: Map<string, FontToken>): string[];
