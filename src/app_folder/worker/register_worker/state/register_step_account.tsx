/*
 * Draws the wizard's first step over state owned by its parent: every edit goes up as a patch or
 * through a setter and comes back as props. Checks are tied to the form through the submit-error
 * hook, and the two password fields also set their errors while the user types. Because the
 * entries change only on the next render, those handlers check the text they were just given and
 * not the stored copy.
 */
import { useRef } from 'react';
import type { FormController } from '@/core/components/form';
import { PhoneTextFormField } from '@/core/components/phone_text_form_field';
import { PrimaryButton } from '@/core/components/primary_button';
import { RequiredFieldLabel } from '@/core/components/required_field_label';
import { TextFormField } from '@/core/components/text_field';
import { WorkerType } from '@/core/enums/worker_type';
import formStyles from '@/core/components/account_forms.module.css';
import { PasswordField } from '@/core/components/password_field';
import type { DropdownItem } from './register_dropdown';
import { DropdownField, fieldDecoration } from './register_fields';
import fieldStyles from './register_fields.module.css';
import { registerValidators as v, type RegisterEntries } from './register_form_rules';
import { HaveAccountLink } from './register_pieces';
import { useSubmitError } from '@/core/components/use_submit_error';

/**
 * Built once at load; the enum values themselves are the item values, so the list can match the
 * chosen type by identity.
 */
const WORKER_TYPES: DropdownItem<WorkerType>[] = WorkerType.values.map((t) => ({ value: t, label: t.arabicName }));

/** Step 1: phone, name, password twice and the worker type. */
export function RegisterAccountStep({
  form,
  entries,
  update,
  confirmation,
  setConfirmation,
  passwordHidden,
  togglePasswordHidden,
  onNext,
}: {
  form: FormController;
  entries: RegisterEntries;
  /**
   * Takes only the fields that changed.
   */
  update: (patch: Partial<RegisterEntries>) => void;
  /**
   * Kept outside the entries because it is only compared with the password and has no place in the
   * request body.
   */
  confirmation: string;
  setConfirmation: (value: string) => void;
  /**
   * One flag for both password fields, so either toggle shows or hides the two together.
   */
  passwordHidden: boolean;
  togglePasswordHidden: () => void;
  onNext: () => void;
}) {
  // Lets the name field hand the focus to the password field.
  const passwordInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Only the error is taken from the hook, not its setter, so typing a name does not run this rule
  // from here.
  const [nameError] = useSubmitError(form, () => v.fullName(entries.fullName));
  const [passwordError, setPasswordError] = useSubmitError(form, () => v.password(entries.password));
  // The rule reads both values, so the check at submit compares the latest confirmation with the
  // latest password.
  const [confirmationError, setConfirmationError] = useSubmitError(form, () =>
    v.confirmation(confirmation, entries.password),
  );
  // The browser's own validation and submission are both turned off: its messages would compete
  // with the ones drawn here, and a native submit would reload the page. Moving on happens through
  // the next button alone.
  return (
    <form className={fieldStyles.stepForm} noValidate onSubmit={(e) => e.preventDefault()}>
      <div className={formStyles.field}>
        <RequiredFieldLabel label="رقم الموبايل" htmlFor="register-phone" className={formStyles.label} />
        <PhoneTextFormField
          id="register-phone"
          form={form}
          autoComplete="tel"
          value={entries.phone}
          onChange={(phone) => update({ phone })}
          decoration={fieldDecoration('09xxxxxxxx')}
        />
      </div>
      <div className={formStyles.field}>
        <RequiredFieldLabel label="الاسم الكامل" htmlFor="register-name" className={formStyles.label} />
        <TextFormField
          id="register-name"
          autoComplete="name"
          enterKeyHint="next"
          value={entries.fullName}
          onChange={(fullName) => update({ fullName })}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Enter in a text input can submit the form, so that is stopped before the focus
              // moves on.
              e.preventDefault();
              passwordInput.current?.focus();
            }
          }}
          errorText={nameError}
          decoration={fieldDecoration('مثال: أحمد محمد علي')}
        />
      </div>
      <div className={formStyles.field}>
        <RequiredFieldLabel label="كلمة المرور" htmlFor="register-password" className={formStyles.label} />
        <PasswordField
          id="register-password"
          inputRef={passwordInput}
          autoComplete="new-password"
          lockIcon={false}
          hint="8 أرقام على الأقل"
          value={entries.password}
          hidden={passwordHidden}
          onToggleHidden={togglePasswordHidden}
          errorText={passwordError}
          onChange={(password) => {
            update({ password });
            // Uses the new text, since entries.password still holds the previous one during this
            // call.
            setPasswordError(v.password(password));
            // A changed password can break or restore a match typed earlier, so the confirmation
            // is checked again. With 12345678 in both fields, adding a 9 here shows the mismatch
            // at once. An empty confirmation is left alone, so no error appears before the user
            // gets to it.
            if (confirmation !== '') setConfirmationError(v.confirmation(confirmation, password));
          }}
        />
      </div>
      <div className={formStyles.field}>
        <RequiredFieldLabel label="تأكيد كلمة المرور" htmlFor="register-confirmation" className={formStyles.label} />
        <PasswordField
          id="register-confirmation"
          autoComplete="new-password"
          lockIcon={false}
          hint="أعد كتابة كلمة المرور"
          value={confirmation}
          hidden={passwordHidden}
          onToggleHidden={togglePasswordHidden}
          errorText={confirmationError}
          onChange={(text) => {
            setConfirmation(text);
            // The password has not changed here, so the stored one is current; only the
            // confirmation must come from the argument.
            setConfirmationError(v.confirmation(text, entries.password));
          }}
        />
      </div>
      <DropdownField
        form={form}
        id="register-worker-type"
        label="نوع الفني"
        hint="اختر نوع الفني"
        items={WORKER_TYPES}
        value={entries.workerType}
        onChange={(workerType) => update({ workerType })}
        requiredMessage="الرجاء اختيار نوع الفني"
      />
      <p className={formStyles.note}>الحقول المعلّمة بنجمة مطلوبة</p>
      <PrimaryButton label="التالي" onPressed={onNext} />
      <HaveAccountLink />
    </form>
  );
}
