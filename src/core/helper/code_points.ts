/** How many characters a worker sees in the text: code points, so an emoji counts as one. */
export function codePointCount(text: string): number {
  return Array.from(text).length;
}

/** The text's first `max` code points; never half of a surrogate pair. */
export function limitCodePoints(text: string, max: number): string {
  if (text.length <= max) return text;
  return Array.from(text).slice(0, max).join('');
}
