/*
 * Turns decoded JSON, whose shape is not assured, into typed values. The scalar readers answer
 * unreadable input with null, or empty text from readString, and do not throw; dates and optional
 * text go through readString, and hasId through readInt. readList is stricter about its container:
 * a value that is no array raises FormatError, while a bad element is only left out, counted and
 * reported once after the loop.
 */
import { ErrorReporter } from '@/core/services/error_reporter';

export type JsonObject = Record<string, unknown>;

export class FormatError extends Error {
  /**
   * Shows in String(error), which gives "FormatException: " and the message.
   */
  override name = 'FormatException';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Tested against the whole text because parseInt alone stops at the first bad character and would
 * read "12abc" as 12.
 */
const INT_TEXT = /^[+-]?(\d+|0x[0-9a-f]+)$/i;

export function readInt(value: unknown): number | null {
  // Adding 0 turns the -0 that Math.trunc gives for -0.5 into a plain 0.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!INT_TEXT.test(text)) return null;
  const negative = text.startsWith('-');
  const digits = text.replace(/^[+-]/, '');
  const parsed = /^0x/i.test(digits) ? parseInt(digits.slice(2), 16) : parseInt(digits, 10);
  // Beyond 2^53 - 1 a number no longer holds every integer exactly, so a long id could come back
  // as a different one.
  if (!Number.isSafeInteger(parsed)) return null;
  return negative ? -parsed : parsed;
}

/**
 * Narrower than Number, which would take empty text as 0 and "0x10" as 16; "3." and "-.5" pass.
 */
const DOUBLE_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A finite number, or null: "1e999" (read by JSON as Infinity) is as unreadable as a word. */
export function readDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DOUBLE_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

export function readBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

/**
 * The JSON text of a decoded value, or null when it cannot be written: a value nested deeper
 * than the engine's stack allows makes `JSON.stringify` throw.
 */
export function jsonText(value: unknown): string | null {
  try {
    // stringify gives undefined, not text, for undefined or a function.
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

export function readString(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'object') return (jsonText(value) ?? '').trim();
  return String(value).trim();
}

export function readStringOrNull(value: unknown): string | null {
  const text = readString(value);
  return text === '' ? null : text;
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO 8601 date or date-time; without a zone it is local time. */
export function readDate(value: unknown): Date | null {
  const text = readString(value);
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  // Padding then cutting makes exactly three digits: "5" becomes 500 ms, "123456" becomes 123 and
  // no fraction 0.
  const ms = Number((frac + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  let date: Date;
  // Date's constructors read years 0 to 99 as 1900 to 1999; setting the full year avoids that.
  if (zone === undefined) {
    date = new Date(...parts);
    // Month and day are set again because 1900, unlike year 0, has no 29 February: the constructor
    // would have moved that day to 1 March.
    date.setFullYear(parts[0], parts[1], parts[2]);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      // For "-0130" this is -(1 * 60 + 30) = -90; subtracting it below moves 10:00 to 11:30 UTC.
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(Date.UTC(...parts));
    utc.setUTCFullYear(parts[0], parts[1], parts[2]);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Whether an ISO 8601 text (date first, "yyyy-MM-dd") ends in "Z" or an offset. */
export function hasZoneDesignator(text: string): boolean {
  // Skips the date, whose final "-01" in "2024-05-01" would otherwise match as an offset.
  return /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(text.slice(10));
}

export function hasId(object: JsonObject): boolean {
  return readInt(object.id) !== null;
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    default:
      return isJsonObject(value) ? 'Map' : typeof value;
  }
}

/** Reads a JSON array into models, skipping (and reporting once) every malformed element. */
export function readList<T>(
  value: unknown,
  convert: (json: JsonObject) => T,
  label: string,
  isValid: (json: JsonObject) => boolean,
): T[] {
  if (!Array.isArray(value)) {
    throw new FormatError(`${label}: expected a list, got ${typeName(value)}`);
  }
  const result: T[] = [];
  let skipped = 0;
  for (const element of value) {
    if (!isJsonObject(element)) {
      skipped++;
      continue;
    }
    // Covers the test and the conversion; push runs only after convert has returned, so a throw
    // adds nothing to the result.
    try {
      if (!isValid(element)) {
        skipped++;
        continue;
      }
      result.push(convert(element));
    } catch {
      skipped++;
    }
  }
  if (skipped > 0) {
    console.log(`⚠️ ${label}: skipped ${skipped} malformed item(s)`);
    try {
      ErrorReporter.report(
        `${label}: skipped ${skipped} malformed item(s)`,
        new FormatError(`Malformed items in ${label} response`),
      );
    } catch {
      // a failing report must not fail the list
    }
  }
  return result;
}
