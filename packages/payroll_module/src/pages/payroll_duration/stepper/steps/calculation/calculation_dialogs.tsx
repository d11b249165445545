/*
 * Shows the two dialogs for the chosen people: a bulk calculation and a review deadline. The bulk
 * dialog's controller holds the form's choices, builds the request body and sends it one of two
 * ways, depending on whether employees must confirm. An immediate calculation leaves the dialog
 * open and swaps the form for a list of results, while an accepted deadline closes it. The second
 * dialog asks for a start and an end and leaves the write to the callback it is given. Both show
 * methods resolve to a strict boolean that tells the step whether to reload.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  DedicatedDateRangePicker,
  MorvanelCalendarRangePicker,
  MorvanelDateUtils,
} from 'morvanel_infrastructure';
import { useEffect, useState } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { GregorianDate } from 'zolv_date';
import {
  colorToCss,
  tr,
  trParams,
  useStyleData,
  useZolvDialog,
  useZolvForm,
  ZolvBottomSheet,
  ZolvButton,
  ZolvDialogSimple,
  ZolvForm,
  ZolvIcon,
  ZolvIcons,
  ZolvRadioGroup,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvToastManager,
  type ZolvDateRange,
  shallowBox,
} from 'zolv_ui';
import { PayrollDialog, useHeldWrite } from '../../../../shared/payroll_dialogs';
import {
  CalculationRepository,
  MultipleCalculationDto,
  type EmployeeCalculationResultViewModel,
  type MultipleCalculationDialogProps,
} from './calculation_controller';

const calculatorIcon = ZolvIcons.light(0xf1ec);
const infoIcon = ZolvIcons.light(0xf05a);
const warningIcon = ZolvIcons.light(0xf071);
const checkIcon = ZolvIcons.solid(0xf00c);
const calendarIcon = ZolvIcons.light(0xf073);

/** The deadline's dates as sent: it starts at its first day's start and ends at its last day's end. */
export function deadlineBounds(range: ZolvDateRange | null): {
  startDate: string | null;
  endDate: string | null;
} {
  // Each end is handled on its own, so a half-chosen range gives one date and one null. For a
  // range from the 3rd to the 5th the bounds are the start of the 3rd and the end of the 5th,
  // which keeps the whole last day inside the deadline. MultipleCalculationDto leaves the deadline
  // out unless both are set.
  const start = range?.startDate ?? null;
  const end = range?.endDate ?? null;
  return {
    startDate: start === null ? null : MorvanelDateUtils.startOfDayUtc({ date: start }),
    endDate: end === null ? null : MorvanelDateUtils.endOfDayUtc({ date: end }),
  };
}

/** The bulk calculation's state: the choice, the deadline, the request and the answer. */
export class MultipleCalculationDialogController {
  readonly deadlineRange = shallowBox<ZolvDateRange | null>(null);
  /**
   * Null while the form shows; an answer, even an empty list, switches the dialog to the results.
   */
  readonly reports = shallowBox<readonly EmployeeCalculationResultViewModel[] | null>(null);
  readonly needsConfirmation = observable.box(false);
  readonly isLoading = observable.box(false);
  /**
   * One controller serves the dialog's whole life. An aborted signal can't be reset, so close is
   * final for it.
   */
  private readonly _abort = new AbortController();

  constructor(
    readonly props: MultipleCalculationDialogProps,
    readonly repository = new CalculationRepository(),
  ) {}

  /**
   * Cancels a calculation that is still running. The deadline request isn't given the signal, so
   * closing doesn't cancel that one.
   */
  close(): void {
    this._abort.abort();
  }

  dto(): MultipleCalculationDto {
    // A range chosen before switching back to "no confirmation" still goes with the request.
    const { startDate, endDate } = deadlineBounds(this.deadlineRange.get());
    return new MultipleCalculationDto(this.props.payrollDurationId, startDate, endDate, this.props.selection);
  }

  /** True when the dialog is done and closes; false while it shows the answer or failed. */
  async onDone(): Promise<boolean> {
    // The flag is set before the first await, so a second call made while a request runs returns
    // here and sends nothing.
    if (this.isLoading.get()) return false;
    runInAction(() => this.isLoading.set(true));
    try {
      // A failure has had its own toast from the client; a success says what it did.
      if (this.needsConfirmation.get()) {
        // With confirmation the server receives a deadline instead of a calculation, so there are
        // no rows to show: success closes the dialog, and failure leaves the form open with its
        // choices intact.
        const sent = (await this.repository.submitReviewDeadline(this.dto())).isRight;
        if (sent) {
          void ZolvToastManager.showToast(tr('payroll_module_payroll_duration_stepper_review_deadline_set'), {
            status: 'success',
          });
        }
        return sent;
      }
      const answer = await this.repository.calculateWithoutConfirmation(this.dto(), this._abort.signal);
      // A failure changes nothing here: reports stays null, so the form remains and can be sent
      // again.
      answer.fold(
        () => undefined,
        (rows) => {
          runInAction(() => this.reports.set(rows));
          void ZolvToastManager.showToast(
            trParams('payroll_module_payroll_duration_stepper_payroll_calculated', {
              count: ZolvStringExtensions.localizeNumber(String(rows.length)),
            }),
            { status: 'success' },
          );
        },
      );
      // False even on success, because the dialog must stay open for the rows; their own button
      // closes it with true.
      return false;
    } finally {
      // Runs on success, on failure and on a throw, so the form can't stay locked.
      runInAction(() => this.isLoading.set(false));
    }
  }
}

