import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  AvatarViewer,
  HttpClientUtils,
  MorvanelDateUtils,
  PageStatusEnum,
  PageStatusWidget,
  readAnswer,
} from 'morvanel_infrastructure';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import type { GregorianDate } from 'zolv_date';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  colorToCss,
  readableOn,
  shallowBox,
  tr,
  useController,
  useStyleData,
  ZolvController,
  ZolvDialogSimple,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvToastManager,
} from 'zolv_ui';
import { CustomUtils, PayrollFileDownloader } from '../../infrastructures/custom_utils';
import { PayrollFileNames } from '../../infrastructures/payroll_file_names';
import { PayrollManagementsUrls } from '../../infrastructures/payroll_urls';
import { PayrollItems } from './employee_payroll_details';
import { PayrollDetailsTabBar } from './payroll_details_tab_bar';
import { PayrollDialog } from './payroll_dialogs';
import { PayrollZolvReadMoreText } from './payroll_shared_views';
import { showAdminPayslipPreview } from './pdf/payslip_preview';
import { payslipMonth } from './payroll_states';
import { payslipAmount, payslipTotal } from './payslip_amounts';
import { PayrollDetailsViewModel, type EmployeePayrollDetailsViewModel } from './employee_payroll_details';
import type { EmployeeAdditionOrDeductionItemViewModel } from './payroll_states';

const userSolid = ZolvIcons.solid(0xf007);
const excelIcon = ZolvIcons.light(0xf1c3);
const pdfIcon = ZolvIcons.light(0xf1c1);

export const total = payslipTotal;
export const amount = payslipAmount;
/** A total as the user reads it: with its unit. */
const totalWithUnit = (value: number) => `${total(value)} ${tr('payroll_module_currency_rial')}`;

export class PayrollDetailsRepository {
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async get(employeeId: string, payrollDurationId: number): Promise<Either<string, PayrollDetailsViewModel>> {
    const answer = await this._client().get<unknown>(
      PayrollManagementsUrls.getPayrollManagementDetailsUrl(payrollDurationId, employeeId),
    );
    return readAnswer(answer, (json) => PayrollDetailsViewModel.fromJson(json));
  }

  async downloadExcel(employeeId: string, payrollDurationId: number): Promise<Either<string, Uint8Array>> {
    const answer = await this._client().download(
      PayrollManagementsUrls.getPayrollManagementExcelUrl(employeeId, payrollDurationId),
    );
    return answer.fold(left, (response) => right(new Uint8Array(response.data)));
  }
}

/** Saves a payslip's spreadsheet under the name given; a failure was already told by the client's toast. */
export async function downloadPayrollExcel(
  repository: PayrollDetailsRepository,
  employeeId: string,
  payrollDurationId: number,
  fileName: string,
): Promise<void> {
  const bytes = await repository.downloadExcel(employeeId, payrollDurationId);
  if (bytes.isLeft) return;
  const saved = await PayrollFileDownloader.fromBytes(bytes.right!, 'xlsx', fileName);
  saved.fold(
    (message) => ZolvToastManager.showToast(message, { status: 'danger' }),
    () => undefined,
  );
}

type Rows = readonly { label: string; value: string }[];

