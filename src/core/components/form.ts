import { useEffect, useRef, useState } from 'react';

/** One field as its form sees it: `validate` shows the field's errors and gives whether it is valid. */
interface FormField {
  validate(): boolean;
}

/** Validates every field registered with it at once, as a form does on submit. */
export class FormController {
  private readonly fields = new Set<FormField>();

  /** True when every field is valid; each field shows its own errors. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

/** Registers a field's submit validation with `form` while the field is mounted. */
export function useFormField(form: FormController | undefined, validate: () => boolean): void {
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({ validate: () => latest.current() });
  }, [form]);
}
