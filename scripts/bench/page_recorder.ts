import type { Page } from '@playwright/test';

/**
 * Recorded by the page itself: long tasks (by performance.now()), and by the wall clock, which
 * this script shares: when the main shell came in, the first card, the first offered mark on a
 * card, the login screen's heading, and the last tap.
 */
export const PAGE_RECORDER = `
  window.__cost = { tasks: [], mainPerf: 0, mainAt: 0, cardAt: 0, marks: {}, loginAt: 0, loginPerf: 0, tappedAt: 0 };
  addEventListener('click', () => { window.__cost.tappedAt = Date.now(); }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__cost.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const watch = () => {
    const cost = window.__cost;
    if (!cost.mainAt && document.querySelector('section[data-route="/main"]')) {
      cost.mainAt = Date.now();
      cost.mainPerf = performance.now();
    }
    if (!cost.cardAt && document.querySelector('li[data-request-id]')) cost.cardAt = Date.now();
    for (const mark of document.querySelectorAll('li[data-request-id] [data-testid="offered-mark"]')) {
      const id = mark.closest('li').getAttribute('data-request-id');
      if (!cost.marks[id]) cost.marks[id] = Date.now();
    }
    if (!cost.loginAt) {
      for (const heading of document.querySelectorAll('h1, h2')) {
        if (heading.textContent.includes('أهلاً بعودتك')) {
          cost.loginAt = Date.now();
          cost.loginPerf = performance.now();
        }
      }
    }
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true });
`;

export interface PageCost {
  tasks: [number, number][];
  mainPerf: number;
  mainAt: number;
  cardAt: number;
  marks: Record<string, number>;
  loginAt: number;
  loginPerf: number;
  tappedAt: number;
}

export async function pageCost(page: Page): Promise<PageCost> {
  return (await page.evaluate('window.__cost')) as PageCost;
}

/** Long tasks that ended after a moment of the page's own clock. */
export function tasksAfter(cost: PageCost, perf: number): number[] {
  return cost.tasks.filter(([start, duration]) => start + duration > perf).map(([, duration]) => duration);
}
