/**
 * Flex `gap` arrived in Chromium 84, one version above the app's floor, and `@supports` cannot
 * tell it apart from grid `gap`. For each rule that lays out a flex box with a gap, this adds a
 * rule that only applies under `html[data-no-flex-gap]` (set by the starter where flex gap is
 * missing) and spaces the items with margins instead: the gap along the main axis between items
 * that follow one another. The cross-axis gap of wrapped lines has no such stand-in and is left out.
 */

export const NO_FLEX_GAP_ATTRIBUTE = 'data-no-flex-gap';

interface Declaration {
  type: 'decl';
  prop: string;
  value: string;
}

interface Rule {
  type: 'rule';
  selectors: string[];
  nodes: { type: string }[];
  parent?: { type: string; name?: string };
  source?: unknown;
  cloneAfter(overrides: { selectors: string[]; nodes: [] }): Rule;
  append(declaration: { prop: string; value: string; source?: unknown }): void;
}

interface Root {
  walkRules(visit: (rule: Rule) => void): void;
}

export interface PostcssPlugin {
  postcssPlugin: string;
  OnceExit(root: Root): void;
}

function declarations(rule: Rule): Map<string, string> {
  const found = new Map<string, string>();
  for (const node of rule.nodes) {
    if (node.type === 'decl') found.set((node as Declaration).prop, (node as Declaration).value);
  }
  return found;
}

/** The gap between items along the main axis, and on which side of an item it falls. */
export function mainAxisGap(values: Map<string, string>): { prop: string; value: string } | null {
  if (!/^(inline-)?flex$/.test(values.get('display') ?? '')) return null;
  const direction = values.get('flex-direction') ?? values.get('flex-flow')?.split(/\s+/)[0] ?? 'row';
  const [rowGap, columnGap = rowGap] = (values.get('gap') ?? '').split(/\s+(?![^(]*\))/).filter(Boolean);
  const column = direction.startsWith('column');
  const value = column ? (values.get('row-gap') ?? rowGap) : (values.get('column-gap') ?? columnGap);
  if (!value || /^0(px)?$/.test(value) || value === 'normal') return null;
  if (column) return { prop: direction.endsWith('reverse') ? 'margin-bottom' : 'margin-top', value };
  return { prop: direction.endsWith('reverse') ? 'margin-inline-end' : 'margin-inline-start', value };
}

function addRule(after: Rule, selectors: string[], declaration: { prop: string; value: string }): Rule {
  const rule = after.cloneAfter({ selectors, nodes: [] });
  rule.append({ ...declaration, source: after.source });
  return rule;
}

/**
 * An item taken out of the flow (a badge placed over its box) takes no gap, and neither does the
 * item after it when it comes first: those of the same stylesheet keep no margin.
 */
export function flexGapFallback(): PostcssPlugin {
  return {
    postcssPlugin: 'tusko-flex-gap-fallback',
    OnceExit(root) {
      const boxes: { rule: Rule; gap: { prop: string; value: string } }[] = [];
      const outOfFlow: string[] = [];
      root.walkRules((rule) => {
        if (rule.parent?.name === 'keyframes') return;
        const values = declarations(rule);
        if (/^(absolute|fixed)$/.test(values.get('position') ?? '')) outOfFlow.push(...rule.selectors);
        const gap = mainAxisGap(values);
        if (gap) boxes.push({ rule, gap });
      });
      for (const { rule, gap } of boxes) {
        const under = (child: string) =>
          rule.selectors.map((box) => `html[${NO_FLEX_GAP_ATTRIBUTE}] ${box} > ${child}`);
        let last = addRule(rule, under('* + *'), gap);
        for (const item of outOfFlow.filter((selector) => /^[.#][\w-]+$/.test(selector))) {
          last = addRule(last, under(item), { prop: gap.prop, value: '0' });
          last = addRule(last, under(`${item}:first-child + *`), { prop: gap.prop, value: '0' });
        }
      }
    },
  };
}
