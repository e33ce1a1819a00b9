/** "x" wrapped `depth` times: `[[…["x"]…]]` or `{"a":{"a":…"x"}}`, deeper than any stack can write. */
export function deepArray(depth = 10_000): unknown {
  let value: unknown = 'x';
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

export function deepObject(depth = 10_000): unknown {
  let value: unknown = 'x';
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

/** The JSON text of `deepArray(depth)`, for a test server to send (`JSON.stringify` cannot write it). */
export function deepArrayText(depth = 10_000): string {
  return '['.repeat(depth) + '"x"' + ']'.repeat(depth);
}
