import { ValueNotifier } from '@/core/bloc/value_notifier';
import { DEFAULT_CHOICE, type RequestListChoice } from './request_filter';

/**
 * The worker's filter and order of the home list, kept while the app runs: the home screen is
 * built again after a notification tap or a new login, and finds the choice as it was left.
 */
export const homeListChoice = new ValueNotifier<RequestListChoice>(DEFAULT_CHOICE);
