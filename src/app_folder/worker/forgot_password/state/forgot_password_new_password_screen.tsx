/*
 * Second step of password recovery: collects the code, the new password and its confirmation, then
 * asks the service to set the password. Field texts live in component state, and the validators
 * feed both the check on submit and the live checks while typing. A submit goes through
 * validation, clean-up of the input and the request, in that order. On success the password is
 * offered to the browser for saving and the login replaces the route stack; on failure the text
 * from the service is shown and the screen stays with its input.
 */
import { mdiLockOutline } from '@mdi/js';
import { useState } from 'react';
import { DetailAppBar } from '@/core/components/detail_app_bar';
import { useFormController } from '@/core/components/form';
import { Icon } from '@/core/components/icon';
import { showMessageBar } from '@/core/components/message_bar';
import { PrimaryButton } from '@/core/components/primary_button';
import { RequiredFieldLabel } from '@/core/components/required_field_label';
import { decorationTextField, TextFormField } from '@/core/components/text_field';
import { convertArabicDigitsToWestern } from '@/core/helper/arabic_input_helper';
import { validateConfirmation, validatePassword } from '@/core/helper/password_rules';
import { RouteNames, useNavigator } from '@/navigation';
import styles from '@/core/components/account_forms.module.css';
import { numericFormatters, PasswordField } from '@/core/components/password_field';
import { useSubmitError } from '@/core/components/use_submit_error';
import { useMounted } from '@/core/components/use_mounted';
import { ForgotPasswordService } from '@/app_folder/worker/forgot_password/services/forgot_password_service';

/**
 * Only the constructor shape used below; the cast on `window` makes it optional, because not every
 * browser has it.
 */
interface PasswordCredentialConstructor {
  new (data: { id: string; password: string }): Credential;
}

/** Lets the browser's password manager offer to save the new password, as a phone's autofill does. */
function finishAutofillContext(phoneNumber: string, password: string): void {
  const PasswordCredential = (window as Window & { PasswordCredential?: PasswordCredentialConstructor })
    .PasswordCredential;
  // Without both the constructor and the credentials container there is nothing to offer, and
  // recovery goes on as usual.
  if (typeof PasswordCredential !== 'function' || !window.navigator.credentials) return;
  try {
    // Two kinds of failure are swallowed: the `catch` on the promise takes a rejected save, the
    // surrounding `try` takes a constructor or `store` that throws at once. Neither may keep the
    // user from reaching the login.
    void window.navigator.credentials
      .store(new PasswordCredential({ id: phoneNumber, password }))
      .catch(() => undefined);
  } catch {
    // saving is only an offer
  }
}

/**
 * Each validator gives null for a valid value, else the text to show under the field. They take
 * their values as arguments, so a change handler can check a text that is not in state yet.
 */
export const recoveryValidators = {
  // Checks for presence alone: a code of spaces counts as empty, and whether the code is right is
  // left to the server.
  code: (value: string) => (value.trim() === '' ? 'الرجاء إدخال رمز التحقق' : null),
  newPassword: (value: string) => validatePassword(value, 'الرجاء إدخال كلمة المرور الجديدة'),
  confirmation: (value: string, password: string) => validateConfirmation(value, password, { trimmed: true }),
};

