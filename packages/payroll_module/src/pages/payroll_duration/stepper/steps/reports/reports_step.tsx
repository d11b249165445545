/*
 * Shows how a duration's payslips stand: a search by working group, one collapsible panel per
 * state with its people, and a pie chart with a legend. `ReportsStep` creates the controller, and
 * the parts below it fetch that same instance and render from its boxes. A picked filter goes to
 * the controller, whose loaded status feeds both the panels and the chart. The people of a state
 * are fetched page by page only while its panel is open, through a small state object that lives
 * and dies with the panel.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  AvatarViewer,
  HttpClientUtils,
  MorvanelDateUtils,
  PageStatusWidget,
  readAnswer,
} from 'morvanel_infrastructure';
import { useEffect, useState } from 'react';
import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvGridViewHandler } from 'zolv_infrastructure';
import {
  colorToCss,
  tr,
  useController,
  useStyleData,
  useZolvDialog,
  ZolvButton,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvGridView,
  ZolvIcon,
  ZolvIcons,
  ZolvLabeledDivider,
  ZolvNumberFormat,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvVerticalStepper,
  ZolvStringExtensions,
} from 'zolv_ui';
import { durationMonth, PayrollConfirmationStatus } from '../../../../shared/payroll_states';
import { SearchHitRow, StepSearchDropdown } from '../shared/search_and_filter';
import { ReportsPieChart, type SectionDataViewModel } from './reports_pie_chart';
import { ReportsStepController } from './reports_step_controller';
import {
  ReportsFilterListViewModel,
  ReportsFilterValueType,
  ReportsFilterViewModel,
  type ReportsStepEmployeeViewModel,
} from './reports_step_models';

const userSolid = ZolvIcons.solid(0xf007);
const infoIcon = ZolvIcons.light(0xf05a);
const checkIcon = ZolvIcons.light(0xf00c);

const people = (count: number) => `${ZolvNumberFormat.number(count)} ${tr('payroll_module_loan_person')}`;

/** A share with one decimal when it has a fraction, none otherwise, and " %": in the language's digits. */
export function legendShare(percent: number): string {
  // A whole number stays bare, so 25 gives "25 %", while 33.333 gives "33.3 %" and 24.96 gives
  // "25.0 %". The chart's badge differs: it drops that trailing zero and has no space before the
  // sign.
  return ZolvStringExtensions.localizeNumber(
    `${Number.isInteger(percent) ? String(percent) : percent.toFixed(1)} %`,
  );
}

/** One page of the step's search: groups only, the entry for those without a group first on page 0. */
export async function reportsFilterPage(
  url: string,
  text: string,
  pageIndex: number,
  showWithoutWorkingGroupItem: boolean,
  signal?: AbortSignal,
  client: ZolvHttpClient = HttpClientUtils.httpClient(),
): Promise<readonly ReportsFilterViewModel[]> {
  const answer = await client.get<unknown>(url, {
    queryParameters: { Offset: String(pageIndex), Limit: '10', Text: text },
    cancelToken: signal ? { signal } : null,
  });
  // A failure is thrown, because the promised type has no room for an error key. Hits of other
  // kinds are filtered out after the page arrives, so a page can hold fewer than the ten asked
  // for.
  const hits = readAnswer(answer, ReportsFilterListViewModel.elementsOf).fold(
    (key) => {
      throw new Error(key);
    },
    (list) => list.filter((hit) => hit.type === ReportsFilterValueType.workingGroup),
  );
  // Later pages return as they are, otherwise the extra entry would show up once per page.
  if (pageIndex !== 0 || !showWithoutWorkingGroupItem) return hits;
  // Built here and not sent by the server, so it is offered whatever the search text is.
  const withoutGroup = new ReportsFilterViewModel(
    null,
    tr('payroll_module_payroll_duration_stepper_without_working_group_employees'),
    null,
    ReportsFilterValueType.withoutWorkingGroupEmployees,
  );
  // Comes on top of the page's own hits, so a full first page has eleven entries.
  return [withoutGroup, ...hits];
}

/**
 * The search box for working groups. It binds the address and the flag to the paged search, and
 * draws both kinds of group entry with the same group look.
 */
