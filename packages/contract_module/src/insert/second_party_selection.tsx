import {
  AvatarViewer,
  InfrastructureNotifyUtils,
  digitFormatters,
  HttpClientUtils,
  readAnswer,
  ThreeSeparatorInputFormatter,
} from 'morvanel_infrastructure';
import type { Either, ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterHelper, FilterModel } from 'zolv_infrastructure';
import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  LengthLimitingTextFieldFormatterFixed,
  Mode,
  tr,
  trParams,
  ZolvDropdown,
  ZolvIcons,
  ZolvReadMoreText,
  ZolvCheckbox,
  ZolvSwitch,
  ZolvText,
  ZolvTextField,
  type ZolvTextEditingController,
} from 'zolv_ui';
import { EmployeesUrls } from '../shared/contract_urls';
import { agreementSalaryOf, EmployeeListViewModel, EmployeeViewModel } from './insert_contract_records';

/** The employees who may become a contract's second party, five a page. */
export class ReadyEmployeesRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getInfoEmployees(cancelToken: ZolvAbortSource | null, query: Record<string, unknown>) {
    const answer = await this._client.get<unknown>(EmployeesUrls.readyForContract, {
      queryParameters: query,
      cancelToken,
    });
    return readAnswer(answer, EmployeeListViewModel.fromJson);
  }

  async getSelectedEmployee(employeeId: string): Promise<Either<string, EmployeeViewModel>> {
    const answer = await this._client.get<unknown>(EmployeesUrls.getReadyEmployeeForContractById(employeeId));
    return readAnswer(answer, EmployeeViewModel.fromJson);
  }
}

/** "limit" 5, "offset" the page index, and "search" when something was typed. */
export function prepareEmployeeFilters(
  filterHelper: FilterHelper,
  search: string | null,
  page: number,
): void {
  filterHelper.clear();
  filterHelper.add(new FilterModel('limit', '5'));
  filterHelper.add(new FilterModel('offset', String(page)));
  if (search) filterHelper.add(new FilterModel('search', search));
}

/** One page of employees for the dropdown; a failed read shows as the dropdown's load error. */
export async function employeePage(
  repository: ReadyEmployeesRepository,
  filterHelper: FilterHelper,
  cancelToken: ZolvAbortSource | null,
  search: string,
  page: number,
): Promise<readonly EmployeeViewModel[]> {
  prepareEmployeeFilters(filterHelper, search, page);
  const result = await repository.getInfoEmployees(cancelToken, filterHelper.query);
  return result.fold(
    (key) => {
      throw new Error(key);
    },
    (list) => list.elements,
  );
}

export function EmployeeListItem({ employee }: { employee: EmployeeViewModel }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        borderRadius: 15,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
      }}
    >
      <AvatarViewer avatarId={employee.avatarId} size={65} icon={ZolvIcons.light(0xf007)} />
      <div style={{ flex: 1, minInlineSize: 0 }}>
        <ZolvReadMoreText
          data={employee.listName}
          trimMode="line"
          trimLines={1}
          delimiter={'\u2026 '}
          showMode="popup"
        />
      </div>
    </div>
  );
}

/** The searchable, paged choice of the second party, in a bottom sheet. */
export function SecondPartyDropdown({
  selected,
  provider,
  onChanged,
}: {
  selected: readonly EmployeeViewModel[];
  provider: (search: string, page: number) => Promise<readonly EmployeeViewModel[]>;
  onChanged: (items: EmployeeViewModel[] | undefined) => void;
}) {
  const title = tr('contract_module_contract_select_second_party');
  return (
    <ZolvDropdown<EmployeeViewModel>
      themeName="light_dropdown"
      mode={Mode.BOTTOM_SHEET}
      hintText={title}
      label={title}
      showSearch
      filterOnline
      paginated
      debounceDuration={700}
      onlineProvider={(search, page) => provider(search, page)}
      itemBuilder={(employee) => <EmployeeListItem employee={employee} />}
      itemAsString={(employee) => employee.fullName}
      isSameItem={EmployeeViewModel.isSame}
      selectedItems={selected}
      showClearButton
      isRequired
      requiredMessage={trParams('contract_module_shared_required_message', { title })}
      autovalidateMode="onUserInteraction"
      emptyBuilder={() => <ZolvText data={tr('contract_module_shared_no_items_found')} />}
      onChanged={onChanged}
    />
  );
}

/**
 * The monthly agreement salary, digits grouped by three. A new contract and an extension take 13
 * characters with the separators (ten digits); elsewhere 17 keeps it to the thirteen digits the
 * records read.
 */
export function AgreementSalaryField({
  controller,
  maxLength = 17,
}: {
  controller: ZolvTextEditingController;
  maxLength?: number;
}) {
  const label = tr('contract_module_variable_agreement_salary_monthly');
  return (
    <ZolvTextField
      themeName="light_text_form_field"
      title={label}
      controller={controller}
      isRequired
      requiredErrorMessage={trParams('contract_module_shared_required_message', { title: label })}
      suffixText={tr('contract_module_shared_rial')}
      keyboardType="number"
      inputFormatters={[
        ...digitFormatters(),
        new ThreeSeparatorInputFormatter(),
        new LengthLimitingTextFieldFormatterFixed(maxLength),
      ]}
      autovalidateMode="onUserInteraction"
    />
  );
}

/**
 * The agreement salary's switch and, while it is on, its field; then, when the template still
 * holds first-party information, the checkbox that acknowledges its removal.
 */
export const SalaryAndRemovalFields = observer(function SalaryAndRemovalFields({
  hasSalary,
  salary,
  removalAccepted,
  salaryMaxLength,
}: {
  hasSalary: IObservableValue<boolean>;
  salary: ZolvTextEditingController;
  /** Absent when no removal is pending. */
  removalAccepted: IObservableValue<boolean> | null;
  salaryMaxLength?: number;
}) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minInlineSize: 0 }}>
          {/* Measured while the dialog still grows, a one-line trim would hide the whole label. */}
          <ZolvText data={tr('contract_module_variable_agreement_salary_title')} />
        </div>
        <ZolvText data={tr('contract_module_shared_has_not')} />
        <ZolvSwitch
          value={hasSalary.get()}
          label={tr('contract_module_shared_has')}
          labelPosition="end"
          onChanged={(value) => runInAction(() => hasSalary.set(value))}
        />
      </div>
      {hasSalary.get() ? <AgreementSalaryField controller={salary} maxLength={salaryMaxLength} /> : null}
      {removalAccepted ? (
        <ZolvCheckbox
          value={removalAccepted.get() ? 'checked' : 'unchecked'}
          label={tr('contract_module_shared_first_party_info_removal_warning')}
          onChanged={(state) => runInAction(() => removalAccepted.set(state === 'checked'))}
        />
      ) : null}
    </>
  );
});

/**
 * The salary a contract dialog sends: none while the switch is off (whatever the field holds), the
 * parsed amount while it is on, and undefined, after a toast, when the text is no salary.
 */
export function salaryToSend(hasSalary: boolean, text: string): number | null | undefined {
  if (!hasSalary) return null;
  const salary = agreementSalaryOf(text);
  if (salary !== null) return salary;
  InfrastructureNotifyUtils.showSimpleFailedToast(
    trParams('contract_module_shared_enter_text', {
      title: tr('contract_module_variable_agreement_salary_title'),
    }),
  );
  return undefined;
}
