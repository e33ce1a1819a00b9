/** Records kept by the local marketplace. Dates are epoch milliseconds; views turn them into ISO text. */

export interface Category {
  id: number;
  name: string;
  isActive: boolean;
}

export interface City {
  id: number;
  name: string;
}

export interface SubCategory {
  id: number;
  name: string;
  categoryId: number;
  isActive: boolean;
}

export type WorkerStatus = 'Pending' | 'Approved';

export interface Worker {
  id: number;
  fullName: string;
  phoneNumber: string;
  passwordHash: string;
  categoryId: number;
  subCategoryId: number | null;
  cityId: number;
  region: string;
  workerTypeB: number;
  yearsOfExperience: number;
  shortBio: string;
  profileImage: string | null;
  idCardFrontImage: string | null;
  idCardBackImage: string | null;
  status: WorkerStatus;
  isBanned: boolean;
  isOnline: boolean;
  latitude: number | null;
  longitude: number | null;
  preferredRangeKm: number;
  /** Jobs finished before the records kept here began; added to the completed orders. */
  priorCompletedJobs: number;
  createdAt: number;
}

export interface Customer {
  id: number;
  fullName: string;
  phoneNumber: string;
}

/** Pending: open for offers; Accepted: an active order; then Completed or Cancelled. */
export enum RequestStatus {
  Pending = 0,
  Accepted = 1,
  Completed = 2,
  Cancelled = 3,
}

/** 0 is a percentage, 1 a fixed amount in Syrian pounds. */
export type DiscountType = 0 | 1;

export interface JobRequest {
  id: number;
  customerId: number;
  categoryId: number;
  subCategoryId: number | null;
  cityId: number;
  description: string;
  mediaUrl: string;
  latitude: number;
  longitude: number;
  detailedAddress: string;
  discountAmount: number;
  discountType: DiscountType | null;
  status: RequestStatus;
  assignedWorkerId: number | null;
  createdAt: number;
  acceptedAt: number | null;
  closedAt: number | null;
}

export type BidStatus = 'Pending' | 'Accepted' | 'Rejected' | 'Cancelled';

export interface Bid {
  id: number;
  requestId: number;
  workerId: number;
  price: number;
  /** Whole hours, under the key the API has always used. */
  estimatedArrivalMinutes: number;
  status: BidStatus;
  createdAt: number;
}

export type TransactionType = 'WelcomeBonus' | 'TopUp' | 'Commission' | 'Fine';

export interface WalletTransaction {
  id: number;
  workerId: number;
  amount: number;
  transactionType: TransactionType;
  referenceId: string;
  createdAt: number;
}

export interface InboxEntry {
  id: number;
  workerId: number;
  title: string;
  message: string;
  isRead: boolean;
  requestId: number | null;
  createdAt: number;
}

export interface Review {
  id: number;
  customerId: number;
  workerId: number;
  stars: number | null;
  comment: string;
  createdAt: number;
}

export interface PortfolioItem {
  id: number;
  workerId: number;
  title: string;
  description: string;
  mediaUrl: string;
  createdAt: number;
}

export interface StoredImage {
  contentType: string;
  /** Base64 of the bytes, so the whole state stays plain JSON. */
  data: string;
}

export interface Counters {
  worker: number;
  request: number;
  bid: number;
  transaction: number;
  notification: number;
  review: number;
  portfolio: number;
  upload: number;
}

/** Everything a reset replaces. */
export interface MarketData {
  cities: City[];
  categories: Category[];
  subCategories: SubCategory[];
  workers: Worker[];
  customers: Customer[];
  requests: JobRequest[];
  bids: Bid[];
  transactions: WalletTransaction[];
  notifications: InboxEntry[];
  reviews: Review[];
  portfolio: PortfolioItem[];
  images: Record<string, StoredImage>;
  counters: Counters;
}

/** A push device: the token registered by a session of a worker. */
export interface Device {
  token: string;
  workerId: number;
  sessionId: string;
}

export interface RemoteConfig {
  worker_min_build_number: number;
  worker_update_url: string;
}

export interface AppUpdate {
  versionCode: number;
  versionName: string;
  apkUrl: string;
}
