import { sleep, type Sleep } from './sleep';

export type MarketMode = 'development' | 'production';

export interface AppBuild {
  versionCode: number;
  versionName: string;
}

export interface MarketOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  mode?: MarketMode;
  /** JSON file that keeps the state between runs; none keeps it in memory only. */
  dataFile?: string;
  /** HS256 key; a random one is made at start when none is given. */
  jwtSecret?: string;
  demoPhone?: string;
  demoPassword?: string;
  /** Size of the seed: open requests near the demo worker. */
  openRequests?: number;
  /** Origins of the app whose pages may call the development controls, besides the marketplace's own. */
  appOrigins?: string[];
  /** The app build that runs against this marketplace; the update description names it until a newer one is published. */
  currentBuild?: AppBuild;
  tokenTtlSeconds?: number;
  otpTtlMs?: number;
  /** The clock, replaceable by tests. */
  now?: () => number;
  /** How delay faults wait, replaceable by tests. */
  sleep?: Sleep;
  /** Where log lines go; console by default. */
  log?: (line: string) => void;
}

export interface ResolvedOptions {
  port: number;
  host: string;
  mode: MarketMode;
  dataFile: string | null;
  jwtSecret: string | null;
  demoPhone: string;
  demoPassword: string;
  openRequests: number | undefined;
  appOrigins: string[];
  currentBuild: AppBuild;
  tokenTtlSeconds: number;
  otpTtlMs: number;
  now: () => number;
  sleep: Sleep;
  log: (line: string) => void;
}

export const DEFAULT_PORT = 8080;
export const DEFAULT_DEMO_PHONE = '0912345678';
export const DEFAULT_DEMO_PASSWORD = '12345678';
/** The app's development server and its preview build, as Vite serves them by default. */
export const DEFAULT_APP_ORIGINS = [5173, 4173].flatMap((port) => [
  `http://127.0.0.1:${port}`,
  `http://localhost:${port}`,
]);

/** What the app's build takes when VITE_BUILD_NUMBER and VITE_VERSION_NAME are not set. */
export const DEFAULT_BUILD: AppBuild = { versionCode: 1, versionName: '1.0.0' };

/** The build number as the app reads its own: a whole number, else 0. */
function buildNumber(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : 0;
}

/** The origin of an address, or null when it is not one (a path, a trailing part or another scheme). */
export function originOf(text: string): string | null {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:' && url.protocol !== 'capacitor:') return null;
    const origin = url.protocol === 'capacitor:' ? `capacitor://${url.host}` : url.origin;
    return origin === text.replace(/\/$/, '').toLowerCase() ? origin : null;
  } catch {
    return null;
  }
}

export function resolveOptions(options: MarketOptions): ResolvedOptions {
  return {
    port: options.port ?? DEFAULT_PORT,
    host: options.host ?? '127.0.0.1',
    mode: options.mode ?? 'development',
    dataFile: options.dataFile ?? null,
    jwtSecret: options.jwtSecret ?? null,
    demoPhone: options.demoPhone ?? DEFAULT_DEMO_PHONE,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    openRequests: options.openRequests,
    appOrigins: options.appOrigins ?? DEFAULT_APP_ORIGINS,
    currentBuild: options.currentBuild ?? DEFAULT_BUILD,
    tokenTtlSeconds: options.tokenTtlSeconds ?? 7 * 24 * 3600,
    otpTtlMs: options.otpTtlMs ?? 5 * 60_000,
    now: options.now ?? Date.now,
    sleep: options.sleep ?? sleep,
    log: options.log ?? ((line) => console.log(line)),
  };
}

/** Options from the environment of `npm run market`. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): MarketOptions {
  const text = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value ? value : undefined;
  };
  const port = text('MARKET_PORT');
  const mode = text('MARKET_MODE');
  if (port !== undefined && !/^\d{1,5}$/.test(port)) throw new Error(`MARKET_PORT is not a port number: ${port}`);
  if (mode !== undefined && mode !== 'development' && mode !== 'production') {
    throw new Error(`MARKET_MODE must be "development" or "production": ${mode}`);
  }
  const openRequests = text('MARKET_OPEN_REQUESTS');
  if (openRequests !== undefined && !/^\d{1,4}$/.test(openRequests)) {
    throw new Error(`MARKET_OPEN_REQUESTS must be a whole number up to 9999: ${openRequests}`);
  }
  const origins = text('MARKET_APP_ORIGIN')
    ?.split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  for (const origin of origins ?? []) {
    if (originOf(origin) === null)
      throw new Error(`MARKET_APP_ORIGIN holds something that is not an origin: ${origin}`);
  }
  // The same variables the app's build reads, so one environment describes one build.
  const versionCode = text('VITE_BUILD_NUMBER');
  const currentBuild: AppBuild = {
    versionCode: versionCode === undefined ? DEFAULT_BUILD.versionCode : buildNumber(versionCode),
    versionName: text('VITE_VERSION_NAME') ?? DEFAULT_BUILD.versionName,
  };
  return {
    port: port === undefined ? undefined : Number(port),
    mode,
    dataFile: text('MARKET_DATA'),
    jwtSecret: text('MARKET_JWT_SECRET'),
    demoPhone: text('MARKET_DEMO_PHONE'),
    demoPassword: text('MARKET_DEMO_PASSWORD'),
    openRequests: openRequests === undefined ? undefined : Number(openRequests),
    appOrigins: origins?.map((origin) => originOf(origin) ?? origin),
    currentBuild,
  };
}
