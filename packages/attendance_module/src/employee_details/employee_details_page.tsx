/*
 * Shows one employee's details to an administrator, with ways to edit the record and download
 * contracts. The binding takes the id from the route and builds the controller, which loads the
 * employee through the repository into observable boxes; the observing body picks a loading, retry
 * or details view from them. When the editor reports a change, the controller loads the record
 * again and remembers the change, so that going back can return the new record to the page below.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpClientUtils, MorvanelDownloader, MorvanelInfrastructure } from 'morvanel_infrastructure';
import { Breakpoint } from 'zolv_bootstrap';
import { TokenInfo, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvExtensions } from 'zolv_infrastructure';
import {
  shallowBox,
  tr,
  useController,
  zolvBinding,
  ZolvController,
  ZolvEdgeInsets,
  ZolvIconButton,
  ZolvIcons,
  ZolvNavigator,
  ZolvRoute,
  ZolvText,
} from 'zolv_ui';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';
import { AttendanceLoading, AttendanceRetryButton } from '../shared/attendance_widgets';
import { EmployeeInformation } from './employee_information';
import { readEmployee, type EmployeeViewModel } from './employee_view_model';

export const employeeDetailsRoute = '/attendance/human-resource/details/:employeeId';
const editRoute = new ZolvRoute(`${employeeDetailsRoute}/edit-additional-information-by-admin/:employeeId`);
const editIcon = ZolvIcons.light(0xf303);

export const FullTimeTemporaryEmploymentContractUrls = {
  // The fraction is dropped, so 7.9 gives a path ending in /7.
  getDownloadContractPdf: (id: number) =>
    `/full-time-temporary-employment-contract/contract-pdf/${Math.trunc(id)}`,
};

export class EmployeeDetailsRepository {
  /**
   * Takes a function rather than a client, so the client is looked up at each request and not when
   * the repository is built.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  getEmployee(employeeId: string): Promise<Either<string, EmployeeViewModel>> {
    return readEmployee(this._client(), employeeId);
  }
}

export class EmployeeDetailsController extends ZolvController {
  /**
   * Starts true so that the first render shows the loading view; with false and no employee yet,
   * the body would show the retry button.
   */
  readonly isLoading = observable.box(true);
  readonly isFailed = observable.box(false);
  readonly employee = shallowBox<EmployeeViewModel | null>(null);
  /** The editor reported a change during this visit. */
  changed = false;

  constructor(
    readonly employeeId: string,
    readonly repository = new EmployeeDetailsRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Without an employee the binding has already left for the not-found page.
    if (this.employeeId !== '') void this.getEmployee();
  }

  /**
   * Serves the first load, the retry button and the reload after an edit. A failure sets a flag
   * and drops the error text; the employee already held is left in place.
   */
  async getEmployee(): Promise<void> {
    runInAction(() => {
      this.isLoading.set(true);
      this.isFailed.set(false);
    });
    const result = await this.repository.getEmployee(this.employeeId);
    // The page may have been left during the request, and a closed controller must not be updated.
    if (this.isClosed) return;
    // One action makes both changes visible together. Otherwise the body could render with loading
    // off and the employee still null, and flash the retry button.
    runInAction(() => {
      this.isLoading.set(false);
      result.fold(
        () => this.isFailed.set(true),
        (employee) => this.employee.set(employee),
      );
    });
  }

  async goToEditPersonalInformation(): Promise<void> {
    const changed = await editRoute.toName<boolean>({ parameters: { employeeId: this.employeeId } });
    // Leaving the editor without a result of exactly true counts as no change, so nothing is
    // reloaded.
    if (changed !== true || this.isClosed) return;
    this.changed = true;
    await this.getEmployee();
  }

  /** Back hands the reloaded record to the page below when the editor changed it. */
  onWillPopTaped(): void {
    ZolvExtensions.zolvBack(this.changed ? { result: this.employee.get() } : {});
  }

  onDownloadPdf(contractId: number): void {
    const employee = this.employee.get();
    // Falls back to tenant "0" when no tenant is selected. The authorisation header is added to
    // the tenant header when someone is logged in.
    const tenantId = MorvanelInfrastructure.instance.currentTenant.get()?.id ?? '0';
    void MorvanelDownloader.fromUrl(
      employee ? employee.fullName : String(contractId),
      { tenantId, ...(TokenInfo.isLoggedIn ? TokenInfo.authHeader : {}) },
      `${MorvanelInfrastructure.instance.baseUrl}${FullTimeTemporaryEmploymentContractUrls.getDownloadContractPdf(contractId)}`,
    );
  }
}

