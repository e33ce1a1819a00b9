import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showMessageBar } from '@/core/components/message_bar';
import { fakeAppLauncher } from '@/platform/fake/app_launcher';
import { fakeUrlLauncher } from '@/platform/fake/url_launcher';
import { renderInNavigator } from '@/test/navigator';
import { BidBloc } from '@/app_folder/worker/worker/state/bid_bloc';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { ActiveRequestsBloc } from './active_requests_bloc';
import { ActiveRequestsScreen } from './active_requests_screen';

vi.mock('@/core/components/message_bar', async (original) => ({
  ...(await original<typeof import('@/core/components/message_bar')>()),
  showMessageBar: vi.fn(),
}));

const order = (id: number, phone: string) =>
  WorkerRequestModel.fromJson({
    id,
    categoryName: 'كهرباء',
    customerName: 'ليلى',
    customerPhoneNumber: phone,
    detailedAddress: 'حمص',
    description: 'تمديد',
  });

function mount({
  lists = [[order(1, '0933111222'), order(2, '')]],
  complete = null,
  cancel = null,
  embedded = false,
}: {
  lists?: WorkerRequestModel[][];
  complete?: string | null | Promise<string | null> | ((id: number) => Promise<string | null>);
  cancel?: string | null;
  embedded?: boolean;
} = {}) {
  const getActiveRequests = vi.fn(async () => lists.shift() ?? []);
  const workerService = {
    submitPriceProposal: vi.fn(),
    completeOrder: vi.fn(async (id: number) => (typeof complete === 'function' ? complete(id) : complete)),
    cancelOrder: vi.fn(async (_id: number) => cancel),
  };
  const analytics = {
    logSubmitPriceOffer: vi.fn(),
    logCompleteOrder: vi.fn(async () => undefined),
    logCancelOrder: vi.fn(async () => undefined),
  };
  const blocs: { list?: ActiveRequestsBloc; cards: BidBloc[] } = { cards: [] };
  renderInNavigator(
    <ActiveRequestsScreen
      embedded={embedded}
      createBloc={() => (blocs.list = new ActiveRequestsBloc({ getActiveRequests }))}
      createCardBloc={() => {
        const bloc = new BidBloc({ bidService: { getBidsForRequest: vi.fn() }, workerService, analytics });
        blocs.cards.push(bloc);
        return bloc;
      }}
    />,
  );
  const settle = () =>
    act(async () => {
      for (const bloc of [blocs.list!, ...blocs.cards]) await bloc.settle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { getActiveRequests, workerService, analytics, blocs, settle };
}

const card = (id: number) => screen.getAllByTestId('active-request').find((el) => el.dataset.requestId === String(id))!;

beforeEach(() => {
  vi.mocked(showMessageBar).mockClear();
});

describe('ActiveRequestsScreen', () => {
  it.each([
    [false, 'الطلبات النشطة'],
    [true, null],
  ])('embedded %s: app bar %s, and the empty state', async (embedded, title) => {
    const { settle } = mount({ lists: [[]], embedded });
    await settle();
    expect(screen.getByText('لا توجد طلبات نشطة حاليًا')).toBeInTheDocument();
    if (title) expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    else expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows each order with the customer phone, and no phone line when it is empty', async () => {
    const { settle } = mount();
    await settle();
    expect(card(1)).toHaveTextContent('0933111222');
    expect(card(1)).toHaveTextContent('قيد التنفيذ');
    expect(card(2)).toHaveTextContent('ليلى');
    const summaryIcons = (id: number) => card(id).firstElementChild!.querySelectorAll('svg').length;
    expect(summaryIcons(2)).toBe(summaryIcons(1) - 1);
  });

  it.each([
    ['0933111222', ['اتصال', 'واتساب', 'فتح في الخرائط'], 'tel:0933111222', 'https://wa.me/963933111222'],
    ['0113334444', ['اتصال', 'فتح في الخرائط'], 'tel:0113334444', null],
    ['', ['فتح في الخرائط'], null, null],
  ])('reaches the customer at %j: %o', async (phone, labels, dialled, chat) => {
    const { settle } = mount({ lists: [[order(1, phone)]] });
    await settle();
    const actions = within(card(1)).queryByTestId('order-contact-actions')!;
    expect(
      within(actions)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(labels);
    for (const label of labels) await userEvent.click(within(actions).getByRole('button', { name: label }));
    await settle();
    expect(fakeAppLauncher().opened).toEqual([...(dialled ? [dialled] : []), `geo:0,0?q=${encodeURIComponent('حمص')}`]);
    expect(fakeUrlLauncher().opened).toEqual(chat ? [chat] : []);
  });

  it('sends nothing when the dialog is left without confirming', async () => {
    const { settle, workerService } = mount();
    await settle();
    await userEvent.click(within(card(1)).getByRole('button', { name: 'إنهاء الطلب' }));
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'سيتم سحب 5% كعمولة تطبيق من قيمة الطلب. راجع القيمة قبل التأكيد.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await settle();
    expect(workerService.completeOrder).not.toHaveBeenCalled();
  });

  it('completes an order after the confirmation, logs it, and reloads the list', async () => {
    let answer!: (value: string | null) => void;
    const { settle, workerService, analytics, getActiveRequests } = mount({
      lists: [[order(1, '0933'), order(2, '')], [order(2, '')]],
      complete: new Promise((resolve) => (answer = resolve)),
    });
    await settle();
    await userEvent.click(within(card(1)).getByRole('button', { name: 'إنهاء الطلب' }));
    await userEvent.click(screen.getByRole('button', { name: 'تأكيد الإنهاء' }));
    expect(workerService.completeOrder).toHaveBeenCalledWith(1);
    // Only this card is busy.
    expect(within(card(1)).getByRole('button', { name: 'إنهاء الطلب' })).toHaveAttribute('aria-busy', 'true');
    expect(within(card(1)).getByRole('button', { name: 'إلغاء الطلب' })).toBeDisabled();
    expect(within(card(2)).getByRole('button', { name: 'إلغاء الطلب' })).toBeEnabled();
    await act(async () => answer(null));
    await settle();
    expect(analytics.logCompleteOrder).toHaveBeenCalledWith(1);
    expect(getActiveRequests).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('active-request')).toHaveLength(1);
  });

  it('brings two completions started together both to their end', async () => {
    const answers = new Map<number, (message: string | null) => void>();
    const { settle, analytics, getActiveRequests, blocs } = mount({
      // the marketplace's list after the first and after the second completion
      lists: [[order(1, '0933'), order(2, '')], [order(2, '')], []],
      complete: (id) => new Promise((resolve) => answers.set(id, resolve)),
    });
    await settle();
    for (const id of [1, 2]) {
      await userEvent.click(within(card(id)).getByRole('button', { name: 'إنهاء الطلب' }));
      await userEvent.click(screen.getByRole('button', { name: 'تأكيد الإنهاء' }));
    }

    await act(async () => answers.get(1)!(null));
    // the second completion is still running: wait for the list alone
    await vi.waitFor(() => expect(getActiveRequests).toHaveBeenCalledTimes(2));
    await act(() => blocs.list!.settle());
    expect(screen.getAllByTestId('active-request')).toHaveLength(1);
    // the reload redrew the second card, its completion still on its way
    expect(within(card(2)).getByRole('button', { name: 'إنهاء الطلب' })).toHaveAttribute('aria-busy', 'true');

    await act(async () => answers.get(2)!(null));
    await settle();
    expect(analytics.logCompleteOrder.mock.calls).toEqual([[1], [2]]);
    expect(getActiveRequests).toHaveBeenCalledTimes(3);
    expect(screen.getByText('لا توجد طلبات نشطة حاليًا')).toBeInTheDocument();
  });

  it('shows why a cancellation failed and keeps the list', async () => {
    const { settle, workerService, getActiveRequests } = mount({ cancel: 'لا يمكن إلغاء طلب مكتمل' });
    await settle();
    await userEvent.click(within(card(2)).getByRole('button', { name: 'إلغاء الطلب' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('غرامة مالية ثابتة قدرها 100 ليرة سورية جديدة');
    await userEvent.click(screen.getByRole('button', { name: 'تأكيد الإلغاء' }));
    await settle();
    expect(workerService.cancelOrder).toHaveBeenCalledWith(2);
    expect(showMessageBar).toHaveBeenCalledWith('لا يمكن إلغاء طلب مكتمل');
    expect(getActiveRequests).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('active-request')).toHaveLength(2);
  });
});
