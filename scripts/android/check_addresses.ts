import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** What no file of the shipped web build may name: plain http, this machine, the emulator's name for it. */
const DEVELOPMENT_ADDRESS = /http:\/\/|127\.0\.0\.1|localhost|10\.0\.2\.2/g;

/**
 * Strings of that look that are no address the app reaches: namespace names that DOM calls take
 * as identifiers (SVG, XLink, XML; nothing fetches them), axios's base for parsing a URL where a
 * page has none (in a page it parses against the page's own address), and the page's own origin
 * as the WebView serves it (https://localhost, in code as text or as a pattern).
 */
const HARMLESS = [
  /http:\/\/www\.w3\.org\/[\w./-]*/g,
  /window\.location\.href\|\|(["'`])http:\/\/localhost\1/g,
  /https:(?:\/\/|\\\/\\\/)localhost(?=\/|\\\/|["'`])/g,
];
/** The emulator variant talks to the development machine, as the emulator names it. */
const EMULATOR_MARKET = /http:\/\/10\.0\.2\.2(?::\d+)?/g;
const TEXT_FILE = /\.(html|js|mjs|css|json|svg|webmanifest|txt)$/;

function context(text: string, index: number): string {
  return text.slice(Math.max(0, index - 30), index + 40).replace(/\s+/g, ' ');
}

/** Each development address in the web files below `dir`, as "file: …context…". */
export function developmentAddresses(dir: string, emulator: boolean): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !TEXT_FILE.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    let text = readFileSync(file, 'utf8');
    for (const harmless of emulator ? [...HARMLESS, EMULATOR_MARKET] : HARMLESS) {
      text = text.replace(harmless, (match) => ' '.repeat(match.length));
    }
    for (const match of text.matchAll(DEVELOPMENT_ADDRESS)) {
      found.push(`${path.relative(dir, file).split(path.sep).join('/')}: …${context(text, match.index)}…`);
    }
  }
  return found;
}