export function ReportsSearchAndFilter({
  onSelect,
  url,
  selected,
  hint,
  showWithoutWorkingGroupItem,
}: {
  onSelect: (filter: ReportsFilterViewModel | null) => void;
  url: string;
  /**
   * Null when no filter is set.
   */
  selected: ReportsFilterViewModel | null;
  hint: string;
  /**
   * When true, the first page opens with the entry for people without a group.
   */
  showWithoutWorkingGroupItem: boolean;
}) {
  // The dropdown supplies text, page and signal; the rest comes from the props. The avatar is
  // passed only for rows in the list, not for the chosen entry shown in the box.
  return (
    <StepSearchDropdown<ReportsFilterViewModel>
      onSelect={onSelect}
      selected={selected}
      hint={hint}
      provider={(text, page, signal) =>
        reportsFilterPage(url, text, page, showWithoutWorkingGroupItem, signal)
      }
      row={(item, inList) => (
        <SearchHitRow
          text={item.text}
          avatarId={inList ? item.avatarId : undefined}
          isGroup={
            item.type === ReportsFilterValueType.workingGroup ||
            item.type === ReportsFilterValueType.withoutWorkingGroupEmployees
          }
        />
      )}
    />
  );
}

/** The reason an employee gave for asking a revision. */
export function ReportsStepExcuseDialog({ reason, fullName }: { reason: string; fullName: string }) {
  // A long reason scrolls inside a box of at most 120 pixels; `tabIndex` lets the keyboard reach
  // and scroll it. `dir="auto"` takes the direction from the text itself, since an employee may
  // write in either script.
  return (
    <ZolvDialog
      showCloseButton
      header={
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <ZolvIcon icon={ZolvIcons.light(0xf05a)} />
          <ZolvText
            as="h2"
            themeName="textSubtitle1"
            data={`${tr('payroll_module_salary_advance_excuse')} ${tr('payroll_module_confirm_payroll_reject_button')}`}
          />
        </div>
      }
      body={
        <div>
          <div style={{ maxBlockSize: 120, overflowY: 'auto' }} tabIndex={0} dir="auto">
            <ZolvText data={reason} />
          </div>
          <div style={{ textAlign: 'end', marginBlockStart: 8 }}>
            <ZolvText data={fullName} status="disabled" />
          </div>
        </div>
      }
    />
  );
}

// Kept on the component so that callers need no JSX. A tap outside closes it, as there is nothing
// to confirm.
ReportsStepExcuseDialog.show = (reason: string, fullName: string) =>
  ZolvDialog.showDialog(() => <ReportsStepExcuseDialog reason={reason} fullName={fullName} />, {
    barrierDismissible: true,
  });

/**
 * Every state in `PayrollConfirmationStatus.values` needs an entry: the dialog below looks each
 * one up without a check, so a state added there must be added here too.
 */
const guidanceKeys: ReadonlyMap<PayrollConfirmationStatus, string> = new Map([
  [
    PayrollConfirmationStatus.notCalculated,
    'payroll_module_payroll_confirmation_report_status_not_calculated_guidance',
  ],
  [
    PayrollConfirmationStatus.pendingToConfirm,
    'payroll_module_payroll_confirmation_report_status_pending_to_confirm_guidance',
  ],
  [
    PayrollConfirmationStatus.confirmed,
    'payroll_module_payroll_confirmation_report_status_confirmed_guidance',
  ],
  [PayrollConfirmationStatus.revised, 'payroll_module_payroll_confirmation_report_status_revised_guidance'],
  [
    PayrollConfirmationStatus.calculatedByAdmin,
    'payroll_module_payroll_confirmation_report_status_calculated_by_admin_guidance',
  ],
]);

/** What each state of a payslip means, in the order of the states. */
export function ReportsStepGuidanceDialog() {
  const style = useStyleData();
  const handle = useZolvDialog();
  // The texts are translated once, when the dialog mounts, and reused on later renders.
  const [descriptionMap] = useState(
    () => new Map(PayrollConfirmationStatus.values.map((state) => [state, tr(guidanceKeys.get(state)!)])),
  );
  return (
    <ZolvDialogSimple
      status="primary"
      icon={infoIcon}
      title={tr('payroll_module_shared_guidance')}
      content={
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 12 }}>
          {PayrollConfirmationStatus.values.map((state) => (
            <li key={state.id} style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
              <ZolvIcon icon={state.icon} color={state.toColor(style)} />
              <div>
                <ZolvText data={state.title} themeName="textSubtitle2" />
                <ZolvText data={descriptionMap.get(state)!} themeName="textCaption1" />
              </div>
            </li>
          ))}
        </ul>
      }
      onReturn={() => handle?.close()}
    />
  );
}

// Takes no arguments, since the guidance is the same for any duration.
ReportsStepGuidanceDialog.show = () => ZolvDialog.showDialog(() => <ReportsStepGuidanceDialog />);

