/*
 * Loads and shows the attendance days of one payroll duration, and has the payslip calculated when
 * the page was not opened from the details. On mount the component starts two independent loads
 * through the repository: the cardex, which drives the loading, error and success views, and the
 * month's time lines, which wait in a ref until a day is tapped. A tapped day opens a sheet from
 * which a request can be filed; a filed request closes the sheet with true, and both loads then
 * run again. Answers that arrive after unmount are dropped.
 */
import {
  DayDetailBottomSheet,
  historyMonthQuery,
  historyShiftCategories,
  HttpClientUtils,
  MorvanelInfrastructure,
  prepareTimeLineDays,
  readAnswer,
  TimeLinesUrls,
  type HistoryMultiTimeLineViewModel,
  isJsonMap,
} from 'morvanel_infrastructure';
import { useEffect, useRef, useState } from 'react';
import type { GregorianDate } from 'zolv_date';
import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  tr,
  useZolvDialog,
  ZolvBottomSheet,
  ZolvButton,
  ZolvDirectionWiseFlip,
  ZolvIcon,
  ZolvIcons,
} from 'zolv_ui';
import { CardexUrls } from '../../../infrastructures/payroll_urls';
import { AdminCardexViewModel } from '../../shared/cardex/cardex_models';
import { CardexDays, CardexRetry, findTimelineByDate, onCalculated } from '../../shared/cardex/cardex_parts';
import { CustomLoading } from '../../shared/payroll_shared_views';

const arrowIcon = ZolvIcons.light(0xf061);

export class EmployeeCardexRepository {
  /**
   * The client comes from a function called for each request, so creating the repository does not
   * yet need a client.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async cardex(payrollDurationId: number, signal: AbortSignal) {
    const answer = await this._client().get<unknown>(
      CardexUrls.getPerformanceReportForEmployeeUrl(payrollDurationId),
      { cancelToken: { signal } },
    );
    return readAnswer(answer, (json) => AdminCardexViewModel.fromJson(json));
  }

  /** The days of the app-calendar month holding `monthDate`, each shift with its categories. */
  async timeLines(monthDate: GregorianDate) {
    const answer = await this._client().get<unknown>(TimeLinesUrls.timeLines, {
      queryParameters: historyMonthQuery(monthDate),
    });
    return readAnswer(answer, (json) => prepareTimeLineDays(json, historyShiftCategories));
  }

  /** Asks the server to calculate the payslip; true when the employee had a shift in the period. */
  async calculate(payrollDurationId: number) {
    const answer = await this._client().post<unknown>('/payrolls', { data: { payrollDurationId } });
    // Just a JSON object whose hasShift is exactly true counts: {}, null and {"hasShift": 1} all
    // give false.
    return readAnswer(answer, (json) => (isJsonMap(json) ? json.hasShift : undefined) === true);
  }
}

/** The day's sheet: a filed request closes it by its own handle before the page reloads. */
function DaySheet({
  day,
  onRequest,
}: {
  day: HistoryMultiTimeLineViewModel;
  onRequest: (start: GregorianDate, end: GregorianDate) => Promise<boolean>;
}) {
  // Taken inside the sheet, so the sheet can close itself and pass back a result.
  const handle = useZolvDialog();
  return (
    <DayDetailBottomSheet
      day={day}
      onTap={(start, end) =>
        void onRequest(start, end).then((filed) => {
          // The true passed here is the result onOneDayTaped checks before it reloads. When
          // nothing was filed the sheet stays open.
          if (filed) handle?.close(true);
        })
      }
    />
  );
}

/**
 * The employee's attendance cardex of one payroll duration; from the list it ends in a button that
 * has the payslip calculated and moves on to the confirmation.
 */
