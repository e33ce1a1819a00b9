/*
 * Renders the details screen in a test navigator with a real `BidBloc` over fake services, then
 * checks what the worker sees. `mount` seeds the stored token, renders and returns the pieces to
 * inspect; `loaded` must follow before the offers or the footer can be asserted, since both arrive
 * asynchronously.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '@/test/navigator';
import { fakeAppLauncher } from '@/platform/fake/app_launcher';
import { fakeSecureStore } from '@/platform/fake/secure_store';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { BidModel } from '@/app_folder/worker/worker/models/response/bid_model';
import { BidBloc } from '@/app_folder/worker/worker/state/bid_bloc';
import { RequestDetailsScreen } from './request_details_screen';

const request = WorkerRequestModel.fromJson({
  id: 21,
  categoryName: 'دهان',
  description: 'دهان غرفة',
  discountAmount: 0,
});
/**
 * Only the middle part carries data, as base64 of the JSON, in the three-part shape of a JWT.
 * `btoa` throws on characters beyond Latin-1, so payloads here must stay within them.
 */
const token = (payload: object) => `h.${btoa(JSON.stringify(payload))}.s`;

/**
 * Null `bids` makes the service answer null, which the screen shows as a failed load. A null
 * `tokenPayload` leaves the store unseeded, so no worker id is found. Seeding comes before
 * rendering because the screen reads the id once, on mount.
 */
function mount(bids: BidModel[] | null, tokenPayload: object | null = { nameid: 57 }, shown = request) {
  if (tokenPayload) fakeSecureStore().seed({ token: token(tokenPayload) });
  const getBidsForRequest = vi.fn(async () => bids);
  let bloc!: BidBloc;
  const navigator = renderInNavigator(
    <RequestDetailsScreen
      request={shown}
      createBloc={() =>
        (bloc = new BidBloc({
          bidService: { getBidsForRequest },
          workerService: { submitPriceProposal: vi.fn(), completeOrder: vi.fn(), cancelOrder: vi.fn() },
        }))
      }
    />,
  );
  // `createBloc` assigns `bloc` during rendering; the getter returns the latest one, should the
  // factory run more than once.
  return { navigator, getBidsForRequest, bloc: () => bloc };
}

/**
 * Settling the bloc covers the offers alone. The extra timer turn lets other promises finish, such
 * as the reading of the worker id, and `act` has the resulting updates rendered before the
 * assertions.
 */
