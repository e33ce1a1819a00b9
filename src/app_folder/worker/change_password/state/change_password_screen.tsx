/*
 * Shows the password form and sends what was entered to the bloc, with the current password or, in
 * forgotten mode, without it. Saving validates the form, converts the digits and adds one of two
 * events. The bloc's states come back along two paths: loading marks the button as busy, while a
 * listener shows the message and closes the screen on success. The typed text lives in the view
 * and not in the bloc, so a failure or a change of mode does not lose it.
 */
import { mdiLockOutline } from '@mdi/js';
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { DetailAppBar } from '@/core/components/detail_app_bar';
import { useFormController, type FormController } from '@/core/components/form';
import { Icon } from '@/core/components/icon';
import { showMessageBar } from '@/core/components/message_bar';
import { PrimaryButton } from '@/core/components/primary_button';
import { RequiredFieldLabel } from '@/core/components/required_field_label';
import { convertArabicDigitsToWestern } from '@/core/helper/arabic_input_helper';
import { validatePassword } from '@/core/helper/password_rules';
import { useNavigator } from '@/navigation';
import styles from '@/core/components/account_forms.module.css';
import { PasswordField } from '@/core/components/password_field';
import { useSubmitError } from '@/core/components/use_submit_error';
import {
  ChangePasswordBloc,
  ChangePasswordFailure,
  ChangePasswordLoading,
  ChangePasswordSubmitted,
  ChangePasswordSuccess,
  ResetPasswordSubmitted,
  type ChangePasswordState,
} from './change_password_bloc';

/** Changes the password with the current one, or, when it is forgotten, on the session alone. */
export function ChangePasswordScreen() {
  // The view is a component of its own because `useBloc` needs the provider above the component
  // that calls it.
  return (
    <BlocProvider type={ChangePasswordBloc} create={() => new ChangePasswordBloc()}>
      <ChangePasswordView />
    </BlocProvider>
  );
}

function ChangePasswordView() {
  const bloc = useBloc(ChangePasswordBloc);
  const navigator = useNavigator();
  // True in the loading state alone, so success and failure both release the button.
  const loading = useBlocState(bloc, (s) => s instanceof ChangePasswordLoading);
  const form = useFormController();
  // Held here and not in the input, which is removed in forgotten mode: '123' typed before
  // switching is still there after switching back.
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [currentHidden, setCurrentHidden] = useState(true);
  const [nextHidden, setNextHidden] = useState(true);
  const [forgotMode, setForgotMode] = useState(false);

  // Success shows its message and then leaves the screen. A failure shows the text and stays, so
  // the user can correct the entry and save again.
  useBlocListener(bloc, (state: ChangePasswordState) => {
    if (state instanceof ChangePasswordSuccess) {
      showMessageBar('تم تغيير كلمة السر بنجاح', { durationMs: 4000 });
      navigator.pop();
    } else if (state instanceof ChangePasswordFailure) {
      showMessageBar(state.message);
    }
  });

  // An invalid form adds no event, so the bloc stays as it was and nothing is sent. The current
  // password is not checked in forgotten mode, because its input is not rendered then.
  const save = () => {
    if (!form.validate()) return;
    // The service sends passwords unchanged, so Arabic digits must become Western here: '٨٧٦٥٤٣٢١'
    // goes out as '87654321'.
    const newPassword = convertArabicDigitsToWestern(next);
    // The mode at the moment of saving decides the event. In forgotten mode `current` may still
    // hold text, but it is left out.
    bloc.add(
      forgotMode
        ? new ResetPasswordSubmitted(newPassword)
        : new ChangePasswordSubmitted(convertArabicDigitsToWestern(current), newPassword),
    );
  };

  // `preventDefault` keeps the Enter key from making the browser submit the form and load a page,
  // and `noValidate` leaves the checks to the form controller. The mode switch needs type
  // "button", since a button without a type submits its form.
  return (
    <div className={styles.screen}>
      <DetailAppBar title="تغيير كلمة السر" />
      <div className={styles.page}>
        <form className={styles.content} noValidate onSubmit={(e) => e.preventDefault()}>
          <div className={styles.badge}>
            <Icon path={mdiLockOutline} size="calc(var(--sw) * 0.1)" color="var(--c-navy)" />
          </div>
          <h2 className={styles.heading}>{forgotMode ? 'كلمة سر جديدة' : 'تغيير كلمة السر'}</h2>
          <p className={styles.lead}>
            {forgotMode ? 'أدخل كلمة السر الجديدة لحسابك' : 'أدخل كلمة السر الحالية والجديدة'}
          </p>
          {!forgotMode && (
            <PasswordInput
              form={form}
              id="current-password"
              label="كلمة السر الحالية"
              autoComplete="current-password"
              value={current}
              onChange={setCurrent}
              hidden={currentHidden}
              onToggleHidden={() => setCurrentHidden((h) => !h)}
            />
          )}
          <button type="button" className={styles.modeSwitch} onClick={() => setForgotMode((m) => !m)}>
            {forgotMode ? 'لدي كلمة السر الحالية' : 'نسيت كلمة السر الحالية؟'}
          </button>
          <PasswordInput
            form={form}
            id="new-password"
            label="كلمة السر الجديدة"
            autoComplete="new-password"
            value={next}
            onChange={setNext}
            hidden={nextHidden}
            onToggleHidden={() => setNextHidden((h) => !h)}
          />
          <PrimaryButton label="حفظ" loading={loading} onPressed={save} className={styles.submit} />
        </form>
      </div>
    </div>
  );
}

/**
 * Joins label, field and error text for one password. It keeps neither the value nor the
 * visibility itself; both come from the view and go back through the callbacks.
 */
function PasswordInput({
  form,
  id,
  label,
  autoComplete,
  value,
  onChange,
  hidden,
  onToggleHidden,
}: {
  /**
   * The same controller goes to both inputs, so one `validate` call covers whichever of them are
   * shown.
   */
  form: FormController;
  /**
   * Ties the label to its field, so it must be unique on the page.
   */
  id: string;
  label: string;
  /**
   * The standard values 'current-password' and 'new-password' tell a password manager whether to
   * fill in the stored password or offer a new one.
   */
  autoComplete: string;
  value: string;
  onChange: (value: string) => void;
  hidden: boolean;
  onToggleHidden: () => void;
}) {
  // Both inputs follow the same rule, so the current password also needs at least 8 digits. The
  // function reads `value` from the present render and thus checks the latest text.
  const [error] = useSubmitError(form, () => validatePassword(value, 'هذا الحقل مطلوب'));
  return (
    <div className={styles.field}>
      <RequiredFieldLabel label={label} htmlFor={id} className={styles.label} />
      <PasswordField
        id={id}
        autoComplete={autoComplete}
        lockIcon={false}
        commonOutline
        hint="••••••••"
        value={value}
        onChange={onChange}
        hidden={hidden}
        onToggleHidden={onToggleHidden}
        errorText={error}
      />
    </div>
  );
}
