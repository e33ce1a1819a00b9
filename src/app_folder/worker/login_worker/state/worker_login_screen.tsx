/*
 * Draws the phone and password form and carries one login attempt from the button to its outcome.
 * A submit validates the fields through the shared form controller, then adds an event with both
 * texts to the bloc. The bloc's states come back along two paths: the loading state swaps the
 * button for a spinner, while a listener acts on the end result. Success offers the credentials to
 * the browser and replaces this route with the main one; failure shows its message and leaves the
 * form in place.
 */
import { mdiPhoneOutline } from '@mdi/js';
import { useState, type ComponentType, type FormEvent } from 'react';
import iconUrl from '@/assets/icon/icon.svg';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { useFormController, useFormField } from '@/core/components/form';
import { Icon } from '@/core/components/icon';
import { Loading } from '@/core/components/loading';
import { showMessageBar } from '@/core/components/message_bar';
import { PasswordField } from '@/core/components/password_field';
import { PhoneTextFormField } from '@/core/components/phone_text_form_field';
import { PrimaryButton } from '@/core/components/primary_button';
import { RequiredFieldLabel } from '@/core/components/required_field_label';
import { decorationTextField, type InputDecoration } from '@/core/components/text_field';
import { convertArabicDigitsToWestern } from '@/core/helper/arabic_input_helper';
import { RouteNames, useNavigator } from '@/navigation';
import { validatePassword } from '@/core/helper/password_rules';
import { LoginWorkerBloc } from './login_worker_bloc';
import { LoginWorkerSubmitted } from './login_worker_event';
import { LoginWorkerFailure, LoginWorkerLoading, LoginWorkerSuccess } from './login_worker_state';
import styles from './worker_login_screen.module.css';

/**
 * Only some browsers provide this constructor, so just the part used here is typed, and the lookup
 * on the window treats it as optional.
 */
interface PasswordCredentialConstructor {
  new (data: { id: string; password: string }): Credential;
}

/** Lets the browser's password manager offer to save the login, as a phone's autofill does. */
function finishAutofillContext(phone: string, password: string): void {
  // Read as a property of the window, a missing constructor gives undefined; the bare global name
  // would throw a ReferenceError.
  const PasswordCredential = (window as Window & { PasswordCredential?: PasswordCredentialConstructor })
    .PasswordCredential;
  if (typeof PasswordCredential !== 'function' || !navigator.credentials) return;
  try {
    // Failure can come in two ways: the constructor throws at once, which the try block catches,
    // or the promise from the store call rejects, which needs its own catch to avoid an unhandled
    // rejection. Nothing waits for the promise, so the navigation after login is not held up by
    // the browser's prompt.
    void navigator.credentials.store(new PasswordCredential({ id: phone, password })).catch(() => undefined);
  } catch {
    // saving the login is only an offer
  }
}

/**
 * The keys after the spread replace the shared decoration's values of the same name, so their
 * order matters.
 */
function fieldDecoration(hint: string, prefix: string): InputDecoration {
  return {
    ...decorationTextField(),
    fillColor: 'var(--c-surface)',
    idleBorderColor: 'var(--c-border)',
    idleBorderWidth: 1,
    hintText: hint,
    prefixIcon: <Icon path={prefix} size="calc(var(--sw) * 0.055)" color="var(--c-slate)" />,
  };
}

export interface WorkerLoginScreenProps {
  /** The password-recovery page, opened on top without a route name (the route table gives it). */
  forgotPasswordScreen: ComponentType;
}

/** Where every session begins. */
export function WorkerLoginScreen({ forgotPasswordScreen }: WorkerLoginScreenProps) {
  return (
    <BlocProvider type={LoginWorkerBloc} create={() => new LoginWorkerBloc()}>
      <WorkerLoginView forgotPasswordScreen={forgotPasswordScreen} />
    </BlocProvider>
  );
}

