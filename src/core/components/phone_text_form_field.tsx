import { useState, type CSSProperties, type Ref } from 'react';
import { ArabicDigitsInputFormatter, validatePhoneNumber } from '@/core/helper/arabic_input_helper';
import { useFormField, type FormController } from './form';
import { TextFormField, type InputDecoration } from './text_field';

const formatters = [ArabicDigitsInputFormatter];

export interface PhoneTextFormFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Callers give the hint "09xxxxxxxx". */
  decoration?: InputDecoration;
  textStyle?: CSSProperties;
  /** The form whose `validate()` checks this field as on submit. */
  form?: FormController;
  /** Autofill token, e.g. "tel" (the system's telephone-number hint). */
  autoComplete?: string;
  id?: string;
  name?: string;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  disabled?: boolean;
}

/**
 * The shared Syrian mobile-number field: Arabic-Indic digits become Western as typed, the value
 * is checked after every change and again, whole, when the form is validated.
 */
export function PhoneTextFormField({
  value,
  onChange,
  decoration,
  textStyle,
  form,
  autoComplete,
  id,
  name,
  inputRef,
  disabled,
}: PhoneTextFormFieldProps) {
  const [error, setError] = useState<string | null>(null);

  useFormField(form, () => {
    const submitError = validatePhoneNumber(value, 'submit');
    setError(submitError);
    return submitError === null;
  });

  return (
    <TextFormField
      id={id}
      name={name}
      type="tel"
      inputMode="tel"
      dir="rtl"
      autoComplete={autoComplete}
      value={value}
      decoration={decoration}
      textStyle={{ textAlign: 'right', ...textStyle }}
      inputFormatters={formatters}
      inputRef={inputRef}
      disabled={disabled}
      errorText={error}
      onChange={(text) => {
        onChange(text);
        setError(validatePhoneNumber(text, 'typing'));
      }}
    />
  );
}
