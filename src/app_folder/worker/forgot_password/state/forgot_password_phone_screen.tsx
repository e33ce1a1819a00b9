/*
 * First step of password recovery: validates a phone number, has the service send a code to it,
 * and opens the screen for the new password with that same number. Control runs through
 * `_sendOtp`, where null from the service means go on and a string is the failure text to show.
 * This route stays beneath the next one, so the user can come back and send a code to another
 * number.
 */
import { mdiLockReset, mdiPhoneOutline } from '@mdi/js';
import { useState } from 'react';
import { DetailAppBar } from '@/core/components/detail_app_bar';
import { useFormController } from '@/core/components/form';
import { Icon } from '@/core/components/icon';
import { showMessageBar } from '@/core/components/message_bar';
import { PhoneTextFormField } from '@/core/components/phone_text_form_field';
import { PrimaryButton } from '@/core/components/primary_button';
import { RequiredFieldLabel } from '@/core/components/required_field_label';
import { decorationTextField } from '@/core/components/text_field';
import { convertArabicDigitsToWestern } from '@/core/helper/arabic_input_helper';
import { useNavigator } from '@/navigation';
import styles from '@/core/components/account_forms.module.css';
import { useMounted } from '@/core/components/use_mounted';
import { ForgotPasswordService } from '@/app_folder/worker/forgot_password/services/forgot_password_service';
import { ForgotPasswordNewPasswordScreen } from './forgot_password_new_password_screen';

/** Asks for the registered phone number and sends the one-time code to it. */
export function ForgotPasswordPhoneScreen() {
  const navigator = useNavigator();
  const form = useFormController();
  const [service] = useState(() => new ForgotPasswordService());
  const [phone, setPhone] = useState('');
  const [sending, setSending] = useState(false);
  const isMounted = useMounted();

  const _sendOtp = async () => {
    if (!form.validate()) return;
    // The digits are made Western before sending, so '٠٩١٢٣٤٥٦٧٨' goes out as '0912345678'. The
    // constant is then used for both the request and the next screen, which therefore shows the
    // number the code was sent to even if the field changes meanwhile.
    const phoneNumber = convertArabicDigitsToWestern(phone.trim());
    setSending(true);
    const failure = await service.sendOtp(phoneNumber);
    // After the wait the screen may be gone; going on would push the next step over whatever the
    // user has opened since.
    if (!isMounted()) return;
    // Reset before the push as well as on failure, so the button is ready again when the user
    // comes back to this route.
    setSending(false);
    if (failure === null) {
      // Pushed with a builder and no name, since the next screen needs the number as a property.
      void navigator.push({
        settings: { name: null, arguments: phoneNumber },
        build: () => <ForgotPasswordNewPasswordScreen phoneNumber={phoneNumber} />,
      });
    } else {
      showMessageBar(failure);
    }
  };

  return (
    <div className={styles.screen}>
      <DetailAppBar title="نسيت كلمة السر" />
      <div className={styles.page}>
        <form className={styles.content} noValidate onSubmit={(e) => e.preventDefault()}>
          <div className={styles.badge}>
            <Icon path={mdiLockReset} size="calc(var(--sw) * 0.1)" color="var(--c-navy)" />
          </div>
          <h2 className={styles.heading}>نسيت كلمة السر؟</h2>
          <p className={styles.lead}>أدخل رقم هاتفك المسجّل وسنرسل لك رمز تحقق</p>
          <div className={styles.field}>
            <RequiredFieldLabel label="رقم الهاتف" htmlFor="forgot-phone" className={styles.label} />
            <PhoneTextFormField
              id="forgot-phone"
              form={form}
              autoComplete="tel"
              value={phone}
              onChange={setPhone}
              decoration={{
                ...decorationTextField(),
                idleBorderColor: 'var(--c-border)',
                hintText: '09xxxxxxxx',
                prefixIcon: <Icon path={mdiPhoneOutline} size="calc(var(--sw) * 0.055)" color="var(--c-slate)" />,
              }}
            />
          </div>
          <PrimaryButton
            label="إرسال رمز التحقق"
            loading={sending}
            onPressed={() => void _sendOtp()}
            className={styles.submit}
          />
        </form>
      </div>
    </div>
  );
}
