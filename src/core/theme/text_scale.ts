export interface TextSize {
  /** What text sizes multiply by: the root font size over 16 px (a browser's font size setting). */
  readonly scale: number;
  /** Whether text is drawn larger than standard at all, by that scale or by a text zoom. */
  readonly larger: boolean;
}

/**
 * Reads the worker's text size. The root font size is compared with a 16 px probe's rather than
 * with 16 px, so that a zoom applied to every text alike (the Android WebView's text zoom, which
 * follows the system's font scale) is not counted twice; that zoom shows in the probe's drawn
 * height only.
 */
export function measureTextSize(): TextSize {
  const root = document.documentElement;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:16px;line-height:1';
  probe.textContent = 'M';
  root.appendChild(probe);
  const standard = parseFloat(getComputedStyle(probe).fontSize);
  const drawn = probe.getBoundingClientRect().height;
  probe.remove();
  const chosen = parseFloat(getComputedStyle(root).fontSize);
  const scale = standard > 0 && chosen > 0 ? Math.round((chosen / standard) * 100) / 100 : 1;
  const zoom = drawn > 0 ? drawn / 16 : 1;
  return { scale, larger: scale * zoom > 1.05 };
}

let published: TextSize | null = null;

/** Publishes `--text-scale` and `data-large-text` on the root; again whenever the window changes. */
export function trackTextScale(): void {
  if (typeof window === 'undefined' || published !== null) return;
  const publish = () => {
    const next = measureTextSize();
    if (published && next.scale === published.scale && next.larger === published.larger) return;
    published = next;
    const root = document.documentElement;
    root.style.setProperty('--text-scale', String(next.scale));
    // lines that end in an ellipsis at the standard size wrap instead when the text is larger
    root.toggleAttribute('data-large-text', next.larger);
  };
  publish();
  window.addEventListener('resize', publish);
}
