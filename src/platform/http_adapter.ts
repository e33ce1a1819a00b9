import type { AxiosAdapter } from 'axios';
import { createSlot } from './slot';

/**
 * How the shared HTTP client sends its requests where the platform has a transport of its own
 * (the Android app's native HTTP, with real connect and read time-outs). Unset, the client uses
 * the browser's.
 */
export const httpAdapter = createSlot<AxiosAdapter>('httpAdapter');
