/*
 * Checks payload decoding on well-formed and broken tokens. The token helper wraps a payload in a
 * fixed header and a dummy signature, neither of which affects the claims. Broken tokens must give
 * an empty map and a single log line that names the problem without quoting the payload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JwtHelper } from './jwt_helper';

function segment(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function token(payload: string): string {
  return `${segment('{"alg":"HS256","typ":"JWT"}')}.${segment(payload)}.signature`;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('JwtHelper.decode', () => {
  it.each([
    ['no padding needed', '{"nameid":"12"}', { nameid: '12' }],
    ['one "=" missing', '{"nameid":123}', { nameid: 123 }],
    ['two "=" missing', '{"nameid":12}', { nameid: 12 }],
    ['URL-safe characters and UTF-8 text', '{"name":"عامل ~~~ ???"}', { name: 'عامل ~~~ ???' }],
  ])('decodes a payload with %s', (_case, payload, claims) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(JwtHelper.decode(token(payload))).toEqual(claims);
    expect(log).not.toHaveBeenCalled();
  });

  // Guards the fixtures above: a segment length with remainder 0, 3 or 2 modulo 4 needs none, one
  // or two "=" signs.
  it('has fixtures that need each amount of padding', () => {
    expect(['{"nameid":"12"}', '{"nameid":123}', '{"nameid":12}'].map((p) => segment(p).length % 4)).toEqual([0, 3, 2]);
    // Makes sure the URL-safe case really holds a character that standard Base64 lacks.
    expect(segment('{"name":"عامل ~~~ ???"}')).toMatch(/[-_]/);
  });

  // 'abcde' leaves one character after a full group of four, and its 6 bits cannot make up a byte.
  it.each([
    ['a single segment', 'onlyonesegment'],
    ['an empty text', ''],
    ['a payload that is a JSON array', token('[1,2]')],
    ['a payload that is a JSON text', token('"nameid"')],
    ['a payload that is not JSON', token('{nameid: 5')],
    ['a payload that is not base64url', 'header.@@@.sig'],
    ['a payload of impossible length', 'header.abcde.sig'],
    ['a payload that is not UTF-8', `header.${Buffer.from([0xff, 0xfe, 0x7b]).toString('base64url')}.sig`],
  ])('gives an empty map and logs one line for %s', (_case, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(JwtHelper.decode(text)).toEqual({});
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^❌ JwtHelper\.decode -- malformed token: FormatException: /);
  });

  it('never quotes the payload in its log line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The cut-off JSON makes the parser fail, and the parser's own message could contain the
    // input.
    JwtHelper.decode(token('{"nameid":"57","secret-claim'));
    expect(String(log.mock.calls[0]?.[0])).not.toContain('secret-claim');
  });
});
