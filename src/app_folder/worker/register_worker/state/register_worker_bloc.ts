/*
 * Turns a submit event into a sequence of states: loading first, then success or failure once the
 * service has answered. Listeners tell the states apart by class, and just the failure carries
 * data, the message to show.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { RegisterWorkerReqModel } from '@/app_folder/worker/register_worker/models/request/register_worker_req_model';
import { RegisterWorkerService } from '@/app_folder/worker/register_worker/services/register_worker_service';

export abstract class RegisterWorkerEvent {}

export class RegisterWorkerSubmitted extends RegisterWorkerEvent {
  constructor(readonly body: RegisterWorkerReqModel) {
    super();
  }
}

export abstract class RegisterWorkerState {}
export class RegisterWorkerInitial extends RegisterWorkerState {}
export class RegisterWorkerLoading extends RegisterWorkerState {}
export class RegisterWorkerSuccess extends RegisterWorkerState {}
export class RegisterWorkerFailure extends RegisterWorkerState {
  constructor(readonly message: string) {
    super();
  }
}

export class RegisterWorkerBloc extends Bloc<RegisterWorkerEvent, RegisterWorkerState> {
  /**
   * The factory runs once per submission rather than at construction; tests pass one that returns
   * a fake.
   */
  constructor(private readonly createService: () => RegisterWorkerService = () => new RegisterWorkerService()) {
    super(new RegisterWorkerInitial());
    this.on(RegisterWorkerSubmitted, async (event, emit) => {
      emit(new RegisterWorkerLoading());
      // Null alone means accepted. The check is against null, not truthiness, so an empty text
      // would still be a failure.
      const failure = await this.createService().register(event.body);
      emit(failure === null ? new RegisterWorkerSuccess() : new RegisterWorkerFailure(failure));
    });
  }
}
