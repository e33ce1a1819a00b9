/*
 * Checks that the biography field is cut, and its counter computed, by whole characters and not by
 * UTF-16 units.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { EMPTY_REGISTER_ENTRIES, type RegisterEntries } from './register_form_rules';
import { RegisterReviewStep } from './register_step_review';

const entries: RegisterEntries = {
  ...EMPTY_REGISTER_ENTRIES,
  phone: '0912345670',
  fullName: 'أحمد محمد',
  password: '12345678',
  region: 'المزة',
};

/**
 * Keeps the entries in state as the screen does: the field is controlled, so without feeding the
 * patch back its value would stay empty.
 */
function Step() {
  const [current, setCurrent] = useState(entries);
  return (
    <RegisterReviewStep
      entries={current}
      update={(patch) => setCurrent((before) => ({ ...before, ...patch }))}
      submitting={false}
      onSubmit={() => undefined}
      onEdit={() => undefined}
      onPrevious={() => undefined}
    />
  );
}

describe('RegisterReviewStep short biography', () => {
  // The mix has 600 characters, of which the 300 emoji and the first 200 letters stay.
  it.each([
    ['Arabic letters', 'ب'.repeat(499), 499],
    ['emoji, each one character of two UTF-16 units', '👷'.repeat(500), 500],
    ['a mix past the limit', `${'🔧'.repeat(300)}${'ك'.repeat(300)}`, 500],
  ])('counts and limits %s by characters', (_case, typed, kept) => {
    render(<Step />);
    const bio = screen.getByLabelText('نبذة قصيرة عنك');
    fireEvent.change(bio, { target: { value: typed } });
    // Array.from splits by code point, so 500 emoji count as 500 although the value's length is
    // 1000.
    expect(Array.from((bio as HTMLTextAreaElement).value)).toHaveLength(kept);
    // The browser's maxlength counts UTF-16 units and would stop these emoji at 250.
    expect(bio).not.toHaveAttribute('maxlength');
    expect(screen.getByText(`${kept}/500`)).toBeInTheDocument();
  });
});
