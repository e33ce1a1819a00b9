/**
 * Makes everything on the page but `element`'s own top-level branch inert: hidden from assistive
 * technology and out of the focus order. A pop-up list that only hides the rest with aria-hidden
 * leaves it focusable. Gives the function that undoes it (only what it changed).
 */
export function inertOutside(element: Element): () => void {
  const changed: Element[] = [];
  for (const child of Array.from(document.body.children)) {
    if (child.contains(element) || child.hasAttribute('inert')) continue;
    if (child instanceof HTMLScriptElement || child instanceof HTMLStyleElement) continue;
    child.setAttribute('inert', '');
    changed.push(child);
  }
  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    for (const child of changed) child.removeAttribute('inert');
  };
}
