/*
 * Checks which spellings of a mobile number reduce to one international form and which give null.
 */
import { describe, expect, it } from 'vitest';
import { syrianMobileInternational } from './syrian_mobile';

describe('Syrian mobile number in international form', () => {
  // "0933-111-222" loses its dashes, then the leading 0 is matched apart from 933111222, and 963
  // goes in front of those nine digits.
  it.each([
    ['0933111222', '963933111222'],
    [' 0933 111 222 ', '963933111222'],
    ['0933-111-222', '963933111222'],
    ['+963 933 111 222', '963933111222'],
    ['00963933111222', '963933111222'],
    ['963933111222', '963933111222'],
    ['٠٩٣٣١١١٢٢٢', '963933111222'],
    ['(0933) 111.222', '963933111222'],
  ])('%j becomes %j', (number, international) => {
    expect(syrianMobileInternational(number)).toBe(international);
  });

  // The pattern is anchored at both ends, so a trailing "x", which is not a removed separator,
  // rejects the whole text.
  it.each([
    ['', 'empty'],
    ['0113334444', 'a Damascus landline'],
    ['093311122', 'nine digits'],
    ['09331112223', 'eleven digits'],
    ['0833111222', 'not 09'],
    ['+961933111222', 'another country'],
    ['933111222', 'without the leading 0'],
    ['0933111222x', 'a letter after the digits'],
    ['۰۹۳۳۱۱۱۲۲۲', 'Persian digits'],
  ])('%j (%s) is not a Syrian mobile number', (number) => {
    expect(syrianMobileInternational(number)).toBeNull();
  });
});
