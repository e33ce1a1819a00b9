/*
 * Checks the trade step inside the whole wizard: each test opens the screen, fills step 1 and then
 * works the dropdowns against the stubbed server.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  alerts,
  CATEGORIES,
  choose,
  combo,
  fillStep1,
  heading,
  openWizard,
  stubRegisterServer,
  user,
  WIZARD_TIMEOUT,
} from './register_wizard_test_kit';

const server = stubRegisterServer();

describe('RegisterTradeStep', { timeout: WIZARD_TIMEOUT }, () => {
  it('clears the sub-category only when another category is chosen', async () => {
    openWizard();
    await fillStep1();
    await waitFor(() => expect(combo('الاختصاص الرئيسي')).toBeEnabled());
    expect(combo('الاختصاص الفرعي')).toBeDisabled();
    await choose('الاختصاص الرئيسي', 'كهرباء');
    await choose('الاختصاص الفرعي', 'إنارة');
    // The same category again, id 1 after id 1, must leave the chosen sub-category alone.
    await choose('الاختصاص الرئيسي', 'كهرباء');
    expect(combo('الاختصاص الفرعي')).toHaveTextContent('إنارة');
    // No stubbed sub-category has categoryId 2, so the list falls back to its single "none"
    // option.
    await choose('الاختصاص الرئيسي', 'نقل أثاث');
    expect(combo('الاختصاص الفرعي')).toHaveTextContent('اختر الاختصاص الفرعي');
    await user().click(combo('الاختصاص الفرعي'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['لا يوجد']);
  });

  it('shows the load-error box until a retry brings the categories', async () => {
    // Set before the wizard opens, because the screen loads its options on mount.
    server.categoriesAnswer = { status: 500 };
    openWizard();
    await fillStep1();
    const failed = await screen.findByText('تعذّر تحميل الاختصاصات');
    // The required rule still blocks the step while the error box stands in for the dropdown.
    await user().click(screen.getByRole('button', { name: 'التالي' }));
    expect(alerts()).toContain('الرجاء اختيار الاختصاص');
    expect(heading()).toBe('اختصاصك ومنطقة عملك');
    server.categoriesAnswer = { status: 200, body: CATEGORIES };
    await user().click(within(failed.parentElement!).getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(combo('الاختصاص الرئيسي')).toBeEnabled());
  });
});
