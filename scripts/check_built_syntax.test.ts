/*
 * Pins which JavaScript the syntax check accepts. Most cases hand `syntaxProblem` a source string
 * with a made-up path, since the path alone chooses the grammar: a `start-…js` name is parsed as
 * an ES5 script, another name as an ES2020 module. The last case runs `builtSyntaxProblems` over a
 * real temporary folder.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { builtSyntaxProblems, syntaxProblem } from './check_built_syntax';

describe('the built syntax check', () => {
  it.each([
    ['logical assignment (Chromium 85)', 'let a; a ??= 1;'],
    ['a class static block (Chromium 94)', 'class A { static { this.x = 1; } }'],
    ['class fields (lowered for the floor)', 'class A { x = 1; }'],
    ['private methods (Chromium 84)', 'class A { #m() {} }'],
    ['top-level await (Chromium 89)', 'await import("./a.js");'],
    ['numeric separators (Chromium 75, ES2021)', 'const n = 1_000;'],
  ])('refuses %s', (_, source) => {
    expect(syntaxProblem('assets/index-1.js', source)).not.toBeNull();
  });

  it('takes what the floor parses: optional chaining, ?? and dynamic import in modules', () => {
    expect(syntaxProblem('assets/index-1.js', 'export const f = (a) => a?.b ?? import("./x.js");')).toBeNull();
    expect(syntaxProblem('assets/start-1.js', '(function () { var a = 1; })();')).toBeNull();
  });

  // The same template literal under two names: only the file name turns it from an error into
  // valid code.
  it('holds the starter to ES5', () => {
    expect(syntaxProblem('assets/start-1.js', 'const a = `x`;')).not.toBeNull();
    expect(syntaxProblem('assets/index-1.js', 'const a = `x`;')).toBeNull();
  });

  // Only `bad-1.js` is listed, by its path relative to the folder: `.js.map` fails the suffix
  // filter, and a clean file yields null, which is dropped.
  it('names the files of a build folder that break it, in sub-folders too', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'built-syntax-'));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'assets', 'good-1.js'), 'export const a = 1;');
    writeFileSync(path.join(dir, 'assets', 'bad-1.js'), 'export let a; a ||= 2;');
    writeFileSync(path.join(dir, 'assets', 'bad-1.js.map'), '{}');
    expect(builtSyntaxProblems(dir).map((problem) => problem.file)).toEqual([path.join('assets', 'bad-1.js')]);
  });
});
