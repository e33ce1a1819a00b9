/*
 * Renders the two-tab screen with plain paragraphs as pages and checks which page is built before
 * and after a press on the second tab.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { MyRequestsScreen } from './my_requests_screen';

it('opens on the active orders and shows the completed ones on their tab', async () => {
  render(<MyRequestsScreen pages={[() => <p>active page</p>, () => <p>completed page</p>]} />);
  expect(screen.getByRole('heading', { name: 'طلباتي' })).toBeInTheDocument();
  expect(screen.getByRole('tab', { name: 'النشطة' })).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByText('active page')).toBeInTheDocument();
  // Absent, not merely hidden: a page's builder runs only while its index is selected or in view.
  expect(screen.queryByText('completed page')).toBeNull();
  await userEvent.click(screen.getByRole('tab', { name: 'المكتملة' }));
  expect(screen.getByRole('tab', { name: 'المكتملة' })).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByText('completed page')).toBeInTheDocument();
});
