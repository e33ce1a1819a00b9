/*
 * Checks the pure rules behind the registration wizard: year wording, sub-category pairing, name
 * validation, the request body and the review rows. One set of complete entries feeds the body and
 * review tests, and cases that differ spread it and override a single field, leaving the shared
 * object unchanged.
 */
import { describe, expect, it } from 'vitest';
import { SyrianCity } from '@/core/enums/syrian_city';
import { WorkerType } from '@/core/enums/worker_type';
import { RegisterOption } from '@/app_folder/worker/register_worker/models/response/register_option';
import {
  _noSubCategory,
  _yearsLabel,
  buildApplication,
  registerValidators as v,
  reviewRows,
  subCategoriesOf,
  type RegisterEntries,
} from './register_form_rules';

/**
 * The third argument is the parent category's id: both sub-categories point at 3, the id of this
 * category.
 */
const electricity = new RegisterOption(3, 'كهرباء');
const wiring = new RegisterOption(31, 'تمديدات', 3);
const lighting = new RegisterOption(32, 'إنارة', 3);

/**
 * Padding and Arabic-Indic digits are put in on purpose, so that trimming and digit conversion
 * show up in the expected results.
 */
const entries: RegisterEntries = {
  phone: ' ٠٩١٢٣٤٥٦٧٠ ',
  fullName: '  أحمد علي ',
  password: '١٢٣٤٥٦٧٨',
  region: ' المزة ',
  shortBio: ' فني كهرباء ',
  workerType: WorkerType.peopleOfDetermination,
  category: electricity,
  subCategory: lighting,
  years: 7,
  city: SyrianCity.aleppo,
  personalPhoto: new Uint8Array([1, 2, 3]),
  idCardFront: new Uint8Array([4]),
  idCardBack: new Uint8Array([5, 6]),
};

describe('registration form rules', () => {
  // Covers each wording and both sides of the switch between 10 and 11.
  it.each([
    [0, 'أقل من سنة'],
    [1, 'سنة'],
    [2, 'سنتان'],
    [3, '3 سنوات'],
    [7, '7 سنوات'],
    [10, '10 سنوات'],
    [11, '11 سنة'],
    [15, '15 سنة'],
    [30, '30 سنة'],
  ])('years %i read "%s"', (years, label) => expect(_yearsLabel(years)).toBe(label));

  it('pairs sub-categories with their category in server order, else offers "لا يوجد" alone', () => {
    // The option of category 4 sits between the two matches and must drop out. The matches keep
    // the list's order, 32 before 31, so sorting by id would fail here.
    const all = [lighting, new RegisterOption(41, 'ديكور', 4), wiring];
    expect(subCategoriesOf(electricity, all)).toEqual([lighting, wiring]);
    expect(subCategoriesOf(new RegisterOption(9, 'نقل'), all)).toStrictEqual([_noSubCategory]);
  });

  // Length counts after trimming: "  ab " is two characters and too short, while three are enough.
  it.each([
    ['  ab ', 'الاسم قصير جدًا'],
    ['   ', 'الرجاء إدخال الاسم الكامل'],
    ['abc', null],
  ])('full name %j → %s', (name, message) => expect(v.fullName(name)).toBe(message));

  it('builds the body with Western digits, trimmed texts and Base64 photos', () => {
    // The photos hold three, one and two bytes, which covers Base64 without padding, with two
    // padding signs and with one.
    expect(buildApplication(entries)).toEqual({
      fullName: 'أحمد علي',
      phoneNumber: '0912345670',
      password: '12345678',
      categoryId: 3,
      cityId: 2,
      profileImage: 'AQID',
      workerTypeB: 1,
      subCategoryId: 32,
      yearsOfExperience: 7,
      region: 'المزة',
      idCardFrontImage: 'BA==',
      idCardBackImage: 'BQY=',
      shortBio: 'فني كهرباء',
    });
  });

  it('sends no sub-category and reviews the category alone for "لا يوجد"', () => {
    const chosen = { ...entries, subCategory: _noSubCategory };
    // The option's own id, -1, must not reach the server.
    expect(buildApplication(chosen).subCategoryId).toBeNull();
    expect(reviewRows(chosen)).toContainEqual(['الاختصاص', 'كهرباء']);
    expect(reviewRows(entries)).toContainEqual(['الاختصاص', 'كهرباء - إنارة']);
  });

  it('reviews every entry, leaving years out when unset', () => {
    // Order matters too, since arrays are compared position by position.
    expect(reviewRows(entries)).toEqual([
      ['الاسم', 'أحمد علي'],
      ['رقم الهاتف', '0912345670'],
      ['نوع الفني', 'ذوي همم'],
      ['الاختصاص', 'كهرباء - إنارة'],
      ['سنوات الخبرة', '7 سنوات'],
      ['المحافظة', 'حلب'],
      ['المنطقة', 'المزة'],
    ]);
    expect(reviewRows({ ...entries, years: null }).map(([label]) => label)).not.toContain('سنوات الخبرة');
  });
});
