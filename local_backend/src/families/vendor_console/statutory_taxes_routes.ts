import { route, type RouteSpec } from '../../http/route_table';
import { statutoryTaxRanges } from './statutory_taxes_store';
import { TaxRanges } from './vendor_console_answers';

/** The tax brackets every signed-in user reads, relative to the main back end's base path. */
export const statutoryTaxRoutes: RouteSpec[] = [
  // The statutory brackets are the same for every business.
  route({
    method: 'GET',
    url: '/zolv-setting-taxes',
    owner: 'vendor',
    access: 'user',
    schema: { response: { 200: TaxRanges } },
    handle: ({ ctx }) => statutoryTaxRanges(ctx.db),
  }),
];