export function EmployeeCardex({
  payrollDurationId,
  monthDate,
  isFromDetails,
  onNext,
  repository,
}: {
  payrollDurationId: number;
  monthDate: GregorianDate;
  isFromDetails: boolean;
  onNext: () => void;
  repository: EmployeeCardexRepository;
}) {
  const [status, setStatus] = useState<'loading' | 'success' | 'error'>('loading');
  const [item, setItem] = useState<AdminCardexViewModel | null>(null);
  const [isCalculating, setCalculating] = useState(false);
  // A ref and not state, because nothing on screen is drawn from the time lines and their arrival
  // needs no render.
  const timelines = useRef<readonly HistoryMultiTimeLineViewModel[]>([]);
  const cancelToken = useRef<AbortController | null>(null);
  const closed = useRef(false);
  useEffect(() => {
    // Effects can be cleaned up and run again on the same refs, as React's Strict Mode does in
    // development. Without this reset the flag would stay true and later answers would be dropped.
    closed.current = false;
    return () => {
      closed.current = true;
      cancelToken.current?.abort();
    };
  }, []);
  // Starts in its loading state; a retry or a filed request shows it again first (`getCardex`).
  const loadCardex = async () => {
    // A newer load cancels the one before it, so at most one cardex answer may set the state.
    cancelToken.current?.abort();
    const token = new AbortController();
    cancelToken.current = token;
    const answer = await repository.cardex(payrollDurationId, token.signal);
    // The token checked is this call's own, not the ref's current one, so a load that was replaced
    // drops its answer even if that answer still arrives.
    if (token.signal.aborted || closed.current) return;
    answer.fold(
      () => setStatus('error'),
      (cardex) => {
        // The success view reads item with a non-null assertion, so the item has to be set before
        // or together with the success status.
        setItem(cardex);
        setStatus('success');
      },
    );
  };
  const getCardex = () => {
    setStatus('loading');
    return loadCardex();
  };
  // A failure keeps the days held before; only a tap reads them.
  const getHistoryCalendar = async () => {
    const answer = await repository.timeLines(monthDate);
    if (!closed.current)
      answer.fold(
        () => undefined,
        (days) => (timelines.current = days),
      );
  };
  // Neither load waits for the other, so the days can appear before their time lines do. The empty
  // list runs this once per mount, with the duration and month held at that moment.
  useEffect(() => {
    void loadCardex();
    void getHistoryCalendar();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const showSelectRequestDialog = async (start: GregorianDate, end: GregorianDate) => {
    // The dialog takes native dates, so both ends are carried over by their epoch milliseconds and
    // stay the same instants.
    const filed = await MorvanelInfrastructure.instance.onOpenEmployeeRequestDialog(
      new Date(start.millisecondsSinceEpoch),
      new Date(end.millisecondsSinceEpoch),
    );
    // Null and undefined mean that nothing was filed; any other answer counts as a filed request.
    return filed !== null && filed !== undefined;
  };
  const onOneDayTaped = async (date: GregorianDate) => {
    // A day without a loaded time line has no details to show: the tap is ignored.
    const day = findTimelineByDate(timelines.current, date);
    if (!day) return;
    const filed = await ZolvBottomSheet.showBottomSheet<boolean>(
      <DaySheet day={day} onRequest={showSelectRequestDialog} />,
      { constraints: { maxWidth: 750 } },
    );
    // A sheet dismissed without a request changes nothing, so there is no reload; neither is there
    // one when the page was left meanwhile.
    if (filed !== true || closed.current) return;
    // The cardex goes first because the screen depends on it; this call also puts the loading view
    // back. The time lines follow once it has settled.
    await getCardex();
    await getHistoryCalendar();
  };
  const calculatePayroll = async () => {
    if (isCalculating) return;
    setCalculating(true);
    const answer = await repository.calculate(payrollDurationId);
    // After unmount the answer is dropped before onCalculated sees it, so a late calculation
    // cannot move the employee to another page.
    if (closed.current) return;
    setCalculating(false);
    onCalculated(answer, onNext);
  };
  if (status === 'loading') return <CustomLoading />;
  if (status === 'error') return <CardexRetry onRetry={() => void getCardex()} />;
  // The 80 pixel spacer after the days lets the last of them scroll clear of the button, which
  // lies over the scrolling area 16 pixels from its bottom edge.
  return (
    <div style={{ position: 'relative', blockSize: '100%' }}>
      <div
        style={{
          blockSize: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            maxInlineSize: 750,
            marginInline: 'auto',
          }}
        >
          <CardexDays cardex={item!} onDay={(day) => void onOneDayTaped(day)} />
          <div style={{ blockSize: 80 }} />
        </div>
      </div>
      {isFromDetails ? null : (
        <div style={{ position: 'absolute', insetBlockEnd: 16, left: 16 }}>
          <ZolvButton
            type="filled"
            status="primary"
            shape="round"
            text={tr('payroll_module_shared_submit_and_continue')}
            loading={isCalculating}
            disabled={isCalculating}
            endIconWidget={<ZolvDirectionWiseFlip child={<ZolvIcon icon={arrowIcon} />} />}
            onPressed={() => void calculatePayroll()}
          />
        </div>
      )}
    </div>
  );
}
