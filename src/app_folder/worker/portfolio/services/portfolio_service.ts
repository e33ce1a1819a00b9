import { HeaderConfig, withJsonBody } from '@/config/header_config';
import { apiUrl } from '@/core/services/api_client';
import { fetchOperation, yesNoOperation } from '@/core/services/service_call';
import { extractWorkerId } from '@/extract_id/extract_worker_id';
import type { AddPortfolioReqModel } from '@/app_folder/worker/portfolio/models/request/add_portfolio_req_model';
import { PortfolioModel } from '@/app_folder/worker/portfolio/models/response/portfolio_model';

export class PortfolioService {
  /** The signed-in worker's entries in the server's order; null without a session or on any failure. */
  async getPortfolio(): Promise<PortfolioModel[] | null> {
    const workerId = await extractWorkerId();
    // The id lands in the request path: only a plain decimal number is used.
    if (workerId === null || !/^\d+$/.test(workerId)) return null;
    return fetchOperation(
      {
        label: 'Get portfolio',
        errorLog: { lines: 1, prefix: '❌ Portfolio get error: ' },
        request: async (client) =>
          client.get(apiUrl(`api/Portfolio/worker/${workerId}`), await HeaderConfig.getHeader()),
      },
      PortfolioModel.listFromJson,
    );
  }

  /** True when the server answered 200 or 201. */
  addPortfolio(request: AddPortfolioReqModel): Promise<boolean> {
    return yesNoOperation(
      {
        label: 'Add portfolio',
        errorLog: { lines: 1, prefix: '❌ Portfolio add error: ' },
        request: async (client) =>
          client.post(apiUrl('api/Portfolio'), request.toJson(), withJsonBody(await HeaderConfig.getHeader())),
      },
      (status) => status === 200 || status === 201,
    );
  }

  /** True only for status 200. */
  deletePortfolio(id: number): Promise<boolean> {
    return yesNoOperation({
      label: 'Delete portfolio',
      errorLog: { lines: 1, prefix: '❌ Portfolio delete error: ' },
      request: async (client) => {
        if (!Number.isSafeInteger(id)) throw new RangeError(`Not a whole-number id: ${id}`);
        return client.delete(apiUrl(`api/Portfolio/${id}`), await HeaderConfig.getHeader());
      },
    });
  }
}
