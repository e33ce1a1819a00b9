/*
 * Splits a policy built from three sample addresses into its directives and compares their source
 * lists, then tries sourceOrigin alone on addresses it must reduce or refuse.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, sourceOrigin } from './content_security_policy';

describe('Android Content-Security-Policy', () => {
  it('lets the page reach only its own files, the API, the tile server and the update description', () => {
    const policy = contentSecurityPolicy({
      apiBaseUrl: 'https://api.tusko.example/v1/',
      mapTileTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      updateDescriptionUrl: 'https://downloads.tusko.example/worker/app-update.json',
    });
    // "img-src 'self' data:" becomes the key img-src with ["'self'", 'data:'].
    const directives = Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(directives['default-src']).toEqual(["'self'"]);
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    // toEqual compares order as well, so the API, tile and update origins must keep this sequence;
    // paths such as /v1/ are dropped.
    expect(directives['connect-src']).toEqual([
      "'self'",
      'https://api.tusko.example',
      'https://tile.openstreetmap.org',
      'https://downloads.tusko.example',
    ]);
    // The update description's origin is absent here: it may be fetched, but not used as an image
    // source.
    expect(directives['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.tusko.example',
      'https://tile.openstreetmap.org',
    ]);
    expect(directives['object-src']).toEqual(["'none'"]);
  });

  // Explicit ports survive, and a leading {s} label turns into a wildcard.
  it.each([
    ['https://api.example:8443/', 'https://api.example:8443'],
    ['http://10.0.2.2:8080/', 'http://10.0.2.2:8080'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
  ])('takes the origin of %s', (address, origin) => {
    expect(sourceOrigin(address)).toBe(origin);
  });

  it.each(['ftp://files.example/', '/relative/path', 'javascript:alert(1)'])('refuses %s', (address) => {
    expect(() => sourceOrigin(address)).toThrow();
  });
});
