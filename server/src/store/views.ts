/*
 * Builds the plain objects that go out as JSON from stored records. Ids are resolved to names, and
 * balance, rating and job counts are worked out through the store on each call, so a view shows
 * the state at that moment and nothing is cached or written back. A reference that finds no record
 * gives a fallback value instead of an error. Timestamps pass through iso, which turns epoch
 * milliseconds into UTC text and leaves null as null.
 */
import type { Store } from './store';
import type { Bid, InboxEntry, JobRequest, PortfolioItem, Review, WalletTransaction, Worker } from './types';

/** The JSON the API answers with, member for member. */

const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

/** The phone number is only handed to the worker whose offer the customer accepted. */
export function requestView(store: Store, r: JobRequest, showPhone: boolean) {
  // With showPhone false the phone is null, meaning withheld; with showPhone true and no matching
  // customer it is an empty string. The two stay distinguishable, and the decision to show the
  // phone is the caller's.
  const customer = store.data.customers.find((c) => c.id === r.customerId);
  return {
    id: r.id,
    userId: r.customerId,
    customerName: customer?.fullName ?? '',
    customerPhoneNumber: showPhone ? (customer?.phoneNumber ?? '') : null,
    categoryId: r.categoryId,
    categoryName: store.categoryName(r.categoryId),
    cityId: r.cityId,
    description: r.description,
    mediaUrl: r.mediaUrl,
    latitude: r.latitude,
    longitude: r.longitude,
    detailedAddress: r.detailedAddress,
    discountAmount: r.discountAmount,
    discountType: r.discountType,
    subCategoryId: r.subCategoryId,
    subCategoryName: store.subCategoryName(r.subCategoryId),
    status: r.status,
    createdAt: iso(r.createdAt),
  };
}

/**
 * Name, rating and job count belong to the worker as it is now, not as it was when the bid was
 * made. If the worker record is gone the name is empty and the count 0, but the rating is still
 * computed, since it needs only the id. Stars 5, 4 and 4 average 4.333 and show as 4.3; 12 prior
 * jobs plus 3 completed orders show as 15.
 */
export function bidView(store: Store, b: Bid) {
  const worker = store.worker(b.workerId);
  return {
    id: b.id,
    requestId: b.requestId,
    workerId: b.workerId,
    workerName: worker?.fullName ?? '',
    workerRating: store.rating(b.workerId),
    price: b.price,
    estimatedArrivalMinutes: b.estimatedArrivalMinutes,
    status: b.status,
    createdAt: iso(b.createdAt),
    hasPortfolio: store.data.portfolio.some((p) => p.workerId === b.workerId),
    completedJobsCount: worker ? store.completedJobs(worker) : 0,
  };
}

/**
 * The entry's workerId is not in the result, so the caller has to select the right worker's
 * entries before mapping them.
 */
export function notificationView(n: InboxEntry) {
  return {
    id: n.id,
    title: n.title,
    message: n.message,
    isRead: n.isRead,
    createdAt: iso(n.createdAt),
    requestId: n.requestId,
  };
}

/**
 * Members are listed one by one instead of spreading the record, which keeps passwordHash and the
 * ID card images out, along with any field added to Worker later. The balance is the sum of the
 * worker's transactions rounded to two decimals, so 0.1 plus 0.2 gives 0.3 and not
 * 0.30000000000000004.
 */
export function profileView(store: Store, w: Worker) {
  return {
    id: w.id,
    fullName: w.fullName,
    phoneNumber: w.phoneNumber,
    isApproved: w.status === 'Approved',
    latitude: w.latitude,
    longitude: w.longitude,
    preferredRangeKm: w.preferredRangeKm,
    profileImage: w.profileImage,
    categoryId: w.categoryId,
    cityId: w.cityId,
    categoryName: store.categoryName(w.categoryId),
    walletBalance: store.balance(w.id),
    rating: store.rating(w.id),
    isOnline: w.isOnline,
    isBanned: w.isBanned,
    createdAt: iso(w.createdAt),
    workerTypeB: w.workerTypeB,
    subCategoryId: w.subCategoryId,
    subCategoryName: store.subCategoryName(w.subCategoryId),
    region: w.region,
    yearsOfExperience: w.yearsOfExperience,
    shortBio: w.shortBio,
  };
}

/**
 * The amount keeps its stored sign. The balance adds amounts without looking at transactionType,
 * so only a negative amount lowers it.
 */
export function transactionView(t: WalletTransaction) {
  return {
    id: t.id,
    amount: t.amount,
    transactionType: t.transactionType,
    referenceId: t.referenceId,
    createdAt: iso(t.createdAt),
  };
}

export function portfolioView(p: PortfolioItem) {
  return {
    id: p.id,
    workerId: p.workerId,
    title: p.title,
    description: p.description,
    mediaUrl: p.mediaUrl,
    createdAt: iso(p.createdAt),
  };
}

/**
 * A missing customer gives an empty name, while a missing worker gives null. Null stars are passed
 * on as null; such a review has a comment but does not count towards the rating.
 */
export function reviewView(store: Store, r: Review) {
  return {
    id: r.id,
    customerId: r.customerId,
    customerName: store.data.customers.find((c) => c.id === r.customerId)?.fullName ?? '',
    stars: r.stars,
    workerId: r.workerId,
    workerName: store.worker(r.workerId)?.fullName ?? null,
    comment: r.comment,
    createdAt: iso(r.createdAt),
  };
}

/** What the development controls tell about a stored worker; never the password hash. */
export function devWorkerView(store: Store, w: Worker) {
  // One token can be registered by several sessions, so the tokens go through a Set, which keeps
  // the first occurrence: a, b, a becomes a, b. The order is that of store.devices.
  return {
    id: w.id,
    fullName: w.fullName,
    phoneNumber: w.phoneNumber,
    status: w.status,
    isApproved: w.status === 'Approved',
    isBanned: w.isBanned,
    isOnline: w.isOnline,
    categoryId: w.categoryId,
    subCategoryId: w.subCategoryId,
    cityId: w.cityId,
    cityName: store.data.cities.find((city) => city.id === w.cityId)?.name ?? '',
    region: w.region,
    latitude: w.latitude,
    longitude: w.longitude,
    preferredRangeKm: w.preferredRangeKm,
    profileImage: w.profileImage,
    idCardFrontImage: w.idCardFrontImage,
    idCardBackImage: w.idCardBackImage,
    walletBalance: store.balance(w.id),
    /** The push tokens its sessions registered, oldest first. */
    pushTokens: [...new Set(store.devices.filter((d) => d.workerId === w.id).map((d) => d.token))],
    createdAt: iso(w.createdAt),
  };
}
