import { JSDOM } from 'jsdom';

/** The page's policy, directive by directive ("default-src" → ["'self'"]). */
function policyOf(document: Document): Map<string, string[]> | null {
  const meta = [...document.querySelectorAll('meta[http-equiv]')].find(
    (element) => element.getAttribute('http-equiv')?.toLowerCase() === 'content-security-policy',
  );
  const content = meta?.getAttribute('content');
  if (!content) return null;
  const directives = new Map<string, string[]>();
  for (const directive of content.split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name && !directives.has(name.toLowerCase())) directives.set(name.toLowerCase(), sources);
  }
  return directives;
}

/** A file of the app's own origin: a path, not another scheme or host. */
function ownFile(address: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(address) && !address.startsWith('//');
}

function scriptProblems(document: Document): string[] {
  const problems: string[] = [];
  for (const script of document.querySelectorAll('script')) {
    const src = script.getAttribute('src');
    if (src === null) problems.push(`the page has an inline script, which its policy refuses: ${script.outerHTML.slice(0, 80)}`);
    else if (!ownFile(src)) problems.push(`the page loads a script from outside the app (${src}), which its policy refuses`);
  }
  for (const element of document.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      if (/^on/i.test(attribute.name)) {
        problems.push(`the page has an inline event handler (${attribute.name} on <${element.tagName.toLowerCase()}>), which its policy refuses`);
      }
    }
  }
  for (const link of document.querySelectorAll('[href^="javascript:" i], [src^="javascript:" i]')) {
    problems.push(`the page has a javascript: address on <${link.tagName.toLowerCase()}>, which its policy refuses`);
  }
  return problems;
}

/** The synced page: a strict policy, and nothing in it that the policy would keep from running. */
export function checkPage(html: string): string[] {
  const document = new JSDOM(html).window.document;
  const policy = policyOf(document);
  if (!policy || policy.get('default-src')?.join(' ') !== "'self'") {
    return ['the synced page has no Content-Security-Policy with default-src \'self\''];
  }
  const problems: string[] = [];
  for (const name of ['script-src', 'script-src-elem', 'script-src-attr']) {
    const sources = policy.get(name);
    if (sources && sources.join(' ') !== "'self'") {
      problems.push(`the policy lets scripts run from elsewhere than the app's own files (${name} ${sources.join(' ')})`);
    }
  }
  // Where a WebView lacks document-start scripts, Capacitor writes its bridge in right after a bare
  // "<head>" (else before "</head>"): only ahead of the policy does that inline script run.
  if (!/<head>/i.test(html)) problems.push('the synced page has no bare <head> for the bridge to be written in ahead of the policy');
  return [...problems, ...scriptProblems(document)];
}
