/*
 * Renders the calculation step: search, status chips, bulk actions and a list of panels, one for
 * each working group plus one for the people without a group. CalculationStep provides the
 * controller, CalculationBody follows its page status, and CalculationContent turns the loaded
 * info into panel rows. PanelStates sits above the list, so a panel's data outlives the row that
 * shows it. Status taps and completed writes go back through the controller, which loads the info
 * again; the higher load count then makes both the list and the panel states start anew. Writing
 * controls are shown to admins alone.
 */
import { observer } from 'mobx-react-lite';
import { AvatarViewer, MorvanelDateUtils, PageStatusWidget } from 'morvanel_infrastructure';
import { useEffect, useState, type ReactNode } from 'react';
import {
  colorToCss,
  colorWithOpacity,
  tr,
  useController,
  useStyleData,
  ZolvBottomSheet,
  ZolvButton,
  ZolvIcon,
  ZolvIcons,
  ZolvLabeledDivider,
  ZolvListView,
  ZolvPopupMenuButton,
  ZolvStateBuilder,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import { CustomUtils } from '../../../../../infrastructures/custom_utils';
import {
  downloadPayrollExcel,
  PayrollDetailsDialog,
  PayrollDetailsRepository,
} from '../../../../shared/payroll_details_view';
import { PayrollPopupMenuItem } from '../../../../shared/payroll_shared_views';
import { PayrollConfirmationStatus } from '../../../../shared/payroll_states';
import { CustomHorizontalChart } from '../shared/custom_horizontal_chart';
import type { GeneralWorkingGroupItemModel, ReportsStepStatusStateViewModel } from '../shared/flow_models';
import { SearchAndFilter } from '../shared/search_and_filter';
import { StepPanelState } from '../shared/step_panel_state';
import { StepFrame, StepPanel, StepTiles } from '../shared/step_views';
import {
  CalculationController,
  nextStates,
  type CalculationStepEmployeeViewModel,
} from './calculation_controller';
import { MultipleCalculationDialog, ReviewDeadlineDialog } from './calculation_dialogs';
import { OtpDialog } from './otp_dialog';
import { PayrollFileNames } from '../../../../../infrastructures/payroll_file_names';
import { showAdminPayslipPreview } from '../../../../shared/pdf/payslip_preview';

const moreIcon = ZolvIcons.solid(0xf142);
const calendarIcon = ZolvIcons.light(0xf073);
const userSolid = ZolvIcons.solid(0xf007);
const icons = {
  detail: ZolvIcons.light(0xf05a),
  pdf: ZolvIcons.light(0xf1c1),
  excel: ZolvIcons.light(0xf1c3),
  otpConfirm: ZolvIcons.light(0xf7cd),
};

type MenuEntry = 'detail' | 'pdf' | 'excel' | 'otpConfirm';

/** What one person's menu offers by their payslip's status. */
export function calculationMenuEntries(status: PayrollConfirmationStatus): MenuEntry[] {
  // The details and the downloads are offered for these two statuses alone. A payslip calculated
  // by the admin can still be confirmed by code, whereas a confirmed one can't be confirmed again.
  if (status === PayrollConfirmationStatus.calculatedByAdmin) return ['detail', 'pdf', 'excel', 'otpConfirm'];
  if (status === PayrollConfirmationStatus.confirmed) return ['detail', 'pdf', 'excel'];
  // Any other status, such as not calculated or revised, leaves this single entry.
  return ['otpConfirm'];
}

/**
 * Typed as a Record over MenuEntry, so a new entry without a text key fails to compile.
 */
const menuTexts: Record<MenuEntry, string> = {
  detail: 'payroll_module_shared_details',
  pdf: 'payroll_module_payroll_details_download_pdf',
  excel: 'payroll_module_payroll_details_download_excel',
  otpConfirm: 'payroll_module_confirm_payroll_otp_confirm',
};

function CalculationMoreOptions({
  employee,
  controller,
}: {
  employee: CalculationStepEmployeeViewModel;
  controller: CalculationController;
}) {
  // Not null here: the menu is drawn inside CalculationContent, which renders nothing until the
  // info is loaded.
  const info = controller.info.get()!;
  const name = employee.fullName;
  const id = controller.payrollDurationId;
  // Confirming by code is the one entry that changes a payslip, so it alone reloads the step, and
  // only when its dialog reports success. The other entries read data and leave the list and the
  // selection as they are.
  const onSelected = async (entry: MenuEntry) => {
    if (entry === 'detail') await PayrollDetailsDialog.show(employee.employeeId, name, info.start, id);
    else if (entry === 'pdf')
      void showAdminPayslipPreview({
        payrollDurationId: id,
        employeeId: employee.employeeId,
        fileName: PayrollFileNames.legalReceipt(name, info.start),
      });
    else if (entry === 'excel')
      await downloadPayrollExcel(new PayrollDetailsRepository(), employee.employeeId, id, name);
    else if (await OtpDialog.show(employee.employeeId, name, info.start, id)) await controller.getInfo();
  };
  return (
    <ZolvPopupMenuButton<MenuEntry>
      icon={moreIcon}
      status="primary"
      label={`${tr('payroll_module_shared_details')} - ${name}`}
      itemBuilder={() =>
        calculationMenuEntries(employee.payrollStatus).map((entry) => ({
          value: entry,
          height: 48,
          child: <PayrollPopupMenuItem title={tr(menuTexts[entry])} icon={icons[entry]} />,
        }))
      }
      onSelected={(entry) => void onSelected(entry)}
    />
  );
}

function ReviewDeadlineView({ employee }: { employee: CalculationStepEmployeeViewModel }) {
  const style = useStyleData();
  // The card renders this view only for an employee with a deadline, which is what makes the
  // assertion hold.
  const deadline = employee.reviewDeadLine!;
  // Formats the time and date first and localises the digits of the finished text afterwards.
  const when = (date: typeof deadline.startDate) =>
    ZolvStringExtensions.localizeNumber(MorvanelDateUtils.dateWithFormat(date, 'H:i - Y/m/d'));
  const open = () =>
    void ZolvBottomSheet.showBottomSheet(
      <div style={{ padding: 16 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <ZolvIcon icon={calendarIcon} color={S.primaryColor(style)} size={40} />
          <ZolvText data={tr('payroll_module_payroll_duration_deadline_title')} themeName="textSubtitle1" />
          <ZolvText data={employee.fullName} />
        </div>
        <hr style={{ border: 'none', borderBlockStart: '1px solid currentColor', opacity: 0.2 }} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <ZolvText data={tr('payroll_module_shared_start')} />
          <ZolvText data={when(deadline.startDate)} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <ZolvText data={tr('payroll_module_shared_end')} />
          <ZolvText data={when(deadline.endDate)} />
        </div>
      </div>,
    );
  return (
    <button
      type="button"
      aria-label={`${tr('payroll_module_payroll_duration_deadline_title')} - ${employee.fullName}`}
      onClick={open}
      style={{ border: 'none', background: 'transparent', cursor: 'pointer', padding: 4, display: 'flex' }}
    >
      <ZolvIcon icon={calendarIcon} color={S.primaryColor(style)} size={16} />
    </button>
  );
}

/** One person as a card: their status along its start edge, a frame while chosen. */
function CalculationStepEmployeeItem({
  employee,
  readOnly,
  onChanged,
  moreOptions,
}: {
  employee: CalculationStepEmployeeViewModel;
  readOnly: boolean;
  /**
   * Receives the state wanted after the tap, the opposite of the employee's present isIncluded.
   */
  onChanged: (value: boolean) => void;
  moreOptions: ReactNode;
}) {
  const style = useStyleData();
  const status = employee.payrollStatus;
  // The deadline button and the menu are siblings of the card's own button, laid over it by
  // absolute position. HTML doesn't allow a button inside a button, and as siblings their taps
  // don't toggle the choice. The card's border is always 2 pixels wide and merely turns
  // transparent, so choosing a person doesn't shift the layout.
  return (
    <div style={{ position: 'relative', blockSize: '100%', display: 'flex' }}>
      <div
        style={{
          inlineSize: 20,
          background: colorToCss(status.toColor(style)),
          borderStartStartRadius: 8,
          borderEndStartRadius: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <span style={{ transform: 'rotate(-90deg)', whiteSpace: 'nowrap', color: '#000', fontSize: 11 }}>
          {status.toShortTile()}
        </span>
      </div>
      <button
        type="button"
        aria-pressed={employee.isIncluded}
        aria-label={employee.fullName}
        aria-description={status.title}
        disabled={readOnly}
        onClick={() => onChanged(!employee.isIncluded)}
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: 8,
          minInlineSize: 0,
          color: 'inherit',
          font: 'inherit',
          cursor: readOnly ? 'default' : 'pointer',
          background: colorToCss(S.backgroundColor(style)),
          borderStartEndRadius: 8,
          borderEndEndRadius: 8,
          border: employee.isIncluded
            ? `2px solid ${colorToCss(S.primaryColor(style))}`
            : '2px solid transparent',
        }}
      >
        <AvatarViewer avatarId={employee.avatarId} size={64} icon={userSolid} />
        <span style={{ maxInlineSize: '100%' }}>
          <ZolvText data={employee.fullName} maxLines={1} overflow="ellipsis" textAlign="center" />
        </span>
      </button>
      {employee.reviewDeadLine ? (
        <div style={{ position: 'absolute', insetBlockStart: 0, insetInlineStart: 20 }}>
          <ReviewDeadlineView employee={employee} />
        </div>
      ) : null}
      <div style={{ position: 'absolute', insetBlockStart: 0, left: 0 }}>{moreOptions}</div>
    </div>
  );
}

function statusChart(
  statistics: readonly ReportsStepStatusStateViewModel[] | null,
  style: ReturnType<typeof useStyleData>,
) {
  // Statuses nobody has are dropped: counts of 4, 0 and 2 give two segments. A null list, an empty
  // one or one of zeros alone gives no chart at all.
  const entries = (statistics ?? []).filter((entry) => entry.count >= 1);
  if (entries.length === 0) return null;
  return (
    <CustomHorizontalChart
      items={entries.map((entry) => ({
        value: entry.count,
        title: entry.payrollState.title,
        color: entry.payrollState.toColor(style),
      }))}
    />
  );
}

type CalculationPanelState = StepPanelState<CalculationStepEmployeeViewModel>;

/** One group's panel as a row of the step's list. */
export interface PanelRow {
  /**
   * Null stands for the people without a group; the title, the storage key and the scrollbar
   * setting all follow from it.
   */
  group: GeneralWorkingGroupItemModel | null;
  employeesCount: number;
  statistics: readonly ReportsStepStatusStateViewModel[] | null;
}

/**
 * The panels' states, kept while a panel's row is out of the list's window so that a group scrolled
 * away and back keeps its opened state and its loaded people. They go with the load they came from.
 */
export class PanelStates {
  /**
   * The load count the stored states belong to. The controller's count starts at 0, so -1 makes
   * the first lookup take the reset branch, which finds an empty map and just records the count.
   */
  private _loads = -1;
  private readonly _byGroup = new Map<string, CalculationPanelState>();

  constructor(private readonly _controller: CalculationController) {}

  /**
   * Returns the row's state, building it on first use. It is called while the list renders its
   * rows, so a panel that never comes near the view costs nothing.
   */
  of(row: PanelRow): CalculationPanelState {
    const controller = this._controller;
    // Staleness is noticed at the next lookup, not when the load ends. If states were stored at
    // count 1 and a reload raises it to 2, the first row asked for disposes of all the old ones,
    // and the rows after it find the counts equal.
    if (this._loads !== controller.loads) {
      this.dispose();
      this._loads = controller.loads;
    }
    // Keyed by id because titles may repeat: group 7 becomes "group-7". The prefix keeps ids apart
    // from the fixed key of the ungrouped set.
    const key = row.group ? `group-${row.group.id}` : 'without';
    let state = this._byGroup.get(key);
    if (!state) {
      // The row's group and count are used on creation only; within the same load, a later row
      // with the same key gets the stored state whatever count it brings. The providers are
      // wrapped in arrows so that they run as methods of the controller and keep its `this`. All
      // panels share the controller's one selection, which is how choices made in several groups
      // end up in a single bulk request.
      state = new StepPanelState<CalculationStepEmployeeViewModel>(row.group, row.employeesCount, {
        employeeProvider: (groupId, query, signal) => controller.employeeProvider(groupId, query, signal),
        withoutWorkingGroupEmployeeProvider: (query, signal) =>
          controller.withoutWorkingGroupEmployeeProvider(query, signal),
        selection: controller.selection,
      });
      this._byGroup.set(key, state);
    }
    return state;
  }

  /**
   * Empties the map after disposing, so the instance stays usable: a later lookup builds a new
   * state instead of returning a disposed one.
   */
  dispose(): void {
    for (const state of this._byGroup.values()) state.dispose();
    this._byGroup.clear();
  }
}

const CalculationPanel = observer(function CalculationPanel({
  panel,
  row: { group, employeesCount, statistics },
  selectable,
}: {
  /**
   * Passed in, not created here, so that unmounting this row doesn't lose what the panel has
   * loaded.
   */
  panel: CalculationPanelState;
  row: PanelRow;
  selectable: boolean;
}) {
  const style = useStyleData();
  const controller = useController(CalculationController);
  const title = group
    ? group.title
    : tr('payroll_module_payroll_duration_stepper_without_working_group_employees');
  // Without admin rights the group's checkbox and the person's menu are absent and the cards are
  // disabled, but the panel can still be opened and read.
  const writer = CustomUtils.isAdmin();
  // Opening the panel and asking for more rows both go through onHeaderTap; the latter passes
  // resetData false so as to ask for no reset. The row count and the version are read in this
  // component so that it renders again when either changes.
  return (
    <div>
      <StepPanel
        title={title}
        open={panel.isOpen.get()}
        onOpen={(open) => void panel.onHeaderTap(open)}
        check={
          selectable && writer
            ? {
                value: panel.isAllSelected.get(),
                onChanged: (state) => panel.onToggleWorkingGroupSelection(state),
              }
            : null
        }
      >
        <StepTiles<CalculationStepEmployeeViewModel>
          handler={panel.gridHandler}
          rows={panel.rowCount.get()}
          version={panel.version.get()}
          label={title}
          hideScrollbar={group === null}
          onLoadMore={() => void panel.onHeaderTap(true, { resetData: false })}
          tile={(employee, index) => (
            <CalculationStepEmployeeItem
              employee={employee}
              readOnly={!writer}
              onChanged={(value) => panel.onToggleEmployeeSelection(index, value)}
              moreOptions={
                writer ? <CalculationMoreOptions employee={employee} controller={controller} /> : null
              }
            />
          )}
        />
      </StepPanel>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingInline: 8 }}>
        <ZolvText
          data={`${ZolvStringExtensions.localizeNumber(String(employeesCount))} ${tr('payroll_module_loan_person')}`}
          themeName="textCaption1"
        />
        <div style={{ flex: 1 }}>{statusChart(statistics, style)}</div>
      </div>
    </div>
  );
});

/** The "all" chip and one per status; a tap narrows the step to the chosen statuses. */
const CalculationStepChartGuidance = observer(function CalculationStepChartGuidance() {
  const style = useStyleData();
  const controller = useController(CalculationController);
  const states = controller.states.get();
  // Both null and an empty list mean no status filter. The list becomes empty when the last chosen
  // chip is tapped off, and the "all" chip must light up then as well.
  const none = states === null || states.length === 0;
  // A plain function rather than a component, called while rendering; that is why it takes the key
  // as an argument and puts it on the button itself.
  const chip = (pressed: boolean, color: number, label: string, onTap: () => void, key: string) => (
    <button
      key={key}
      type="button"
      aria-pressed={pressed}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        whiteSpace: 'nowrap',
        padding: '4px 10px',
        borderRadius: 16,
        cursor: 'pointer',
        font: 'inherit',
        color: 'inherit',
        background: pressed ? colorToCss(colorWithOpacity(color, 0.2)) : 'transparent',
        border: `1px solid ${pressed ? colorToCss(color) : 'transparent'}`,
      }}
    >
      <span
        aria-hidden
        style={{ inlineSize: 8, blockSize: 8, borderRadius: 4, background: colorToCss(color) }}
      />
      <ZolvText data={label} />
    </button>
  );
  // The "all" chip sets null, which drops the statuses from the query. Each other chip derives the
  // next choice from the states read in this render, so several can be lit at once, and each tap
  // reloads the step.
  return (
    <div
      role="group"
      aria-label={tr('payroll_module_shared_all')}
      style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBlock: 8 }}
    >
      {chip(
        none,
        S.textColor(style),
        tr('payroll_module_shared_all'),
        () => void controller.onFilter(null),
        'all',
      )}
      {[
        PayrollConfirmationStatus.notCalculated,
        PayrollConfirmationStatus.pendingToConfirm,
        PayrollConfirmationStatus.confirmed,
        PayrollConfirmationStatus.revised,
        PayrollConfirmationStatus.calculatedByAdmin,
      ].map((status) =>
        chip(
          states?.includes(status) ?? false,
          status.toColor(style),
          status.title,
          () => void controller.onFilter(nextStates(states, status)),
          String(status.id),
        ),
      )}
    </div>
  );
});

