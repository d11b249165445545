import { ZolvPage } from 'zolv_ui';
import { pendingPage } from './pending_page';

// Pages of later work open the not-found page until they are bound here; the paths are final.
const page = (name: string, children: ZolvPage[] = []) => new ZolvPage(name, pendingPage, { children });

let routes: readonly ZolvPage[] | null = null;

/** The contract module's route table, attached under the application's home route. */
export const ContractPages = {
  get routes(): readonly ZolvPage[] {
    return (routes ??= Object.freeze([
      page('/contract', [
        page('/contract-list', [page('/contract-clauses/:contractId/:employeeId')]),
        page('/template-list', [page('/contract-template-clause-List/:templateId')]),
        page('/recruitment-order-list', [page('/modify-recruitment-order/:orderId')]),
      ]),
      page('/access-denied'),
      page('/not-found'),
    ]));
  },
};
