import { distanceKm } from '../geo';
import {
  RequestStatus,
  type AppUpdate,
  type Counters,
  type Device,
  type JobRequest,
  type MarketData,
  type RemoteConfig,
  type Worker,
} from './types';

export const DEFAULT_REMOTE_CONFIG: RemoteConfig = { worker_min_build_number: 0, worker_update_url: '' };

/** The marketplace's state, in memory. Views and actions read and change it through these helpers. */
export class Store {
  /** Push tokens and the sessions that registered them. */
  devices: Device[] = [];
  remoteConfig: RemoteConfig = { ...DEFAULT_REMOTE_CONFIG };
  appUpdate: AppUpdate | null = null;

  constructor(public data: MarketData) {}

  replace(data: MarketData): void {
    this.data = data;
    this.remoteConfig = { ...DEFAULT_REMOTE_CONFIG };
    this.appUpdate = null;
  }

  nextId(counter: keyof Counters): number {
    this.data.counters[counter] += 1;
    return this.data.counters[counter];
  }

  worker(id: number): Worker | undefined {
    return this.data.workers.find((w) => w.id === id);
  }

  workerByPhone(phone: string): Worker | undefined {
    return this.data.workers.find((w) => w.phoneNumber === phone);
  }

  request(id: number): JobRequest | undefined {
    return this.data.requests.find((r) => r.id === id);
  }

  categoryName(id: number): string {
    return this.data.categories.find((c) => c.id === id)?.name ?? '';
  }

  subCategoryName(id: number | null): string | null {
    return id === null ? null : (this.data.subCategories.find((s) => s.id === id)?.name ?? null);
  }

  balance(workerId: number): number {
    const sum = this.data.transactions.filter((t) => t.workerId === workerId).reduce((s, t) => s + t.amount, 0);
    return Math.round(sum * 100) / 100;
  }

  /** Average of the reviews that carry stars, to one decimal; 0 without any. */
  rating(workerId: number): number {
    const stars = this.data.reviews.filter((r) => r.workerId === workerId && r.stars !== null).map((r) => r.stars ?? 0);
    if (stars.length === 0) return 0;
    return Math.round((stars.reduce((s, n) => s + n, 0) / stars.length) * 10) / 10;
  }

  completedJobs(worker: Worker): number {
    const done = this.data.requests.filter(
      (r) => r.assignedWorkerId === worker.id && r.status === RequestStatus.Completed,
    ).length;
    return worker.priorCompletedJobs + done;
  }

  /** An open request of the worker's trade within its range of its location. */
  isOpenNear(worker: Worker, r: JobRequest): boolean {
    const { latitude, longitude } = worker;
    return (
      r.status === RequestStatus.Pending &&
      r.categoryId === worker.categoryId &&
      latitude !== null &&
      longitude !== null &&
      distanceKm(latitude, longitude, r.latitude, r.longitude) <= worker.preferredRangeKm
    );
  }

  /** Open requests of the worker's trade within its range of its location, newest first. */
  openRequestsNear(worker: Worker): JobRequest[] {
    return this.data.requests.filter((r) => this.isOpenNear(worker, r)).sort(newestFirst);
  }

  /** What the worker's lists show: the open requests near it, and its own active and completed orders. */
  canSeeRequest(worker: Worker, r: JobRequest): boolean {
    if (r.assignedWorkerId === worker.id) {
      return r.status === RequestStatus.Accepted || r.status === RequestStatus.Completed;
    }
    return this.isOpenNear(worker, r);
  }

  /** Approved, available workers of the request's trade whose range covers it. */
  workersToOffer(request: JobRequest): Worker[] {
    return this.data.workers.filter(
      (w) =>
        w.status === 'Approved' &&
        !w.isBanned &&
        w.isOnline &&
        w.categoryId === request.categoryId &&
        w.latitude !== null &&
        w.longitude !== null &&
        distanceKm(w.latitude, w.longitude, request.latitude, request.longitude) <= w.preferredRangeKm,
    );
  }
}

export function newestFirst(a: { createdAt: number; id: number }, b: { createdAt: number; id: number }): number {
  return b.createdAt - a.createdAt || b.id - a.id;
}