const Actions = observer(function Actions() {
  const controller = useController(CalculationController);
  // Both actions need somebody chosen. A reload clears the selection, so the buttons go back to
  // disabled after a successful write.
  const disabled = controller.noBodySelected;
  const calculate = async () => {
    // The props are taken when the dialog opens, so it works on the selection of that moment. A
    // cancelled dialog gives false, and the choice is kept.
    if (await MultipleCalculationDialog.show(controller.dialogProps())) await controller.getInfo();
  };
  const deadline = async () => {
    // The write runs inside the dialog through this callback, so a failure leaves the dates on
    // screen for another try. The reload waits until the dialog has closed with true.
    if (await ReviewDeadlineDialog.show((start, end) => controller.submitReviewDeadline(start, end)))
      await controller.getInfo();
  };
  return (
    <div style={{ display: 'flex', gap: 8, marginBlock: 8 }}>
      <div style={{ flex: 1 }}>
        <ZolvButton
          type="filled"
          status="primary"
          expanded
          text={tr('payroll_module_shared_calculate')}
          disabled={disabled}
          onPressed={() => void calculate()}
        />
      </div>
      <div style={{ flex: 1 }}>
        <ZolvButton
          type="outline"
          status="primary"
          expanded
          text={tr('payroll_module_payroll_duration_deadline_edit_title')}
          disabled={disabled}
          onPressed={() => void deadline()}
        />
      </div>
    </div>
  );
});

