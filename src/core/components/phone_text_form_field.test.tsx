/*
 * Tests the phone field through a real form controller and simulated typing. Typing is judged
 * leniently, so an unfinished number passes, while form.validate() judges the whole value; the two
 * tables below pin down that difference.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FormController } from './form';
import { PhoneTextFormField } from './phone_text_form_field';

/**
 * Holds the value in state because the field is controlled; without it typed characters would not
 * stay.
 */
function Field({ form }: { form: FormController }) {
  const [value, setValue] = useState('');
  return <PhoneTextFormField value={value} onChange={setValue} form={form} autoComplete="tel" />;
}

function setup() {
  const form = new FormController();
  render(<Field form={form} />);
  return { form, input: screen.getByRole('textbox') as HTMLInputElement };
}

const error = () => screen.queryByRole('alert')?.textContent ?? null;

describe('PhoneTextFormField', () => {
  it('turns an Arabic-Indic zero into 0 with the cursor at the end', async () => {
    const { input } = setup();
    await userEvent.type(input, '٠');
    expect(input.value).toBe('0');
    expect(input.selectionStart).toBe(1);
    expect(input).toHaveAttribute('autocomplete', 'tel');
  });

  // Only the message left after the last key is compared, so an error that comes and goes midway
  // does not count. "09" is short yet silent; eleven digits bring the length message.
  it.each([
    ['0', null],
    ['09', null],
    ['1', 'يرجى إدخال رقم يبدأ ب 09'],
    ['08', 'يرجى إدخال رقم يبدأ ب 09'],
    ['09123456789', 'يرجى إدخال 10 أرقام فقط'],
    ['09a١٢', null],
    ['0912345678م', 'يرجى الكتابة باللغة الإنكليزية'],
  ])('while typing %s shows %s', async (typed, expected) => {
    const { input } = setup();
    await userEvent.type(input, typed);
    expect(error()).toBe(expected);
  });

  it.each([
    ['', false, 'يرجى إدخال 10 أرقام فقط\nيرجى إدخال رقم يبدأ ب 09'],
    ['0912345678', true, null],
    ['091234567', false, 'يرجى إدخال 10 أرقام فقط'],
    ['1912345678', false, 'يرجى إدخال رقم يبدأ ب 09'],
  ])('on submit %s is valid: %s', async (typed, valid, expected) => {
    const { form, input } = setup();
    if (typed) await userEvent.type(input, typed);
    // Starts as the opposite of the expected answer, so the test cannot pass unless validate()
    // really assigns it.
    let result = !valid;
    // validate() sets the field's error state, and act applies that update before the message is
    // read.
    act(() => {
      result = form.validate();
    });
    expect(result).toBe(valid);
    expect(error()).toBe(expected);
  });
});
