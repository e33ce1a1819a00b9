#!/usr/bin/env node
// Font sizes, radii and spacing come from src/core/theme/tokens.css alone, as the colours do: a
// length or a screen fraction written out in one of these declarations elsewhere in src/ fails
// the lint.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { root, sourceFiles, tokensFile } from './source_files.mjs';

const sized =
  /(?:^|[{;\s])(font-size|border(?:-[a-z]+)*-radius|padding(?:-[a-z-]+)?|margin(?:-[a-z-]+)?|gap|row-gap|column-gap)\s*:\s*([^;{}]+)/g;
// A length other than 0 (tokens' own names, "var(--space-4px)", are not lengths), or the screen size itself.
const length = /(?:^|[^\w.-])-?(?:\d*\.)?\d+(?:px|rem|em|%|vw|vh|vmin|vmax|ch)(?![\w-])/;
const screenSize = /var\(--s[wh]\)/;

// The tokens are computed at the root, from its screen size: a stylesheet that sets a screen size
// of its own (the launch screen, before the app has measured the window) keeps its own lengths.
const ownScreenSize = /(?:^|[{;\s])--s[wh]\s*:/m;

export function literalSizes(css) {
  if (ownScreenSize.test(css)) return [];
  const found = [];
  css.split('\n').forEach((line, index) => {
    for (const [, property, value] of line.matchAll(sized)) {
      const withoutZeros = value.replace(/(?<![\w.-])0(?:px|rem|em|%)?(?![\w.-])/g, '');
      if (length.test(withoutZeros) || screenSize.test(value))
        found.push({ line: index + 1, text: `${property}: ${value.trim()}` });
    }
  });
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = [];
  for (const file of sourceFiles((file) => file.endsWith('.css') && file !== tokensFile)) {
    for (const { line, text } of literalSizes(readFileSync(file, 'utf8'))) {
      found.push(`${path.relative(root, file)}:${line}: ${text}`);
    }
  }
  if (found.length > 0) {
    const heading =
      'Font sizes, radii or spacing written out of src/core/theme/tokens.css (use a token, or add one there):';
    process.stderr.write([heading, ...found.map((line) => `  ${line}`), ''].join('\n'));
    process.exit(1);
  }
}