/** An employee's page needs an identifier: without one the address names no page. */
export function employeeIdOrNotFound(
  parameters: Readonly<Record<string, string>>,
  key = 'employeeId',
): string | null {
  // Blank counts as missing: " 7 " gives "7", while "  " leads to the not-found page.
  const id = parameters[key]?.trim();
  if (id) return id;
  void ZolvNavigator.instance.offNamed('/not-found');
  return null;
}

/**
 * A missing id becomes an empty string, because the controller is still built while the navigation
 * runs; onInit then makes no request.
 */
export const EmployeeDetailsBinding = zolvBinding((parameters) => [
  new EmployeeDetailsController(employeeIdOrNotFound(parameters) ?? ''),
]);

/**
 * The 32-wide spacers on both sides keep the title centred, and the first one leaves room for the
 * control that a panel lays over its header.
 */
function SectionHeader({ titleKey }: { titleKey: string }) {
  return (
    <div style={{ blockSize: 30, display: 'flex', alignItems: 'center', inlineSize: '100%' }}>
      <div style={{ inlineSize: 32 }} />
      <ZolvText themeName="textSubtitle2" data={tr(titleKey)} textAlign="center" style={{ flex: 1 }} />
      <div style={{ inlineSize: 32 }} />
    </div>
  );
}

const EmployeeDetailsBody = observer(function EmployeeDetailsBody() {
  const controller = useController(EmployeeDetailsController);
  // Loading is tested first, so a reload or a retry replaces the old details or the retry button
  // with the loading view.
  if (controller.isLoading.get()) return <AttendanceLoading />;
  const employee = controller.employee.get();
  if (controller.isFailed.get() || !employee)
    return <AttendanceRetryButton onRetry={() => void controller.getEmployee()} />;
  // Without cheques or notes the header below is null, and EmployeeInformation then leaves out the
  // whole guarantee section.
  const hasGuarantees = employee.fields.cheques.length > 0 || employee.fields.promissoryNotes.length > 0;
  return (
    <EmployeeInformation
      employee={employee}
      personalHeader={
        <SectionHeader titleKey="attendance_module_attendance_employee_list_page_private_information" />
      }
      personalAction={
        <ZolvIconButton
          type="flat"
          size="small"
          status="primary"
          label={tr('attendance_module_shared_edit_text')}
          icon={editIcon}
          onPressed={() => void controller.goToEditPersonalInformation()}
        />
      }
      contractsHeader={<SectionHeader titleKey="attendance_module_contract_contracts_information" />}
      guaranteeHeader={
        hasGuarantees ? (
          <SectionHeader titleKey="attendance_module_attendance_create_employee_page_cheque_and_promissory_note_info" />
        ) : null
      }
      onDownloadContract={(id) => controller.onDownloadPdf(id)}
    />
  );
});

function DetailsFrame() {
  const controller = useController(EmployeeDetailsController);
  return (
    <AttendanceScaffoldResponsive
      route={employeeDetailsRoute}
      menuBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.largePhone}
      padding={ZolvEdgeInsets.all(8)}
      resizeToAvoidBottomInset={false}
      onBackPressed={() => controller.onWillPopTaped()}
      body={<EmployeeDetailsBody />}
    />
  );
}

export function EmployeeDetailsPage() {
  return <DetailsFrame />;
}