function WorkerLoginView({ forgotPasswordScreen: ForgotPasswordScreen }: WorkerLoginScreenProps) {
  const bloc = useBloc(LoginWorkerBloc);
  // Derived from the bloc's state, so no separate flag has to be reset when a login fails.
  const loading = useBlocState(bloc, (state) => state instanceof LoginWorkerLoading);
  const navigator = useNavigator();
  const form = useFormController();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [passwordError, setPasswordError] = useState<string | null>(null);

  // Does two jobs in one pass: it stores the message for the field and tells the form whether the
  // password passes. A null result is stored too, which clears the message left by an earlier
  // failed press.
  useFormField(form, () => {
    const error = validatePassword(password);
    setPasswordError(error);
    return error === null;
  });

  useBlocListener(bloc, (state) => {
    if (state instanceof LoginWorkerSuccess) {
      // Converted the same way as the submitted texts, so the password manager offers Western
      // digits at the next login.
      finishAutofillContext(convertArabicDigitsToWestern(phone), convertArabicDigitsToWestern(password));
      // Replacing the route, rather than pushing onto it, keeps the login form from being the page
      // that back returns to.
      void navigator.pushReplacementNamed(RouteNames.main);
    } else if (state instanceof LoginWorkerFailure) {
      showMessageBar(state.message);
    }
  });

  const submit = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    // The loading test comes first, so a submit during a running login neither validates again nor
    // adds a second event.
    if (loading || !form.validate()) return;
    bloc.add(new LoginWorkerSubmitted(convertArabicDigitsToWestern(phone), convertArabicDigitsToWestern(password)));
  };

  // The noValidate attribute leaves validation to the form controller instead of the browser's own
  // bubbles. The login button's onPressed is empty because its submit type already triggers the
  // form's onSubmit.
  return (
    <div className={styles.screen}>
      <form className={styles.form} onSubmit={submit} noValidate>
        <div className={styles.brand}>
          <img className={styles.logo} src={iconUrl} alt="" />
          <span className={styles.appName}>توسكو</span>
        </div>
        <h1 className={styles.heading}>أهلاً بعودتك</h1>
        <p className={styles.note}>
          يتم إنشاء حساب العامل من لوحة تحكم الإدارة – استخدم رقم الهاتف وكلمة المرور المرسلة إليك.
        </p>

        <div className={styles.fields}>
          <RequiredFieldLabel label="رقم الهاتف" htmlFor="login-phone" className={styles.label} />
          <PhoneTextFormField
            id="login-phone"
            name="username"
            value={phone}
            onChange={setPhone}
            form={form}
            autoComplete="tel"
            decoration={fieldDecoration('09xxxxxxxx', mdiPhoneOutline)}
          />
          <RequiredFieldLabel label="كلمة المرور" htmlFor="login-password" className={styles.label} />
          <PasswordField
            id="login-password"
            name="password"
            autoComplete="current-password"
            value={password}
            // the form validates on the button only: a shown error stays until the next press
            onChange={setPassword}
            hidden={passwordHidden}
            onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
            hint="••••••••"
            errorText={passwordError}
          />
        </div>

        <button
          type="button"
          className={styles.forgot}
          onClick={() => void navigator.push({ settings: { name: null }, build: () => <ForgotPasswordScreen /> })}
        >
          نسيت كلمة السر؟
        </button>

        <div className={styles.submit}>
          {loading ? <Loading /> : <PrimaryButton type="submit" label="دخول" onPressed={() => undefined} />}
        </div>

        <_NewWorkerBox onJoin={() => void navigator.pushNamed(RouteNames.registerIntro)} />
      </form>
    </div>
  );
}

/**
 * Rendered inside the login form, so its button needs the plain button type; a button without a
 * type would submit the login.
 */
function _NewWorkerBox({ onJoin }: { onJoin: () => void }) {
  return (
    <div className={styles.newWorker}>
      <div className={styles.newWorkerText}>
        <h2 className={styles.newWorkerTitle}>فني جديد؟</h2>
        <p className={styles.newWorkerLine}>أكمل طلب الانضمام أولاً، ثم انتظر تفعيل الحساب.</p>
      </div>
      <button type="button" className={styles.join} onClick={onJoin}>
        انضم الآن
      </button>
    </div>
  );
}
