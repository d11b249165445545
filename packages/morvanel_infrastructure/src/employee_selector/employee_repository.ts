import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterHelper, FilterModel, type ZolvQuery } from 'zolv_infrastructure';
import { readAnswer } from '../paging/list_page';
import { SimpleEmployeeListViewModel, type SimpleEmployeeViewModel } from './simple_employee_view_model';

export const employeePageSize = 15;
export const employeeSummaryUrl = '/employees/summary-info';

/** "limit", "offset" (the page index) and, for a non-empty search, "FullName", in that order. */
export function _employeeListQuery(filterHelper: FilterHelper, search: string, pageIndex: number): ZolvQuery {
  filterHelper.put(new FilterModel('limit', String(employeePageSize)));
  filterHelper.put(new FilterModel('offset', String(pageIndex)));
  if (search) filterHelper.put(new FilterModel('FullName', search));
  else filterHelper.removeFilterByKey('FullName');
  return filterHelper.query;
}

/**
 * One page of the business's employees. A failure throws its error key, so the chooser shows its
 * error view with a retry instead of an empty list that would read as "no items found".
 */
export async function _getEmployee(
  client: ZolvHttpClient,
  filterHelper: FilterHelper,
  search: string,
  pageIndex: number,
  options: { signal?: AbortSignal; shortKeys?: boolean } = {},
): Promise<SimpleEmployeeViewModel[]> {
  const result = await client.get<unknown>(employeeSummaryUrl, {
    queryParameters: _employeeListQuery(filterHelper, search, pageIndex),
    cancelToken: options.signal ? { signal: options.signal } : undefined,
  });
  return readAnswer(result, (json) => SimpleEmployeeListViewModel.fromJson(json, options.shortKeys)).fold(
    (key) => {
      throw new Error(key);
    },
    (page) => page.elements,
  );
}
