/*
 * Checks the two-page orders screen with plain paragraphs as pages, so what appears depends only
 * on tab selection and the visit count handed to each page builder.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/value_notifier';
import { MyRequestsScreen } from './my_requests_screen';

it('opens on the active orders and shows the completed ones on their tab', async () => {
  render(<MyRequestsScreen pages={[() => <p>active page</p>, () => <p>completed page</p>]} />);
  expect(screen.getByRole('heading', { name: 'طلباتي' })).toBeInTheDocument();
  expect(screen.getByRole('tab', { name: 'النشطة' })).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByText('active page')).toBeInTheDocument();
  // The query form returns null for a missing element, where getByText would throw. The second
  // page is not built until it is selected.
  expect(screen.queryByText('completed page')).toBeNull();
  await userEvent.click(screen.getByRole('tab', { name: 'المكتملة' }));
  expect(screen.getByRole('tab', { name: 'المكتملة' })).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByText('completed page')).toBeInTheDocument();
});

it('hands the page in view a new visit each time the shell’s tab is selected again', () => {
  const tabs = new ValueNotifier(1);
  render(
    <MyRequestsScreen
      pages={[(visit) => <p>active visit {visit}</p>, (visit) => <p>completed visit {visit}</p>]}
      currentIndexNotifier={tabs}
      tabIndex={1}
    />,
  );
  expect(screen.getByText('active visit 0')).toBeInTheDocument();
  // Moving to tab 3 leaves the count at 0; only the return to tab 1 raises it to 1. The void keeps
  // the assigned number from being returned to act.
  act(() => void (tabs.value = 3));
  expect(screen.getByText('active visit 0')).toBeInTheDocument();
  act(() => void (tabs.value = 1));
  expect(screen.getByText('active visit 1')).toBeInTheDocument();
});