function Row({ icon, color, text }: { icon: typeof infoIcon; color: number; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <ZolvIcon icon={icon} color={color} size={16} />
      <ZolvText data={text} themeName="textCaption1" />
    </div>
  );
}

/** The per-person answer, in the server's order; a red sign for those without a shift. */
function MultiPayrollCalculationReports({
  items,
  onClose,
}: {
  /**
   * Rows are keyed by their index, since the model carries no id; that holds as long as the list
   * is shown as received, without sorting or removing rows.
   */
  items: readonly EmployeeCalculationResultViewModel[];
  onClose: () => void;
}) {
  const style = useStyleData();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ul
        aria-label={tr('payroll_module_shared_calculate_payroll')}
        style={{ listStyle: 'none', margin: 0, padding: 0 }}
      >
        {items.map((item, index) => (
          <li key={index} style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBlock: 6 }}>
            <ZolvIcon
              icon={item.hasShift ? checkIcon : warningIcon}
              color={item.hasShift ? S.successColor(style) : S.dangerColor(style)}
              size={14}
              semanticLabel={
                item.hasShift
                  ? undefined
                  : tr('payroll_module_payroll_duration_stepper_employee_without_shift_in_the_period')
              }
            />
            <span style={{ flex: 1 }}>
              <ZolvText data={item.fullName} />
            </span>
            <span style={{ flex: 1 }}>
              <ZolvText data={ZolvStringExtensions.localizeNumber(item.nationalCode)} />
            </span>
          </li>
        ))}
      </ul>
      <ZolvButton
        type="filled"
        status="primary"
        expanded
        text={tr('payroll_module_shared_understand')}
        onPressed={onClose}
      />
    </div>
  );
}

const MultipleCalculationForm = observer(function MultipleCalculationForm({
  controller,
}: {
  controller: MultipleCalculationDialogController;
}) {
  const style = useStyleData();
  const handle = useZolvDialog();
  const form = useZolvForm();
  const loading = controller.isLoading.get();
  const reports = controller.reports.get();
  const needs = controller.needsConfirmation.get();
  // Leaving the dialog aborts a running calculation through the controller's close.
  useEffect(() => () => controller.close(), [controller]);
  // This return has to stay below the hooks, as React needs the same hooks on each render. Closing
  // with true makes the step reload, because payslips were calculated.
  if (reports !== null)
    return <MultiPayrollCalculationReports items={reports} onClose={() => handle?.close(true)} />;
  // The map's keys are the values of needsConfirmation, so the radio group's choice goes into the
  // controller without translation.
  const options = new Map<boolean, string>([
    [true, tr('payroll_module_payroll_duration_stepper_after_confirmation_by_employee')],
    [false, tr('payroll_module_payroll_duration_stepper_no_confirmation_needed_by_employee')],
  ]);
  const onDone = async () => {
    // loading is the value from this render; the controller repeats the check against its current
    // state for a tap that comes before the next render.
    if (loading || !form.validate()) return;
    const range = controller.deadlineRange.get();
    // The dates matter only when confirmation is needed. The loose comparison catches both
    // undefined and null, and once the first test has passed, range is known to exist, so the
    // second needs no optional access.
    if (needs && (range?.startDate == null || range.endDate == null)) return;
    // While the request runs the dialog holds: its barrier, Back and return do nothing.
    handle?.setDismissible(false);
    let done: boolean;
    try {
      done = await controller.onDone();
    } finally {
      // In a finally block, so that a request that throws doesn't leave a dialog nobody can
      // dismiss.
      handle?.setDismissible(true);
    }
    // True comes back only for an accepted deadline; after a calculation the re-render with the
    // results takes over instead.
    if (done) handle?.close(true);
  };
  return (
    <ZolvForm form={form}>
      <div
        inert={loading || undefined}
        style={{ display: 'flex', flexDirection: 'column', gap: 12, minInlineSize: 260, padding: 4 }}
      >
        <div
          style={{ display: 'flex', alignItems: 'center', gap: 8, color: colorToCss(S.primaryColor(style)) }}
        >
          <ZolvIcon icon={calculatorIcon} color={S.primaryColor(style)} />
          <ZolvText data={tr('payroll_module_shared_calculate_payroll')} themeName="textSubtitle1" />
        </div>
        <ZolvRadioGroup<boolean>
          label={tr('payroll_module_shared_calculate_payroll')}
          items={options}
          value={needs}
          onChanged={(value) => runInAction(() => controller.needsConfirmation.set(value))}
        />
        {needs ? (
          <>
            <MorvanelCalendarRangePicker
              value={controller.deadlineRange.get()}
              onRangeChanged={(range) => runInAction(() => controller.deadlineRange.set(range))}
              initDate={GregorianDate.now()}
              startLabel={tr('payroll_module_shared_start')}
              endLabel={tr('payroll_module_shared_end')}
              isStartRequired
              isEndRequired
            />
            <Row
              icon={infoIcon}
              color={S.primaryColor(style)}
              text={tr('payroll_module_payroll_duration_deadline_title')}
            />
          </>
        ) : null}
        <hr
          style={{
            inlineSize: '100%',
            border: 'none',
            borderBlockStart: '1px solid currentColor',
            opacity: 0.2,
          }}
        />
        <Row
          icon={warningIcon}
          color={S.infoColor(style)}
          text={tr('payroll_module_payroll_duration_deadline_warning')}
        />
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 1 }}>
            <ZolvButton
              type="filled"
              status="primary"
              expanded
              text={tr('payroll_module_shared_calculate')}
              loading={loading}
              disabled={loading}
              onPressed={() => void onDone()}
            />
          </div>
          <div style={{ flex: 1 }}>
            <ZolvButton
              type="outline"
              status="primary"
              expanded
              text={tr('payroll_module_shared_return')}
              disabled={loading}
              onPressed={() => handle?.close()}
            />
          </div>
        </div>
      </div>
    </ZolvForm>
  );
});

