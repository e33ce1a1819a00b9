/*
 * Builds the starting data of the marketplace: cities, trades, workers, customers, orders, money
 * movements, inbox, reviews, portfolio and pictures. Small helpers inside buildSeed each take the
 * next id from the shared counters and append one record, so the order of the calls decides the
 * ids. Workers come first because later records refer to them, and the open requests come before
 * the offers that pick them by index. Times are counted back from the given now, so the data keeps
 * the same ages whenever it is built.
 */
import { seedPasswordHash } from '../auth';
import { offsetKm } from '../geo';
import { avatarPicture, cardPicture, jobPicture } from '../images';
import {
  CATEGORIES,
  CITIES,
  CUSTOMERS,
  DEMO_WORKER,
  DESCRIPTIONS,
  OTHER_WORKERS,
  PLACES,
  PORTFOLIO_ENTRIES,
  REVIEW_COMMENTS,
  STREET_DETAILS,
  type Place,
  type SeedWorker,
} from './seed_text';
import {
  RequestStatus,
  type Bid,
  type BidStatus,
  type DiscountType,
  type JobRequest,
  type MarketData,
  type TransactionType,
  type Worker,
} from './types';

/**
 * The demo phone replaces the one in the seed text, and the demo password is given to the other
 * seeded workers as well. now is in milliseconds, as the offsets below are.
 */
export interface SeedOptions {
  demoPhone: string;
  demoPassword: string;
  /** Open requests near the demo worker, in its trade; the hand-written set has 16. */
  openRequests?: number;
  now: number;
}

export const DEMO_WORKER_ID = 1;
export const COMMISSION_RATE = 0.05;
export const CANCELLATION_FINE = 100;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Rounds to two decimals by scaling to hundredths and back. A price of 75500 gives 3775, and 333
 * gives 16.65.
 */
export function commissionFor(price: number): number {
  return Math.round(price * COMMISSION_RATE * 100) / 100;
}

/**
 * place, description and customer are positions in the seed text lists, not ids, so reordering
 * those lists changes what a plan means. ago is the age of the request in milliseconds.
 */
interface OpenRequestPlan {
  place: number;
  description: number;
  ago: number;
  photo?: boolean;
  discount?: [DiscountType, number];
  customer: number;
}

/** The hand-written open electrical requests around the demo worker, newest first. */
const NEARBY_PLAN: OpenRequestPlan[] = [
  { place: 0, description: 0, ago: 12 * MINUTE, customer: 1 },
  { place: 1, description: 1, ago: 35 * MINUTE, photo: true, discount: [0, 10], customer: 2 },
  { place: 4, description: 2, ago: 70 * MINUTE, customer: 3 },
  { place: 8, description: 3, ago: 2 * HOUR, photo: true, customer: 4 },
  { place: 6, description: 4, ago: 3 * HOUR, discount: [1, 5000], customer: 5 },
  { place: 16, description: 5, ago: 4 * HOUR, photo: true, customer: 6 },
  { place: 11, description: 6, ago: 5 * HOUR, customer: 7 },
  { place: 7, description: 7, ago: 7 * HOUR, discount: [0, 12.5], customer: 8 },
  { place: 14, description: 8, ago: 9 * HOUR, photo: true, customer: 9 },
  { place: 5, description: 9, ago: 14 * HOUR, customer: 0 },
  { place: 3, description: 10, ago: 20 * HOUR, customer: 1 },
  { place: 12, description: 11, ago: 1 * DAY + 2 * HOUR, photo: true, discount: [1, 10000], customer: 2 },
  { place: 15, description: 12, ago: 1 * DAY + 6 * HOUR, customer: 3 },
  { place: 17, description: 13, ago: 2 * DAY, customer: 4 },
  { place: 18, description: 14, ago: 2 * DAY + 5 * HOUR, photo: true, customer: 5 },
  { place: 10, description: 15, ago: 3 * DAY, customer: 6 },
];

