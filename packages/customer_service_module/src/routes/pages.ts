import type { ZolvPageChunk } from 'zolv_ui';

// A step between the route table and the pages, with no imports of its own: the chunks the pages
// need are named here, in a chunk of its own, rather than in the start route's code.
export async function loadCustomerServicePages(pattern: string): Promise<ZolvPageChunk> {
  return (await import('../pages/customer_service_pages')).customerServicePage(pattern);
}
