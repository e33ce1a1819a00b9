/**
 * How much larger than standard the worker wants text: the root font size over 16 px (a browser's
 * font size setting). Text sizes multiply by it through `--text-scale`. Measured against a 16 px
 * probe rather than assumed 16 px, so that a zoom applied to every text alike (the Android
 * WebView's text zoom, which already follows the system's font scale) is not counted twice.
 */
export function measureTextScale(): number {
  const root = document.documentElement;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:16px';
  root.appendChild(probe);
  const standard = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  const chosen = parseFloat(getComputedStyle(root).fontSize);
  if (!(standard > 0) || !(chosen > 0)) return 1;
  return Math.round((chosen / standard) * 100) / 100;
}

let published: number | null = null;

/** Publishes the scale as `--text-scale` on the root; again whenever the window changes. */
export function trackTextScale(): void {
  if (typeof window === 'undefined' || published !== null) return;
  const publish = () => {
    const scale = measureTextScale();
    if (scale === published) return;
    published = scale;
    const root = document.documentElement;
    root.style.setProperty('--text-scale', String(scale));
    // lines that end in an ellipsis at the standard size wrap instead when the text is larger
    root.toggleAttribute('data-large-text', scale > 1);
  };
  publish();
  window.addEventListener('resize', publish);
}
