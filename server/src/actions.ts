/*
 * Carries an order through its life: a customer's request is stored as Pending, an accepted bid
 * assigns it to a worker, and that worker completes or cancels it. Money moves as signed entries
 * appended to the transaction list, and balances are asked of the store after the entry is in.
 * Functions check their input first and call `fail` before the first write, and they run without
 * awaiting, so a refused call leaves orders and money as they were.
 */
import { distanceKm, offsetKm } from './geo';
import { fail } from './http';
import { jobPicture } from './images';
import type { Market } from './market';
import { amountText, CANCELLATION_FINE, commissionFor, commissionReference, fineReference } from './money';
import { DESCRIPTIONS, PLACES, STREET_DETAILS } from './store/seed/text';
import {
  RequestStatus,
  type DiscountType,
  type JobRequest,
  type TransactionType,
  type WalletTransaction,
  type Worker,
} from './store/types';

/** What happens to orders and money, shared by the API and the development controls. */

function addMovement(market: Market, worker: Worker, amount: number, type: TransactionType, ref: string) {
  // The sign of `amount` carries the direction: callers pass fines and commissions as negative
  // numbers and top-ups as they are.
  const transaction: WalletTransaction = {
    id: market.store.nextId('transaction'),
    workerId: worker.id,
    amount,
    transactionType: type,
    referenceId: ref,
    createdAt: market.now(),
  };
  market.store.data.transactions.push(transaction);
  return transaction;
}

/** The worker's own active order, or the answer explaining why it is not one. */
function activeOrderOf(market: Market, worker: Worker, requestId: number): JobRequest {
  const request = market.store.request(requestId);
  // The order of checks decides the answer: 404 for an unknown order, 403 for another worker's,
  // and 400 for the worker's own order that is no longer Accepted. A second complete or cancel
  // therefore ends in the 400.
  if (!request) fail(404, 'الطلب غير موجود');
  if (request.assignedWorkerId !== worker.id) fail(403, 'هذا الطلب ليس من طلباتك');
  if (request.status !== RequestStatus.Accepted) fail(400, 'هذا الطلب ليس قيد التنفيذ');
  return request;
}

/**
 * No money moves here, since the commission was already taken when the bid was accepted.
 */
export function completeOrder(market: Market, worker: Worker, requestId: number) {
  const request = activeOrderOf(market, worker, requestId);
  request.status = RequestStatus.Completed;
  request.closedAt = market.now();
  return { message: 'تم إنهاء الطلب بنجاح', requestId: request.id };
}

export function cancelOrder(market: Market, worker: Worker, requestId: number) {
  const request = activeOrderOf(market, worker, requestId);
  request.status = RequestStatus.Cancelled;
  request.closedAt = market.now();
  // Only this worker's bid changes; the bids turned down at acceptance stay Rejected, and the
  // request itself is closed rather than offered again.
  for (const bid of market.store.data.bids) {
    if (bid.requestId === request.id && bid.workerId === worker.id) bid.status = 'Cancelled';
  }
  addMovement(market, worker, -CANCELLATION_FINE, 'Fine', fineReference(request.id));
  return {
    message: `تم إلغاء الطلب وخصم غرامة ${CANCELLATION_FINE} ل.س`,
    requestId: request.id,
    fine: CANCELLATION_FINE,
    balance: market.store.balance(worker.id),
  };
}

/** The customer accepts one worker's offer: the order goes to that worker and the commission is taken. */
export function acceptBid(market: Market, requestId: number, workerId: number) {
  const { store } = market;
  const request = store.request(requestId);
  if (!request) fail(404, `request ${requestId} does not exist`);
  // Acceptance moves the request out of Pending, so a repeated call stops here with 409 and the
  // commission is not charged twice.
  if (request.status !== RequestStatus.Pending) fail(409, `request ${requestId} is not open for offers`);
  const bid = store.data.bids.find((b) => b.requestId === requestId && b.workerId === workerId);
  const worker = store.worker(workerId);
  if (!bid || !worker) fail(404, `worker ${workerId} has no offer on request ${requestId}`);

  request.status = RequestStatus.Accepted;
  request.assignedWorkerId = worker.id;
  request.acceptedAt = market.now();
  for (const other of store.data.bids) {
    // Settles all bids on the request in one pass: with bids 4, 5 and 6 and bid 5 chosen, 5
    // becomes Accepted while 4 and 6 become Rejected. Bids on other requests are left alone.
    if (other.requestId === requestId) other.status = other.id === bid.id ? 'Accepted' : 'Rejected';
  }
  // Based on the price the worker offered, not on anything stored in the request.
  const commission = commissionFor(bid.price);
  addMovement(market, worker, -commission, 'Commission', commissionReference(request.id));

  const customer = store.data.customers.find((c) => c.id === request.customerId);
  market.push.send(
    worker.id,
    'تم قبول عرضك',
    `وافق الزبون ${customer?.fullName ?? ''} على عرضك لطلب ${store.categoryName(request.categoryId)}. تجد رقم الزبون في الطلبات النشطة.`,
    { requestId: request.id },
  );
  return { ok: true, orderId: request.id, bidId: bid.id, commission, balance: store.balance(worker.id) };
}

