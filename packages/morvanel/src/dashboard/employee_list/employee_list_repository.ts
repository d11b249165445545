import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import { right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  EmployeeInfoForDashboardListViewModel,
  WorkingGroupForFilterListViewModel,
} from './employee_list_view_models';

/**
 * The list's sample page. The service has no endpoint for this list yet, so development builds show
 * three made-up rows and a production build an empty list, never invented people.
 */
export const EmployeeListDFD = {
  async employeeList({
    wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms)),
    development = import.meta.env.DEV,
  }: { wait?: (ms: number) => Promise<unknown>; development?: boolean } = {}): Promise<unknown> {
    await wait(2000);
    if (!development) return { totalElements: 0, elements: [] };
    return {
      totalElements: 3,
      elements: [
        { firstName: 'نیلوفر', lastName: 'احمدی' },
        { firstName: 'کاوه', lastName: 'مرادی' },
        { firstName: 'ساناز', lastName: 'رستمی' },
      ],
    };
  },
};

export class AdminDashboardEmployeeListRepository {
  constructor(
    private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient(),
    private readonly _sample: () => Promise<unknown> = () => EmployeeListDFD.employeeList(),
  ) {}

  async getEmployees(): Promise<Either<string, EmployeeInfoForDashboardListViewModel>> {
    return right(EmployeeInfoForDashboardListViewModel.fromJson(await this._sample()));
  }

  /** The query is already written ("?Limit=…"); the path keeps its slash before it. */
  async getWorkingGroups(query: string): Promise<Either<string, WorkingGroupForFilterListViewModel>> {
    return readAnswer(
      await this._client.get<unknown>(`/working-groups/${query}`),
      WorkingGroupForFilterListViewModel.fromJson,
    );
  }
}
