/*
 * Joins a required label, a drop-down list and its submit check into one field for the
 * registration steps. The check reads the current value and its error goes either into the list
 * or, when a replacement is shown, into an alert drawn here. The label's id is derived from the
 * field's id and handed to the list for its accessible name.
 */
import type { ReactNode } from 'react';
import type { FormController } from '@/core/components/form';
import { RequiredFieldLabel } from '@/core/components/required_field_label';
import { decorationTextField, type InputDecoration } from '@/core/components/text_field';
import formStyles from '@/core/components/account_forms.module.css';
import { RegisterDropdown, type DropdownItem } from './register_dropdown';
import styles from './register_fields.module.css';
import { registerValidators as v } from './register_form_rules';
import { useSubmitError } from '@/core/components/use_submit_error';

export function fieldDecoration(hint: string): InputDecoration {
  // The shared decoration is spread first so that the border colour and hint set here win over it.
  return { ...decorationTextField(), idleBorderColor: 'var(--c-border)', hintText: hint };
}

/** A required drop-down list with its label; `replacement` stands in for the list when it cannot be shown. */
export function DropdownField<T>({
  form,
  id,
  label,
  hint,
  items,
  value,
  onChange,
  requiredMessage,
  replacement,
}: {
  /**
   * The form whose checks this field joins.
   */
  form: FormController;
  id: string;
  label: string;
  hint: string;
  items: readonly DropdownItem<T>[];
  value: T | null;
  onChange: (value: T) => void;
  requiredMessage: string;
  /** Shown in place of the list; the choice is still required. */
  replacement?: ReactNode;
}) {
  // Runs whether the list or the replacement is shown, so a list that cannot be displayed does not
  // let the step through without a choice.
  const [error] = useSubmitError(form, () => v.chosen(value, requiredMessage));
  const labelId = `${id}-label`;
  return (
    <div className={formStyles.field}>
      <span id={labelId}>
        <RequiredFieldLabel label={label} className={formStyles.label} />
      </span>
      {replacement ? (
        <>
          {replacement}
          {error && (
            <div className={styles.fieldError} role="alert">
              {error}
            </div>
          )}
        </>
      ) : (
        <RegisterDropdown
          labelId={labelId}
          items={items}
          value={value}
          onChange={onChange}
          hint={hint}
          errorText={error}
        />
      )}
    </div>
  );
}
