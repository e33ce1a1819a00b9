import { useState } from 'react';
import { useFormField, type FormController } from './form';

/** A field's error as its form's last validation left it; the setter lets typing re-check it. */
export function useSubmitError(form: FormController, validate: () => string | null) {
  const [error, setError] = useState<string | null>(null);
  useFormField(form, () => {
    const message = validate();
    setError(message);
    return message === null;
  });
  return [error, setError] as const;
}
