/*
 * Takes an administrator through settling one employee's pay for a month in a full-screen dialog.
 * The cardex pane comes first and calculates, the payslip pane then leads to approval or
 * rejection, and the last pane confirms with a code sent to the employee. The dialog view holds
 * the current step and one repository, and the panes report back through callbacks: a rejection or
 * a confirmed code closes the dialog with true. Panes keep their own loading state and an abort
 * signal that ends with them, and they check that signal after a request before touching state.
 * Requests come back as either a failure or a value, which the panes fold or test with isRight and
 * isLeft.
 */
import {
  DayDetailTimeLine,
  historyMonthQuery,
  historyShiftCategories,
  HttpClientUtils,
  LatinDigitsOnlyFormatter,
  MorvanelDateUtils,
  MorvanelInfrastructure,
  PageStatusEnum,
  prepareTimeLineDays,
  readAnswer,
  TimeLinesUrls,
  type HistoryMultiTimeLineViewModel,
  isJsonMap,
} from 'morvanel_infrastructure';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { GregorianDate } from 'zolv_date';
import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  labelColon,
  tr,
  trParams,
  useStyleData,
  useZolvDialog,
  useZolvForm,
  ZolvButton,
  ZolvDialogSimple,
  ZolvDirectionWiseFlip,
  ZolvForm,
  ZolvIcon,
  ZolvIcons,
  ZolvRadioGroup,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
} from 'zolv_ui';
import {
  CardexUrls,
  PayrollDurationManagementsUrls,
  PayrollManagementsUrls,
} from '../../../../../infrastructures/payroll_urls';
import { AdminCardexViewModel } from '../../../../shared/cardex/cardex_models';
import {
  CardexDays,
  CardexRetry,
  findTimelineByDate,
  onCalculated,
} from '../../../../shared/cardex/cardex_parts';

export { findTimelineByDate };
import type { PayrollDetailsViewModel } from '../../../../shared/employee_payroll_details';
import { PayrollDialog } from '../../../../shared/payroll_dialogs';
import { CustomLoading } from '../../../../shared/payroll_shared_views';
import {
  downloadPayrollExcel,
  PayrollDetailsRepository,
  PayrollDetailsView,
} from '../../../../shared/payroll_details_view';
import { ConfirmPayrollType } from '../../../../shared/payroll_states';
import { RevisionExcuseViewModel } from './calculation_controller';
import { PayrollFileNames } from '../../../../../infrastructures/payroll_file_names';
import { showAdminPayslipPreview } from '../../../../shared/pdf/payslip_preview';
import { payslipMonth } from '../../../../shared/payroll_states';

const arrowIcon = ZolvIcons.light(0xf061);
const checkIcon = ZolvIcons.light(0xf00c);
const checkCircle = ZolvIcons.solid(0xf058);
const thumbsDown = ZolvIcons.light(0xf165);

/**
 * Limits the text as typed, in the field. The reason is trimmed before it is sent, so what goes
 * out can be shorter but not longer.
 */
export const MAX_REASON_LENGTH = 500;
/**
 * The wait between two codes, counted down by one for each tick of a one-second interval.
 */
export const RESEND_SECONDS = 120;

/** The requests of the three panes. */
export class OtpRepository {
  /**
   * Holds a function and not a client, so the client is looked up anew for each request. A client
   * replaced after this object was built is therefore picked up.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  /**
   * The signal cancels the request when the pane closes, and the pane also checks it once the
   * answer is in.
   */
  async cardex(employeeId: string, payrollDurationId: number, signal: AbortSignal) {
    const answer = await this._client().get<unknown>(
      CardexUrls.getPerformanceReportForAdminUrl(employeeId, payrollDurationId),
      { cancelToken: { signal } },
    );
    return readAnswer(answer, (json) => AdminCardexViewModel.fromJson(json));
  }

  /** The days of the month that holds `monthDate`, each shift with its categories. */
  async timeLines(employeeId: string, monthDate: GregorianDate) {
    // Takes no signal, so closing the pane does not cancel this request; the caller has to check
    // its own signal before using the answer.
    const answer = await this._client().get<unknown>(TimeLinesUrls.getTimelineByEmployeeIdUrl(employeeId), {
      queryParameters: historyMonthQuery(monthDate),
    });
    return readAnswer(answer, (json) => prepareTimeLineDays(json, historyShiftCategories));
  }

