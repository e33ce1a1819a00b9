import { mdiEye, mdiEyeOff, mdiLockOutline } from '@mdi/js';
import type { CSSProperties, Ref } from 'react';
import { Icon } from './icon';
import { decorationTextField, TextFormField } from './text_field';
import { ArabicDigitsInputFormatter } from '@/core/helper/arabic_input_helper';
import { digitsOnlyFormatter } from '@/core/helper/digits_only_formatter';
import styles from './account_forms.module.css';

/**
 * The conversion stands ahead of the digit filter: taken in that order, "٣" is already "3" when
 * the filter judges it. Built once at module level, so every render passes the same array.
 */
export const numericFormatters = [ArabicDigitsInputFormatter, digitsOnlyFormatter];

export interface PasswordFieldProps {
  id: string;
  /** The form field's name, for the browser's password manager ("password"). */
  name?: string;
  value: string;
  onChange: (value: string) => void;
  hidden: boolean;
  onToggleHidden: () => void;
  hint: string;
  errorText: string | null;
  /** "current-password", "new-password"... */
  autoComplete?: string;
  /** The lock icon at the start (off in the registration form). */
  lockIcon?: boolean;
  /** The common slate-grey outline when idle instead of the light one. */
  commonOutline?: boolean;
  textStyle?: CSSProperties;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

/** A numeric password: Arabic-Indic digits become Western, anything but digits is refused. */
export function PasswordField({
  id,
  name,
  value,
  onChange,
  hidden,
  onToggleHidden,
  hint,
  errorText,
  autoComplete,
  lockIcon = true,
  commonOutline = false,
  textStyle,
  inputRef,
}: PasswordFieldProps) {
  return (
    <TextFormField
      id={id}
      name={name}
      inputRef={inputRef}
      type={hidden ? 'password' : 'text'}
      inputMode="numeric"
      dir="rtl"
      autoComplete={autoComplete}
      value={value}
      onChange={onChange}
      inputFormatters={numericFormatters}
      errorText={errorText}
      textStyle={{ textAlign: 'right', ...textStyle }}
      decoration={{
        ...decorationTextField(),
        ...(commonOutline ? {} : { idleBorderColor: 'var(--c-border)' }),
        hintText: hint,
        prefixIcon: lockIcon ? (
          <Icon path={mdiLockOutline} size="calc(var(--sw) * 0.055)" color="var(--c-slate)" />
        ) : undefined,
        suffixIcon: (
          <button
            type="button"
            className={styles.eye}
            aria-label={hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
            onClick={onToggleHidden}
          >
            <Icon path={hidden ? mdiEyeOff : mdiEye} size="calc(var(--sw) * 0.055)" color="var(--c-slate)" />
          </button>
        ),
      }}
    />
  );
}