/**
 * The amount is taken as given; the development route checks that it is above 0 and rounds it to
 * two decimals before calling.
 */
export function topUp(market: Market, workerId: number, amount: number) {
  const worker = market.store.worker(workerId);
  if (!worker) fail(404, `worker ${workerId} does not exist`);
  const transaction = addMovement(market, worker, amount, 'TopUp', 'شحن رصيد عن طريق الدعم');
  // Read after the movement is stored, so the push and the answer both show the new balance.
  const balance = market.store.balance(worker.id);
  market.push.send(
    worker.id,
    'تم شحن رصيدك',
    `أضيف ${amountText(amount)} ل.س إلى محفظتك، رصيدك الآن ${amountText(balance)} ل.س`,
  );
  return { ok: true, balance, transactionId: transaction.id };
}

export interface CustomerRequestInput {
  workerPhone?: string;
  categoryId?: number;
  description?: string;
  address?: string;
  lat?: number;
  lng?: number;
  photo?: boolean;
  discountType?: 'percentage' | 'fixed';
  discountValue?: number;
}

/**
 * Latitude then longitude, used for a worker who has no stored position.
 */
const DAMASCUS: [number, number] = [33.5138, 36.2765];

/** A customer posts a request, near the given worker unless a place is given; nearby available workers get a push. */
export function postCustomerRequest(market: Market, input: CustomerRequestInput) {
  const { store } = market;
  const phone = input.workerPhone ?? market.options.demoPhone;
  const worker = store.workerByPhone(phone);
  if (!worker) fail(404, `no worker with phone ${phone}`);
  const categoryId = input.categoryId ?? worker.categoryId;
  if (!store.data.categories.some((c) => c.id === categoryId)) fail(400, `category ${categoryId} does not exist`);
  // A single coordinate is refused here, because the placement below would otherwise drop it
  // silently and use the generated spot.
  if ((input.lat === undefined) !== (input.lng === undefined)) fail(400, 'give both lat and lng, or neither');
  // The type alone does not protect this value: it comes from a JSON body and is cast, so it is
  // checked again at run time.
  if (input.discountType !== undefined && !['percentage', 'fixed'].includes(input.discountType)) {
    fail(400, 'discountType must be "percentage" or "fixed"');
  }
  if (input.discountValue !== undefined && !(input.discountValue > 0)) fail(400, 'discountValue must be above 0');

  // Taken after the checks, so refused input uses up no id. The id also drives the generated
  // values below, which makes them vary between requests yet repeat for the same id.
  const id = store.nextId('request');
  // Without coordinates the id picks the spot. Id 7 gives 0.4 + 2 * 0.3 = 1.0 km and 469 % 360 =
  // 109 for the last argument; the distance stays between 0.4 and 1.6 km.
  const [latitude, longitude] =
    input.lat !== undefined && input.lng !== undefined
      ? [input.lat, input.lng]
      : offsetKm(
          worker.latitude ?? DAMASCUS[0],
          worker.longitude ?? DAMASCUS[1],
          0.4 + (id % 5) * 0.3,
          (id * 67) % 360,
        );
  const place = PLACES[id % 16];
  const words = DESCRIPTIONS[categoryId] ?? DESCRIPTIONS[1] ?? [];
  // A discount exists only when a value is given: a type alone yields null, and a value without a
  // type counts as fixed, stored as 1.
  const discountType: DiscountType | null =
    input.discountValue === undefined ? null : input.discountType === 'percentage' ? 0 : 1;

  const request: JobRequest = {
    id,
    customerId: store.data.customers[id % store.data.customers.length]?.id ?? 0,
    categoryId,
    subCategoryId: store.data.subCategories.find((s) => s.categoryId === categoryId && s.isActive)?.id ?? null,
    cityId: worker.cityId,
    description: input.description?.trim() || (words[id % words.length] ?? ''),
    mediaUrl: '',
    latitude,
    longitude,
    detailedAddress: input.address?.trim() || `${place?.name ?? 'دمشق'}، ${STREET_DETAILS[id % STREET_DETAILS.length]}`,
    discountAmount: input.discountValue ?? 0,
    discountType,
    status: RequestStatus.Pending,
    assignedWorkerId: null,
    createdAt: market.now(),
    acceptedAt: null,
    closedAt: null,
  };
  // The picture is stored under the same path that `mediaUrl` holds, which is how it is found
  // again.
  if (input.photo) {
    request.mediaUrl = `/Uploads/requests/${id}.png`;
    store.data.images[request.mediaUrl] = { contentType: 'image/png', data: jobPicture(id).toString('base64') };
  }
  store.data.requests.push(request);

  const notified: number[] = [];
  for (const nearby of store.workersToOffer(request)) {
    const km = distanceKm(nearby.latitude ?? 0, nearby.longitude ?? 0, latitude, longitude);
    market.push.send(
      nearby.id,
      'طلب جديد قريب منك',
      `طلب ${store.categoryName(categoryId)} جديد على بعد ${km.toFixed(1)} كم منك`,
      { requestId: id },
    );
    notified.push(nearby.id);
  }
  return { request, notifiedWorkerIds: notified };
}
