/*
 * Checks single fields of a parsed JSON body and answers 400 through fail on a bad one. The type
 * test comes first, required adds the refusal of absent values, and wholeNumber then tests the
 * range of the number.
 */
import { fail } from '../http';

export type Json = Record<string, unknown>;

export function optional<T>(body: Json, key: string, type: 'string' | 'number' | 'boolean'): T | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type || (type === 'number' && !Number.isFinite(value))) fail(400, `${key} must be a ${type}`);
  return value as T;
}

export function required<T>(body: Json, key: string, type: 'string' | 'number'): T {
  const value = optional<T>(body, key, type);
  if (value === undefined) fail(400, `${key} is required`);
  return value;
}

/**
 * Both bounds are allowed values, and undefined passes through so that optional fields can be
 * chained.
 */
export function wholeNumber(value: number | undefined, key: string, min: number, max: number): number | undefined {
  if (value !== undefined && (!Number.isInteger(value) || value < min || value > max)) {
    fail(400, `${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}