const CalculationContent = observer(function CalculationContent({ onNext }: { onNext: () => void }) {
  const controller = useController(CalculationController);
  // Held here rather than in the list, because the list is rebuilt and its rows come and go while
  // the states must stay. The initialiser keeps one instance for as long as this component is
  // mounted.
  const [panelStates] = useState(() => new PanelStates(controller));
  // Lets go of the panels when the step's content unmounts.
  useEffect(() => () => panelStates.dispose(), [panelStates]);
  const info = controller.info.get();
  // The info is null until the first load succeeds; this return comes after the hooks, so their
  // order doesn't change.
  if (!info) return null;
  const selectable = controller.isWorkingGroupSelectable;
  // The ungrouped people come first, when the controller says they are visible, followed by the
  // groups in the order the info gives them. With 3 groups and visible ungrouped people the list
  // has 4 rows, the first with a null group.
  const rows: PanelRow[] = [
    ...(controller.isEmployeesWithoutWorkingGroupVisible()
      ? [
          {
            group: null,
            employeesCount: info.employeesWithoutWorkingGroup.employeeCount,
            statistics: info.employeesWithoutWorkingGroup.payrollStatistics,
          },
        ]
      : []),
    ...info.workingGroups.map((group) => ({
      group,
      employeesCount: group.employeesCount,
      statistics: group.payrollStatistics,
    })),
  ];
  // The list is keyed by the load count, so a reload mounts a new one at the same moment
  // PanelStates starts over; a row kept from the old list would hold a disposed panel. The list
  // doesn't scroll itself and has no further pages, since the info brings its groups in one
  // answer.
  return (
    <StepFrame onNext={onNext}>
      <ZolvLabeledDivider label={MorvanelDateUtils.dateWithFormat(info.start, 'F Y')} />
      {CustomUtils.isAdmin() ? <Actions /> : null}
      <SearchAndFilter
        hint={tr('payroll_module_payroll_duration_stepper_search_hint')}
        url={controller.filterDataUrl}
        selected={controller.selectedFilter.get()}
        onSelect={(picked) => controller.onFilterByEmployeeOrWorkingGroup(picked)}
      />
      <CalculationStepChartGuidance />
      {controller.noWorkingGroupItemsExisted() ? (
        <div style={{ textAlign: 'center', paddingBlock: 32 }}>
          <ZolvText data={tr('payroll_module_shared_no_result')} />
        </div>
      ) : (
        // Only the panels near what shows are built: every group opened would otherwise build all
        // of their people at once. A new load builds the list anew from its groups.
        <ZolvListView<PanelRow>
          key={controller.loads}
          items={rows}
          hasMore={false}
          hasError={false}
          shrinkWrap
          physics="neverScrollable"
          padding={0}
          retryText={tr('payroll_module_shared_retry')}
          label={MorvanelDateUtils.dateWithFormat(info.start, 'F Y')}
          itemBuilder={(row) => (
            <CalculationPanel panel={panelStates.of(row)} row={row} selectable={selectable} />
          )}
        />
      )}
    </StepFrame>
  );
});

/** The step's page under the controller its builder provides (the benchmark gives its own). */
export const CalculationBody = observer(function CalculationBody({ onNext }: { onNext: () => void }) {
  const controller = useController(CalculationController);
  // The status box is handed over whole rather than its value, so the widget can follow it. The
  // content comes from a function, so it is built when the widget asks for it, and a retry runs
  // the same load with the current filters.
  return (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => void controller.getInfo()}
      builder={() => <CalculationContent onNext={onNext} />}
    />
  );
});

/** The calculation step; its controller lives as long as the step's content. */
export function CalculationStep({
  onNext,
  payrollDurationId,
}: {
  onNext: () => void;
  payrollDurationId: number;
}) {
  // The body is a component of its own because useController has to be called beneath the builder
  // that provides the controller.
  return (
    <ZolvStateBuilder controllers={() => [new CalculationController(payrollDurationId)]}>
      <CalculationBody onNext={onNext} />
    </ZolvStateBuilder>
  );
}
