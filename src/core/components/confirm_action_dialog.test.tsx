/*
 * Runs one scenario for each way of leaving the confirm dialog and checks the boolean its promise
 * gives. Each row supplies an action and the expected answer; the shared body opens the dialog,
 * performs the action, then checks that dialog and route are gone. Only the confirm button may
 * give true.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppNavigator } from '@/navigation/navigator_controller';
import { showConfirmActionDialog } from './confirm_action_dialog';
import { renderInNavigator } from '@/test/navigator';

const options = {
  title: 'إنهاء الطلب',
  message: 'هل أنت متأكد؟',
  confirmLabel: 'إنهاء',
  tone: 'accent' as const,
};

type Answer = (navigator: AppNavigator) => Promise<unknown> | void;

describe('showConfirmActionDialog', () => {
  it.each<[string, Answer, boolean]>([
    ['the confirm button', () => userEvent.click(screen.getByRole('button', { name: 'إنهاء' })), true],
    ['"رجوع"', () => userEvent.click(screen.getByRole('button', { name: 'رجوع' })), false],
    [
      'a tap outside',
      async () => {
        await new Promise((resolve) => setTimeout(resolve, 0)); // the dialog listens from its next tick
        const barrier = screen.getByTestId('dialog-barrier');
        await act(async () => {
          // The dialog reacts to pointer-down outside its content; the up and click complete a
          // realistic tap.
          fireEvent.pointerDown(barrier, { button: 0 });
          fireEvent.pointerUp(barrier, { button: 0 });
          fireEvent.click(barrier);
        });
      },
      false,
    ],
    ['the back button', (navigator) => act(() => navigator.handleBack()).then(() => undefined), false],
    ['Escape', () => userEvent.keyboard('{Escape}'), false],
  ])('answers %s', async (_, answer, expected) => {
    // Must come first: with no root navigator, `showDialog` resolves at once and no dialog
    // appears.
    const navigator = renderInNavigator(<p>screen</p>);
    // Starts with the opposite answer, so the test fails if the dialog's promise is not assigned.
    let result: Promise<boolean> = Promise.resolve(!expected);
    act(() => {
      result = showConfirmActionDialog(options);
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('هل أنت متأكد؟');
    expect(screen.getByRole('dialog')).toHaveAccessibleName('إنهاء الطلب');
    await answer(navigator);
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});
