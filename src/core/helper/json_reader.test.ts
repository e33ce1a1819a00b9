/*
 * Pins down how decoded JSON of uncertain shape is read: tables of input and expected result for
 * the scalar readers, then readList with broken elements, thrown errors, a failing reporter and
 * values that are not arrays. The readList cases look at two side effects besides the returned
 * list, the console line and the reports held by the fake crash reporter. Console spies are undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeCrashReporter } from '@/platform/fake/crash_reporter';
import { deepArray, deepObject } from '@/test/deep_json';
import {
  FormatError,
  hasId,
  readBool,
  readDate,
  readDouble,
  readInt,
  readList,
  readString,
  readStringOrNull,
  type JsonObject,
} from './json_reader';

afterEach(() => {
  // Without this a console.log silenced in one test would stay silenced, with its recorded calls,
  // in the next.
  vi.restoreAllMocks();
});

describe('scalar readers', () => {
  it.each<[unknown, number | null]>([
    [42, 42],
    ['42 ', 42],
    [' -17', -17],
    ['+8', 8],
    ['0x1F', 31],
    ['-0x10', -16],
    [42.9, 42],
    [-3.7, -3],
    [-0.5, 0],
    ['4.5', null],
    ['', null],
    ['12abc', null],
    [true, null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [{}, null],
  ])('readInt(%j) gives %j', (value, expected) => {
    // toBe tells -0 from 0, so the row for -0.5 also proves that truncation leaves no negative
    // zero.
    expect(readInt(value)).toBe(expected);
  });

  // JSON has no Infinity, yet 1e999 is valid JSON that overflows to it on parsing; the number and
  // text forms must both give null.
  it.each<[unknown, number | null]>([
    ['12.5', 12.5],
    [7, 7],
    [' 1e3 ', 1000],
    ['-.5', -0.5],
    ['3.', 3],
    ['', null],
    ['1,5', null],
    ['0x10', null],
    [false, null],
    [null, null],
    [JSON.parse('1e999'), null],
    [-Infinity, null],
    [Number.NaN, null],
    ['1e999', null],
    ['-1e400', null],
  ])('readDouble(%j) gives %j', (value, expected) => {
    expect(readDouble(value)).toBe(expected);
  });

  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    ['  TRUE ', true],
    ['1', true],
    ['False', false],
    ['0', false],
    [2, true],
    [0.0, false],
    [-1, true],
    ['yes', null],
    ['', null],
    [null, null],
    [[], null],
  ])('readBool(%j) gives %j', (value, expected) => {
    expect(readBool(value)).toBe(expected);
  });

  it.each<[unknown, string, string | null]>([
    [null, '', null],
    [undefined, '', null],
    ['   ', '', null],
    ['  دمشق ', 'دمشق', 'دمشق'],
    [5, '5', '5'],
    [2.5, '2.5', '2.5'],
    [true, 'true', 'true'],
  ])('readString(%j) gives %j and readStringOrNull %j', (value, text, orNull) => {
    expect(readString(value)).toBe(text);
    expect(readStringOrNull(value)).toBe(orNull);
  });

  it('reads a value nested 10,000 levels deep as no text and no date', () => {
    // Both shapes are too deep to be written as JSON, so the readers fall back to empty text or
    // null instead of throwing.
    for (const deep of [deepArray(), deepObject()]) {
      expect(readString(deep)).toBe('');
      expect(readStringOrNull(deep)).toBeNull();
      expect(readDate(deep)).toBeNull();
    }
    // Shallow nesting is still written out, so the empty text above comes from the depth and not
    // from the value being an array.
    expect(readString(deepArray(3))).toBe('[[["x"]]]');
  });

  // Offsets are taken off to reach UTC: 10:00 at +03:00 is 07:00, and at -0130 it is 11:30. Digits
  // past the millisecond are cut, not rounded.
  it.each<[unknown, string | null]>([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.123456+03:00', '2024-05-01T07:00:00.123Z'],
    ['2024-05-01T10:00:00-0130', '2024-05-01T11:30:00.000Z'],
    ['0050-01-02T00:00:00Z', '0050-01-02T00:00:00.000Z'],
    ['01/05/2024', null],
    ['2024-13-01', null],
    ['', null],
    [null, null],
    [20240501, null],
  ])('readDate(%j) gives %j', (value, iso) => {
    expect(readDate(value)?.toISOString() ?? null).toBe(iso);
  });

  it('reads a date-time without a zone as local time', () => {
    const date = readDate(' 2024-05-01 10:30:15 ');
    expect(date).not.toBeNull();
    // Local getters are used because the instant depends on the time zone of the machine; month 4
    // is May, counted from 0.
    expect([date!.getFullYear(), date!.getMonth(), date!.getDate(), date!.getHours(), date!.getMinutes()]).toEqual([
      2024, 4, 1, 10, 30,
    ]);
    // Date itself reads a date without a time as UTC; the reader must give local midnight.
    expect(readDate('2024-05-01')?.getHours()).toBe(0);
  });

  it.each<[JsonObject, boolean]>([
    [{ id: 17 }, true],
    [{ id: '17' }, true],
    [{ id: 0 }, true],
    [{}, false],
    [{ id: null }, false],
    [{ id: 'abc' }, false],
  ])('hasId(%j) is %j', (object, expected) => {
    expect(hasId(object)).toBe(expected);
  });
});

describe('readList', () => {
  // A missing id converts to null without throwing, so it is hasId that gets such an element
  // skipped.
  const toId = (json: JsonObject) => ({ id: readInt(json.id) });

  it('skips broken elements, logs and reports them once, and keeps the order', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const items = readList([{ id: 3 }, { name: 'no id' }, { id: '1' }], toId, 'Requests', hasId);

    expect(items).toEqual([{ id: 3 }, { id: 1 }]);
    expect(log.mock.calls).toEqual([['⚠️ Requests: skipped 1 malformed item(s)']]);
    const reports = fakeCrashReporter().reports;
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ reason: 'Requests: skipped 1 malformed item(s)', fatal: false });
    expect(reports[0]!.error).toBeInstanceOf(FormatError);
    expect(String(reports[0]!.error)).toBe('FormatException: Malformed items in Requests response');
  });

  it('counts non-objects and elements whose test or conversion throws', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const convert = (json: JsonObject) => {
      if (json.id === 2) throw new Error('bad');
      return json.id;
    };
    const isValid = (json: JsonObject) => {
      if (json.id === 3) throw new Error('bad');
      return true;
    };
    // Six are skipped: four are no objects, id 2 fails in the conversion and id 3 in the test
    // before it.
    const items = readList([5, 'text', null, [], { id: 1 }, { id: 2 }, { id: 3 }], convert, 'Bids', isValid);

    expect(items).toEqual([1]);
    expect(fakeCrashReporter().reasons).toEqual(['Bids: skipped 6 malformed item(s)']);
  });

  it('gives an empty list for an empty array, with no log and no report', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(readList([], toId, 'Requests', hasId)).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    expect(fakeCrashReporter().reports).toEqual([]);
  });

  it('still gives the list when reporting fails', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeCrashReporter().failing = true;
    // The {} is needed: with nothing skipped, the reporter would not be called at all.
    expect(readList([{ id: 1 }, {}], toId, 'Reviews', hasId)).toEqual([{ id: 1 }]);
  });

  it.each<[unknown, string]>([
    [{ items: [] }, 'Requests: expected a list, got Map'],
    ['[]', 'Requests: expected a list, got String'],
    [null, 'Requests: expected a list, got Null'],
  ])('raises a format error for %j', (value, message) => {
    expect(() => readList(value, toId, 'Requests', hasId)).toThrow(new FormatError(message));
  });
});
