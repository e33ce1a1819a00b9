/**
 * Settles after a long chain of promise reactions, all within the task that started it: what
 * settles after it ran in a later task.
 */
export async function endOfTask(): Promise<void> {
  for (let hop = 0; hop < 200; hop++) await Promise.resolve();
}
