#!/usr/bin/env node
// Text follows the worker's text size: every font size in src/ is built on --sw-text (a fraction
// of the screen width, scaled) or multiplied by --text-scale, or is relative to its parent's.
// A plain "calc(var(--sw) * 0.04)" or "14px" would stay small at the largest text size.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'src');

const declaration = /font-size\s*:\s*([^;}]+)/g;
const scaled = /var\(--(?:sw-text|text-scale)\)|^(?:inherit|initial|unset|smaller|larger)$|^[\d.]+(?:em|%)$/;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.name.endsWith('.css')) yield full;
  }
}

const found = [];
for (const file of files(srcDir)) {
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      for (const match of line.matchAll(declaration)) {
        const value = match[1].trim();
        if (!scaled.test(value)) found.push(`${path.relative(root, file)}:${index + 1}: ${value}`);
      }
    });
}

if (found.length > 0) {
  const heading =
    'Font sizes that do not follow the text size (use calc(var(--sw-text) * f), or multiply by var(--text-scale)):';
  process.stderr.write([heading, ...found.map((line) => `  ${line}`), ''].join('\n'));
  process.exit(1);
}
