/** Ports of the journeys' own marketplace and app; override for a private run beside other servers. */
export const MARKET_PORT = Number(process.env.E2E_MARKET_PORT ?? 18080);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
export const MARKET_URL = `http://127.0.0.1:${MARKET_PORT}`;
