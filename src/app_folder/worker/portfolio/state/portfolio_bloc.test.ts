/*
 * Runs the gallery bloc against a stubbed service and checks the exact sequence of states for each
 * event. `run` does the shared work: it builds the stub and the bloc, records states, adds one
 * event and waits for the bloc to settle. The table covers accepted and refused changes, and the
 * last test covers a list that cannot be fetched.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddPortfolioReqModel } from '@/app_folder/worker/portfolio/models/request/add_portfolio_req_model';
import { PortfolioModel } from '@/app_folder/worker/portfolio/models/response/portfolio_model';
import { recordStates } from '@/test/state_recorder';
import {
  AddPortfolioItem,
  DeletePortfolioItem,
  PortfolioAddFailure,
  LoadPortfolio,
  PortfolioBloc,
  PortfolioFailure,
  PortfolioLoaded,
  PortfolioLoading,
  type PortfolioEvent,
  type PortfolioState,
} from './portfolio_bloc';

const entry = new PortfolioModel(1, 'لوحة', '', '/Uploads/p.png');

/**
 * `changed` is the answer to both add and delete. The default for `list` applies only when the
 * argument is left out, so an explicit null reaches the bloc as a failed fetch.
 */
async function run(event: PortfolioEvent, changed: boolean, list: PortfolioModel[] | null = [entry]) {
  const service = {
    getPortfolio: vi.fn(async () => list),
    addPortfolio: vi.fn(async () => changed),
    deletePortfolio: vi.fn(async () => changed),
  };
  const bloc = new PortfolioBloc(service);
  // Recording starts before the event is added, so the loading state is caught too.
  const states = recordStates(bloc);
  bloc.add(event);
  await bloc.settle();
  return { states, service };
}

describe('PortfolioBloc', () => {
  const add = new AddPortfolioItem(new AddPortfolioReqModel('a', 'b', 'AA=='));
  const remove = new DeletePortfolioItem(1);

  // Columns: name, event, the service's answer to a change, the final state and the number of list
  // fetches. A plain load ignores the answer.
  it.each<[string, PortfolioEvent, boolean, PortfolioState, number]>([
    ['a load', new LoadPortfolio(), true, new PortfolioLoaded([entry]), 1],
    ['an add the server took', add, true, new PortfolioLoaded([entry]), 1],
    ['an add the server refused', add, false, new PortfolioAddFailure('تعذّرت إضافة العمل'), 0],
    ['a delete the server took', remove, true, new PortfolioLoaded([entry]), 1],
    ['a delete the server refused', remove, false, new PortfolioFailure('تعذّر حذف العمل'), 0],
  ])('%s passes through loading to its outcome', async (_name, event, changed, last, loads) => {
    const { states, service } = await run(event, changed);
    // The strict comparison also checks the class, so a PortfolioFailure with the same text would
    // not pass for a PortfolioAddFailure.
    expect(states).toStrictEqual([new PortfolioLoading(), last]);
    // A refused change expects 0 fetches, an accepted one exactly 1.
    expect(service.getPortfolio).toHaveBeenCalledTimes(loads);
  });

  it('fails to load without a list, also after a change', async () => {
    // The delete succeeds and the reload does not, so the loading message is expected here and not
    // the delete message.
    const { states } = await run(remove, true, null);
    expect(states).toStrictEqual([new PortfolioLoading(), new PortfolioFailure('تعذّر تحميل معرض الأعمال')]);
  });
});
