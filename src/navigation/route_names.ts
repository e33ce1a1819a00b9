/** Every route of the root navigator, by name. */
export const RouteNames = {
  splash: '/',
  onboarding: '/onboarding',
  login: '/login',
  registerIntro: '/register-intro',
  registerWorker: '/register-worker',
  registerSuccess: '/register-success',
  main: '/main',
  locationRange: '/location-range',
  requestDetails: '/requests/details',
  submitOffer: '/submit-offer',
  activeRequests: '/active-requests',
  notifications: '/notifications',
  reviews: '/reviews',
  portfolio: '/portfolio',
  ordersHistory: '/orders-history',
  completedOrders: '/completed-orders',
  changePassword: '/change-password',
} as const;

/**
 * The union of the path strings themselves, such as '/login', not of the keys. It depends on `as
 * const` above: without that the values would widen and this would be plain `string`.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
