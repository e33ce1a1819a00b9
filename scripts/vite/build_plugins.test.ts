/*
 * Checks three text transforms of the build on small inputs: icon imports, class names and launch
 * screen styles. Most tests pass source text in and compare the text that comes out, while the
 * class name test also runs its result. The launch style tests share one sample stylesheet, in
 * which rules to keep stand beside similar ones that must go.
 */
import { mdiBell, mdiHome } from '@mdi/js';
import { describe, expect, it } from 'vitest';
import { inlineIconImports } from './inline_icons';
import { keepClassNames, STATE_HOLDER_MODULE } from './keep_state_holder_names';
import { inlineLaunchStyles, launchStyles } from './launch_styles_inline';

describe('icons built into the modules that import them', () => {
  it('turns each imported icon into a constant of its path, on as many lines as the import took', () => {
    const source = "import {\n  mdiBell,\n  mdiHome as home,\n} from '@mdi/js';\nconst a = 1;\n";
    const built = inlineIconImports(source);
    expect(built).toBe(
      `const mdiBell = ${JSON.stringify(mdiBell)}; const home = ${JSON.stringify(mdiHome)};\n\n\n\nconst a = 1;\n`,
    );
  });

  it('refuses an icon the set does not have', () => {
    expect(() => inlineIconImports("import { mdiNoSuchIcon } from '@mdi/js';")).toThrow('mdiNoSuchIcon');
  });
});

describe('class names kept in state-holder modules', () => {
  // The home_screen.tsx case shows that lying in a state folder is not enough: the file's own name
  // decides too.
  it.each([
    ['/repo/src/app_folder/worker/home/state/home_bloc.ts', true],
    ['/repo/src/app_folder/worker/bid/state/bid_state.ts', true],
    ['/repo/src/app_folder/worker/home/state/home_event.ts', true],
    ['/repo/src/app_folder/worker/home/state/home_screen.tsx', false],
    ['/repo/src/core/services/api_client.ts', false],
  ])('%s is a state-holder module: %s', (id, expected) => {
    expect(STATE_HOLDER_MODULE.test(id)).toBe(expected);
  });

  it('names every top-level class after itself once the module has run, and leaves a module without classes alone', () => {
    const kept = keepClassNames('class Hidden {}\nexport class HomeBloc extends Hidden {}\n');
    expect(kept).toContain('[[Hidden, "Hidden"], [HomeBloc, "HomeBloc"]]');
    // The names are set on the classes themselves, whatever the minifier calls their bindings.
    const renamed = kept
      .replace('export ', '')
      .replaceAll('Hidden', 'a')
      .replaceAll('HomeBloc', 'b')
      .replace('"a"', '"Hidden"')
      .replace('"b"', '"HomeBloc"');
    // Renaming also changed the quoted names, which the last two replacements put back. The
    // classes are now bound to a and b, so the expected names can come only from the strings. The
    // export keyword had to go because a function body cannot hold it.
    expect(new Function(`${renamed}; return [a.name, b.name];`)()).toEqual(['Hidden', 'HomeBloc']);
    expect(keepClassNames('export const x = 1;\n')).toBe('export const x = 1;\n');
  });
});

describe('launch screen styles in the page', () => {
  // Names such as _card_x1_1 and _spin_x1_2 stand for those of CSS modules, the plain ones for
  // global styles.
  const css =
    ':root{--c-navy:#102d4f}body{margin:0}._card_x1_1{color:red}.splash-tagline{color:var(--c-navy)}' +
    '@font-face{font-family:Cairo;font-weight:600;src:url(/assets/c600.woff2)}' +
    '@font-face{font-family:Cairo;font-weight:800;src:url(/assets/c800.woff2)}' +
    '@keyframes splash-in{to{opacity:1}}@keyframes _spin_x1_2{to{opacity:0}}' +
    '@media (min-width:481px){body{padding:0}._card_x1_1{padding:1px}}@media print{._card_x1_1{color:blue}}';

  // Of the two fonts only weight 600 stays. The min-width block keeps its body rule and loses the
  // card rule, while the print block, left with nothing, disappears whole.
  it('keeps the global rules, the splash animations and the fonts of its texts, not the modules', () => {
    expect(launchStyles(css)).toBe(
      ':root{--c-navy:#102d4f}body{margin:0}.splash-tagline{color:var(--c-navy)}' +
        '@font-face{font-family:Cairo;font-weight:600;src:url(/assets/c600.woff2)}' +
        '@keyframes splash-in{to{opacity:1}}@media (min-width:481px){body{padding:0}}',
    );
  });

  it('puts them in the head and the stylesheet link at the end of the body, after the launch screen', () => {
    const html =
      '<head>\n<link rel="stylesheet" crossorigin href="/assets/index.css">\n</head>\n<body><div id="root"></div>\n</body>';
    const page = inlineLaunchStyles(html, (href) => (href === '/assets/index.css' ? css : undefined));
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('<style>:root{--c-navy:#102d4f}');
    expect(head).not.toContain('<link rel="stylesheet"');
    // A link missing from the page gives -1, which fails this comparison as well.
    expect(page.indexOf('<link rel="stylesheet" crossorigin href="/assets/index.css">')).toBeGreaterThan(
      page.indexOf('<div id="root"></div>'),
    );
  });
});
