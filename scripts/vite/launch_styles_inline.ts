import postcss, { type AtRule, type ChildNode, type Rule } from 'postcss';
import type { IndexHtmlTransformContext, Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** Font weights the launch screen's texts are drawn in (the tagline and the caption). */
const LAUNCH_FONT_WEIGHTS = new Set(['400', '600']);

/** A rule of a CSS module: its classes carry the module's hash (`._name_hash_line`). */
const MODULE_CLASS = /\._[\w-]+/;

const isRule = (node: ChildNode): node is Rule => node.type === 'rule';
const isAtRule = (node: ChildNode): node is AtRule => node.type === 'atrule';

function fontWeight(face: AtRule): string | undefined {
  let weight: string | undefined;
  face.walkDecls('font-weight', (decl) => {
    weight = decl.value.trim();
  });
  return weight;
}

/** Whether a top-level node of the stylesheet is one the launch screen's first frame can use. */
function forLaunch(node: ChildNode): boolean {
  if (isRule(node)) return !MODULE_CLASS.test(node.selector);
  if (!isAtRule(node)) return false;
  if (node.name === 'font-face') return LAUNCH_FONT_WEIGHTS.has(fontWeight(node) ?? '');
  if (node.name === 'keyframes') return !node.params.startsWith('_');
  if (node.name === 'media')
    return (node.nodes ?? []).some((child) => isRule(child) && !MODULE_CLASS.test(child.selector));
  return false;
}

/**
 * What the launch screen needs of the app's main stylesheet: the global rules (tokens, the page's
 * reset, the splash's own classes), the splash's animations and the font faces of its texts. The
 * app's own components are all CSS modules and stay in the stylesheet file.
 */
export function launchStyles(css: string): string {
  const sheet = postcss.parse(css);
  const kept = postcss.root();
  for (const node of sheet.nodes) {
    if (!forLaunch(node)) continue;
    const copy = node.clone();
    if (isAtRule(copy) && copy.name === 'media') {
      copy.each((child) => {
        if (isRule(child) && MODULE_CLASS.test(child.selector)) child.remove();
      });
    }
    kept.append(copy);
  }
  return kept.toString().replace(/\n+/g, '');
}

const STYLESHEET_LINK = /\s*<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g;

/**
 * The launch screen's styles go into the page itself, and the stylesheet links to the end of the
 * body (where the starter holds them until the first frame): that frame needs no file.
 */
export function inlineLaunchStyles(html: string, stylesheet: (href: string) => string | undefined): string {
  const links: string[] = [];
  let inline = '';
  const withoutLinks = html.replace(STYLESHEET_LINK, (link, href: string) => {
    links.push(link.trim());
    const css = stylesheet(href);
    if (css !== undefined) inline += launchStyles(css);
    return '';
  });
  if (links.length === 0) return html;
  return withoutLinks
    .replace('</head>', `  <style>${inline}</style>\n  </head>`)
    .replace('</body>', `  ${links.join('\n    ')}\n  </body>`);
}

function cssAsset(bundle: OutputBundle, href: string, base: string): string | undefined {
  const fileName = href.startsWith(base) ? href.slice(base.length) : href.replace(/^\//, '');
  const asset = bundle[fileName];
  if (asset?.type !== 'asset') return undefined;
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
}

export function launchStylesInline(): Plugin {
  let base = '/';
  return {
    name: 'tusko:launch-styles-inline',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        context.bundle ? inlineLaunchStyles(html, (href) => cssAsset(context.bundle!, href, base)) : html,
    },
  };
}
