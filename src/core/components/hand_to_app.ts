/**
 * Hands something to another app (dialler, chat, maps). That no app took it, or that it failed,
 * is only logged: what was to be handed stays on the page for the worker.
 */
export async function handToApp(open: () => Promise<boolean>, untaken: string, failed: string): Promise<void> {
  try {
    if (!(await open())) console.log(`⚠️ ${untaken}`);
  } catch (error) {
    console.log(`⚠️ ${failed}: ${String(error)}`);
  }
}
