import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BidBloc } from '@/app_folder/worker/worker/state/bid_bloc';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { showMessageBar } from '@/core/components/message_bar';
import { SubmittedOffersTracker } from '@/core/services/submitted_offers_tracker';
import { Navigator } from '@/navigation/navigator';
import type { AppNavigator } from '@/navigation/navigator_controller';
import { navigatorKey } from '@/navigation/navigator_key';
import { SubmitOfferScreen } from './submit_offer_screen';

vi.mock('@/core/components/message_bar', async (original) => ({
  ...(await original<typeof import('@/core/components/message_bar')>()),
  showMessageBar: vi.fn(),
}));

const request = WorkerRequestModel.fromJson({
  id: 31,
  categoryName: 'سباكة',
  detailedAddress: 'حلب - الفرقان',
  createdAt: '2026-03-07T10:00:00',
});

function mount(answer: string | null | Promise<string | null> = null) {
  const submitPriceProposal = vi.fn(async (_id: number, _hours: number, _price: number) => answer);
  const logSubmitPriceOffer = vi.fn(async () => undefined);
  let bloc!: BidBloc;
  const screens: Record<string, () => React.ReactNode> = {
    '/main': () => <p>shell</p>,
    '/requests/details': () => <p>details</p>,
    '/submit-offer': () => (
      <SubmitOfferScreen
        request={request}
        createBloc={() =>
          (bloc = new BidBloc({
            bidService: { getBidsForRequest: vi.fn() },
            workerService: { submitPriceProposal, completeOrder: vi.fn(), cancelOrder: vi.fn() },
            analytics: { logSubmitPriceOffer, logCompleteOrder: vi.fn(), logCancelOrder: vi.fn() },
          }))
        }
      />
    ),
    '/active-requests': () => <p>active</p>,
  };
  render(
    <Navigator
      initialRoute="/main"
      browserBack={false}
      onGenerateRoute={(settings) => ({ settings, build: screens[settings.name ?? '']! })}
    />,
  );
  const navigator = navigatorKey.current as AppNavigator;
  act(() => {
    void navigator.pushNamed('/requests/details', request);
    void navigator.pushNamed('/submit-offer', request);
  });
  return { navigator, submitPriceProposal, logSubmitPriceOffer, bloc: () => bloc };
}

const amountField = () => screen.getByLabelText(/المبلغ المقترح/);
const hoursField = () => screen.getByLabelText(/الوقت المتوقع للوصول/);
const send = () => userEvent.click(screen.getByRole('button', { name: 'إرسال العرض' }));

beforeEach(() => {
  vi.mocked(showMessageBar).mockClear();
});

