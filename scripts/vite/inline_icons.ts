import * as mdi from '@mdi/js';
import type { Plugin } from 'vite';

const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@mdi\/js['"];?/g;

const paths = mdi as unknown as Record<string, string | undefined>;

/** `import { mdiA, mdiB as b } from '@mdi/js'` becomes one constant per icon, in the module itself. */
export function inlineIconImports(code: string): string {
  return code.replace(ICON_IMPORT, (statement: string, names: string) => {
    const constants = names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '')
      .map((name) => {
        const [icon = '', local = icon] = name.split(/\s+as\s+/);
        const path = paths[icon];
        if (typeof path !== 'string') throw new Error(`No icon ${icon} in @mdi/js`);
        return `const ${local} = ${JSON.stringify(path)};`;
      })
      .join(' ');
    // As many lines as the import took, so that the lines after it keep their numbers.
    return constants + '\n'.repeat(statement.split('\n').length - 1);
  });
}

/**
 * The icon set is one module: whichever chunk the bundler puts it in carries every icon that any
 * screen uses (the entry, in practice). Each icon's path goes instead into the modules that
 * import it, so it loads with the screens that show it.
 */
export function inlineIcons(): Plugin {
  return {
    name: 'tusko:inline-icons',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('/src/') || !code.includes('@mdi/js')) return null;
      const inlined = inlineIconImports(code);
      return inlined === code ? null : { code: inlined, map: null };
    },
  };
}
