import { type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { HttpClientUtils } from '../http/http_client_utils';
import { readAnswer } from '../paging/list_page';
import { PayrollDurationViewModel } from './payroll_duration_view_model';

export const EmployeePayrollDurationsManagementUrls = {
  getPayrollDurationUrl: (employeeId: string): string =>
    `/employee-payroll-durations-management/payroll-durations/${encodeURIComponent(employeeId)}`,
};

export class PayrollDurationRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getPayrollDuration(employeeId: string): Promise<Either<string, PayrollDurationViewModel[]>> {
    const result = await this._client.get<unknown>(
      EmployeePayrollDurationsManagementUrls.getPayrollDurationUrl(employeeId),
    );
    return readAnswer(result, (json) => {
      if (!Array.isArray(json)) throw new TypeError('PayrollDurationList: expected a list');
      return json.map(PayrollDurationViewModel.fromJson);
    });
  }
}

/** Loads the employee's durations for the chooser and reports a choice to the owner. */
export class PayrollDurationSelectorController {
  constructor(
    readonly employeeId: string,
    private readonly _onSelect: (duration: PayrollDurationViewModel) => void,
    private readonly _repository: PayrollDurationRepository = new PayrollDurationRepository(),
  ) {}

  /** The whole list; a failure throws its error key, which the chooser shows as its error view. */
  async getOrganizationUnitList(): Promise<PayrollDurationViewModel[]> {
    const result = await this._repository.getPayrollDuration(this.employeeId);
    return result.fold(
      (key) => {
        throw new Error(key);
      },
      (list) => list,
    );
  }

  /** An empty choice (the clear button) is not reported. */
  onItemsSelected(list: readonly PayrollDurationViewModel[] | null | undefined): void {
    const first = list?.[0];
    if (first) this._onSelect(first);
  }
}