/** Takes the code that was sent to `phoneNumber` and the new password. */
export function ForgotPasswordNewPasswordScreen({ phoneNumber }: { phoneNumber: string }) {
  const navigator = useNavigator();
  const form = useFormController();
  // The initializer function runs on the first render only, so one service instance serves the
  // screen for its whole life.
  const [service] = useState(() => new ForgotPasswordService());
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [codeError] = useSubmitError(form, () => recoveryValidators.code(code));
  // The setter is taken as well, so that typing can update the error without waiting for the next
  // submit; the code field above does without it.
  const [passwordError, setPasswordError] = useSubmitError(form, () => recoveryValidators.newPassword(password));
  const [confirmationError, setConfirmationError] = useSubmitError(form, () =>
    recoveryValidators.confirmation(confirmation, password),
  );
  const isMounted = useMounted();

  const _submit = async () => {
    // Stops before any request and before the button turns to loading, so an invalid form leaves
    // nothing to undo.
    if (!form.validate()) return;
    setSubmitting(true);
    // Kept in a variable because the same cleaned value must be both sent and offered for saving:
    // '٥٥٥٥٦٦٦٦' becomes '55556666' in both places. Saving the raw text could store a password
    // that differs from the one the server got.
    const newPassword = convertArabicDigitsToWestern(password.trim());
    const failure = await service.verifyOtpAndResetPassword(
      phoneNumber,
      convertArabicDigitsToWestern(code.trim()),
      newPassword,
    );
    // The screen may have been left during the request; its late answer must then neither show a
    // message nor clear the routes the user has moved on to.
    if (!isMounted()) return;
    setSubmitting(false);
    if (failure === null) {
      finishAutofillContext(phoneNumber, newPassword);
      showMessageBar('تم تعيين كلمة السر الجديدة بنجاح', { durationMs: 4000 });
      // Drops the recovery screens from the stack, so going back from the login cannot return to a
      // code that has been used.
      void navigator.clearAndOpen(RouteNames.login);
    } else {
      showMessageBar(failure);
    }
  };

  return (
    <div className={styles.screen}>
      <DetailAppBar title="تعيين كلمة سر جديدة" />
      <div className={styles.page}>
        <form className={styles.content} noValidate onSubmit={(e) => e.preventDefault()}>
          <div className={styles.badge}>
            <Icon path={mdiLockOutline} size="calc(var(--sw) * 0.1)" color="var(--c-navy)" />
          </div>
          <h2 className={styles.heading}>كلمة سر جديدة</h2>
          <p className={styles.lead}>
            {'تم إرسال رمز التحقق إلى '}
            <bdi>{phoneNumber}</bdi>
            {'\nأدخل الرمز وكلمة السر الجديدة الخاصة بحسابك'}
          </p>
          <div className={styles.field}>
            <RequiredFieldLabel label="رمز التحقق" htmlFor="recovery-code" className={styles.label} />
            <TextFormField
              id="recovery-code"
              inputMode="numeric"
              dir="ltr"
              autoComplete="one-time-code"
              value={code}
              onChange={setCode}
              inputFormatters={numericFormatters}
              errorText={codeError}
              className={styles.otpField}
              decoration={{ ...decorationTextField(), idleBorderColor: 'var(--c-border)', hintText: '••••' }}
            />
          </div>
          <div className={styles.field}>
            <RequiredFieldLabel label="كلمة المرور الجديدة" htmlFor="recovery-password" className={styles.label} />
            <PasswordField
              id="recovery-password"
              autoComplete="new-password"
              hint="••••••••"
              value={password}
              hidden={passwordHidden}
              onToggleHidden={() => setPasswordHidden((h) => !h)}
              errorText={passwordError}
              onChange={(text) => {
                // The new state is not visible in this closure until the next render, so both
                // checks below use `text` rather than `password`.
                setPassword(text);
                setPasswordError(recoveryValidators.newPassword(text));
                // Changing the password can make or break the match, so the confirmation is
                // checked again. With confirmation 1234567, typing 1234567 clears its error and
                // one more digit brings it back. An empty confirmation is skipped, to avoid an
                // error on a field not filled in yet.
                if (confirmation !== '') setConfirmationError(recoveryValidators.confirmation(confirmation, text));
              }}
            />
          </div>
          <div className={styles.field}>
            <RequiredFieldLabel label="تأكيد كلمة المرور" htmlFor="recovery-confirmation" className={styles.label} />
            <PasswordField
              id="recovery-confirmation"
              autoComplete="new-password"
              hint="••••••••"
              value={confirmation}
              hidden={confirmationHidden}
              onToggleHidden={() => setConfirmationHidden((h) => !h)}
              errorText={confirmationError}
              onChange={(text) => {
                setConfirmation(text);
                setConfirmationError(recoveryValidators.confirmation(text, password));
              }}
            />
          </div>
          <PrimaryButton
            label="تعيين كلمة السر"
            loading={submitting}
            onPressed={() => void _submit()}
            className={styles.submit}
          />
        </form>
      </div>
    </div>
  );
}
