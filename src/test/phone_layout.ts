import { vi } from 'vitest';

/**
 * jsdom lays nothing out: every element is given a phone-sized box and, with `itemHeight`, that
 * height too (items without height would all fit in any view). Undone by `vi.restoreAllMocks()`.
 */
export function layOutAsPhone({ itemHeight }: { itemHeight?: number } = {}): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  if (itemHeight !== undefined) vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(itemHeight);
}
