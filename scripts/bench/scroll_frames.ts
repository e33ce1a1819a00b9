import type { Page } from '@playwright/test';
import { cdp, throttleCpu } from './browser';

const FRAME_RECORDER = `
  window.__frames = [];
  window.__framesOn = true;
  (() => {
    let last = 0;
    const frame = (now) => {
      if (last) window.__frames.push(now - last);
      last = now;
      if (window.__framesOn) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

/**
 * Scrolls a page element from its top to its end at a fling's speed, CPU
 * slowed down, and gives the time between the frames drawn meanwhile.
 */
export async function scrollFrames(
  page: Page,
  scroller: string,
  cpuRate: number,
  pxPerSecond = 4000,
): Promise<number[]> {
  const height = (await page.evaluate(
    `(() => { const e = document.querySelector(${JSON.stringify(scroller)}); e.scrollTop = 0; return e.scrollHeight - e.clientHeight; })()`,
  )) as number;
  const session = await cdp(page);
  await throttleCpu(session, cpuRate);
  try {
    await page.evaluate(FRAME_RECORDER);
    let left = height;
    // Steady scrolling at that speed, in stretches, until the end is reached.
    while (left > 10) {
      await session.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 600,
        yDistance: -Math.min(left, 8000),
        speed: pxPerSecond,
        gestureSourceType: 'mouse',
      });
      left = (await page.evaluate(
        `(() => { const e = document.querySelector(${JSON.stringify(scroller)}); return e.scrollHeight - e.clientHeight - e.scrollTop; })()`,
      )) as number;
    }
    await page.evaluate('window.__framesOn = false');
    return (await page.evaluate('window.__frames')) as number[];
  } finally {
    await throttleCpu(session, 1);
    await session.detach();
  }
}