describe('SubmitOfferScreen', () => {
  it('shows the request it answers', () => {
    mount();
    const preview = screen.getByTestId('request-preview');
    expect(preview).toHaveTextContent('سباكة');
    expect(preview).toHaveTextContent('07-03-2026');
    expect(preview).toHaveTextContent('حلب - الفرقان');
  });

  it.each([
    ['', '', 'هذا الحقل مطلوب', 'هذا الحقل مطلوب'],
    ['0', '2', 'الرجاء إدخال مبلغ صحيح', null],
    ['99999999999999999999999999', '2', 'الرجاء إدخال مبلغ صحيح', null],
    ['9007199254740993', '2', 'الرجاء إدخال مبلغ صحيح', null],
    ['500', '0', null, 'الرجاء إدخال وقت وصول صحيح'],
    ['500', '99999999999999999999', null, 'الرجاء إدخال وقت وصول صحيح'],
  ])('amount %j and hours %j: %s / %s, and nothing is sent', async (amount, hours, amountError, hoursError) => {
    const { submitPriceProposal } = mount();
    if (amount) await userEvent.type(amountField(), amount);
    if (hours) await userEvent.type(hoursField(), hours);
    await send();
    const alerts = screen.queryAllByRole('alert').map((alert) => alert.textContent);
    expect(alerts).toEqual([amountError, hoursError].filter((text) => text !== null));
    expect(submitPriceProposal).not.toHaveBeenCalled();
  });

  it('converts Arabic-Indic digits in the hours and keeps only digits there', async () => {
    mount();
    await userEvent.type(hoursField(), '١٢x.5');
    expect(hoursField()).toHaveValue('125');
  });

  it.each([
    ['1500.50', '1500.50', 1500.5],
    ['١٥٠٠٫٥٠', '1500.50', 1500.5],
    ['٤2a0٠0-0', '420000', 420000],
    ['.5', '.5', 0.5],
    ['1,500.25', '1500.25', 1500.25],
  ])('takes the amount %j as %j and offers %d', async (typed, shown, price) => {
    const { submitPriceProposal, bloc } = mount();
    await userEvent.type(amountField(), typed);
    expect(amountField()).toHaveValue(shown);
    expect(amountField()).toHaveAttribute('inputmode', 'decimal');
    await userEvent.type(hoursField(), '2');
    await send();
    await act(() => bloc().settle());
    expect(submitPriceProposal).toHaveBeenCalledWith(31, 2, price);
  });

  it.each(['15.5.0', '.', '0.00'])('refuses the amount %j with a message and sends nothing', async (typed) => {
    const { submitPriceProposal } = mount();
    await userEvent.type(amountField(), typed);
    await userEvent.type(hoursField(), '2');
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent('الرجاء إدخال مبلغ صحيح');
    expect(submitPriceProposal).not.toHaveBeenCalled();
  });

  it('sends the offer, records it and leaves only the shell under the active requests', async () => {
    const { navigator, submitPriceProposal, logSubmitPriceOffer, bloc } = mount();
    await userEvent.type(amountField(), '42000');
    await userEvent.type(hoursField(), '٢');
    await send();
    await act(() => bloc().settle());
    expect(submitPriceProposal).toHaveBeenCalledWith(31, 2, 42000);
    expect(logSubmitPriceOffer).toHaveBeenCalledWith(31, 42000);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/main', '/active-requests']);
    await vi.waitFor(async () => expect([...(await SubmittedOffersTracker.getAll())]).toEqual([31]));
  });

  it('takes no second press while the offer is on its way', async () => {
    let answer!: (value: string | null) => void;
    const { submitPriceProposal, bloc } = mount(new Promise((resolve) => (answer = resolve)));
    await userEvent.type(amountField(), '100');
    await userEvent.type(hoursField(), '1{Enter}');
    const button = screen.getByRole('button', { name: 'إرسال العرض' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(button);
    await userEvent.type(hoursField(), '{Enter}');
    expect(submitPriceProposal).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer('تعذّر إرسال عرض السعر');
      await bloc().settle();
    });
    expect(button).not.toHaveAttribute('aria-busy');
  });

  it('shows the server message in a bar and keeps what was typed', async () => {
    const { navigator, logSubmitPriceOffer, bloc } = mount('لديك عرض على هذا الطلب');
    await userEvent.type(amountField(), '42000');
    await userEvent.type(hoursField(), '3');
    await send();
    await act(() => bloc().settle());
    expect(showMessageBar).toHaveBeenCalledWith('لديك عرض على هذا الطلب');
    expect(logSubmitPriceOffer).not.toHaveBeenCalled();
    expect(amountField()).toHaveValue('42000');
    expect(hoursField()).toHaveValue('3');
    expect(navigator.routes).toHaveLength(3);
    expect(await SubmittedOffersTracker.getAll()).toEqual(new Set());
  });

  it.each<[string, string | null, string, number[]]>([
    ['taken', null, 'تم إرسال عرض السعر', [31]],
    ['refused', 'لديك عرض على هذا الطلب', 'لديك عرض على هذا الطلب', []],
  ])(
    'takes in an answer (%s) that came after the form was left, on the screen now shown',
    async (_name, result, bar, marked) => {
      let answer!: (value: string | null) => void;
      const { navigator, bloc } = mount(new Promise((resolve) => (answer = resolve)));
      await userEvent.type(amountField(), '100');
      await userEvent.type(hoursField(), '1{Enter}');
      act(() => navigator.pop());
      expect(screen.getByText('details')).toBeVisible();
      await act(async () => {
        answer(result);
        await bloc().settle();
      });
      expect(showMessageBar).toHaveBeenCalledWith(bar);
      await vi.waitFor(async () => expect([...(await SubmittedOffersTracker.getAll())]).toEqual(marked));
      // the worker stays where they went back to, and the holder is done with
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/main', '/requests/details']);
      expect(bloc().isClosed).toBe(true);
    },
  );
});