function MultipleCalculationContent({ props }: { props: MultipleCalculationDialogProps }) {
  // The initialiser runs once per mount, so re-renders keep the same controller with its choices
  // and running request. Props passed on a later render don't reach it.
  const [controller] = useState(() => new MultipleCalculationDialogController(props));
  return <MultipleCalculationForm controller={controller} />;
}

/** The bulk calculation: a sheet below 540 pixels, a dialog from there; true once it changed payslips. */
export const MultipleCalculationDialog = {
  async show(props: MultipleCalculationDialogProps): Promise<boolean> {
    const content = <MultipleCalculationContent props={props} />;
    // lazyGet picks one of two opener functions by the viewport's width and the trailing call runs
    // the one picked, so the sheet and the dialog are never both opened. The width is read when
    // show is called.
    const result = await Breakpoint.lazyGet<() => Promise<unknown>>(
      ZolvViewport.width,
      () => () =>
        ZolvBottomSheet.showBottomSheet(
          <div style={{ maxBlockSize: '66vh', overflowY: 'auto', padding: 16 }}>{content}</div>,
        ),
      {
        largePhone: () => () => PayrollDialog.show(<ZolvDialogSimple status="primary" content={content} />),
      },
    )();
    // A dismissal or the return button yields no true, so such a result counts as "nothing
    // changed" and the step isn't reloaded.
    return result === true;
  },
};

/** Asks for a review deadline's start and end, each a date with a time, at least a minute apart. */
function ReviewDeadlineDialogView({
  onSubmit,
}: {
  /**
   * Resolves to whether the write succeeded; the dialog itself knows nothing of the selection or
   * the repository.
   */
  onSubmit: (startDate: GregorianDate, endDate: GregorianDate) => Promise<boolean>;
}) {
  const form = useZolvForm();
  const [start, setStart] = useState<GregorianDate | null>(null);
  const [end, setEnd] = useState<GregorianDate | null>(null);
  // The assertions hold because run is called from onDone alone, after it has checked that both
  // dates are set.
  const { busy, run, close } = useHeldWrite(() => onSubmit(start!, end!));
  const onDone = () => {
    // The null checks stand beside the form's validation because the assertions above rely on
    // them.
    if (busy || !form.validate() || start === null || end === null) return;
    void run();
  };
  return (
    <ZolvDialogSimple
      title={tr('payroll_module_payroll_duration_deadline_title')}
      icon={calendarIcon}
      status="primary"

      content={
        <ZolvForm form={form}>
          <div style={{ minInlineSize: 260 }}>
            <DedicatedDateRangePicker
              start={start}
              end={end}
              onStartChanged={setStart}
              onEndChanged={setEnd}
            />
          </div>
        </ZolvForm>
      }
      confirmText={tr('zolvUi_commons_confirm')}
      returnText={tr('zolvUi_commons_return')}
      confirmLoading={busy}
      confirmDisabled={busy}
      onConfirm={onDone}
      onReturn={() => close()}
      returnDisabled={busy}
    />
  );
}

export const ReviewDeadlineDialog = {
  async show(
    onSubmit: (startDate: GregorianDate, endDate: GregorianDate) => Promise<boolean>,
  ): Promise<boolean> {
    // A tap outside doesn't close this dialog, so half-entered dates aren't lost by accident.
    const result = await PayrollDialog.show<boolean>(<ReviewDeadlineDialogView onSubmit={onSubmit} />, {
      barrierDismissible: false,
    });
    // Narrows a closing without a result to false.
    return result === true;
  },
};
