/*
 * Works through the account step of the opened wizard as a worker would, by typing and clicking,
 * and reads the alerts that appear. It covers the checks on the fields and how an open drop-down
 * holds the page behind it.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  alerts,
  box,
  combo,
  heading,
  openWizard,
  stubRegisterServer,
  user,
  WIZARD_TIMEOUT,
} from './register_wizard_test_kit';

stubRegisterServer();

describe('RegisterAccountStep', { timeout: WIZARD_TIMEOUT }, () => {
  it('re-validates the confirmation at once when the password changes', async () => {
    openWizard();
    await user().type(box('كلمة المرور'), '12345678');
    await user().type(box('تأكيد كلمة المرور'), '12345678');
    expect(alerts()).toEqual([]);
    // Typing appends, so the password becomes '123456789' while the confirmation stays '12345678'
    // and gets its alert without being touched.
    await user().type(box('كلمة المرور'), '9');
    expect(alerts()).toEqual(['كلمتا المرور غير متطابقتين']);
  });

  it('keeps every step on its checks, and letters out of the password', async () => {
    openWizard();
    await user().type(box('الاسم الكامل'), ' ab ');
    // Letters are dropped and Arabic digits converted, which leaves '123', too short for the
    // 8-digit rule checked below.
    await user().type(box('كلمة المرور'), 'abc١٢٣');
    expect(box('كلمة المرور')).toHaveValue('123');
    await user().click(screen.getByRole('button', { name: 'التالي' }));
    // The same heading shows that the wizard did not move on.
    expect(heading()).toBe('انضم إلى توسكو');
    expect(alerts()).toEqual([
      'يرجى إدخال 10 أرقام فقط\nيرجى إدخال رقم يبدأ ب 09',
      'الاسم قصير جدًا',
      'كلمة المرور يجب ألا تقل عن 8 أرقام',
      'الرجاء تأكيد كلمة المرور',
      'الرجاء اختيار نوع الفني',
    ]);
  });

  it('keeps the page behind an open list out of reach, and gives it back when the list closes', async () => {
    openWizard();
    // The direct child of body that holds the form; the list opens in a portal outside it.
    const page = box('الاسم الكامل').closest('body > *')!;
    await user().click(combo('نوع الفني'));
    await screen.findByRole('listbox');
    expect(page).toHaveAttribute('inert');
    expect(screen.getByRole('listbox').closest('[inert]')).toBeNull();
    await user().click(await screen.findByText('ذوي همم', { selector: '[role="option"] > span' }));
    expect(page).not.toHaveAttribute('inert');
    // An inert element cannot take focus, so the page has to be released before the list gives
    // focus back.
    expect(combo('نوع الفني')).toHaveFocus();
  });
});
