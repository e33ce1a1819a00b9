/*
 * Checks the order in which nextTask lets its caller go on, and that a scheduler with a yield
 * method is used when present. Replaced globals are restored after each test, so one case cannot
 * decide which branch the next one takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endOfTask } from '@/test/end_of_task';
import { nextTask } from './next_task';

describe('nextTask', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['a message to itself', {}],
    ['a timer, where messages are missing', { MessageChannel: undefined }],
  ])('resumes after every microtask queued with it, through %s', async (_how, globals) => {
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    const order: string[] = [];
    const resumed = nextTask().then(() => order.push('next task'));
    order.push('same task');
    // nextTask was called before endOfTask, yet its entry must land last, so call order alone
    // cannot produce this result.
    await Promise.all([resumed, endOfTask().then(() => order.push('microtasks'))]);
    expect(order).toEqual(['same task', 'microtasks', 'next task']);
  });

  it("uses the browser's own scheduler where it has one", async () => {
    const yieldTask = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yieldTask });
    await nextTask();
    expect(yieldTask).toHaveBeenCalledTimes(1);
  });
});
