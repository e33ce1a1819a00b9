/** Every key the app keeps in the device's encrypted store; all values are text. */
export const StoreKeys = {
  token: 'token',
  userRole: 'userRole',
  isOnline: 'isOnline',
  lastKnownAppVersion: 'lastKnownAppVersion',
  hasSeenOnboarding: 'hasSeenOnboarding',
  hasSeenXiaomiNotificationHelp: 'hasSeenXiaomiNotificationHelp',
  submittedOfferRequestIds: 'submitted_offer_request_ids',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];
