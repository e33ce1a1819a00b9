/*
 * Runs the worker login as a sequence of states: loading, then success or failure. The login
 * dependency answers with a response object for success, or with a text or null for failure. After
 * a success the bloc tags the crash reporter, logs the login, stores the online status and sends
 * the push token, one after the other, and only then emits success. These steps rely on the
 * session token the login has already put in the secure store, since the worker id is extracted
 * from there.
 */
import { StoreKeys } from '@/config/store_keys';
import { Bloc } from '@/core/bloc/bloc';
import { withTimeLimit } from '@/core/helper/time_limit';
import { AnalyticsService } from '@/core/services/analytics_service';
import { extractWorkerId } from '@/extract_id/extract_worker_id';
import { parseWorkerId } from '@/extract_id/parse_worker_id';
import { crashReporter } from '@/platform/crash_reporter';
import { pushMessaging } from '@/platform/push_messaging';
import { secureStore } from '@/platform/secure_store';
import { WorkerService } from '@/app_folder/worker/worker/services/worker_service';
import { LoginWorkerModelRequest } from '@/app_folder/worker/login_worker/models/request/login_worker_model_request';
import { LoginWorkerModelResponse } from '@/app_folder/worker/login_worker/models/response/login_worker_model_response';
import { RegisterService } from '@/app_folder/worker/login_worker/services/register_service';
import { LoginWorkerSubmitted, type LoginWorkerEvent } from './login_worker_event';
import {
  LoginWorkerFailure,
  LoginWorkerInitial,
  LoginWorkerLoading,
  LoginWorkerSuccess,
  type LoginWorkerState,
} from './login_worker_state';

export interface LoginWorkerDeps {
  /**
   * A string is the failure text to show; null means failure without a text.
   */
  login(request: LoginWorkerModelRequest): Promise<LoginWorkerModelResponse | string | null>;
  workerService: Pick<WorkerService, 'getOnlineStatus' | 'updateFcmToken'>;
  /** The device's push token; null when there is none. */
  getPushToken(): Promise<string | null>;
}

/**
 * The services behind login and getPushToken are looked up per call, while WorkerService is
 * created along with the bloc, even when a test overrides it.
 */
function defaultDeps(): LoginWorkerDeps {
  return {
    login: (request) => new RegisterService().login(request),
    workerService: new WorkerService(),
    getPushToken: () => pushMessaging.get().getToken(),
  };
}

const PUSH_TOKEN_TIME_LIMIT_MS = 5000;

export class LoginWorkerBloc extends Bloc<LoginWorkerEvent, LoginWorkerState> {
  private readonly deps: LoginWorkerDeps;

  constructor(deps: Partial<LoginWorkerDeps> = {}) {
    super(new LoginWorkerInitial());
    // Given deps win key by key; a key left out keeps its default.
    this.deps = { ...defaultDeps(), ...deps };
    this.on(LoginWorkerSubmitted, (event, emit) => this.onSubmitted(event, emit));
  }

  private async onSubmitted(event: LoginWorkerSubmitted, emit: (state: LoginWorkerState) => void): Promise<void> {
    emit(new LoginWorkerLoading());
    const result = await this.deps.login(new LoginWorkerModelRequest(event.phoneNumber, event.password));
    if (result instanceof LoginWorkerModelResponse) {
      await this.tagCrashReporter(result.fullName);
      await AnalyticsService.logLogin();
      await this.storeOnlineStatus();
      await this.sendPushToken();
      // Emitted last because the screen leaves the login on this state. Waiting for the push token
      // can delay it by up to 5 seconds.
      emit(new LoginWorkerSuccess());
      return;
    }
    // Only null gets the general text; an empty string is passed on as it is.
    emit(new LoginWorkerFailure(result ?? 'حدث خطأ ما'));
  }

  // The steps after a successful login must not turn it into a failure or leave the screen loading.
  private async tagCrashReporter(fullName: string): Promise<void> {
    try {
      const id = await extractWorkerId();
      // Without an id the user identifier is left alone, but the name below is still set.
      if (id !== null) await crashReporter.get().setUserIdentifier(id);
      await crashReporter.get().setCustomKey('worker_name', fullName);
    } catch (error) {
      console.log(`⚠️ Crash reporter tagging after login failed: ${String(error)}`);
    }
  }

  private async storeOnlineStatus(): Promise<void> {
    try {
      const id = parseWorkerId(await extractWorkerId());
      // No usable numeric id, or no answer from the service, leaves the stored isOnline value as
      // it was.
      if (id === null) return;
      const status = await this.deps.workerService.getOnlineStatus(id);
      if (!status) return;
      await secureStore.get().write(StoreKeys.isOnline, status.isOnline ? 'true' : 'false');
    } catch (error) {
      console.log(`⚠️ Storing the online status after login failed: ${String(error)}`);
    }
  }

  private async sendPushToken(): Promise<void> {
    try {
      // A push service that never answers must not keep the worker on the login screen.
      const token = await withTimeLimit(this.deps.getPushToken(), PUSH_TOKEN_TIME_LIMIT_MS, 'getToken()');
      console.log(`🔔 FCM token: ${token}`);
      // Covers both null and an empty token.
      if (!token) return;
      await this.deps.workerService.updateFcmToken(token);
    } catch (error) {
      console.log(`❌ Send FCM token error: ${String(error)}`);
    }
  }
}
