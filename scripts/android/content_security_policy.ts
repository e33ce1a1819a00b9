/**
 * The Content-Security-Policy of the Android web build: the app's own files, plus the
 * marketplace API, the map tile server and the update description, and nothing else. Styles need 'unsafe-inline'
 * (React sets style attributes).
 */
export interface PolicySources {
  apiBaseUrl: string;
  mapTileTemplate: string;
  updateDescriptionUrl: string;
}

/** The origin of an address; a placeholder label in the host ("{s}.tile…") becomes a wildcard. */
export function sourceOrigin(address: string): string {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address.trim());
  if (!match) throw new Error(`Not a web address: ${address}`);
  const [, scheme, host] = match as unknown as [string, string, string];
  const wildcard = host.replace(/^\{[a-z]+\}\./i, 'wildcard.');
  const origin = new URL(`${scheme}://${wildcard}/`).origin;
  return wildcard === host ? origin : origin.replace('://wildcard.', '://*.');
}

export function contentSecurityPolicy({ apiBaseUrl, mapTileTemplate, updateDescriptionUrl }: PolicySources): string {
  const api = sourceOrigin(apiBaseUrl);
  const tiles = sourceOrigin(mapTileTemplate);
  const remote = [...new Set([api, tiles])].join(' ');
  const connect = [...new Set([api, tiles, sourceOrigin(updateDescriptionUrl)])].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${remote}`,
    "font-src 'self' data:",
    `connect-src 'self' ${connect}`,
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