/** One group's people, paged sideways; built anew, from the first page, each time it opens. */
class StatusItemBodyState {
  readonly handler = new ZolvGridViewHandler<ReportsStepEmployeeViewModel>(true, 10);
  /**
   * Lines of cards, 1 or 2. Stays at 1 until a page with enough people has come in.
   */
  readonly rows = observable.box(1);
  /**
   * A counter whose value means nothing. The component reads it, so raising it makes the component
   * render again and pick up the handler's current items.
   */
  readonly version = observable.box(0);
  /**
   * Belongs to the latest load; each new load aborts it and puts its own in place.
   */
  private _abort = new AbortController();
  /**
   * Set once and never cleared, so a disposed object cannot be used again.
   */
  private _disposed = false;

  constructor(
    private readonly _provider: (
      query: Record<string, unknown>,
      signal: AbortSignal,
    ) => Promise<ReportsStepEmployeeViewModel[] | null>,
  ) {}

  /**
   * Fetches the first page when `reset` is true, otherwise the next one. The provider answers null
   * for a failure, so no error key reaches this object.
   */
  async load(reset: boolean): Promise<void> {
    this._abort.abort();
    const abort = new AbortController();
    this._abort = abort;
    // Must come before the query is read below, since it readies the handler for this page. The
    // value it returns goes back to the handler with the outcome, tying the answer to this load.
    const load = this.handler.prepare(reset);
    // Renders the handler's state as it stands while the request is under way.
    this._changed();
    const list = await this._provider(this.handler.query, abort.signal);
    // The panel may have closed during the wait; nothing may be written after that.
    if (this._disposed) return;
    if (list === null) this.handler.onError(load);
    else if (this.handler.onSuccess(list, load)) {
      // Counts all the people loaded so far, not just this page: four stay in one line, the fifth
      // opens a second. Skipped when the handler does not accept the answer.
      runInAction(() => this.rows.set(this.handler.items.length > 4 ? 2 : 1));
    }
    // Runs after failures too, so the grid can show its retry.
    this._changed();
  }

  dispose(): void {
    // The flag goes up before the request is aborted, so an answer that still comes through stops
    // at the check in `load`.
    this._disposed = true;
    this._abort.abort();
    this.handler.cancel();
  }

  private _changed(): void {
    // Wrapped in an action because it also runs after an await, outside any action of the caller.
    runInAction(() => this.version.set(this.version.get() + 1));
  }
}

/**
 * One person's card. The button for the reason appears only for a revised payslip with a reason
 * that is neither null nor empty.
 */
function ReportsEmployeeCard({
  employee,
  payrollState,
}: {
  employee: ReportsStepEmployeeViewModel;
  payrollState: PayrollConfirmationStatus;
}) {
  const style = useStyleData();
  const name = employee.fullName;
  const reason = employee.reviseReason;
  // The test lives in a constant that TypeScript can still narrow by, so inside the button
  // `reason` counts as a plain string.
  const showReason = payrollState === PayrollConfirmationStatus.revised && reason !== null && reason !== '';
  // The name is cut to one line, and the `title` on its wrapper gives it in full. The automatic
  // top margin pushes the button to the bottom edge, where the card's hidden overflow rounds its
  // corners.
  return (
    <div
      style={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        paddingBlockStart: 12,
        boxSizing: 'border-box',
        borderRadius: 8,
        overflow: 'hidden',
        background: colorToCss(S.backgroundColor(style)),
      }}
    >
      <AvatarViewer avatarId={employee.avatarId} size={80} icon={userSolid} />
      <span style={{ maxInlineSize: '100%', paddingInline: 4 }} title={name}>
        <ZolvText data={name} maxLines={1} overflow="ellipsis" textAlign="center" />
      </span>
      {showReason ? (
        <button
          type="button"
          aria-label={`${tr('payroll_module_salary_advance_excuse')} - ${name}`}
          onClick={() => void ReportsStepExcuseDialog.show(reason, name)}
          style={{
            marginBlockStart: 'auto',
            inlineSize: '100%',
            border: 'none',
            padding: 4,
            cursor: 'pointer',
            font: 'inherit',
            background: colorToCss(S.infoColor(style)),
            color: colorToCss(S.backgroundColor(style)),
          }}
        >
          {tr('payroll_module_salary_advance_excuse')}
        </button>
      ) : null}
    </div>
  );
}

/**
 * The grid of one open panel. It keeps the provider of its first render, so a different provider
 * takes effect only when the component is mounted anew; the parent forces that through the key.
 */