function ItemsTable({ rows, ratio }: { rows: Rows; ratio: [number, number] }) {
  const style = useStyleData();
  const primary = colorToCss(S.primaryColor(style));
  return (
    <table style={{ inlineSize: '100%', borderCollapse: 'collapse' }}>
      <thead>
        <tr style={{ color: primary }}>
          <th style={{ inlineSize: `${(100 * ratio[0]) / (ratio[0] + ratio[1])}%`, textAlign: 'start' }}>
            <ZolvText data={tr('payroll_module_payroll_details_title')} />
          </th>
          <th>
            <ZolvText data={tr('payroll_module_payroll_details_price')} />
          </th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row, index) => (
          <tr key={index}>
            <td>
              <ZolvText data={row.label} maxLines={2} />
            </td>
            <td style={{ textAlign: 'center' }}>
              <bdi dir="ltr">
                <ZolvText data={row.value} />
              </bdi>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function TabPage({
  rows,
  ratio,
  totalLabel,
  totalValue,
}: {
  rows: Rows;
  ratio: [number, number];
  totalLabel: string;
  totalValue: number;
}) {
  const style = useStyleData();
  const box = {
    background: colorToCss(S.accentColor(style)),
    borderRadius: S.borderRadiusSemiRound(style),
    padding: 8,
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={box}>
        {rows.length === 0 ? (
          <div style={{ textAlign: 'center', paddingBlock: 16 }}>
            <ZolvText data={tr('payroll_module_shared_no_result')} />
          </div>
        ) : (
          <ItemsTable rows={rows} ratio={ratio} />
        )}
      </div>
      <div
        style={{
          ...box,
          display: 'flex',
          justifyContent: 'space-between',
          color: colorToCss(S.primaryColor(style)),
        }}
      >
        <ZolvText data={`${totalLabel}:`} themeName="textSubtitle1" maxLines={1} overflow="ellipsis" />
        <ZolvText
          data={totalWithUnit(totalValue)}
          themeName="textSubtitle1"
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
    </div>
  );
}

const lines = (items: readonly EmployeeAdditionOrDeductionItemViewModel[]) =>
  items.map((item) => ({ label: item.title, value: amount(item.price) }));

/** The deductions' rows: each deduction, then the insurance and the tax where they are not zero. */
export function deductionRows(details: EmployeePayrollDetailsViewModel): Rows {
  const rows = [...lines(details.deductions)];
  if (details.insurance)
    rows.push({ label: tr('payroll_module_payroll_details_insurance'), value: amount(details.insurance) });
  if (details.tax) rows.push({ label: tr('payroll_module_payroll_details_tax'), value: amount(details.tax) });
  return rows;
}

function FooterBox({
  children,
  background,
  radius,
}: {
  children: string;
  background: number;
  radius: number;
}) {
  const style = useStyleData();
  return (
    <div style={{ background: colorToCss(background), borderRadius: radius, padding: '6px 10px' }}>
      {/* The theme's text colour, darkened or lightened until it reads on the box (the danger red). */}
      <ZolvText
        data={children}
        themeName="textSubtitle1"
        color={readableOn(S.textColor(style), background)}
      />
    </div>
  );
}

/** The administrators' payslip: the employee's view with its state and the spreadsheet button. */
export function PayrollDetailsView({
  details,
  onExcel,
  onPdf,
}: {
  details: PayrollDetailsViewModel;
  onExcel: () => void;
  /** Opens the payslip's PDF preview. */
  onPdf: () => void;
}) {
  return (
    <PayslipView
      details={details}
      subtitle={details.state.title}
      actions={
        <>
          <ZolvIconButton
            icon={pdfIcon}
            label={tr('payroll_module_payroll_details_download_pdf')}
            onPressed={onPdf}
          />
          <ZolvIconButton
            icon={excelIcon}
            label={tr('payroll_module_payroll_details_download_excel')}
            onPressed={onExcel}
          />
        </>
      }
    />
  );
}

/**
 * One payslip: who and when, its three tabs, the deficit when there is one, and the payable amount,
 * every amount as the server sent it.
 */
export function PayslipView({
  details,
  subtitle,
  actions,
}: {
  details: EmployeePayrollDetailsViewModel;
  subtitle?: string;
  actions?: ReactNode;
}) {
  const style = useStyleData();
  const radius = CustomUtils.getZolvThemeBorderRadius('rectangle', style);
  const created = details.createdAt
    ? ZolvStringExtensions.localizeNumber(MorvanelDateUtils.dateWithFormat(details.createdAt, 'H:i - Y/m/d'))
    : '--/--/----';
  const info = details.employeeInfo;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minInlineSize: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <AvatarViewer avatarId={info.avatarId} size={56} icon={userSolid} />
        <div style={{ flex: 1, minInlineSize: 0 }}>
          <PayrollZolvReadMoreText maxLines={1} text={info.fullName} />
          <PayrollZolvReadMoreText
            maxLines={1}
            text={`${tr('payroll_module_payroll_details_created_at')}: ${created}`}
          />
          {subtitle !== undefined ? <PayrollZolvReadMoreText maxLines={1} text={subtitle} /> : null}
        </div>
        <div style={{ display: 'flex', gap: 4 }}>{actions}</div>
      </div>
      <hr
        style={{
          inlineSize: '100%',
          border: 'none',
          borderBlockStart: '1px solid currentColor',
          opacity: 0.2,
        }}
      />
      <PayrollDetailsTabBar
        tabs={[
          tr('payroll_module_payroll_details_payroll'),
          tr('payroll_module_payroll_details_addition'),
          tr('payroll_module_payroll_details_deduction'),
        ]}
        tabBarViews={[
          <TabPage
            key="payroll"
            rows={[...PayrollItems.get(details.payrollItems)].map(([label, value]) => ({
              label,
              value: amount(value),
            }))}
            ratio={[5, 3]}
            totalLabel={tr('payroll_module_payroll_details_total_payroll')}
            totalValue={details.totalPayroll}
          />,
          <TabPage
            key="additions"
            rows={lines(details.additions)}
            ratio={[4, 2]}
            totalLabel={tr('payroll_module_payroll_details_total_addition')}
            totalValue={details.totalAdditions}
          />,
          <TabPage
            key="deductions"
            rows={deductionRows(details)}
            ratio={[4, 2]}
            totalLabel={tr('payroll_module_payroll_details_total_deduction')}
            totalValue={details.totalDeductions}
          />,
        ]}
      />
      <hr
        style={{
          inlineSize: '100%',
          border: 'none',
          borderBlockStart: '1px solid currentColor',
          opacity: 0.2,
        }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>
        {details.deficitMinutes !== 0 ? (
          <div style={{ display: 'flex', gap: 4 }}>
            <FooterBox background={S.accentColor(style)} radius={radius}>
              {tr('payroll_module_payroll_details_low_time_work')}
            </FooterBox>
            <FooterBox background={S.lightBackgroundColor(style)} radius={radius}>
              {`${ZolvStringExtensions.localizeNumber(String(details.deficitMinutes))} ${tr('payroll_module_shared_minute')}`}
            </FooterBox>
            <FooterBox background={S.dangerColor(style)} radius={S.borderRadiusSemiRound(style)}>
              {amount(details.salaryDeficit)}
            </FooterBox>
          </div>
        ) : null}
        <div style={{ display: 'flex', gap: 4 }}>
          <FooterBox background={S.accentColor(style)} radius={radius}>
            {tr('payroll_module_payroll_details_payable')}
          </FooterBox>
          <FooterBox background={S.lightBackgroundColor(style)} radius={radius}>
            {totalWithUnit(details.payable)}
          </FooterBox>
        </div>
      </div>
    </div>
  );
}

export class PayrollDetailsDialogController extends ZolvController {
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  readonly payrollDetails = shallowBox<PayrollDetailsViewModel | null>(null);

  constructor(
    readonly payrollDurationId: number,
    readonly employeeId: string,
    readonly employeeFullName: string,
    readonly monthDate: GregorianDate,
    readonly repository = new PayrollDetailsRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.get();
  }

  async get(): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const answer = await this.repository.get(this.employeeId, this.payrollDurationId);
    if (this.isClosed) return;
    runInAction(() =>
      answer.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (details) => {
          this.payrollDetails.set(details);
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  /** The same preview as the employees': the payslip of the month its duration stands for. */
  downloadPdf(): Promise<void> {
    const details = this.payrollDetails.get()!;
    return showAdminPayslipPreview({
      payrollDurationId: this.payrollDurationId,
      employeeId: this.employeeId,
      fileName: PayrollFileNames.legalReceipt(this.employeeFullName, payslipMonth(details)),
    });
  }

  downloadExcel(): Promise<void> {
    return downloadPayrollExcel(
      this.repository,
      this.employeeId,
      this.payrollDurationId,
      this.employeeFullName,
    );
  }
}

const DetailsBody = observer(function DetailsBody() {
  const controller = useController(PayrollDetailsDialogController);
  return (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => void controller.get()}
      builder={() => (
        <PayrollDetailsView
          details={controller.payrollDetails.get()!}
          onExcel={() => void controller.downloadExcel()}
          onPdf={() => void controller.downloadPdf()}
        />
      )}
    />
  );
});

/** An employee's calculated payslip, read only. */
export const PayrollDetailsDialog = {
  show(employeeId: string, employeeFullName: string, monthDate: GregorianDate, payrollDurationId: number) {
    const narrow = Breakpoint.largePhone.isWidthBelow(ZolvViewport.width);
    return PayrollDialog.show(
      <ZolvDialogSimple
        title={employeeFullName}
        status="primary"
        fullScreen={narrow}
        content={
          <ZolvStateBuilder
            controllers={() => [
              new PayrollDetailsDialogController(payrollDurationId, employeeId, employeeFullName, monthDate),
            ]}
          >
            <DetailsBody />
          </ZolvStateBuilder>
        }
      />,
    );
  },
};
