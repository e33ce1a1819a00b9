/*
 * Holds the rules between what the registration wizard collects and what is sent. It decides which
 * sub-categories a category offers, checks single fields, builds the request and lists the rows
 * for review. Both the request and the review trim the texts and convert the phone's digits in the
 * same way, so the worker reviews what will be sent. The "none" sub-category is one shared object,
 * compared by identity throughout.
 */
import type { SyrianCity } from '@/core/enums/syrian_city';
import type { WorkerType } from '@/core/enums/worker_type';
import { convertArabicDigitsToWestern } from '@/core/helper/arabic_input_helper';
import { bytesToBase64 } from '@/core/helper/base64';
import { validateConfirmation, validatePassword } from '@/core/helper/password_rules';
import type { RegisterWorkerReqModel } from '@/app_folder/worker/register_worker/models/request/register_worker_req_model';
import { RegisterOption } from '@/app_folder/worker/register_worker/models/response/register_option';

/** Offered, alone, for a category that has no sub-category; recognised by identity. */
export const _noSubCategory = new RegisterOption(-1, 'لا يوجد', null, true);

/**
 * The 31 entries run from 0 to 30, each equal to its index.
 */
export const YEARS_OF_EXPERIENCE: readonly number[] = Array.from({ length: 31 }, (_, i) => i);

/**
 * Follows the Arabic forms for counted nouns: own words for 0, 1 and 2, the plural from 3 to 10
 * and the singular from 11 on. So 10 gives '10 سنوات' and 11 gives '11 سنة'.
 */
export function _yearsLabel(years: number): string {
  if (years === 0) return 'أقل من سنة';
  if (years === 1) return 'سنة';
  if (years === 2) return 'سنتان';
  if (years <= 10) return `${years} سنوات`;
  return `${years} سنة`;
}

/** The sub-categories of `category` in server order, or only the no-sub-category option. */
export function subCategoriesOf(category: RegisterOption, all: readonly RegisterOption[]): RegisterOption[] {
  // An option whose categoryId is null belongs to no category and is not offered.
  const own = all.filter((option) => option.categoryId === category.id);
  // Hands out the shared object itself. A copy would fail the identity checks below, and its id -1
  // would be sent as a real sub-category.
  return own.length > 0 ? own : [_noSubCategory];
}

/**
 * Each check returns null for a valid value, else the message to show.
 */
export const registerValidators = {
  fullName(value: string): string | null {
    // The length counts without outer blanks: ' ab ' is 2 characters long and too short.
    const text = value.trim();
    if (text === '') return 'الرجاء إدخال الاسم الكامل';
    if (text.length < 3) return 'الاسم قصير جدًا';
    return null;
  },
  password: (value: string) => validatePassword(value),
  confirmation: (value: string, password: string) => validateConfirmation(value, password),
  region(value: string): string | null {
    return value.trim() === '' ? 'الرجاء إدخال المنطقة' : null;
  },
  // Only null counts as not chosen, so 0 years of experience passes.
  chosen<T>(value: T | null, message: string): string | null {
    return value === null ? message : null;
  },
};

/** Everything the wizard collected, as it holds it. */
export interface RegisterEntries {
  /**
   * Kept as typed; blanks and Arabic digits are dealt with when the request or the review is
   * built.
   */
  phone: string;
  fullName: string;
  password: string;
  region: string;
  shortBio: string;
  workerType: WorkerType | null;
  category: RegisterOption | null;
  subCategory: RegisterOption | null;
  /**
   * 0 is a real choice, "less than a year"; null means none yet.
   */
  years: number | null;
  city: SyrianCity | null;
  personalPhoto: Uint8Array | null;
  idCardFront: Uint8Array | null;
  idCardBack: Uint8Array | null;
}

/**
 * The application body; photos are encoded here, once. The steps' checks guarantee the choices
 * and photos are present by the time the worker can submit.
 */
/** A form not yet filled in. */
export const EMPTY_REGISTER_ENTRIES: RegisterEntries = {
  phone: '',
  fullName: '',
  password: '',
  region: '',
  shortBio: '',
  workerType: null,
  category: null,
  subCategory: null,
  years: null,
  city: null,
  personalPhoto: null,
  idCardFront: null,
  idCardBack: null,
};

/**
 * A choice still null becomes 0 and a missing photo becomes '', so an incomplete form does not
 * throw here and has to be stopped earlier. The phone ' ٠٩١٢٣٤٥٦٧٨ ' is sent as '0912345678'. The
 * password's digits are converted too, but it is not trimmed.
 */
export function buildApplication(e: RegisterEntries): RegisterWorkerReqModel {
  return {
    fullName: e.fullName.trim(),
    phoneNumber: convertArabicDigitsToWestern(e.phone.trim()),
    password: convertArabicDigitsToWestern(e.password),
    categoryId: e.category?.id ?? 0,
    cityId: e.city?.id ?? 0,
    profileImage: e.personalPhoto ? bytesToBase64(e.personalPhoto) : '',
    workerTypeB: e.workerType?.id ?? 0,
    subCategoryId: e.subCategory === null || e.subCategory === _noSubCategory ? null : e.subCategory.id,
    yearsOfExperience: e.years ?? 0,
    region: e.region.trim(),
    idCardFrontImage: e.idCardFront ? bytesToBase64(e.idCardFront) : '',
    idCardBackImage: e.idCardBack ? bytesToBase64(e.idCardBack) : '',
    shortBio: e.shortBio.trim(),
  };
}

/** The rows of the review box, label and value. */
export function reviewRows(e: RegisterEntries): Array<[string, string]> {
  // Category and sub-category are joined by a dash; with no sub-category, or the "none" option,
  // the category's name stands alone.
  const speciality =
    e.category === null
      ? ''
      : e.subCategory !== null && e.subCategory !== _noSubCategory
        ? `${e.category.name} - ${e.subCategory.name}`
        : e.category.name;
  const rows: Array<[string, string]> = [
    ['الاسم', e.fullName.trim()],
    ['رقم الهاتف', convertArabicDigitsToWestern(e.phone.trim())],
    ['نوع الفني', e.workerType?.arabicName ?? ''],
    ['الاختصاص', speciality],
  ];
  // Only this row is left out when nothing is chosen, giving 6 rows instead of 7; the others stay,
  // with an empty value.
  if (e.years !== null) rows.push(['سنوات الخبرة', _yearsLabel(e.years)]);
  rows.push(['المحافظة', e.city?.arabicName ?? ''], ['المنطقة', e.region.trim()]);
  return rows;
}
