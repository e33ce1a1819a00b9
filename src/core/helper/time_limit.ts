/** `work`'s result, or a rejection once `ms` milliseconds have passed without one. */
export function withTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`TimeoutException after ${ms} ms: ${what} did not complete`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
