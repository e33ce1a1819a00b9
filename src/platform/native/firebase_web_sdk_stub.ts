/**
 * Stands in for the Firebase web SDK, which this app does not ship: the Firebase plugins load
 * their web fallbacks only in a browser, and the browser build uses its own services instead.
 */
function unavailable(): never {
  throw new Error('The Firebase web SDK is not part of this app');
}

export const getAnalytics = unavailable;
export const logEvent = unavailable;
export const setAnalyticsCollectionEnabled = unavailable;
export const setConsent = unavailable;
export const setUserId = unavailable;
export const setUserProperties = unavailable;

export const deleteToken = unavailable;
export const getMessaging = unavailable;
export const getToken = unavailable;
export const isSupported = unavailable;
export const onMessage = unavailable;

export const activate = unavailable;
export const fetchAndActivate = unavailable;
export const fetchConfig = unavailable;
export const getAll = unavailable;
export const getRemoteConfig = unavailable;
export const getValue = unavailable;
export const setCustomSignals = unavailable;