async function loaded(bloc: BidBloc) {
  await act(async () => {
    await bloc.settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const offerButton = () => screen.queryByRole('button', { name: 'تقديم عرض سعر' });

describe('RequestDetailsScreen', () => {
  it('loads the offers of its request once and shows each one', async () => {
    const { bloc, getBidsForRequest } = mount([
      BidModel.fromJson({
        id: 1,
        workerId: 8,
        workerName: 'سامر',
        price: '35000',
        status: 'accepted',
        estimatedArrivalMinutes: 2,
        completedJobsCount: 4,
      }),
      BidModel.fromJson({
        id: 2,
        workerId: 9,
        workerName: 'رامي',
        price: 20000.5,
        status: 'Rejected',
        workerRating: 4.25,
      }),
      BidModel.fromJson({ id: 3, workerId: 10, price: 1e26 }),
    ]);
    // The offers are still on their way here, so this must be checked before `loaded` is awaited.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await loaded(bloc());
    expect(getBidsForRequest).toHaveBeenCalledTimes(1);
    expect(getBidsForRequest).toHaveBeenCalledWith(21);
    const [first, second, third] = screen.getAllByTestId('bid-card');
    expect(first).toHaveTextContent('سامر');
    expect(first).toHaveTextContent('0.0');
    // The lower-case status is not recognised and is shown as it came, while "Rejected" below gets
    // its Arabic label.
    expect(first).toHaveTextContent('accepted');
    // A value of 2 is shown as two hours, so the number counts hours despite the field's name.
    expect(first).toHaveTextContent('ساعتين');
    expect(first).toHaveTextContent('4 عمل مكتمل');
    expect(first).toHaveTextContent('35000 ل.س');
    expect(second).toHaveTextContent('مرفوض');
    // 4.25 is exact in binary, and `toFixed(1)` takes the upper neighbour on a tie, giving 4.3.
    // The price 20000.5 likewise goes up to 20001.
    expect(second).toHaveTextContent('4.3');
    expect(second).toHaveTextContent('20001 ل.س');
    expect(within(second!).getByText('أقل من ساعة')).toBeInTheDocument();
    // `String(1e26)` would give "1e+26"; this holds the price to plain digits at any size.
    expect(third).toHaveTextContent('100000000000000000000000000 ل.س');
  });

  // The button needs both a loaded list and a usable worker id. The id may be a number or a string
  // of digits, but " 57" is refused rather than trimmed.
  it.each<[string, BidModel[] | null, object | null, boolean]>([
    ['no offers yet', [], { nameid: 57 }, true],
    ['offers by others', [BidModel.fromJson({ id: 1, workerId: 8 })], { nameid: '57' }, true],
    ['an offer by this worker', [BidModel.fromJson({ id: 1, workerId: 57 })], { nameid: 57 }, false],
    ['offers that failed to load', null, { nameid: 57 }, false],
    ['no worker id', [], null, false],
    ['a worker id that is not a number', [], { nameid: 'x7' }, false],
    ['a worker id with spaces', [], { nameid: ' 57' }, false],
  ])('with %s the offer button shown is %s', async (_name, bids, payload, shown) => {
    const { bloc } = mount(bids, payload);
    await loaded(bloc());
    if (shown) expect(offerButton()).toBeInTheDocument();
    else expect(offerButton()).toBeNull();
  });

  it('says the request is no longer open to offers once another worker’s offer was accepted', async () => {
    const { bloc } = mount([BidModel.fromJson({ id: 1, workerId: 8, status: 'Accepted' })]);
    await loaded(bloc());
    expect(offerButton()).toBeNull();
    expect(screen.getByText('لم يعد هذا الطلب متاحًا لتقديم العروض')).toBeInTheDocument();
  });

  it('says so when the offers fail or there are none', async () => {
    const { bloc } = mount(null);
    await loaded(bloc());
    expect(screen.getByTestId('offers')).toHaveTextContent('تعذّر تحميل العروض المقدمة على هذا الطلب');
    // The service still answers null, so the retry must end in the same message with the button
    // there again.
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await loaded(bloc());
    expect(screen.getByTestId('offers')).toHaveTextContent('تعذّر تحميل العروض المقدمة على هذا الطلب');
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
  });

  it('opens the offer form with the request', async () => {
    const { bloc, navigator } = mount([]);
    await loaded(bloc());
    expect(screen.getByTestId('offers')).toHaveTextContent('لا توجد عروض مقدمة على هذا الطلب بعد');
    await userEvent.click(offerButton()!);
    expect(navigator.routes.at(-1)?.settings).toMatchObject({ name: '/submit-offer', arguments: request });
  });

  it('opens the address in the maps app, and keeps the customer out of reach', async () => {
    // The phone number is present in the data, so its absence below shows that the screen
    // withholds it.
    const located = WorkerRequestModel.fromJson({
      id: 22,
      categoryName: 'دهان',
      detailedAddress: 'دمشق، المزة',
      customerPhoneNumber: '0933111222',
    });
    const { bloc } = mount([], { nameid: 57 }, located);
    await loaded(bloc());
    expect(screen.queryByRole('button', { name: 'فتح في الخرائط' })).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'اتصال' })).toBeNull();
    expect(screen.queryByText('0933111222')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'فتح في الخرائط' }));
    expect(fakeAppLauncher().opened).toEqual([`geo:0,0?q=${encodeURIComponent('دمشق، المزة')}`]);
  });

  it('offers no map for a request without an address', async () => {
    // The shared request has no `detailedAddress`, which is what this case relies on.
    const { bloc } = mount([]);
    await loaded(bloc());
    expect(screen.queryByRole('button', { name: 'فتح في الخرائط' })).toBeNull();
  });
});
