import type { StackFrame } from '@capacitor-firebase/crashlytics';

// "    at name (https://localhost/assets/index-x.js:1:2345)" or "    at https://localhost/assets/index-x.js:1:2345"
const FRAME = /^\s*at\s+(?:async\s+)?(?:(.*?)\s+\()?(.+?):(\d+):(\d+)\)?\s*$/;

/**
 * The frames of a WebView stack trace. The bundle is minified onto few lines, so the column is
 * kept in the file name ("assets/index-x.js:1:2345") for reading it against the source maps.
 */
export function stackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = FRAME.exec(line);
    if (!match) continue;
    const [, name, location, lineNumber, column] = match as unknown as [
      string,
      string | undefined,
      string,
      string,
      string,
    ];
    const file = location.replace(/^https:\/\/localhost\//, '');
    frames.push({
      functionName: name || '(anonymous)',
      fileName: `${file}:${lineNumber}:${column}`,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}
