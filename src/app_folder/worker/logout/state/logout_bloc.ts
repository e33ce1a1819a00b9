/*
 * Turns a logout request into a loading state and then an outcome that listeners can act on. A
 * LogoutRequested event asks a newly created service to log out; true becomes LogoutSuccess, while
 * false or a thrown error becomes LogoutFailure with one fixed message.
 */
import { Bloc } from '@/core/bloc/bloc';
import { StoreKeys } from '@/config/store_keys';
import { ErrorReporter } from '@/core/services/error_reporter';
import { forgetSessionImages } from '@/core/services/session_images';
import { secureStore } from '@/platform/secure_store';
import { LogoutService } from '@/app_folder/worker/logout/services/logout_service';

export abstract class LogoutEvent {}
export class LogoutRequested extends LogoutEvent {}

export abstract class LogoutState {}
export class LogoutInitial extends LogoutState {}
export class LogoutLoading extends LogoutState {}
export class LogoutSuccess extends LogoutState {}
export class LogoutFailure extends LogoutState {
  constructor(readonly message: string) {
    super();
  }
}

export const LOGOUT_FAILURE_TEXT = 'تعذّر تسجيل الخروج من الخادم، تم تسجيل الخروج محلياً';

export class LogoutBloc extends Bloc<LogoutEvent, LogoutState> {
  constructor(private readonly createService: () => LogoutService = () => new LogoutService()) {
    super(new LogoutInitial());
    this.on(LogoutRequested, async (_event, emit) => {
      emit(new LogoutLoading());
      let loggedOut: boolean;
      try {
        loggedOut = await this.createService().logout();
      } catch (error) {
        // Whatever went wrong, the session must end on this device.
        console.log(`❌ Unexpected logout error: ${String(error)}`);
        ErrorReporter.report('Unexpected logout error', error, error instanceof Error ? error.stack : undefined);
        // On this path the bloc deletes the token itself. A rejected delete is swallowed,
        // otherwise the handler would stop here and the state would stay LogoutLoading.
        await secureStore
          .get()
          .delete(StoreKeys.token)
          .catch(() => undefined);
        loggedOut = false;
      }
      // Awaited before the outcome is emitted, because useLogoutReaction opens the login screen on
      // that emit.
      await forgetSessionImages();
      emit(loggedOut ? new LogoutSuccess() : new LogoutFailure(LOGOUT_FAILURE_TEXT));
    });
  }
}
