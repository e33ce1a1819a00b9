import { parseAst, type Plugin } from 'vite';

/** Modules of state holders, their events and their states: the ones the state-holder trace names. */
export const STATE_HOLDER_MODULE = /\/src\/.+_(bloc|state|event|events)\.ts$/;

interface Node {
  type: string;
  id?: { name: string } | null;
  declaration?: Node | null;
}

function declaredClassNames(code: string): string[] {
  const names: string[] = [];
  for (const statement of parseAst(code).body as unknown as Node[]) {
    const declaration =
      statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration'
        ? statement.declaration
        : statement;
    if (declaration?.type === 'ClassDeclaration' && declaration.id) names.push(declaration.id.name);
  }
  return names;
}

/** Gives each top-level class of a state-holder module its own name back after minification. */
export function keepClassNames(code: string): string {
  const names = declaredClassNames(code);
  if (names.length === 0) return code;
  const pairs = names.map((name) => `[${name}, ${JSON.stringify(name)}]`).join(', ');
  return `${code}\nfor (const [type, name] of [${pairs}]) Object.defineProperty(type, 'name', { value: name });\n`;
}

/**
 * The state-holder trace prints class names ("onChange -- HomeBloc, ..."), which the minifier
 * shortens. Keeping every name in the build costs the entry chunk kilobytes; this keeps only these.
 */
export function keepStateHolderNames(): Plugin {
  return {
    name: 'tusko:keep-state-holder-names',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!STATE_HOLDER_MODULE.test(id.split('?')[0]!)) return null;
      const kept = keepClassNames(code);
      // Lines are only added at the end, so the module's own source map stays right.
      return kept === code ? null : { code: kept, map: null };
    },
  };
}
