/*
 * Renders the trade and location fields as controlled inputs: values come from `entries`, and
 * every change goes back through `update`. The category and failure values of the loader are
 * subscribed to, so the step re-renders by itself when a load ends or a retry succeeds. The
 * sub-category dropdown depends on the category in three ways: its items are filtered by it, its
 * value is cleared when it changes, and its React key is the category id, so a new category mounts
 * a fresh dropdown instead of carrying over the old one's internal state.
 */
import { useMemo } from 'react';
import { useValueListenable } from '@/core/bloc/use_value_listenable';
import type { FormController } from '@/core/components/form';
import { RequiredFieldLabel } from '@/core/components/required_field_label';
import { TextFormField } from '@/core/components/text_field';
import { SyrianCity } from '@/core/enums/syrian_city';
import type { RegisterOption } from '@/app_folder/worker/register_worker/models/response/register_option';
import formStyles from '@/core/components/account_forms.module.css';
import type { DropdownItem } from './register_dropdown';
import { DropdownField, fieldDecoration } from './register_fields';
import styles from './register_fields.module.css';
import {
  registerValidators as v,
  subCategoriesOf,
  YEARS_OF_EXPERIENCE,
  _yearsLabel,
  type RegisterEntries,
} from './register_form_rules';
import type { RegisterOptionsLoader } from './register_options_loader';
import { NextPreviousRow } from './register_pieces';
import { useSubmitError } from '@/core/components/use_submit_error';

/**
 * Built once at module level, since neither list depends on the entries or the loader; renders
 * therefore reuse the same arrays.
 */
const YEARS: DropdownItem<number>[] = YEARS_OF_EXPERIENCE.map((y) => ({ value: y, label: _yearsLabel(y) }));
const CITIES: DropdownItem<SyrianCity>[] = SyrianCity.values.map((c) => ({ value: c, label: c.arabicName }));

/** Step 2: trade and place of work; the categories come from the screen's options loader. */
export function RegisterTradeStep({
  form,
  loader,
  entries,
  update,
  onNext,
  onPrevious,
}: {
  /**
   * Owned by the screen, which validates it before leaving the step; the fields here have to be
   * tied to this same controller for their errors to hold the worker back.
   */
  form: FormController;
  loader: RegisterOptionsLoader;
  entries: RegisterEntries;
  update: (patch: Partial<RegisterEntries>) => void;
  /**
   * A request to move on, not a promise: the parent stays on this step when `form` does not
   * validate.
   */
  onNext: () => void;
  onPrevious: () => void;
}) {
  // Null until categories have arrived, which selects the loading hint; an empty list would show
  // the normal hint instead.
  const categories = useValueListenable(loader.categories);
  // While true, an error box replaces the category dropdown, and its button calls `loader.load()`
  // again.
  const failed = useValueListenable(loader.failed);
  // The region is a plain text field rather than a `DropdownField`, so its rule is connected to
  // the form here and its message is passed to the field by hand.
  const [regionError] = useSubmitError(form, () => v.region(entries.region));
  const categoryItems = useMemo(
    () => (categories ?? []).map((c): DropdownItem<RegisterOption> => ({ value: c, label: c.name })),
    [categories],
  );
  // No category gives an empty list. The loader's sub-categories are read as a plain property
  // without a subscription; choosing a category re-renders the step, and that render reads the
  // list as it then stands.
  const subCategoryItems = useMemo(
    () =>
      entries.category === null
        ? []
        : subCategoriesOf(entries.category, loader.subCategories).map((o): DropdownItem<RegisterOption> => ({
            value: o,
            label: o.name,
          })),
    [entries.category, loader.subCategories],
  );
  return (
    <form className={styles.stepForm} noValidate onSubmit={(e) => e.preventDefault()}>
      <DropdownField
        form={form}
        id="register-category"
        label="الاختصاص الرئيسي"
        hint={categories === null ? 'جارِ تحميل الاختصاصات...' : 'اختر الاختصاص'}
        items={categoryItems}
        value={entries.category}
        onChange={(category) => {
          // Compares ids, not objects. Going from category 1 to 2 sends both keys in one patch, so
          // the entries never hold a sub-category of the old category; picking 1 again sends the
          // category alone and keeps the sub-category.
          if (category.id !== entries.category?.id) update({ category, subCategory: null });
          else update({ category });
        }}
        requiredMessage="الرجاء اختيار الاختصاص"
        replacement={
          failed ? (
            <div className={styles.failedBox} role="alert">
              <span>تعذّر تحميل الاختصاصات</span>
              <button type="button" className={styles.retry} onClick={() => void loader.load()}>
                إعادة المحاولة
              </button>
            </div>
          ) : undefined
        }
      />
      <DropdownField
        key={entries.category?.id ?? 'none'}
        form={form}
        id="register-sub-category"
        label="الاختصاص الفرعي"
        hint={entries.category === null ? 'اختر الاختصاص الرئيسي أولاً' : 'اختر الاختصاص الفرعي'}
        items={subCategoryItems}
        value={entries.subCategory}
        onChange={(subCategory) => update({ subCategory })}
        requiredMessage="الرجاء اختيار الاختصاص الفرعي"
      />
      <DropdownField
        form={form}
        id="register-years"
        label="سنوات الخبرة"
        hint="اختر سنوات الخبرة"
        items={YEARS}
        value={entries.years}
        onChange={(years) => update({ years })}
        requiredMessage="الرجاء اختيار سنوات الخبرة"
      />
      <DropdownField
        form={form}
        id="register-city"
        label="المحافظة"
        hint="اختر المحافظة"
        items={CITIES}
        value={entries.city}
        onChange={(city) => update({ city })}
        requiredMessage="الرجاء اختيار المحافظة"
      />
      <div className={formStyles.field}>
        <RequiredFieldLabel label="المنطقة" htmlFor="register-region" className={formStyles.label} />
        <TextFormField
          id="register-region"
          autoComplete="address-level2"
          value={entries.region}
          onChange={(region) => update({ region })}
          errorText={regionError}
          decoration={fieldDecoration('مثال: المزة، دمشق')}
        />
      </div>
      <NextPreviousRow onNext={onNext} onPrevious={onPrevious} />
    </form>
  );
}
