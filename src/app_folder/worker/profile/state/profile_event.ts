/**
 * Field-less events; `ProfileBloc` picks the handler by their class.
 */
export abstract class ProfileEvent {}
export class LoadProfile extends ProfileEvent {}
export class FetchOnlineStatus extends ProfileEvent {}
export class ToggleAvailability extends ProfileEvent {}
