/*
 * Types into a TextFormField whose formatters convert or refuse characters, one keystroke at a
 * time, and checks the final text. A caret left in the wrong place would put later characters out
 * of order, so the text alone shows whether the caret was kept.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ArabicDigitsInputFormatter, type TextEditingValue } from '@/core/helper/arabic_input_helper';
import { TextFormField } from './text_field';

const digitsOnly = (value: TextEditingValue): TextEditingValue => {
  const text = value.text.replace(/\D/g, '');
  // The same object must come back when nothing was removed, because the field compares by
  // identity to see whether a formatter stepped in.
  if (text === value.text) return value;
  const removed = value.text.length - text.length;
  // Typing x after 12 gives 12x with the caret at 3; one character is removed, so the caret goes
  // to 2.
  const caret = Math.max(0, value.selection.end - removed);
  return { text, selection: { start: caret, end: caret } };
};

function NumericField() {
  const [value, setValue] = useState('');
  return (
    <TextFormField
      aria-label="رمز"
      value={value}
      onChange={setValue}
      inputFormatters={[ArabicDigitsInputFormatter, digitsOnly]}
    />
  );
}

describe('TextFormField with filters', () => {
  it.each([
    ['refused letters before digits', 'ab1234567', '1234567'],
    ['a refused letter between digits', '12x34', '1234'],
    ['Arabic-Indic digits', '١٢٣', '123'],
  ])('keeps the caret where the worker types: %s', async (_case, typed, expected) => {
    render(<NumericField />);
    const input = screen.getByLabelText('رمز');
    await userEvent.type(input, typed);
    expect(input).toHaveValue(expected);
  });
});