const ReportsStepStatusItemBody = observer(function ReportsStepStatusItemBody({
  provider,
  payrollState,
}: {
  provider: (
    query: Record<string, unknown>,
    signal: AbortSignal,
  ) => Promise<ReportsStepEmployeeViewModel[] | null>;
  payrollState: PayrollConfirmationStatus;
}) {
  const [state] = useState(() => new StatusItemBodyState(provider));
  // Loads the first page on mount and disposes of the state on unmount, which also aborts a
  // request still running when the panel closes.
  useEffect(() => {
    void state.load(true);
    return () => state.dispose();
  }, [state]);
  const rows = state.rows.get();
  // Read only to subscribe. Without this line a raised version would not render the grid again.
  void state.version.get();
  // The height follows the rows: 170 for each, 8 between two, and 16 for the padding above and
  // below. One row makes 186, two make 364. The extents and spacings passed to the grid must
  // change together with these numbers.
  return (
    <div style={{ blockSize: rows * 170 + (rows - 1) * 8 + 16 }}>
      <ZolvGridView<ReportsStepEmployeeViewModel>
        listKey={state.handler}
        items={state.handler.items}
        hasMore={state.handler.hasMore.get()}
        hasError={state.handler.hasError.get()}
        onLoadMore={() => void state.load(false)}
        retryText={tr('payroll_module_shared_retry')}
        emptyText={tr('payroll_module_salary_advance_no_item')}
        scrollDirection="horizontal"
        crossAxisCount={{ count: rows }}
        itemExtent={130}
        itemCrossExtent={170}
        crossAxisSpacing={8}
        mainAxisSpacing={8}
        padding={8}
        label={payrollState.title}
        itemBuilder={(employee) => <ReportsEmployeeCard employee={employee} payrollState={payrollState} />}
      />
    </div>
  );
});

/**
 * The line shown for a state whether its panel is open or shut. `open` switches the circle between
 * solid and light and turns the arrow.
 */
function StatusHeader({
  state,
  count,
  open,
}: {
  state: PayrollConfirmationStatus;
  count: number;
  open: boolean;
}) {
  const style = useStyleData();
  const color = state.toColor(style);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBlock: 8 }}>
      <span
        aria-hidden
        style={{ inlineSize: 4, blockSize: 20, borderRadius: 2, background: colorToCss(color) }}
      />
      <ZolvIcon icon={open ? ZolvIcons.solid(0xf111) : ZolvIcons.light(0xf111)} size="small" color={color} />
      <div style={{ flex: 1 }}>
        <ZolvText data={state.title} />
      </div>
      <ZolvText data={people(count)} />
      <ZolvIcon icon={ZolvIcons.light(open ? 0xf077 : 0xf078)} size="small" />
    </div>
  );
}

const ReportsStepStatusGroups = observer(function ReportsStepStatusGroups() {
  const controller = useController(ReportsStepController);
  // Cannot be null here, because `ReportsStepContent` renders this only once a status exists.
  const status = controller.status.get()!;
  const open = controller.openStepIndex.get();
  // States without anyone are dropped first, so an index means a place in this list and not in the
  // statistics. With counts 3, 0 and 5, index 1 is the third state.
  const shown = status.statistics.filter((entry) => entry.count >= 1);
  // One panel is open at a time, and tapping the open one sets -1, which closes it. The key holds
  // the controller's load count, so a new load, for instance after a filter change, mounts the
  // grid again and starts from page one.
  return (
    <ZolvVerticalStepper
      currentStep={open}
      onStepTapped={(index) => runInAction(() => controller.openStepIndex.set(index === open ? -1 : index))}
      steps={shown.map((entry, index) => ({
        title: <StatusHeader state={entry.payrollState} count={entry.count} open={index === open} />,
        icon: entry.payrollState.icon,
        state: 'indexed',
        // The grid lives only while its group is open.
        content: () =>
          index === open ? (
            <ReportsStepStatusItemBody
              key={`${controller.loads}-${entry.payrollState.id}`}
              payrollState={entry.payrollState}
              provider={(query, signal) => controller.employeeProvider(signal, query, entry.payrollState)}
            />
          ) : null,
      }))}
    />
  );
});

/**
 * The pie and its legend share one list of sections, so their colours and order agree. The legend
 * repeats the figures as text, because the pie names a share only for the touched slice.
 */
