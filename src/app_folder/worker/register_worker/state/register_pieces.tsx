/*
 * Small display parts shared by the registration screens. They hold no state: texts, the step
 * number and button actions come from the caller, and only the sign-in link reaches for the
 * navigator itself.
 */
import iconUrl from '@/assets/icon/icon.svg';
import { PrimaryButton } from '@/core/components/primary_button';
import { RouteNames, useNavigator } from '@/navigation';
import formStyles from '@/core/components/account_forms.module.css';
import styles from './register.module.css';

/**
 * The image has an empty alt because the name stands beside it as text.
 */
export function RegisterLogo() {
  return (
    <div className={styles.logo}>
      <img src={iconUrl} alt="" className={styles.logoImage} />
      <span className={styles.logoName}>توسكو</span>
    </div>
  );
}

export function RegisterTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className={styles.titleBlock}>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.subtitle}>{subtitle}</p>
    </div>
  );
}

/** "الخطوة n من m" and four circles joined by bars, always laid out left to right. */
export function RegisterStepIndicator({ current, total }: { current: number; total: number }) {
  // Steps count from 1, and the bar before a circle lights together with it: with current at 2,
  // circles 1 and 2 and the bar between them are on. The total goes into the text only; the row
  // draws four circles. The row is hidden from screen readers, as the text says the same.
  return (
    <div className={styles.steps}>
      <p className={styles.stepsText}>{`الخطوة ${current} من ${total}`}</p>
      <div className={styles.stepsRow} dir="ltr" aria-hidden="true">
        {[1, 2, 3, 4].map((i) => (
          <div key={i} className={styles.stepItem} data-first={i === 1 || undefined}>
            {i > 1 && <span className={`${styles.stepBar} ${i <= current ? styles.on : ''}`} />}
            <span className={`${styles.stepCircle} ${i <= current ? styles.on : ''}`} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The explicit button type matters because this link also sits inside the account step's form,
 * where a plain button would submit it.
 */
export function HaveAccountLink() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={formStyles.textButton}
      onClick={() => void navigator.clearAndOpen(RouteNames.login)}
    >
      لدي حساب بالفعل - تسجيل الدخول
    </button>
  );
}

/** "التالي" and "السابق" sharing the width, as steps 2 and 3 end. */
export function NextPreviousRow({ onNext, onPrevious }: { onNext: () => void; onPrevious: () => void }) {
  return (
    <div className={formStyles.buttonRow}>
      <PrimaryButton label="التالي" onPressed={onNext} />
      <PrimaryButton label="السابق" onPressed={onPrevious} variant="outlineNavy" />
    </div>
  );
}
