#!/usr/bin/env node
// Colours come from src/core/theme/tokens.css alone: any hex or functional colour literal elsewhere
// in src/ fails the lint, so a copied colour cannot drift from its token.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { root, sourceFiles, tokensFile } from './source_files.mjs';

// Code and styles only: artwork (src/assets/*.svg) is drawn as images, which cannot read the tokens.
const scanned = /\.(css|ts|tsx)$/;

// "#" + 3, 4, 6 or 8 hex digits, not part of a longer word, an entity ("&#123;") or a private name.
const hexColour = /(?<![\w&.#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
const functionalColour = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/gi;

const found = [];
for (const file of sourceFiles((file) => scanned.test(file) && file !== tokensFile)) {
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      for (const pattern of [hexColour, functionalColour]) {
        for (const match of line.matchAll(pattern)) {
          found.push(`${path.relative(root, file)}:${index + 1}: ${match[0]}`);
        }
      }
    });
}

if (found.length > 0) {
  const heading = 'Colour literals outside src/core/theme/tokens.css (use a token, or add one named by its role):';
  process.stderr.write([heading, ...found.map((line) => `  ${line}`), ''].join('\n'));
  process.exit(1);
}
