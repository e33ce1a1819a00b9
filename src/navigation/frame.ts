let pending: Array<() => void> = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  const callbacks = pending;
  pending = [];
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      console.log('❌ Post-frame callback failed --', error);
    }
  }
}

/**
 * Runs `callback` once, after the next frame has been drawn (React has committed what was
 * pending and the browser has painted it).
 */
export function addPostFrameCallback(callback: () => void): void {
  pending.push(callback);
  if (scheduled) return;
  scheduled = true;
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(flush, 0));
  } else {
    setTimeout(flush, 16);
  }
}
