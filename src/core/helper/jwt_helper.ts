/*
 * Reads the claims from a token's second segment in three stages: base64url to bytes, bytes to
 * UTF-8 text, text to a JSON object. Each stage raises a FormatError when it fails, and decode
 * turns that into one log line and an empty map, so its callers need no try of their own.
 */
import { FormatError, isJsonObject, type JsonObject } from './json_reader';

function base64UrlBytes(segment: string): Uint8Array {
  const standard = segment.replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(standard)) throw new FormatError('payload is not valid base64url');
  const unpadded = standard.replace(/=+$/, '');
  if (unpadded.length % 4 === 1) throw new FormatError('payload is not valid base64url');
  let binary: string;
  try {
    binary = atob(unpadded.padEnd(Math.ceil(unpadded.length / 4) * 4, '='));
  } catch {
    throw new FormatError('payload is not valid base64url');
  }
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

// Our own messages: the parser's would quote the payload text into the log.
function parsePayload(token: string): JsonObject {
  const payload = token.split('.')[1];
  if (payload === undefined) throw new FormatError('token has fewer than two segments');
  let text: string;
  try {
    // atob yields one character per byte, so multi-byte letters need this decoder; fatal makes
    // invalid bytes throw instead of becoming U+FFFD.
    text = new TextDecoder('utf-8', { fatal: true }).decode(base64UrlBytes(payload));
  } catch (error) {
    // Errors from base64UrlBytes already carry a fitting message; what remains comes from the
    // decoder.
    if (error instanceof FormatError) throw error;
    throw new FormatError('payload is not UTF-8');
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new FormatError('payload is not valid JSON');
  }
  if (!isJsonObject(json)) throw new FormatError('payload is not a JSON object');
  return json;
}

export const JwtHelper = {
  /** The token's payload claims; an empty map for a malformed token. Signature and expiry are not checked. */
  decode(token: string): JsonObject {
    try {
      return parsePayload(token);
    } catch (error) {
      console.log(`❌ JwtHelper.decode -- malformed token: ${String(error)}`);
      return {};
    }
  },
};
