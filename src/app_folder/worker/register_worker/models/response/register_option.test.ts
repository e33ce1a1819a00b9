/*
 * Checks how `RegisterOption.listFromJson` turns a decoded answer into options: loose types are
 * converted, inactive or malformed items are dropped, and an answer that is not a list throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from '@/core/helper/json_reader';
import { ErrorReporter } from '@/core/services/error_reporter';
import { RegisterOption } from './register_option';

afterEach(() => vi.restoreAllMocks());

describe('RegisterOption', () => {
  it('reads loose types, trims names and keeps the parent category', () => {
    // The texts '12' and '3' become numbers, and the missing `isActive` counts as true.
    const [option] = RegisterOption.listFromJson(
      [{ id: '12', name: '  سباكة ', categoryId: '3' }],
      'Register sub-categories',
    );
    expect(option).toEqual(new RegisterOption(12, 'سباكة', 3, true));
  });

  // Only a value readable as false hides an option. 'maybe' can't be read, so it falls back to
  // active like a missing one.
  it.each([
    [false, false],
    ['false', false],
    [0, false],
    [undefined, true],
    ['maybe', true],
    [1, true],
  ])('isActive %j is offered: %s', (isActive, offered) => {
    const list = RegisterOption.listFromJson([{ id: 1, name: 'كهرباء', isActive }], 'Register categories');
    expect(list.length === 1).toBe(offered);
  });

  it('skips options without a readable id or with a blank name, reading the rest', () => {
    const report = vi.spyOn(ErrorReporter, 'report');
    // Four of the five items are malformed: a null id, a blank name, the id 'x', and the bare 7.
    const list = RegisterOption.listFromJson(
      [{ id: null, name: 'a' }, { id: 2, name: '   ' }, { id: 'x', name: 'b' }, { id: 4, name: 'دهان' }, 7],
      'Register categories',
    );
    expect(list.map((o) => o.id)).toEqual([4]);
    expect(report).toHaveBeenCalledWith('Register categories: skipped 4 malformed item(s)', expect.any(FormatError));
  });

  it('throws the format error for an answer that is not a list', () => {
    expect(() => RegisterOption.listFromJson({ data: [] }, 'Register categories')).toThrow(
      new FormatError('Register categories: expected a list, got Map'),
    );
  });
});
