/**
 * Events without a payload; the home bloc picks the handler by their class alone.
 */
export abstract class HomeEvent {}

export class FetchOnlineStatus extends HomeEvent {}
export class FetchPendingRequests extends HomeEvent {}
export class FetchWorkerProfile extends HomeEvent {}
export class FetchUnreadNotificationsCount extends HomeEvent {}
export class ToggleAvailability extends HomeEvent {}
