import type { ReactNode } from 'react';

/** One piece of content in the overlay layer. */
export interface OverlayEntry {
  /** Takes the entry out at once; later calls do nothing. */
  remove(): void;
  /** Builds the entry's content again (when what `build` reads has changed). */
  markNeedsBuild(): void;
  readonly mounted: boolean;
}

/**
 * The layer above every route. It lets touches through where it has no content, so an entry's
 * own content sets `pointer-events: auto` where it should react.
 */
export interface OverlayApi {
  /** Puts `build`'s content on top of every entry inserted before. */
  insert(build: () => ReactNode): OverlayEntry;
}

export interface OverlayItem {
  readonly id: number;
  readonly build: () => ReactNode;
  readonly version: number;
}

export class OverlayStore implements OverlayApi {
  private items: OverlayItem[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get snapshot(): readonly OverlayItem[] {
    return this.items;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  insert(build: () => ReactNode): OverlayEntry {
    const id = this.nextId++;
    this.items = [...this.items, { id, build, version: 0 }];
    this.changed();
    const isIn = () => this.items.some((item) => item.id === id);
    return {
      remove: () => {
        if (!isIn()) return;
        this.items = this.items.filter((item) => item.id !== id);
        this.changed();
      },
      markNeedsBuild: () => {
        if (!isIn()) return;
        this.items = this.items.map((item) => (item.id === id ? { ...item, version: item.version + 1 } : item));
        this.changed();
      },
      get mounted() {
        return isIn();
      },
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
