/*
 * Mounts the wallet screen with a real bloc over a fake service and checks what a worker sees and
 * what makes the screen load again. Tests steer it through the tab notifier, the announced return
 * of the connection and clicks, then count the balance requests to prove that a load did or did
 * not happen. A null balance stands for a failed load. The first query in a test is awaited,
 * because loading is asynchronous.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/core/bloc/value_notifier';
import { announceConnectionReturn } from '@/core/services/connection_return';
import { fakeUrlLauncher } from '@/platform/fake/url_launcher';
import { renderInNavigator } from '@/test/navigator';
import { WalletBalanceModel } from '@/app_folder/worker/wallet/models/response/wallet_balance_model';
import { WalletTransactionModel } from '@/app_folder/worker/wallet/models/response/wallet_transaction_model';
import { WalletBloc } from './wallet_bloc';
import { WalletScreen } from './wallet_screen';

/**
 * The returned service lets a test change later answers and count calls; the returned notifier
 * lets it switch tabs.
 */
function mount(balance: number | null, movements: WalletTransactionModel[] = []) {
  const service = {
    getBalance: vi.fn(async () => (balance === null ? null : new WalletBalanceModel(balance))),
    getTransactions: vi.fn(async () => movements),
  };
  // Starts on 3, the screen's default tab index, so the wallet begins as the selected tab.
  const tabs = new ValueNotifier(3);
  renderInNavigator(<WalletScreen currentIndexNotifier={tabs} createBloc={() => new WalletBloc(service)} />);
  return { service, tabs };
}

describe('WalletScreen', () => {
  it('shows the balance, its judgement and the movements in their colours', async () => {
    // At 22:00 UTC the local day can already be the next one in zones east of UTC. The UTC flag
    // keeps the expected date at 2026-03-02 wherever the test runs.
    mount(9999.6, [
      new WalletTransactionModel(-0.5, 'عمولة طلب', new Date(Date.UTC(2026, 2, 2, 22)), true),
      new WalletTransactionModel(0, 'تصحيح', null),
    ]);
    // The text is rounded up to 10000, while the next check still finds the middle level, because
    // 9999.6 itself is judged.
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('10000 ل.س');
    expect(screen.getByTestId('balance-status')).toHaveTextContent('حالة رصيدك: جيدة');
    const [out, zero] = screen.getAllByTestId('wallet-movement');
    // The row's parts follow each other without spaces in the text content; -0.5 is written with
    // two decimals.
    expect(out).toHaveTextContent('عمولة طلب-0.50 ل.س2026-03-02');
    expect(out).toHaveClass('outgoing');
    // Zero counts as money in, hence the plus sign and the incoming class; without a date nothing
    // follows the amount.
    expect(zero).toHaveTextContent('تصحيح+0 ل.س');
    expect(zero).toHaveClass('incoming');
    expect(screen.queryByText('لا توجد حركات بعد')).not.toBeInTheDocument();
  });

  it('says so when there are no movements', async () => {
    mount(0);
    expect(await screen.findByText('لا توجد حركات بعد')).toBeInTheDocument();
    expect(screen.getByTestId('balance-status')).toHaveTextContent('سيئة');
  });

  it('reloads, through the spinner, each time its tab is selected again', async () => {
    const { service, tabs } = mount(null);
    expect(await screen.findByText('تعذّر تحميل المحفظة')).toBeInTheDocument();
    act(() => void (tabs.value = 4));
    // Leaving the tab must not load, so the count stays at the one request made on mounting.
    expect(service.getBalance).toHaveBeenCalledTimes(1);
    act(() => void (tabs.value = 3));
    // Checked before anything is awaited: the spinner has to replace the failure page at once, not
    // after the answer.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findByText('تعذّر تحميل المحفظة');
    expect(service.getBalance).toHaveBeenCalledTimes(2);
  });

  it('loads again when the connection comes back after a failed load, and only then', async () => {
    const { service } = mount(null);
    await screen.findByText('تعذّر تحميل المحفظة');
    // Set after the first failure, so that the next request is the first to succeed.
    service.getBalance.mockResolvedValue(new WalletBalanceModel(700));
    act(() => announceConnectionReturn());
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('700 ل.س');
    act(() => announceConnectionReturn());
    // Two requests are the first load and the one after the failure. The second announcement finds
    // a loaded wallet and adds none.
    expect(service.getBalance).toHaveBeenCalledTimes(2);
  });

  it('loads again from the failure page', async () => {
    const { service } = mount(null);
    // This retry still meets the null balance, which shows that the failure page comes back with a
    // working button.
    await userEvent.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    service.getBalance.mockResolvedValue(new WalletBalanceModel(700));
    await userEvent.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('700 ل.س');
    // The first load, the failed retry and the successful retry make three.
    expect(service.getBalance).toHaveBeenCalledTimes(3);
  });

  it('hands the support chat with the typed request to the launcher and stays open', async () => {
    mount(5000);
    await userEvent.click(await screen.findByRole('button', { name: 'شحن المحفظة' }));
    const dialog = screen.getByRole('dialog', { name: 'يرجى التواصل مع الرقم التالي' });
    expect(within(dialog).getByText('0933000000')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'واتساب' }));
    // The message must be percent-encoded, since it holds spaces and Arabic letters inside a
    // query.
    expect(fakeUrlLauncher().opened).toEqual([
      `https://wa.me/963933000000?text=${encodeURIComponent('مرحبًا، بدي أشحن رصيد محفظتي بتطبيق توسكو')}`,
    ]);
    expect(dialog).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
