/*
 * Turns gallery events into states by calling the portfolio service. Each handler emits
 * PortfolioLoading first and then a single outcome. Add and delete go on to the shared `reload`
 * only when the service answers true, so the list shown after a change is freshly fetched and not
 * edited locally.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { AddPortfolioReqModel } from '@/app_folder/worker/portfolio/models/request/add_portfolio_req_model';
import type { PortfolioModel } from '@/app_folder/worker/portfolio/models/response/portfolio_model';
import { PortfolioService } from '@/app_folder/worker/portfolio/services/portfolio_service';

export abstract class PortfolioEvent {}
export class LoadPortfolio extends PortfolioEvent {}
export class AddPortfolioItem extends PortfolioEvent {
  constructor(readonly request: AddPortfolioReqModel) {
    super();
  }
}
export class DeletePortfolioItem extends PortfolioEvent {
  constructor(readonly id: number) {
    super();
  }
}

export abstract class PortfolioState {}
export class PortfolioInitial extends PortfolioState {}
export class PortfolioLoading extends PortfolioState {}
/**
 * An empty gallery is a loaded state with no items; only a null answer counts as a failure.
 */
export class PortfolioLoaded extends PortfolioState {
  constructor(readonly items: readonly PortfolioModel[]) {
    super();
  }
}
export class PortfolioFailure extends PortfolioState {
  constructor(readonly message: string) {
    super();
  }
}
/** The server did not take a new entry (a failed reload after an add it took is a plain failure). */
export class PortfolioAddFailure extends PortfolioFailure {}

/**
 * Just the three methods that the bloc calls, so a plain object with these functions can stand in
 * for the service, as the tests do.
 */
type Service = Pick<PortfolioService, 'getPortfolio' | 'addPortfolio' | 'deletePortfolio'>;

/** The gallery: load, add, delete; a change that the server took reloads the list. */
export class PortfolioBloc extends Bloc<PortfolioEvent, PortfolioState> {
  constructor(service: Service = new PortfolioService()) {
    super(new PortfolioInitial());

    // Shared last step of all three handlers. It reports its own failure, so an accepted change
    // followed by a failed fetch ends with the loading message.
    const reload = async (emit: (state: PortfolioState) => void) => {
      const items = await service.getPortfolio();
      emit(items === null ? new PortfolioFailure('تعذّر تحميل معرض الأعمال') : new PortfolioLoaded(items));
    };

    this.on(LoadPortfolio, async (_event, emit) => {
      emit(new PortfolioLoading());
      await reload(emit);
    });

    // A refusal gets its own subclass, which lets the add dialog stay open for it while code that
    // checks for PortfolioFailure still matches.
    this.on(AddPortfolioItem, async (event, emit) => {
      emit(new PortfolioLoading());
      if (await service.addPortfolio(event.request)) await reload(emit);
      else emit(new PortfolioAddFailure('تعذّرت إضافة العمل'));
    });

    // A refused delete ends in a state that carries only the message; the items come back with the
    // next successful load.
    this.on(DeletePortfolioItem, async (event, emit) => {
      emit(new PortfolioLoading());
      if (await service.deletePortfolio(event.id)) await reload(emit);
      else emit(new PortfolioFailure('تعذّر حذف العمل'));
    });
  }
}