const ReportsStepChart = observer(function ReportsStepChart() {
  const controller = useController(ReportsStepController);
  const style = useStyleData();
  const status = controller.status.get()!;
  // Two figures with separate sources: `value` sets the size of the slice, and `percent` is what
  // gets printed. A state missing from the map gets size 0, which draws no slice but still has its
  // line in the legend.
  const sections: SectionDataViewModel[] = status.statistics
    .filter((entry) => entry.count >= 1)
    .map((entry) => ({
      value: controller.percentMap.get(entry.payrollState) ?? 0,
      color: entry.payrollState.toColor(style),
      title: entry.payrollState.title,
      count: entry.count,
      percent: controller.calculatePercent(entry.count),
    }));
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingBlock: 16 }}
    >
      <ReportsPieChart sections={sections} label={tr('payroll_module_modify_payroll_duration_reports')} />
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexWrap: 'wrap',
          gap: '8px 16px',
          justifyContent: 'center',
        }}
      >
        {sections.map((section) => (
          <li key={section.title} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <ZolvIcon icon={ZolvIcons.solid(0xf111)} size="small" color={section.color} />
            <ZolvText data={`${legendShare(section.percent)} ${section.title} (${people(section.count)})`} />
          </li>
        ))}
      </ul>
    </div>
  );
});

/**
 * Everything under the search depends on a loaded status, so this is where its absence is dealt
 * with for the panels and the chart.
 */
const ReportsStepContent = observer(function ReportsStepContent({ onFinish }: { onFinish: () => void }) {
  const controller = useController(ReportsStepController);
  const style = useStyleData();
  const status = controller.status.get();
  // The children below read the status without checking it, so they must not render before this
  // line lets them.
  if (!status) return null;
  // The heading names the month derived from the duration's start and end together, not from the
  // start alone.
  const month = MorvanelDateUtils.dateWithFormat(durationMonth(status.startDate, status.endDate), 'F Y');
  // Held at the bottom of whatever scrolls, so Finish is in view however long the reports run.
  const finish = (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: 16,
        position: 'sticky',
        insetBlockEnd: 0,
        background: colorToCss(S.backgroundColor(style)),
      }}
    >
      <ZolvButton
        type="filled"
        startIcon={checkIcon}
        text={tr('payroll_module_shared_finish')}
        onPressed={onFinish}
      />
    </div>
  );
  // With no payslips there is nothing to chart or group, so a plain message takes their place.
  // Finish stays, so the step can still be completed.
  if (status.total < 1) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', padding: '8px 16px' }}>
        <ZolvLabeledDivider label={month} />
        <div
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}
        >
          <ZolvText data={tr('payroll_module_salary_advance_no_item')} textAlign="center" />
        </div>
        {finish}
      </div>
    );
  }
  // Only the middle part scrolls; the button sits beside it in the column, outside the scrolled
  // area. The entry for people without a group is offered only when the controller says there are
  // some.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 16px' }}>
        <ZolvLabeledDivider label={month} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <div style={{ flex: 1, minInlineSize: 200 }}>
            <ReportsSearchAndFilter
              hint={tr('payroll_module_payroll_duration_list_working_group_title')}
              url={controller.filterDataUrl}
              selected={controller.selectedFilter}
              showWithoutWorkingGroupItem={controller.isExistWithoutWorkingGroup.get()}
              onSelect={(picked) => controller.onFilterByWorkingGroup(picked)}
            />
          </div>
          <ZolvButton
            type="flat"
            startIcon={infoIcon}
            text={tr('payroll_module_shared_guidance')}
            onPressed={() => void ReportsStepGuidanceDialog.show()}
          />
        </div>
        <ReportsStepStatusGroups />
        <ReportsStepChart />
      </div>
      {finish}
    </div>
  );
});

/**
 * Passes the status box itself and not its value, leaving the choice between waiting, retry and
 * content to the widget. The content is given as a function, so it is built only when it is called
 * for.
 */
const ReportsStepBody = observer(function ReportsStepBody({ onFinish }: { onFinish: () => void }) {
  const controller = useController(ReportsStepController);
  return (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => controller.onRetry()}
      builder={() => <ReportsStepContent onFinish={onFinish} />}
    />
  );
});

/** The last step: how the duration's payslips stand; its controller lives as long as the step. */
export function ReportsStep({
  onFinish,
  payrollDurationId,
}: {
  /**
   * Called when Finish is pressed; nothing is saved here beforehand.
   */
  onFinish: () => void;
  payrollDurationId: number;
}) {
  // The controller comes from a factory, and `useController` in the parts below finds that one
  // instance, so they all share the same filter, status and open panel.
  return (
    <ZolvStateBuilder controllers={() => [new ReportsStepController(payrollDurationId)]}>
      <ReportsStepBody onFinish={onFinish} />
    </ZolvStateBuilder>
  );
}
