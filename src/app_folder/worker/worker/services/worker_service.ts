/*
 * Wraps the worker's server calls: requests near the worker, availability, push token, price
 * offers, and completing or cancelling an order. Methods describe a call with a label, log options
 * and a request callback, and hand it to a shared runner that settles the outcome as parsed data
 * or null, as a message or null, or as a boolean. The callbacks fetch the headers themselves, so
 * these are read anew for each request. Ids bound for a path pass through `decimal` first.
 */
import { HeaderConfig, withJsonBody } from '@/config/header_config';
import { apiUrl } from '@/core/services/api_client';
import { ruleA, ruleB } from '@/core/services/message_rules';
import { fetchOperation, messageOperation, yesNoOperation } from '@/core/services/service_call';
import { SubmitPriceProposalReqModel } from '@/app_folder/worker/worker/models/request/submit_price_proposal_req_model';
import { WorkerOnlineStatusResModel } from '@/app_folder/worker/worker/models/response/worker_online_status_res_model';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';

/**
 * Header list for the console, such as "{Accept: text/html}". The authorization entry is left out
 * whatever its letter case, since header names are case-insensitive.
 */
function headerText(headers: Record<string, string>): string {
  const shown = Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization');
  return `{${shown.map(([name, value]) => `${name}: ${value}`).join(', ')}}`;
}

/** The worker's own operations; none of them throws. */
export class WorkerService {
  /** Open requests near the worker, in the server's order; null on any failure. */
  getWorkerPendingRequests(): Promise<WorkerRequestModel[] | null> {
    // The parser is passed unbound; that works because `listFromJson` refers to its class by name
    // and not through `this`.
    return fetchOperation(
      {
        label: 'Get worker pending requests',
        errorLog: { lines: 1 },
        logData: true,
        longAnswer: true,
        request: async (client) => client.get(apiUrl('api/Request/worker-pending'), await HeaderConfig.getHeader()),
      },
      WorkerRequestModel.listFromJson,
    );
  }

  /** null when the switch succeeded, else the message to show. */
  toggleAvailability(): Promise<string | null> {
    return messageOperation(
      {
        label: 'Toggle availability',
        errorLog: { lines: 3 },
        // The undefined fills the body position, so that the headers land in the third argument,
        // where `post` takes its options too.
        request: async (client) =>
          client.put(apiUrl('api/Worker/toggle-availability'), undefined, await HeaderConfig.getHeader()),
      },
      ruleA('تحديث حالة التفعيل', 'تعذّر تحديث حالة التفعيل'),
    );
  }

  /**
   * null means the status could not be read, which differs from offline: an answer without a
   * readable `isOnline` still gives a model, with false.
   */
  getOnlineStatus(workerId: number): Promise<WorkerOnlineStatusResModel | null> {
    return fetchOperation(
      {
        label: 'Get online status',
        errorLog: { lines: 1 },
        // `decimal` runs inside the async callback, so a bad id becomes a rejected promise for the
        // runner to handle and not an exception thrown at the caller.
        request: async (client) =>
          client.get(apiUrl(`api/Worker/online-status/${decimal(workerId)}`), await HeaderConfig.getHeader()),
      },
      WorkerOnlineStatusResModel.fromJson,
    );
  }

  /** true only when the server took the push token with status 200. */
  updateFcmToken(token: string): Promise<boolean> {
    return yesNoOperation({
      label: 'Update FCM token',
      errorLog: { lines: 3 },
      request: async (client) => {
        const options = withJsonBody(await HeaderConfig.getHeader());
        console.log(`📤 updateFcmToken -- sending fcmToken: ${token}`);
        console.log(`📤 updateFcmToken -- headers: ${headerText(options.headers)}`);
        return client.post(apiUrl('api/Notification/worker/update-fcm-token'), { token }, options);
      },
    });
  }

  /** null when the offer was taken, else the message to show. */
  submitPriceProposal(requestId: number, arrivalHours: number, price: number): Promise<string | null> {
    // Hours come before price here but after it in the request model's constructor. All three are
    // plain numbers, so the compiler would not notice a swap.
    return messageOperation(
      {
        label: 'Submit price proposal',
        errorLog: { lines: 3 },
        request: async (client) => {
          // Built before the headers are fetched, so a fractional id or hour count, or a price
          // that is not finite, stops the call before anything is sent. A price of 42000 goes out
          // as 42000.0, which is why the body is passed as finished text and not as an object.
          const body = new SubmitPriceProposalReqModel(requestId, price, arrivalHours).toJsonText();
          const options = withJsonBody(await HeaderConfig.getHeader());
          return client.post(apiUrl('api/Bid/submit'), body, options);
        },
      },
      ruleA('إرسال عرض السعر', 'تعذّر إرسال عرض السعر'),
    );
  }

  /**
   * null when the order was completed, else the message to show.
   */
  completeOrder(requestId: number): Promise<string | null> {
    return messageOperation(
      {
        label: 'Complete order',
        errorLog: { lines: 3 },
        logData: true,
        request: async (client) =>
          client.put(apiUrl(`api/Bid/complete/${decimal(requestId)}`), undefined, await HeaderConfig.getHeader()),
      },
      ruleB('تعذّر إنهاء الطلب'),
    );
  }

  /**
   * Same contract as `completeOrder`: null on success, else the message to show.
   */
  cancelOrder(requestId: number): Promise<string | null> {
    return messageOperation(
      {
        label: 'Cancel order',
        errorLog: { lines: 3 },
        logData: true,
        request: async (client) =>
          client.put(apiUrl(`api/Bid/cancel/${decimal(requestId)}`), undefined, await HeaderConfig.getHeader()),
      },
      ruleB('تعذّر إلغاء الطلب'),
    );
  }
}

/** A path parameter: only a whole number may reach the URL. */
function decimal(id: number): string {
  // Turns away NaN, fractions and values beyond 2^53 - 1, where neighbouring ids could no longer
  // be told apart. Zero and negative whole numbers pass.
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not a whole-number id: ${id}`);
  return String(id);
}
