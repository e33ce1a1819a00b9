/*
 * Covers how server answers become worker requests and an online status, and how a request's
 * discount and date read as text. The cases go mostly through fromJson, so the tolerant field
 * readers are tested together with the models. Bad fields fall back to neutral values, a list
 * drops elements without a readable id, and an outer value of the wrong shape raises.
 */
import { describe, expect, it } from 'vitest';
import { deepArray } from '@/test/deep_json';
import { _formatDate, WorkerRequestModel } from './worker_request_model';
import { WorkerOnlineStatusResModel } from './worker_online_status_res_model';

describe('WorkerRequestModel.fromJson', () => {
  it('reads every field, trimming texts', () => {
    const model = WorkerRequestModel.fromJson({
      id: '42',
      customerName: ' سامر ',
      customerPhoneNumber: '0911111111',
      categoryName: 'كهرباء',
      description: 'تمديد',
      mediaUrl: '/Uploads/a.jpg',
      detailedAddress: 'المزة',
      discountAmount: '12.5',
      discountType: 0,
      createdAt: '2026-03-07T10:15:00',
    });
    // The date text has no zone, so it is read as local time and has to be compared with a local
    // Date.
    expect(model).toMatchObject({
      id: 42,
      customerName: 'سامر',
      customerPhoneNumber: '0911111111',
      categoryName: 'كهرباء',
      mediaUrl: '/Uploads/a.jpg',
      discountAmount: 12.5,
      discountType: 0,
      createdAt: new Date(2026, 2, 7, 10, 15),
    });
  });

  it('gives the neutral values for missing or unreadable fields', () => {
    // An unreadable discountType becomes null, not 0, since 0 would label the amount as a
    // percentage.
    expect(WorkerRequestModel.fromJson({ id: 'x', discountAmount: 'lots', discountType: 'y' })).toMatchObject({
      id: 0,
      customerName: '',
      mediaUrl: '',
      discountAmount: 0,
      discountType: null,
      createdAt: null,
    });
  });

  it('gives the neutral values for fields nested 10,000 levels deep', () => {
    // The id stays readable beside the deep fields, so the element must be kept with those fields
    // emptied. A reader that walked or stringified such a value recursively could overflow the
    // stack.
    const deep = deepArray();
    const keys = ['customerName', 'categoryName', 'description', 'detailedAddress', 'createdAt', 'discountAmount'];
    const [model] = WorkerRequestModel.listFromJson([{ id: 5, ...Object.fromEntries(keys.map((k) => [k, deep])) }]);
    expect(model).toMatchObject({ id: 5, description: '', detailedAddress: '', createdAt: null, discountAmount: 0 });
    expect(model!.createdAtText).toBe('');
  });

  it('keeps only elements with a readable id, in order', () => {
    // 1.7 passes as an id and is cut to 1, while 'abc', a bare text and an object without an id
    // are dropped.
    const list = WorkerRequestModel.listFromJson([{ id: 2 }, { id: 'abc' }, 'text', {}, { id: '42' }, { id: 1.7 }]);
    expect(list.map((r) => r.id)).toEqual([2, 42, 1]);
  });

  it('raises for a value that is not a list', () => {
    expect(() => WorkerRequestModel.listFromJson({ items: [] })).toThrow('Requests: expected a list, got Map');
  });
});

describe('discountLabel', () => {
  // Halves round up, so 12.5 gives 13% and '7.5' gives 8%. The type is read as a number first,
  // which makes the text '0' a percentage too; 2 and undefined give pounds. 1e26 must come out in
  // full digits, where String would write 1e+26.
  it.each<[unknown, unknown, string]>([
    [12.5, 0, '13%'],
    [12.4, 0, '12%'],
    [40000, 1, '40000 ل.س'],
    [40000, undefined, '40000 ل.س'],
    [1234567, 2, '1234567 ل.س'],
    ['7.5', '0', '8%'],
    [1e26, 1, '100000000000000000000000000 ل.س'],
  ])('%j with type %j gives %s', (amount, type, label) => {
    expect(WorkerRequestModel.fromJson({ id: 1, discountAmount: amount, discountType: type }).discountLabel).toBe(
      label,
    );
  });
});

describe('date text', () => {
  // 00:30 at +03:00 is 21:30 UTC on the day before, hence 06-03-2026; a text without a zone keeps
  // the day it was written with.
  it.each<[unknown, string]>([
    ['2026-03-07', '07-03-2026'],
    ['2026-03-07T23:59:59', '07-03-2026'],
    ['2026-12-31T00:00:00.123', '31-12-2026'],
    ['2026-03-07T23:30:00Z', '07-03-2026'],
    ['2026-03-07T00:30:00+03:00', '06-03-2026'],
    ['not a date', ''],
    [undefined, ''],
  ])('%j gives %j', (createdAt, text) => {
    expect(WorkerRequestModel.fromJson({ id: 1, createdAt }).createdAtText).toBe(text);
  });

  it('formats a date without one as empty text', () => {
    expect(_formatDate(null)).toBe('');
    // Day first here, while the wallet's function of the same name puts the year first, so one
    // can't replace the other.
    expect(_formatDate(new Date(2026, 0, 5))).toBe('05-01-2026');
  });
});

describe('WorkerOnlineStatusResModel.fromJson', () => {
  // An answer without isOnline reads as offline, and the text '1' counts as true.
  it.each<[unknown, boolean, string]>([
    [{ isOnline: '1' }, true, ''],
    [{ isOnline: false, message: ' متصل ' }, false, 'متصل'],
    [{}, false, ''],
  ])('%j', (json, isOnline, message) => {
    expect(WorkerOnlineStatusResModel.fromJson(json)).toEqual(new WorkerOnlineStatusResModel(isOnline, message));
  });

  it('raises for an answer that is not an object', () => {
    // An array accepted as an object would read as offline with an empty message instead of as a
    // failure.
    expect(() => WorkerOnlineStatusResModel.fromJson([])).toThrow();
  });
});