export async function buildSeed(options: SeedOptions): Promise<MarketData> {
  const { now } = options;
  // Each counter holds the last id used, because the helpers increment before they assign: the
  // first request is 1001 and the first worker is 1. Customers have no counter; their ids run from
  // 101 in list order, and addRequest and the reviews compute them the same way.
  const data: MarketData = {
    cities: CITIES.map((name, id) => ({ id, name })),
    categories: CATEGORIES.map(({ id, name, isActive }) => ({ id, name, isActive })),
    subCategories: [],
    workers: [],
    customers: CUSTOMERS.map(([fullName, phoneNumber], i) => ({ id: 101 + i, fullName, phoneNumber })),
    requests: [],
    bids: [],
    transactions: [],
    notifications: [],
    reviews: [],
    portfolio: [],
    images: {},
    counters: {
      worker: 0,
      request: 1000,
      bid: 5000,
      transaction: 9000,
      notification: 0,
      review: 300,
      portfolio: 400,
      upload: 0,
    },
  };
  // Subcategory ids run on across all categories and do not restart at 1 for each. They must exist
  // before addRequest is called, since it searches them.
  let subId = 0;
  for (const category of CATEGORIES) {
    for (const [name, isActive] of category.subs) {
      data.subCategories.push({ id: ++subId, name, categoryId: category.id, isActive });
    }
  }

  // Stores the picture and returns its path, so a record can set its field and save the bytes in
  // one expression.
  const image = (path: string, bytes: Buffer): string => {
    data.images[path] = { contentType: 'image/png', data: bytes.toString('base64') };
    return path;
  };

  const demoHash = await seedPasswordHash(options.demoPassword);
  // The id is taken first because the picture paths contain it. A worker starts online only when
  // approved and not banned.
  const addWorker = (seed: SeedWorker, passwordHash: string, ageDays: number): Worker => {
    const id = ++data.counters.worker;
    const worker: Worker = {
      id,
      fullName: seed.fullName,
      phoneNumber: seed.phoneNumber,
      passwordHash,
      categoryId: seed.categoryId,
      subCategoryId: seed.subCategoryId,
      cityId: 0,
      region: seed.region,
      workerTypeB: 0,
      yearsOfExperience: seed.yearsOfExperience,
      shortBio: seed.shortBio,
      profileImage: image(`/Uploads/workers/${id}/profile.png`, avatarPicture(id)),
      idCardFrontImage: image(`/Uploads/workers/${id}/id-front.png`, cardPicture(id)),
      idCardBackImage: image(`/Uploads/workers/${id}/id-back.png`, cardPicture(id + 1)),
      status: seed.approved ? 'Approved' : 'Pending',
      isBanned: seed.banned ?? false,
      isOnline: seed.approved && !seed.banned,
      latitude: seed.latitude,
      longitude: seed.longitude,
      preferredRangeKm: seed.preferredRangeKm,
      priorCompletedJobs: seed.priorCompletedJobs,
      createdAt: now - ageDays * DAY,
    };
    data.workers.push(worker);
    return worker;
  };

  // The demo worker has to be added first: the counter starts at 0, so it gets id 1, the value of
  // DEMO_WORKER_ID.
  const demo = addWorker({ ...DEMO_WORKER, phoneNumber: options.demoPhone }, demoHash, 40);
  const others: Worker[] = [];
  for (const seed of OTHER_WORKERS) {
    // Skips a seed worker whose phone number is the one chosen for the demo worker, so that no two
    // workers share it.
    if (seed.phoneNumber === options.demoPhone) continue;
    others.push(addWorker(seed, await seedPasswordHash(options.demoPassword), 60));
  }
  // The names depend on the order of OTHER_WORKERS, whose first four entries must stay these
  // workers. The offers, bids and reviews below use them.
  const [ali, homsi, dimashqi, plumber] = others as [Worker, Worker, Worker, Worker];

  const addRequest = (
    place: Place,
    categoryId: number,
    description: string,
    customer: number,
    ago: number,
    extra: Partial<JobRequest> & { photo?: boolean; discount?: [DiscountType, number] } = {},
  ): JobRequest => {
    const id = ++data.counters.request;
    // photo and discount are instructions to this helper and are taken out here so that they do
    // not end up as fields of the request. What remains in rest is spread last and overrides the
    // defaults, which is how finished orders get their status and times.
    const { photo, discount, ...rest } = extra;
    const request: JobRequest = {
      id,
      customerId: 101 + (customer % CUSTOMERS.length),
      categoryId,
      subCategoryId: data.subCategories.find((s) => s.categoryId === categoryId && s.isActive)?.id ?? null,
      cityId: place.cityId,
      description,
      mediaUrl: photo ? image(`/Uploads/requests/${id}.png`, jobPicture(id)) : '',
      latitude: place.latitude,
      longitude: place.longitude,
      detailedAddress: `${place.name}، ${STREET_DETAILS[id % STREET_DETAILS.length]}`,
      discountAmount: discount ? discount[1] : 0,
      discountType: discount ? discount[0] : null,
      status: RequestStatus.Pending,
      assignedWorkerId: null,
      createdAt: now - ago,
      acceptedAt: null,
      closedAt: null,
      ...rest,
    };
    data.requests.push(request);
    return request;
  };

  const addBid = (
    request: JobRequest,
    worker: Worker,
    price: number,
    hours: number,
    status: BidStatus = 'Pending',
  ): Bid => {
    // Bids are spread from 5 to 33 minutes after the request, depending on how many exist already.
    // With 14 bids held the delay is 4 * 7 + 5 = 33 minutes; on a request only 12 minutes old that
    // would lie in the future, so the time is capped at now.
    const bid: Bid = {
      id: ++data.counters.bid,
      requestId: request.id,
      workerId: worker.id,
      price,
      estimatedArrivalMinutes: hours,
      status,
      createdAt: Math.min(now, request.createdAt + (data.bids.length % 5) * 7 * MINUTE + 5 * MINUTE),
    };
    data.bids.push(bid);
    return bid;
  };

  const addMovement = (
    worker: Worker,
    amount: number,
    type: TransactionType,
    referenceId: string,
    at: number,
  ): void => {
    // Amounts are signed: credits are positive, while commissions and fines are passed in as
    // negative numbers.
    data.transactions.push({
      id: ++data.counters.transaction,
      workerId: worker.id,
      amount,
      transactionType: type,
      referenceId,
      createdAt: at,
    });
  };

  const notify = (worker: Worker, title: string, message: string, ago: number, isRead: boolean, requestId?: number) => {
    data.notifications.push({
      id: ++data.counters.notification,
      workerId: worker.id,
      title,
      message,
      isRead,
      requestId: requestId ?? null,
      createdAt: now - ago,
    });
  };

  // Money first: every worker starts with the welcome credit.
  for (const worker of data.workers) {
    // The credit goes only to approved workers, dated one hour after the account was created. A
    // pending worker starts with no movements.
    if (worker.status === 'Approved') addMovement(worker, 5000, 'WelcomeBonus', 'رصيد ترحيبي', worker.createdAt + HOUR);
  }
  addMovement(demo, 20000, 'TopUp', 'شحن رصيد عن طريق الدعم', now - 20 * DAY);

  // Orders the demo worker already finished, and one it cancelled.
  const history: [number, number, number, number, RequestStatus][] = [
    [7, 0, 35000, 25 * DAY, RequestStatus.Completed],
    [2, 1, 60000, 15 * DAY, RequestStatus.Completed],
    [10, 4, 25000, 12 * DAY, RequestStatus.Cancelled],
    [13, 2, 18000, 6 * DAY, RequestStatus.Completed],
    [9, 13, 75500, 2 * DAY, RequestStatus.Completed],
  ];
  let completedForNotice: JobRequest | undefined;
  for (const [placeIndex, descriptionIndex, price, ago, status] of history) {
    const place = PLACES[placeIndex] as Place;
    // The order is accepted two hours after it was made and closed four hours after that. The
    // commission below is dated at acceptance and the fine at closing, so the wallet history
    // agrees with the order.
    const request = addRequest(place, 1, DESCRIPTIONS[1]?.[descriptionIndex] ?? '', placeIndex, ago, {
      status,
      assignedWorkerId: demo.id,
      acceptedAt: now - ago + 2 * HOUR,
      closedAt: now - ago + 6 * HOUR,
      photo: placeIndex % 2 === 0,
    });
    addBid(request, demo, price, 2, status === RequestStatus.Cancelled ? 'Cancelled' : 'Accepted');
    addBid(request, ali, price + 4000, 3, 'Rejected');
    // The commission is charged on the cancelled order too, and the fine comes on top. For its
    // price of 25000 the worker loses 1250 and then 100.
    addMovement(demo, -commissionFor(price), 'Commission', `عمولة الطلب #${request.id}`, now - ago + 2 * HOUR);
    if (status === RequestStatus.Cancelled) {
      addMovement(demo, -CANCELLATION_FINE, 'Fine', `غرامة إلغاء الطلب #${request.id}`, now - ago + 6 * HOUR);
    } else {
      // Each completed order replaces the one before, so the last one in the list remains: the
      // order from two days ago, which matches the age of the notice further down.
      completedForNotice = request;
    }
  }

  // The active order, with the customer's phone number shown to the worker.
  const active = addRequest(PLACES[2] as Place, 1, DESCRIPTIONS[1]?.[12] ?? '', 0, 26 * HOUR, {
    status: RequestStatus.Accepted,
    assignedWorkerId: demo.id,
    acceptedAt: now - 3 * HOUR,
    photo: true,
  });
  addBid(active, demo, 42000, 2, 'Accepted');
  addBid(active, homsi, 47000, 1, 'Rejected');
  addMovement(demo, -commissionFor(42000), 'Commission', `عمولة الطلب #${active.id}`, now - 3 * HOUR);

  // Open requests near the demo worker.
  const wanted = Math.max(0, Math.floor(options.openRequests ?? NEARBY_PLAN.length));
  const nearby: JobRequest[] = [];
  const descriptions = DESCRIPTIONS[1] ?? [];
  for (let i = 0; i < wanted; i++) {
    const plan = NEARBY_PLAN[i];
    if (plan) {
      nearby.push(
        addRequest(PLACES[plan.place] as Place, 1, descriptions[plan.description] ?? '', plan.customer, plan.ago, {
          photo: plan.photo,
          discount: plan.discount,
        }),
      );
      continue;
    }
    // Beyond the hand-written set: the same words at scattered points well inside the range.
    const [latitude, longitude] = offsetKm(
      demo.latitude ?? 0,
      demo.longitude ?? 0,
      0.3 + (i % 17) * 0.5,
      (i * 47) % 360,
    );
    // The listed place lends its name and city, while the computed point replaces its coordinates.
    const place = { ...(PLACES[i % 16] as Place), latitude, longitude };
    // Ages start from 3 days, the age of the last planned request, and grow by 13 minutes each, so
    // nearby stays newest first. For i = 16 the age is 3 days, 3 hours and 28 minutes.
    nearby.push(
      addRequest(place, 1, descriptions[i % descriptions.length] ?? '', i, 3 * DAY + i * 13 * MINUTE, {
        photo: i % 4 === 0,
        discount: i % 6 === 0 ? [0, 5 + (i % 4) * 5] : i % 9 === 0 ? [1, 2500] : undefined,
      }),
    );
  }

  // Requests the demo worker must not see: out of range, or another trade.
  addRequest(PLACES[19] as Place, 1, descriptions[2] ?? '', 5, 40 * MINUTE);
  addRequest(PLACES[20] as Place, 1, descriptions[6] ?? '', 6, 90 * MINUTE, { photo: true });
  const plumbingWords = DESCRIPTIONS[2] ?? [];
  plumbingWords.forEach((words, i) => {
    // The inner list gives places to the first four descriptions, and any further one falls back
    // to place 0. Only the first two requests get a bid from the plumber, at 30000 and 45000.
    const request = addRequest(PLACES[[9, 3, 1, 12][i] ?? 0] as Place, 2, words, 7 + i, (i + 1) * 50 * MINUTE, {
      photo: i === 0,
    });
    if (i < 2) addBid(request, plumber, 30000 + i * 15000, 1 + i);
  });
  addRequest(PLACES[2] as Place, 3, DESCRIPTIONS[3]?.[0] ?? '', 9, 6 * HOUR);

  // Offers already made on the open requests, the demo worker's among them.
  const offers: [number, Worker, number, number][] = [
    [0, ali, 45000, 2],
    [0, dimashqi, 38000, 3],
    [1, ali, 65000, 1],
    [1, homsi, 58000, 4],
    [1, demo, 60000, 1],
    [2, dimashqi, 22000, 2],
    [4, demo, 25000, 2],
    [4, ali, 27500, 1],
    [5, homsi, 150000, 5],
    [8, dimashqi, 12000, 12],
  ];
  for (const [index, worker, price, hours] of offers) {
    const request = nearby[index];
    // The index points into nearby, which may be shorter than the plan when fewer open requests
    // were asked for. Offers on requests that were not made are skipped.
    if (request) addBid(request, worker, price, hours);
  }

  // The inbox: one entry of each kind the app tells apart.
  const first = nearby[0];
  // There is no first request when zero open requests were asked for, and then this notice is left
  // out. Its age of 12 minutes is that of the first planned request.
  if (first)
    notify(demo, 'طلب جديد قريب منك', 'طلب كهرباء جديد في المالكي على بعد 0.7 كم منك', 12 * MINUTE, false, first.id);
  notify(
    demo,
    'تم قبول عرضك',
    'وافقت الزبونة رنا الحلبي على عرضك لطلب كهرباء في باب توما. تجد رقمها في الطلبات النشطة.',
    3 * HOUR,
    false,
    active.id,
  );
  notify(demo, 'تقييم جديد', 'قيّمك الزبون عمر السيد بخمس نجوم.', 1 * DAY, false);
  if (completedForNotice) {
    notify(
      demo,
      'تم إنهاء الطلب',
      'تم تسجيل طلب الكهرباء كمكتمل. شكرًا لالتزامك!',
      2 * DAY,
      true,
      completedForNotice.id,
    );
  }
  notify(
    demo,
    'توثيق معرض الأعمال',
    `تم توثيق عملك «${PORTFOLIO_ENTRIES[0]?.[0]}» وأصبح ظاهرًا للزبائن.`,
    10 * DAY,
    true,
  );
  notify(demo, 'تم شحن رصيدك', 'أضيف 20000 ل.س إلى محفظتك عن طريق الدعم.', 20 * DAY, true);
  notify(demo, 'أهلاً بك في توسكو', 'أضيف رصيد ترحيبي بقيمة 5000 ل.س إلى محفظتك.', 39 * DAY, true);

  // Reviews: the demo worker's, one without stars and one without words; a few for the others.
  REVIEW_COMMENTS.forEach(([stars, comment], i) => {
    // The reviews are 1, 5, 9 and so on days old, each four days older than the one before.
    // Customer i wrote review i, so there must be at least as many customers as comments.
    data.reviews.push({
      id: ++data.counters.review,
      customerId: 101 + i,
      workerId: demo.id,
      stars,
      comment,
      createdAt: now - (i * 4 + 1) * DAY,
    });
  });
  [ali, homsi, dimashqi, plumber].forEach((worker, w) => {
    for (let i = 0; i < 2; i++) {
      data.reviews.push({
        id: ++data.counters.review,
        customerId: 103 + w + i,
        workerId: worker.id,
        stars: [5, 4, 4, 3, 5, 5, 4, 5][w * 2 + i] ?? 4,
        comment: REVIEW_COMMENTS[(w + i) % 3]?.[1] ?? '',
        createdAt: now - (w + i + 3) * DAY,
      });
    }
  });

  PORTFOLIO_ENTRIES.forEach(([title, description], i) => {
    const id = ++data.counters.portfolio;
    // Entries are 30, 21, 12 and 3 days old, so the first in the list is the oldest. A fifth would
    // be dated in the future unless the step of 9 days is reduced.
    data.portfolio.push({
      id,
      workerId: demo.id,
      title,
      description,
      mediaUrl: image(`/Uploads/portfolio/${id}.png`, jobPicture(id * 7)),
      createdAt: now - (30 - i * 9) * DAY,
    });
  });
  // Fields of an object literal are evaluated from top to bottom, so the id is incremented before
  // mediaUrl reads the counter and both hold the same number. Moving mediaUrl above id would
  // overwrite the picture of the previous entry.
  data.portfolio.push({
    id: ++data.counters.portfolio,
    workerId: ali.id,
    title: 'تمديدات محل تجاري',
    description: 'لوحة وقواطع وإنارة واجهة.',
    mediaUrl: image(`/Uploads/portfolio/${data.counters.portfolio}.png`, jobPicture(99)),
    createdAt: now - 50 * DAY,
  });

  return data;
}
