// What the style checks of the lint read: the files of src/, and the one stylesheet that holds
// the theme's tokens.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const srcDir = path.join(root, 'src');
export const tokensFile = path.join(srcDir, 'core', 'theme', 'tokens.css');

/** Every file under `dir` (src/ by default), in sub-folders too, that `accept` takes by its full path. */
export function* sourceFiles(accept, dir = srcDir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(accept, full);
    else if (accept(full)) yield full;
  }
}
