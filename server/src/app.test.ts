/*
 * Checks one header on answers produced at different depths of the app: by routes, by the
 * not-found handler, by the CORS middleware and by an injected fault.
 */
import { describe, expect, it } from 'vitest';
import { serveTestMarket } from './test/harness';

const m = serveTestMarket();

describe('every answer', () => {
  it.each([
    ['an API answer', 'GET', '/api/Category'],
    ['a refused session', 'GET', '/api/Wallet/balance'],
    ['an unknown address', 'GET', '/nowhere'],
    ['the development page', 'GET', '/dev'],
    ['a map tile', 'GET', '/dev/tiles/0/0/0.png'],
    ['a preflight', 'OPTIONS', '/api/Wallet/balance'],
  ])('forbids type sniffing: %s', async (_case, method, path) => {
    const answer = await m.api(method, path, {
      headers: method === 'OPTIONS' ? { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET' } : {},
    });
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('forbids type sniffing on an injected malformed answer', async () => {
    // The fault has to be registered first; the GET of the same path then receives the malformed
    // answer, and the header must survive on it.
    await m.api('POST', '/dev/faults', { body: { path: '/api/Category', kind: 'malformed' } });
    expect((await m.api('GET', '/api/Category')).headers.get('x-content-type-options')).toBe('nosniff');
  });
});
