/*
 * Renders the completed orders screen over a fake service and checks its messages, its heading and
 * the content of a card. `mount` waits for the bloc to settle, so each test asserts on the
 * finished load and never on the loading state.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInNavigator } from '@/test/navigator';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { CompletedOrdersBloc } from './completed_orders_bloc';
import { CompletedOrdersScreen } from './completed_orders_screen';

/**
 * The service answers with `orders` as given: an empty array is a successful load with nothing in
 * it, null a failed one.
 */
async function mount(orders: WorkerRequestModel[] | null, embedded = false) {
  let bloc!: CompletedOrdersBloc;
  renderInNavigator(
    <CompletedOrdersScreen
      embedded={embedded}
      createBloc={() => (bloc = new CompletedOrdersBloc({ getCompletedOrders: async () => orders }))}
    />,
  );
  await act(() => bloc.settle());
}

describe('CompletedOrdersScreen', () => {
  it.each([
    [[], false, 'لا توجد طلبات مكتملة حتى الآن'],
    [null, false, 'تعذّر تحميل الطلبات المكتملة'],
    [[], true, 'لا توجد طلبات مكتملة حتى الآن'],
  ])('with %j (embedded %s) says %s', async (orders, embedded, text) => {
    await mount(orders, embedded);
    expect(screen.getByText(text)).toBeInTheDocument();
    // a failure, and a failure only, has its way out
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' }) !== null).toBe(orders === null);
    // Embedded in a tab, the page must have no heading whatsoever, not merely a different one.
    if (embedded) expect(screen.queryByRole('heading')).toBeNull();
    else expect(screen.getByRole('heading', { name: 'الطلبات المكتملة' })).toBeInTheDocument();
  });

  it('shows customer, date and address, never the description or phone; blank lines are left out', async () => {
    await mount([
      WorkerRequestModel.fromJson({
        id: 4,
        categoryName: 'نجارة',
        customerName: 'هالة',
        customerPhoneNumber: '0944000000',
        description: 'باب خشب',
        detailedAddress: '',
        createdAt: '2026-01-05T08:00:00',
      }),
    ]);
    // The description and the phone number are set on the order so that their absence from the
    // card means something.
    const card = screen.getByTestId('completed-order');
    expect(card).toHaveTextContent('هالة');
    // The ISO date 2026-01-05 is shown day first.
    expect(card).toHaveTextContent('05-01-2026');
    expect(card).toHaveTextContent('مكتمل');
    expect(card).not.toHaveTextContent('باب خشب');
    expect(card).not.toHaveTextContent('0944000000');
    // category badge, person and calendar: no address icon
    expect(card.querySelectorAll('svg')).toHaveLength(3);
  });
});
