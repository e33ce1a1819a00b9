import { seedPasswordHash } from '../../auth';
import type { Worker } from '../types';
import { DAY, HOUR, type SeedBuilder } from './builder';
import { DEMO_WORKER, OTHER_WORKERS } from './text';

export interface SeedWorkers {
  demo: Worker;
  /** Electricians near the demo worker, who bid on the same requests. */
  ali: Worker;
  homsi: Worker;
  dimashqi: Worker;
  plumber: Worker;
}

/** The demo worker first (id 1), then the others; every account shares the demo password. */
export async function addWorkers(b: SeedBuilder, demoPhone: string, demoPassword: string): Promise<SeedWorkers> {
  const hash = await seedPasswordHash(demoPassword);
  const demo = b.addWorker({ ...DEMO_WORKER, phoneNumber: demoPhone }, hash, 40);
  const others: Worker[] = [];
  for (const seed of OTHER_WORKERS) {
    if (seed.phoneNumber === demoPhone) continue;
    others.push(b.addWorker(seed, hash, 60));
  }
  const [ali, homsi, dimashqi, plumber] = others as [Worker, Worker, Worker, Worker];
  return { demo, ali, homsi, dimashqi, plumber };
}

const WELCOME_BONUS = 5000;

/** Every approved worker starts with the welcome credit; the demo worker also topped up once. */
export function addWallets(b: SeedBuilder, { demo }: SeedWorkers): void {
  for (const worker of b.data.workers) {
    if (worker.status === 'Approved') {
      b.addMovement(worker, WELCOME_BONUS, 'WelcomeBonus', 'رصيد ترحيبي', worker.createdAt + HOUR);
    }
  }
  b.addMovement(demo, 20000, 'TopUp', 'شحن رصيد عن طريق الدعم', b.now - 20 * DAY);
}