  async calculate(payrollDurationId: number, employeeId: string, signal: AbortSignal) {
    const answer = await this._client().post<unknown>(PayrollManagementsUrls.base, {
      data: { payrollDurationId, employeeId },
      cancelToken: { signal },
    });
    return readAnswer(answer, (json) => {
      // Strict on purpose of the result: a missing field, a body that is not a map, or a value
      // such as the text "true" all give false. Just the boolean true counts as having had a
      // shift.
      const hasShift = isJsonMap(json) ? json.hasShift : undefined;
      return hasShift === true;
    });
  }

  async revisionExcuse(employeeId: string, payrollDurationId: number) {
    // Like the time lines, this runs on after the pane closes, and its caller drops a late answer.
    const answer = await this._client().get<unknown>(
      PayrollDurationManagementsUrls.getPayrollDurationRevisionExcuse(employeeId, payrollDurationId),
    );
    // No reason yet answers 204 without a body.
    return readAnswer(answer, (json) =>
      RevisionExcuseViewModel.fromJson(typeof json === 'object' && json !== null ? json : {}),
    );
  }

  /**
   * The raw answer is returned unparsed, because the pane looks just at whether it succeeded. The
   * period goes in the address, the employee and the reason in the body.
   */
  revise(payrollDurationId: number, employeeId: string, descriptionOfRevision: string, signal: AbortSignal) {
    return this._client().patch<unknown>(
      PayrollManagementsUrls.patchReviseAdminPayrollUrl(payrollDurationId),
      {
        data: { employeeId, descriptionOfRevision },
        cancelToken: { signal },
      },
    );
  }

  /**
   * Nothing but the employee identifies this request; the payroll period is not part of it. The
   * period comes in when the code is confirmed.
   */
  sendCode(employeeId: string, signal: AbortSignal) {
    return this._client().post<unknown>(PayrollManagementsUrls.postSendVerifyCodeUrl(employeeId), {
      cancelToken: { signal },
    });
  }

  /**
   * Sends the code together with the employee it was texted to, for the period in the address.
   * Success is the whole result, as with a revision.
   */
  confirm(payrollDurationId: number, employeeId: string, verificationCode: string, signal: AbortSignal) {
    return this._client().patch<unknown>(
      PayrollManagementsUrls.patchConfirmAdminPayrollUrl(payrollDurationId),
      {
        data: { employeeId, verificationCode },
        cancelToken: { signal },
      },
    );
  }
}

/** An abort signal for the pane's life: whatever answers after it closed is dropped. */
function usePaneSignal(): AbortSignal {
  // The state initializer makes one controller for the life of the pane. Building it in the render
  // body would give each render a new signal, and requests already under way would hold one that
  // is never aborted.
  const [abort] = useState(() => new AbortController());
  // The returned cleanup runs on unmount, both when the dialog closes and when it moves on to the
  // next pane.
  useEffect(() => () => abort.abort(), [abort]);
  return abort.signal;
}

/**
 * The main button of a pane. Loading also disables it, so a caller that passes its busy flag need
 * not disable it separately.
 */
function ForwardButton({
  text,
  icon = arrowIcon,
  loading,
  disabled,
  onPressed,
}: {
  text: string;
  icon?: typeof arrowIcon;
  loading?: boolean;
  disabled?: boolean;
  onPressed: () => void;
}) {
  return (
    <ZolvButton
      type="filled"
      status="primary"
      shape="round"
      text={text}
      loading={loading}
      disabled={disabled || loading}
      endIconWidget={<ZolvDirectionWiseFlip child={<ZolvIcon icon={icon} />} />}
      onPressed={onPressed}
    />
  );
}

/**
 * The content grows to fill the height, which pushes the action to the bottom when there is little
 * to show. When the content is longer than the view, the sticky position keeps the action 8 pixels
 * above the lower edge while scrolling.
 */
function Pane({ children, action }: { children: ReactNode; action: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, minBlockSize: '100%' }}>
      <div style={{ flex: 1 }}>{children}</div>
      <div style={{ position: 'sticky', insetBlockEnd: 8, marginLeft: 0, marginRight: 'auto' }}>{action}</div>
    </div>
  );
}

/**
 * The employee's cardex for the month and each day's time line, from which a missing request can be
 * registered; calculating moves on only when they had a shift in the month.
 */
