/**
 * How much of a server text each place shows. Laying out long text costs more than its length
 * (unbroken Arabic wraps in quadratic time), so no place is given more than it can use.
 */
export const TextLimit = {
  /** A name or a title: a category, a customer, a worker, a status. */
  name: 80,
  /** One line of a card, or a message bar. */
  line: 300,
  /** A text read in full on a details page. */
  detail: 3000,
} as const;

const ELLIPSIS = '…';

/**
 * The text, or its first `max` characters with an ellipsis when it is longer. The ellipsis goes
 * at the text's logical end, which is its reading end in either direction.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  // never keep half of a surrogate pair
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end).trimEnd() + ELLIPSIS;
}
