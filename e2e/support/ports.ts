/** Ports of the journeys' own marketplace and app; override for a private run beside other servers. */
export const MARKET_PORT = Number(process.env.E2E_MARKET_PORT ?? 18080);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
export const MARKET_URL = `http://127.0.0.1:${MARKET_PORT}`;
/** A private run on other ports (beside a run on the default ones) keeps its own build and results. */
export const RUN_SUFFIX = process.env.E2E_APP_PORT ? `-${APP_PORT}` : '';
/** The production build the journeys run against. */
export const APP_BUILD_DIR = `dist/e2e${RUN_SUFFIX}`;
