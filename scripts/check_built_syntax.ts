import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'acorn';

/**
 * The built JavaScript may use no syntax newer than the oldest WebView the app supports
 * (Chromium 83, whose syntax is ECMAScript 2020): a parse at that version fails on anything newer.
 */
export const FLOOR_ECMA_VERSION = 2020;

export interface SyntaxProblem {
  file: string;
  message: string;
  excerpt: string;
}

export function syntaxProblem(file: string, source: string): SyntaxProblem | null {
  // The starter is a classic ES5 script, so that it runs on any WebView to say when one is too old;
  // every other file is a module chunk.
  const starter = /(^|\/)start-[\w-]+\.js$/.test(file);
  try {
    parse(source, { ecmaVersion: starter ? 5 : FLOOR_ECMA_VERSION, sourceType: starter ? 'script' : 'module' });
    return null;
  } catch (error) {
    const position = (error as { pos?: number }).pos ?? 0;
    const excerpt = source.slice(Math.max(0, position - 40), position + 40).replace(/\s+/g, ' ');
    return { file, message: (error as Error).message, excerpt };
  }
}

export function builtSyntaxProblems(dir: string): SyntaxProblem[] {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.js'));
  return files.flatMap((file) => syntaxProblem(file, readFileSync(path.join(dir, file), 'utf8')) ?? []);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/check_built_syntax.ts <build folder>');
    process.exit(2);
  }
  const problems = builtSyntaxProblems(dir);
  for (const problem of problems) {
    console.error(
      `${problem.file}: syntax newer than ES${FLOOR_ECMA_VERSION} (${problem.message}): …${problem.excerpt}…`,
    );
  }
  if (problems.length) process.exit(1);
  console.log(`built JavaScript in ${dir}: ES${FLOOR_ECMA_VERSION} syntax throughout (the starter ES5)`);
}
