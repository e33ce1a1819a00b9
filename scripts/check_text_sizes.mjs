#!/usr/bin/env node
// Text follows the worker's text size: every font size in src/ is built on --sw-text (a fraction
// of the screen width, scaled) or multiplied by --text-scale, or is relative to its parent's; a
// font-size token of tokens.css is read as its value, and must itself follow the text size.
// A plain "calc(var(--sw) * 0.04)" or "14px" would stay small at the largest text size.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { root, sourceFiles, tokensFile } from './source_files.mjs';

const declaration = /font-size\s*:\s*([^;}]+)/g;
const scaled = /var\(--(?:sw-text|text-scale)\)|^(?:inherit|initial|unset|smaller|larger)$|^[\d.]+(?:em|%)$/;
const fontToken = /^\s*(--font-(?!family\b)[\w-]+)\s*:\s*([^;]+);/;
const tokenUse = /var\(\s*(--font-[\w-]+)\s*\)/g;

/** The font-size tokens of a tokens stylesheet, by name, each with its line. */
export function fontTokens(tokensCss) {
  const tokens = new Map();
  tokensCss.split('\n').forEach((line, index) => {
    const match = fontToken.exec(line);
    if (match) tokens.set(match[1], { value: match[2].trim(), line: index + 1 });
  });
  return tokens;
}

/** Whether a font size follows the text size, its tokens read as their values. */
export function followsTextSize(value, tokens) {
  let unknown = false;
  const resolved = value.trim().replace(tokenUse, (_m, name) => {
    const token = tokens.get(name);
    if (!token) unknown = true;
    return token?.value ?? '';
  });
  return !unknown && scaled.test(resolved.trim());
}

/** The font sizes of a stylesheet that do not follow the text size, each as "line: value". */
export function unscaledFontSizes(css, tokens) {
  const found = [];
  css.split('\n').forEach((line, index) => {
    for (const match of line.matchAll(declaration)) {
      const value = match[1].trim();
      if (!followsTextSize(value, tokens)) found.push(`${index + 1}: ${value}`);
    }
  });
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const tokens = fontTokens(readFileSync(tokensFile, 'utf8'));
  const found = [];
  for (const [name, { value, line }] of tokens) {
    if (!scaled.test(value)) found.push(`${path.relative(root, tokensFile)}:${line}: ${name}: ${value}`);
  }
  for (const file of sourceFiles((file) => file.endsWith('.css'))) {
    for (const entry of unscaledFontSizes(readFileSync(file, 'utf8'), tokens)) {
      found.push(`${path.relative(root, file)}:${entry}`);
    }
  }
  if (found.length > 0) {
    const heading =
      'Font sizes that do not follow the text size (use calc(var(--sw-text) * f), or multiply by var(--text-scale), in a token of tokens.css):';
    process.stderr.write([heading, ...found.map((line) => `  ${line}`), ''].join('\n'));
    process.exit(1);
  }
}