export function EmployeeCardexForAdmin({
  payrollDurationId,
  employeeId,
  monthDate,
  repository,
  onNext,
}: {
  payrollDurationId: number;
  employeeId: string;
  monthDate: GregorianDate;
  repository: OtpRepository;
  onNext: () => void;
}) {
  const signal = usePaneSignal();
  // Follows the cardex request alone. The time lines have no status of their own, so the cards can
  // be on screen before the days behind them have arrived.
  const [status, setStatus] = useState<'loading' | 'success' | 'error'>('loading');
  // Filled together with the success status, which is why the render below may treat it as present
  // once loading and error are ruled out.
  const [item, setItem] = useState<AdminCardexViewModel | null>(null);
  // Empty until the first answer. Opening a day before then finds nothing and leaves the cards in
  // place.
  const [timeLines, setTimeLines] = useState<readonly HistoryMultiTimeLineViewModel[]>([]);
  // Null shows the cardex; a day shows its time line instead.
  const [selectedDay, setSelectedDay] = useState<HistoryMultiTimeLineViewModel | null>(null);
  const [busy, setBusy] = useState(false);
  // Starts in its loading state; a retry or a registered request shows it again first.
  const getCardex = async () => {
    const answer = await repository.cardex(employeeId, payrollDurationId, signal);
    // The pane may have closed while the request was out, and a late answer must not change its
    // state.
    if (signal.aborted) return;
    answer.fold(
      () => setStatus('error'),
      (cardex) => {
        // The item has to be set along with the status: a success status with a null item would
        // break the render.
        setItem(cardex);
        setStatus('success');
      },
    );
  };
  // Returns the promise of the load, so that a caller can wait for the new cardex before going on.
  const reloadCardex = () => {
    setStatus('loading');
    return getCardex();
  };
  // A failure keeps the days held before; the client has told the user.
  const getHistoryCalendar = async () => {
    const answer = await repository.timeLines(employeeId, monthDate);
    if (!signal.aborted) answer.fold(() => undefined, setTimeLines);
  };
  // The two requests start side by side, neither waiting for the other. The empty dependency list
  // makes this a load at mount; later loads come from a retry or a registered request.
  useEffect(() => {
    void getCardex();
    void getHistoryCalendar();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A day without a loaded time line keeps the cardex in view rather than showing another day.
  const openDay = (date: GregorianDate) => setSelectedDay(findTimelineByDate(timeLines, date));
  const showSelectRequestDialog = async (start: GregorianDate, end: GregorianDate) => {
    // The request dialog takes plain dates, so the two ends are converted through their
    // milliseconds since the epoch and keep the same instant.
    const registered = await MorvanelInfrastructure.instance.onOpenAdminRequestDialog(
      new Date(start.millisecondsSinceEpoch),
      new Date(end.millisecondsSinceEpoch),
      employeeId,
    );
    // Null or undefined means that the dialog closed without a request, and the open day stays as
    // it is. Any other value, such as an object with an id, counts as registered.
    if (registered === null || registered === undefined || signal.aborted) return;
    // The selected day is an object from the old time lines and would go on showing the absence as
    // before. Clearing it returns to the cardex, which is then loaded again.
    setSelectedDay(null);
    // The order matters to the reader of the counts: the days are requested after the cardex has
    // answered, and also when it answered with a failure.
    await reloadCardex();
    await getHistoryCalendar();
  };
  const calculatePayroll = async () => {
    // A second press while the first calculation is under way does nothing.
    if (busy) return;
    setBusy(true);
    const answer = await repository.calculate(payrollDurationId, employeeId, signal);
    if (signal.aborted) return;
    // Cleared for a failure as well as a success, so that the calculation can be tried again.
    setBusy(false);
    // The answer carries whether the employee had a shift; the step to the payslip is handed over
    // as a callback and not taken here.
    onCalculated(answer, onNext);
  };
  // These early returns come after all the hooks, since React needs the same hooks in the same
  // order in each render. A new hook has to go above them.
  if (status === 'loading') return <CustomLoading />;
  if (status === 'error') return <CardexRetry onRetry={() => void reloadCardex()} />;
  return (
    <Pane
      action={
        <ForwardButton
          text={tr('payroll_module_shared_submit_and_continue')}
          loading={busy}
          onPressed={() => void calculatePayroll()}
        />
      }
    >
      {selectedDay ? (
        <div style={{ blockSize: 'min(700px, calc(100dvh - 180px))', minBlockSize: 360 }}>
          <DayDetailTimeLine
            day={selectedDay}
            isBottomSheet={false}
            onBack={() => setSelectedDay(null)}
            onTap={(start, end) => void showSelectRequestDialog(start, end)}
          />
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <CardexDays cardex={item!} onDay={openDay} />
        </div>
      )}
    </Pane>
  );
}

type Status = PageStatusEnum;

/** The calculated payslip, the last reason it was sent back for, and the administrator's decision. */
export function EmployeePayrollForAdmin({
  payrollDurationId,
  employeeId,
  monthDate,
  repository,
  onNext,
  onRejected,
}: {
  payrollDurationId: number;
  employeeId: string;
  monthDate: GregorianDate;
  repository: OtpRepository;
  onNext: () => void;
  onRejected: () => void;
}) {
  const signal = usePaneSignal();
  const form = useZolvForm();
  // Kept in state so that one instance serves the first load, a retry and the spreadsheet
  // download.
  const [details] = useState(() => new PayrollDetailsRepository());
  // The text lives in this controller and not in the field, so it outlasts re-renders of the pane.
  const [reason] = useState(() => new ZolvTextEditingController());
  const [confirmType, setConfirmType] = useState(ConfirmPayrollType.approve);
  const [busy, setBusy] = useState(false);
  // Holds back approval until the payslip has loaded. Rejection does not look at it, so a payslip
  // can be sent back while its details are still loading or have failed.
  const [detailsStatus, setDetailsStatus] = useState<Status>(PageStatusEnum.loading);
  const [payroll, setPayroll] = useState<PayrollDetailsViewModel | null>(null);
  // Stays null when the lookup fails or is still running, and then no earlier reason is shown.
  const [excuse, setExcuse] = useState<RevisionExcuseViewModel | null>(null);
  const getPayrollDetails = async () => {
    const answer = await details.get(employeeId, payrollDurationId);
    // The details request was given no signal, so this check is what drops an answer that arrives
    // after the pane has closed.
    if (signal.aborted) return;
    answer.fold(
      () => setDetailsStatus(PageStatusEnum.retry),
      (value) => {
        setPayroll(value);
        setDetailsStatus(PageStatusEnum.success);
      },
    );
  };
  useEffect(() => {
    // A failure here is passed over without a message from the pane: the earlier reason is extra
    // information, and neither decision depends on it.
    void repository.revisionExcuse(employeeId, payrollDurationId).then((answer) => {
      if (!signal.aborted) answer.fold(() => undefined, setExcuse);
    });
    void getPayrollDetails();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const month = MorvanelDateUtils.dateWithFormat(monthDate, 'F');
  const options = new Map<ConfirmPayrollType, string>([
    [
      ConfirmPayrollType.approve,
      trParams('payroll_module_confirm_payroll_employee_confirm_message', { month }),
    ],
    [
      ConfirmPayrollType.reject,
      trParams('payroll_module_confirm_payroll_employee_reject_message', { month }),
    ],
  ]);
  const rejectPayroll = async () => {
    // Validation counts here because the reason is required while rejection is selected, and this
    // handler is reached just from the reject button. An empty reason stops before any request and
    // shows the field's message.
    if (busy || !form.validate()) return;
    setBusy(true);
    // Outer spaces are cut off, so "  wrong hours " is sent as "wrong hours".
    const answer = await repository.revise(payrollDurationId, employeeId, reason.text.trim(), signal);
    if (signal.aborted) return;
    setBusy(false);
    // On success the dialog closes through the callback. On failure the pane stays open with the
    // typed reason, ready to be sent again.
    if (answer.isRight) onRejected();
  };
  const title = tr('payroll_module_confirm_payroll_reject_reason');
  // The spreadsheet is named by the payslip's own names, run together as the service writes them.
  const fileName = payroll ? `${payroll.employeeInfo.firstName}${payroll.employeeInfo.lastName}` : '';
  // The content is inert while a rejection is being sent, so neither the reason nor the choice can
  // change under the request. The action button sits outside that block and is held by its loading
  // state instead. Approving sends no request from here; it moves to the pane that texts the code.
  return (
    <Pane
      action={
        confirmType === ConfirmPayrollType.approve ? (
          <ForwardButton
            text={tr('payroll_module_confirm_payroll_send_otp')}
            disabled={detailsStatus !== PageStatusEnum.success}
            onPressed={onNext}
          />
        ) : (
          <ForwardButton
            text={tr('payroll_module_confirm_payroll_reject_button')}
            icon={thumbsDown}
            loading={busy}
            onPressed={() => void rejectPayroll()}
          />
        )
      }
    >
      <div inert={busy || undefined} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {detailsStatus === PageStatusEnum.loading ? <CustomLoading /> : null}
        {detailsStatus === PageStatusEnum.retry ? (
          <ZolvButton
            type="outline"
            status="primary"
            text={tr('payroll_module_shared_retry')}
            onPressed={() => {
              // Going back to loading first replaces the retry button with the loading view, so it
              // cannot be pressed twice for one attempt.
              setDetailsStatus(PageStatusEnum.loading);
              void getPayrollDetails();
            }}
          />
        ) : null}
        {payroll ? (
          <PayrollDetailsView
            details={payroll}
            onExcel={() => void downloadPayrollExcel(details, employeeId, payrollDurationId, fileName)}
            onPdf={() =>
              void showAdminPayslipPreview({
                payrollDurationId,
                employeeId,
                fileName: PayrollFileNames.legalReceipt(fileName, payslipMonth(payroll)),
              })
            }
          />
        ) : null}
        {excuse?.revisionExcuse != null ? (
          <ZolvText
            data={`${tr('payroll_module_description_of_previous_revisions')}${labelColon} ${excuse.revisionExcuse}`}
          />
        ) : null}
        <ZolvRadioGroup<ConfirmPayrollType>
          label={tr('payroll_module_confirm_payroll_title')}
          items={options}
          value={confirmType}
          onChanged={setConfirmType}
        />
        {/* Hidden, not dropped: switching back to reject shows the reason typed before. */}
        <div hidden={confirmType !== ConfirmPayrollType.reject}>
          <ZolvForm form={form}>
            <ZolvTextField
              themeName="textFieldFilled"
              controller={reason}
              title={title}
              hintText={title}
              isRequired={confirmType === ConfirmPayrollType.reject}
              requiredErrorMessage={trParams('payroll_module_shared_required_message', { title })}
              autovalidateMode="onUserInteraction"
              maxLength={MAX_REASON_LENGTH}
            />
          </ZolvForm>
        </div>
      </div>
    </Pane>
  );
}

/** Asks for a code texted to the employee and confirms the payslip with it. */
export function OtpConfirm({
  payrollDurationId,
  employeeId,
  employeeFullName,
  repository,
  onConfirmed,
}: {
  payrollDurationId: number;
  employeeId: string;
  employeeFullName: string;
  repository: OtpRepository;
  onConfirmed: () => void;
}) {
  const style = useStyleData();
  const signal = usePaneSignal();
  const [code] = useState(() => new ZolvTextEditingController());
  // Starts as loading because the first code is requested without a press. Confirming needs
  // success, meaning that the latest send went through.
  const [status, setStatus] = useState<'loading' | 'success' | 'error'>('loading');
  const [busy, setBusy] = useState(false);
  // Whole seconds until another code may be asked for. At 1 the resend button is still off; at 0
  // the number disappears from its label and the wait no longer holds it back.
  const [remaining, setRemaining] = useState(0);
  // A ref, because the interval's handle must outlast renders without causing one, and the
  // cleanup, a new send and the tick itself all need to reach it.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(
    () => () => {
      // Without this the interval would go on ticking after the pane is gone.
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );
  const sendOtp = async () => {
    const answer = await repository.sendCode(employeeId, signal);
    // This must come before the interval is started. The cleanup has already run by the time a
    // pane is closed, so an interval created after it would have nothing left to stop it.
    if (signal.aborted) return;
    // A failed send starts no wait and leaves the count as it was.
    if (answer.isLeft) {
      setStatus('error');
      return;
    }
    setRemaining(RESEND_SECONDS);
    setStatus('success');
    // Stops the interval of the previous code. With two running, the count would drop by two each
    // second and the wait would end after about 60 seconds.
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => {
      // The updater form gets the current count. Reading the variable directly would give the
      // value from the render in which the interval was made, and the count would never move past
      // its first step.
      setRemaining((left) => {
        // From 120, the 119th tick gives 1 and the 120th gives 0. The tick after that finds 0,
        // stops the interval and returns the count unchanged, so it never goes below zero.
        if (left > 0) return left - 1;
        if (timer.current) clearInterval(timer.current);
        return left;
      });
    }, 1000);
  };
  // The code is asked for once, as the pane opens.
  useEffect(() => {
    // The send starts in a microtask just after the effect, not inside it, so a test has to flush
    // promises before it can count the first send.
    void Promise.resolve().then(sendOtp);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onConfirm = async () => {
    // A code already on its way is not sent a second time.
    if (busy) return;
    setBusy(true);
    const answer = await repository.confirm(payrollDurationId, employeeId, code.text, signal);
    if (signal.aborted) return;
    // Released whatever the answer was. A refused code leaves the pane open with the digits still
    // in the field, to be corrected.
    setBusy(false);
    if (answer.isRight) onConfirmed();
  };
  const ready = status === 'success' && !busy;
  return (
    <div
      inert={!ready || undefined}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, paddingBlock: 16 }}
    >
      <ZolvIcon icon={checkCircle} color={S.primaryColor(style)} size={56} />
      <ZolvText data={tr('payroll_module_confirm_payroll_otp_confirm')} themeName="textHeadline6" />
      <ZolvText
        data={trParams('payroll_module_confirm_payroll_confirm_employee_code', {
          employee: employeeFullName,
        })}
        textAlign="center"
      />
      <div style={{ inlineSize: 200 }}>
        <ZolvTextField
          themeName="textFieldFilled"
          controller={code}
          title={tr('payroll_module_confirm_payroll_code')}
          hintText={tr('payroll_module_confirm_payroll_code')}
          keyboardType="number"
          inputFormatters={[new LatinDigitsOnlyFormatter()]}
          maxLength={4}
          textAlign="center"
        />
      </div>
      <div style={{ display: 'flex', gap: 8, alignSelf: 'flex-start' }}>
        <ZolvButton
          type="flat"
          status="primary"
          shape="round"
          text={trParams('payroll_module_confirm_payroll_resend_in', {
            remaining: remaining < 1 ? '' : ZolvStringExtensions.localizeNumber(String(remaining)),
          })}
          loading={status === 'loading'}
          disabled={remaining >= 1 || status === 'loading'}
          onPressed={() => {
            // Set here and not in the send itself, since the first send already begins in the
            // loading state. It turns the button off at once, before the request has answered and
            // the new wait begins.
            setStatus('loading');
            void sendOtp();
          }}
        />
        <ZolvButton
          type="filled"
          status="primary"
          shape="round"
          text={tr('payroll_module_shared_confirm')}
          startIcon={checkIcon}
          loading={busy}
          disabled={status !== 'success' || busy}
          onPressed={() => void onConfirm()}
        />
      </div>
    </div>
  );
}

/**
 * The steps run in this order and in one direction: no callback sets an earlier view.
 */
type ViewState = 'cardex' | 'payroll' | 'otp';

function OtpDialogView(props: {
  payrollDurationId: number;
  employeeId: string;
  employeeFullName: string;
  monthDate: GregorianDate;
}) {
  const handle = useZolvDialog();
  // One repository serves all three panes and is kept across the changes of view.
  const [repository] = useState(() => new OtpRepository());
  const [view, setView] = useState<ViewState>('cardex');
  // Reached from two places, a successful revision and a successful confirmation. A calculation
  // alone does not close the dialog or make its result true.
  const done = () => handle?.close(true);
  // One pane is mounted at a time. Changing the view unmounts the previous pane, which aborts its
  // signal and loses its local state, so the next pane loads what it needs by itself.
  const pane =
    view === 'cardex' ? (
      <EmployeeCardexForAdmin {...props} repository={repository} onNext={() => setView('payroll')} />
    ) : view === 'payroll' ? (
      <EmployeePayrollForAdmin
        {...props}
        repository={repository}
        onNext={() => setView('otp')}
        onRejected={done}
      />
    ) : (
      <OtpConfirm {...props} repository={repository} onConfirmed={done} />
    );
  return (
    <ZolvDialogSimple
      title={props.employeeFullName}
      status="primary"
      fullScreen
      content={<div style={{ maxInlineSize: 600, marginInline: 'auto', inlineSize: '100%' }}>{pane}</div>}
    />
  );
}

/** The employee calculation dialog: cardex, payslip, then the texted code; true after a revision or a confirmation. */
export const OtpDialog = {
  async show(
    employeeId: string,
    employeeFullName: string,
    monthDate: GregorianDate,
    payrollDurationId: number,
  ): Promise<boolean> {
    // The promise settles when the dialog closes, so a caller waits here through all the steps.
    const result = await PayrollDialog.show<boolean>(
      <OtpDialogView
        payrollDurationId={payrollDurationId}
        employeeId={employeeId}
        employeeFullName={employeeFullName}
        monthDate={monthDate}
      />,
      { barrierDismissible: false },
    );
    // Anything but true, including an undefined result, becomes false, so the caller gets a plain
    // boolean.
    return result === true;
  },
};
