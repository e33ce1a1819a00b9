import type { PointerEvent } from 'react';

/**
 * A covering screen lies over whatever is open beneath it, dialogs included. A dialog beneath
 * would take a press on the cover for a tap on its barrier and close, so the press stops here.
 */
export function keepTapsFromBelow(event: PointerEvent): void {
  event.stopPropagation();
}
