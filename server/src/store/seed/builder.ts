/*
 * Holds the growing marketplace data in memory and gives the seed sections helpers that turn short
 * inputs into full records. The constructor fills in cities, categories, subcategories and
 * customers. Workers, requests and bids then come in through add methods that raise a counter,
 * push the record and hand it back, so later sections can refer to it; money movements and
 * notifications are pushed without being returned. Reviews and portfolio entries have no helper
 * here, so their section pushes into the same data and raises the same counters itself. Record
 * times are counted from one moment fixed at construction.
 */
import {
  RequestStatus,
  type Bid,
  type BidStatus,
  type DiscountType,
  type JobRequest,
  type MarketData,
  type TransactionType,
  type Worker,
} from '../types';
import { avatarPicture, cardPicture, jobPicture } from '../../images';
import { CATEGORIES, CITIES, CUSTOMERS, STREET_DETAILS, type Place, type SeedWorker } from './text';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export const FIRST_CUSTOMER_ID = 101;

/**
 * The two added keys are shorthand: addRequest turns them into a picture path and the discount
 * fields and keeps them off the stored record. Other keys replace its defaults.
 */
export type RequestExtra = Partial<JobRequest> & { photo?: boolean; discount?: [DiscountType, number] };

/**
 * The seed's records as they are added, with their ids counted in order: every section of the
 * seed adds through these helpers, so the data comes out the same on every reset.
 */
export class SeedBuilder {
  readonly data: MarketData;

  constructor(readonly now: number) {
    this.data = {
      cities: CITIES.map((name, id) => ({ id, name })),
      categories: CATEGORIES.map(({ id, name, isActive }) => ({ id, name, isActive })),
      subCategories: [],
      workers: [],
      customers: CUSTOMERS.map(([fullName, phoneNumber], i) => ({ id: FIRST_CUSTOMER_ID + i, fullName, phoneNumber })),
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
    // Subcategory ids run on across categories instead of restarting: the first category's five
    // take 1 to 5, so the second's begin at 6. Worker seeds store these numbers, so inserting a
    // subcategory early shifts every later one.
    let subId = 0;
    for (const category of CATEGORIES) {
      for (const [name, isActive] of category.subs) {
        this.data.subCategories.push({ id: ++subId, name, categoryId: category.id, isActive });
      }
    }
  }

  /** The customer of that number, counting round the seed's customers. */
  customerId(n: number): number {
    // With ten customers, n = 12 gives 101 + 2 = 103. The remainder lets loop counters of any size
    // land on an existing customer, provided n is not negative.
    return FIRST_CUSTOMER_ID + (n % CUSTOMERS.length);
  }

  /**
   * Returns the path so that a caller can store the picture and fill the record's field in one
   * expression; a second picture under the same path replaces the first.
   */
  image(path: string, bytes: Buffer): string {
    this.data.images[path] = { contentType: 'image/png', data: bytes.toString('base64') };
    return path;
  }

  addWorker(seed: SeedWorker, passwordHash: string, ageDays: number): Worker {
    // Taken before the record is built because the three picture paths contain it.
    const id = ++this.data.counters.worker;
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
      profileImage: this.image(`/Uploads/workers/${id}/profile.png`, avatarPicture(id)),
      idCardFrontImage: this.image(`/Uploads/workers/${id}/id-front.png`, cardPicture(id)),
      idCardBackImage: this.image(`/Uploads/workers/${id}/id-back.png`, cardPicture(id + 1)),
      status: seed.approved ? 'Approved' : 'Pending',
      isBanned: seed.banned ?? false,
      isOnline: seed.approved && !seed.banned,
      latitude: seed.latitude,
      longitude: seed.longitude,
      preferredRangeKm: seed.preferredRangeKm,
      priorCompletedJobs: seed.priorCompletedJobs,
      createdAt: this.now - ageDays * DAY,
    };
    this.data.workers.push(worker);
    return worker;
  }

  addRequest(
    place: Place,
    categoryId: number,
    description: string,
    customer: number,
    ago: number,
    extra: RequestExtra = {},
  ): JobRequest {
    const id = ++this.data.counters.request;
    const { photo, discount, ...rest } = extra;
    // The spread of rest comes last so that a caller's status or acceptedAt wins over the
    // open-request defaults. The subcategory is the first active one of the category, or null if
    // there is none. Request 1001 takes street detail 1001 % 8 = 1.
    const request: JobRequest = {
      id,
      customerId: this.customerId(customer),
      categoryId,
      subCategoryId: this.data.subCategories.find((s) => s.categoryId === categoryId && s.isActive)?.id ?? null,
      cityId: place.cityId,
      description,
      mediaUrl: photo ? this.image(`/Uploads/requests/${id}.png`, jobPicture(id)) : '',
      latitude: place.latitude,
      longitude: place.longitude,
      detailedAddress: `${place.name}، ${STREET_DETAILS[id % STREET_DETAILS.length]}`,
      discountAmount: discount ? discount[1] : 0,
      discountType: discount ? discount[0] : null,
      status: RequestStatus.Pending,
      assignedWorkerId: null,
      createdAt: this.now - ago,
      acceptedAt: null,
      closedAt: null,
      ...rest,
    };
    this.data.requests.push(request);
    return request;
  }

  /** Offers arrive a few minutes apart after their request, never in the future. */
  addBid(request: JobRequest, worker: Worker, price: number, hours: number, status: BidStatus = 'Pending'): Bid {
    // The delay follows from the number of bids already stored: 5, 12, 19, 26 or 33 minutes, then
    // round again. With 14 stored, a bid on a request 12 minutes old would land 21 minutes ahead,
    // so it is cut back to now.
    const bid: Bid = {
      id: ++this.data.counters.bid,
      requestId: request.id,
      workerId: worker.id,
      price,
      estimatedArrivalMinutes: hours,
      status,
      createdAt: Math.min(this.now, request.createdAt + (this.data.bids.length % 5) * 7 * MINUTE + 5 * MINUTE),
    };
    this.data.bids.push(bid);
    return bid;
  }

  /**
   * Amounts are signed: callers pass credits as positive and charges as negative. Only the
   * movement is recorded; nothing on the worker changes.
   */
  addMovement(worker: Worker, amount: number, type: TransactionType, referenceId: string, at: number): void {
    this.data.transactions.push({
      id: ++this.data.counters.transaction,
      workerId: worker.id,
      amount,
      transactionType: type,
      referenceId,
      createdAt: at,
    });
  }

  notify(worker: Worker, title: string, message: string, ago: number, isRead: boolean, requestId?: number): void {
    this.data.notifications.push({
      id: ++this.data.counters.notification,
      workerId: worker.id,
      title,
      message,
      isRead,
      requestId: requestId ?? null,
      createdAt: this.now - ago,
    });
  }
}
