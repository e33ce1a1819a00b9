/*
 * Shows a fixed confirmation that the application is under review. The button and the system back
 * key share one navigation, which replaces the whole route stack with the login screen, so neither
 * can lead back into the form.
 */
import { mdiCheckBold } from '@mdi/js';
import { Icon } from '@/core/components/icon';
import { PrimaryButton } from '@/core/components/primary_button';
import { RouteNames, useBackHandler, useNavigator } from '@/navigation';
import formStyles from '@/core/components/account_forms.module.css';
import styles from './register.module.css';
import { RegisterLogo, RegisterTitle } from './register_pieces';

/** The application was received; the only way on is the login screen. */
export function RegisterSuccessScreen() {
  const navigator = useNavigator();
  // The `void` drops the navigation promise, which lets the function serve as a plain callback.
  const _backToLogin = () => void navigator.clearAndOpen(RouteNames.login);
  // Returning true marks the back press as handled. The form opens this page with `clearAndOpen`,
  // so there is no route beneath it that a normal back could return to.
  useBackHandler(() => {
    _backToLogin();
    return true;
  });
  return (
    <div className={formStyles.page}>
      <div className={formStyles.content}>
        <RegisterLogo />
        <RegisterTitle
          title="تم استلام طلبك بنجاح"
          subtitle="سيقوم فريق توسكو بمراجعة المعلومات والوثائق قبل تفعيل حسابك."
        />
        <div className={styles.successCircle}>
          <Icon path={mdiCheckBold} size="calc(var(--sw) * 0.14)" color="var(--c-green)" />
        </div>
        <div className={styles.amberBox}>
          <span>حالة الطلب</span>
          <strong>قيد المراجعة</strong>
          <span>لا يمكن استخدام حساب الفني قبل الموافقة والتفعيل.</span>
        </div>
        <div className={styles.borderedBox}>
          <strong>ماذا يحدث الآن؟</strong>
          <span>تتم مراجعة الصور والاختصاص والبيانات. عند الموافقة يتم تفعيل الحساب وفق آلية النظام الحالية.</span>
        </div>
        <PrimaryButton label="العودة إلى تسجيل الدخول" onPressed={_backToLogin} />
      </div>
    </div>
  );
}
