/*
 * Renders the weekly wallet chart for a fixed day with hand-made movements and checks what reaches
 * the user: button names, the pressed week, the totals line and the bar heights. A second,
 * table-driven test covers inputs that leave the chart with nothing to draw.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { WalletTransactionModel } from '@/app_folder/worker/wallet/models/response/wallet_transaction_model';
import { WalletWeeksChart } from './wallet_weeks_chart';

/**
 * Months count from zero, so this is 2 January 2027, a Saturday and the first day of the newest
 * week. Seven weeks earlier gives 14/11, where the window opens.
 */
const today = new Date(2027, 0, 2, 12, 0);
const movement = (amount: number, createdAt: string | null) =>
  WalletTransactionModel.fromJson({ amount, referenceId: 'x', createdAt });

describe('WalletWeeksChart', () => {
  it('draws eight weeks, the oldest first (at the right), says them for screen readers and gives a week totals on tap', async () => {
    render(
      <WalletWeeksChart
        today={today}
        movements={[
          movement(20000, '2026-12-13T10:00:00'),
          movement(-1237.5, '2026-12-15T10:00:00'),
          movement(-100, '2027-01-02T09:00:00'),
        ]}
      />,
    );
    const weeks = screen.getAllByRole('button');
    expect(weeks).toHaveLength(8);
    expect(weeks[7]).toHaveAccessibleName('من 2/1 إلى 8/1: وارد 0 ل.س، صادر -100 ل.س');
    expect(weeks[7]).toHaveAttribute('aria-pressed', 'true');
    expect(weeks[0]).toHaveAccessibleName('من 14/11 إلى 20/11: وارد 0 ل.س، صادر 0 ل.س');
    // The leading totals cover the whole window (1237.5 + 100 = 1337.50), while the list after
    // them names only the two weeks that have money.
    expect(screen.getByTestId('wallet-weeks-chart')).toHaveAccessibleName(
      'آخر 8 أسابيع: وارد +20000 ل.س، صادر -1337.50 ل.س؛ من 12/12 إلى 18/12: وارد +20000 ل.س، صادر -1237.50 ل.س؛ من 2/1 إلى 8/1: وارد 0 ل.س، صادر -100 ل.س',
    );
    expect(screen.getByTestId('wallet-week-totals')).toHaveTextContent('الأسبوع من 2/1 إلى 8/1وارد 0 ل.سصادر -100 ل.س');

    await userEvent.click(screen.getByRole('button', { name: /^من 12\/12/ }));
    expect(screen.getByTestId('wallet-week-totals')).toHaveTextContent(
      'الأسبوع من 12/12 إلى 18/12وارد +20000 ل.سصادر -1237.50 ل.س',
    );
    expect(screen.getByRole('button', { name: /^من 12\/12/ })).toHaveAttribute('aria-pressed', 'true');
    // bars to scale: the largest week fills the height, an empty one has none
    const heights = (name: RegExp) =>
      [...screen.getByRole('button', { name }).querySelectorAll('rect')].map((bar) =>
        Number(bar.getAttribute('height')),
      );
    // Bars come as incoming, then outgoing: 20000 sets the scale at 100, and 1237.5 gives 6.1875.
    expect(heights(/^من 12\/12/)).toEqual([100, (1237.5 / 20000) * 100]);
    // 100 of 20000 would be 0.5 high, so the minimum of 2 applies.
    expect(heights(/^من 2\/1 /)).toEqual([0, 2]);
  });

  // 1 October lies before the window's first day, 14/11, so its 500 must not count.
  it.each([
    ['no movements', []],
    ['movements older than eight weeks only', [movement(500, '2026-10-01T10:00:00')]],
    ['movements of nothing', [movement(0, '2026-12-30T10:00:00')]],
  ])('draws nothing for %s', (_case, movements) => {
    const { container } = render(<WalletWeeksChart today={today} movements={movements} />);
    expect(container).toBeEmptyDOMElement();
  });
});
