/*
 * Turns the two password events into service calls and the results into states for the screen.
 * Both handlers go through `run`, which emits loading, awaits the call and then emits the outcome.
 * A refusal arrives as a returned text and an unexpected error as a throw; both end in the same
 * failure state.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ErrorReporter } from '@/core/services/error_reporter';
import {
  ChangePasswordService,
  changePasswordTexts,
} from '@/app_folder/worker/change_password/services/change_password_service';

export abstract class ChangePasswordEvent {}

export class ChangePasswordSubmitted extends ChangePasswordEvent {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
  ) {
    super();
  }
}

export class ResetPasswordSubmitted extends ChangePasswordEvent {
  constructor(readonly newPassword: string) {
    super();
  }
}

/**
 * Listeners tell the states apart with `instanceof`, so each has its own class even where it
 * carries no data.
 */
export abstract class ChangePasswordState {}
export class ChangePasswordInitial extends ChangePasswordState {}
export class ChangePasswordLoading extends ChangePasswordState {}
export class ChangePasswordSuccess extends ChangePasswordState {}
export class ChangePasswordFailure extends ChangePasswordState {
  constructor(readonly message: string) {
    super();
  }
}

export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  private readonly service: ChangePasswordService;

  constructor(service: ChangePasswordService = new ChangePasswordService()) {
    super(new ChangePasswordInitial());
    this.service = service;
    this.on(ChangePasswordSubmitted, (event, emit) =>
      this.run(emit, 'Unexpected change password error', changePasswordTexts.changeFailed, () =>
        this.service.changePassword(event.currentPassword, event.newPassword),
      ),
    );
    this.on(ResetPasswordSubmitted, (event, emit) =>
      this.run(emit, 'Unexpected reset password error', changePasswordTexts.resetFailed, () =>
        this.service.resetPassword(event.newPassword),
      ),
    );
  }

  /**
   * Null from `call` gives success, a text such as 'خطأ' gives a failure with that text, and a
   * thrown `TypeError` gives a failure with `fixedText`. `reason` goes to the log and the
   * reporter, not to the user.
   */
  private async run(
    emit: (state: ChangePasswordState) => void,
    reason: string,
    fixedText: string,
    call: () => Promise<string | null>,
  ): Promise<void> {
    emit(new ChangePasswordLoading());
    let failure: string | null;
    try {
      failure = await call();
    } catch (error) {
      // The service passes such errors on; the screen must not stay loading.
      console.log(`❌ ${reason}: ${String(error)}`);
      // JavaScript can throw any value, so the stack is read only from real `Error` objects.
      ErrorReporter.report(reason, error, error instanceof Error ? error.stack : undefined);
      failure = fixedText;
    }
    // Null alone means success; any string is a failure, so the check must not become a truthiness
    // test.
    emit(failure === null ? new ChangePasswordSuccess() : new ChangePasswordFailure(failure));
  }
}
