/*
 * Pins which texts count as an id: "007" gives 7, while 9007199254740992, one past the largest
 * safe integer, gives null, as do signs, spaces, a trailing newline and Arabic digits.
 */
import { expect, it } from 'vitest';
import { parseWorkerId } from './parse_worker_id';

it.each<[string | null | undefined, number | null]>([
  ['57', 57],
  ['0', 0],
  ['007', 7],
  ['9007199254740991', 9007199254740991],
  ['9007199254740992', null],
  ['+57', null],
  ['-57', null],
  [' 57', null],
  ['57 ', null],
  ['5 7', null],
  ['57\n', null],
  ['5%2F7', null],
  ['../Admin', null],
  ['57a', null],
  ['5.7', null],
  ['1e3', null],
  ['٥٧', null],
  ['', null],
  [null, null],
  [undefined, null],
])('reads %j as %j', (text, expected) => {
  expect(parseWorkerId(text)).toBe(expected);
});
