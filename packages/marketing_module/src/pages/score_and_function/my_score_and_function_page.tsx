/*
 * Loads and shows a marketer's points and commissions for the current Jalali year, side by side in
 * two alike sections. The controller sends six reads one after another and puts each answer in its
 * own box; the body reads those boxes and hands them to the sections, which work out the average
 * and the best month from the chart points. The same load serves the first opening and the retry,
 * and its status decides what the page shows. Section headers and report buttons lead on to the
 * lists and reports in the family of the current route.
 */
import { observable } from 'mobx';
import { JsonReader, PageStatusEnum } from 'morvanel_infrastructure';
import type { Either } from 'zolv_http_client_oauth';
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvStyleDataExtensions,
  zolvBinding,
  zolvStateView,
  ZolvAutoCancelableToken,
  ZolvButton,
  ZolvDateUtils,
  ZolvIcon,
  ZolvIcons,
  ZolvIntExtensions,
  ZolvStateColor,
  ZolvStringExtensions,
  ZolvText,
  type ZolvRoute,
  shallowBox,
} from 'zolv_ui';
import { LineChart } from '../../components/line_chart';
import { CustomZolvScaffoldResponsive } from '../../infrastructure/custom_scaffold';
import { familyOf, routeInFamily } from '../../module/marketing_route_names';
import { FunctionInformation } from '../function/function_list_page';
import { ScoreInformation } from '../score/score_list_page';
import { FunctionInformationViewModel, ScoreInformationViewModel } from '../shared/deposit_models';
import { MarketingListRepository } from '../shared/list_repository';
import { DateTimeUtils, jalaliYearRanges } from '../shared/marketing_dates';
import { readWith } from '../shared/marketer_registration';
import { MarketingPageStatus } from '../shared/marketing_views';
import { ChartViewModel, ReportRepository } from './report_data';

export class ChartInformationViewModel {
  constructor(
    readonly mostReceivedAppName: string | null,
    readonly totalInvited: number,
  ) {}

  /**
   * The app name may be missing, but the number of invitations is required. It is cut to a whole
   * number and not rounded, so 12.7 gives 12.
   */
  static fromJson(json: unknown): ChartInformationViewModel {
    const r = JsonReader.of(json, 'ChartInformationViewModel');
    return new ChartInformationViewModel(
      r.optionalString('mostReceivedAppName'),
      Math.trunc(r.number('totalInvited')),
    );
  }
}

/** The mean of the values, rounded half away from zero; none without values. */
export function chartAverage(values: readonly number[]): number | null {
  // Dividing by a length of 0 would give NaN. The null is shown as a dash, which keeps "no data"
  // apart from an average of 0.
  if (values.length === 0) return null;
  const mean = values.reduce((sum, value) => sum + value, 0) / values.length;
  // Math.round takes halves upwards, so -2.5 would become -2. Rounding the size and putting the
  // sign back gives -3, while 12.5 gives 13.
  return Math.sign(mean) * Math.round(Math.abs(mean));
}

/** The best month: a later month wins unless an earlier one leads by at least 1. */
export function bestMonthIndex(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  let best = 0;
  // The lead is cut to a whole number, so ties, leads below 1 and negative leads all hand the
  // place to the later month. In [30.5, 30] the lead of 0.5 is cut to 0 and index 1 wins; in [30,
  // 10] the lead is 20 and index 0 stays.
  for (let i = 1; i < values.length; i++) if (Math.trunc(values[best]! - values[i]!) < 1) best = i;
  return best;
}

class HubRepository extends MarketingListRepository {
  /**
   * Field initialisers run after the base constructor, so the inherited client can be used here.
   * Both report repositories and `get` below send through that one client.
   */
  readonly score = new ReportRepository('score', this.client);
  readonly function = new ReportRepository('function', this.client);

  /**
   * The reader is passed as a bare function, so a static fromJson given here must not depend on
   * `this`.
   */
  get<T>(path: string, read: (json: unknown) => T): Promise<Either<string, T>> {
    return readWith(this.client.get(path), read);
  }
}

/** One read of the page: what stores its answer, or null when it failed. */
const step =
  <T,>(request: () => Promise<Either<string, T>>, store: (value: T) => void) =>
  async (): Promise<(() => void) | null> =>
    (await request()).fold<(() => void) | null>(
      () => null,
      (value) => () => store(value),
    );

/** Both kinds of earnings over this Jalali year, with the ways to their lists and reports. */
export class MyScoreAndFunctionController extends ZolvAutoCancelableToken {
  /**
   * Covers all six reads together: one failure puts the whole page in retry.
   */
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  /**
   * This box and the five below keep their empty value until their own read succeeds. A reload
   * does not clear them, so an earlier answer stays until a new one replaces it.
   */
  readonly scoreDetail = shallowBox<ScoreInformationViewModel | null>(null);
  readonly functionDetail = shallowBox<FunctionInformationViewModel | null>(null);
  readonly scoreInformation = shallowBox<ChartInformationViewModel | null>(null);
  readonly functionInformation = shallowBox<ChartInformationViewModel | null>(null);
  readonly scoreChart = shallowBox<readonly ChartViewModel[]>([]);
  readonly functionChart = shallowBox<readonly ChartViewModel[]>([]);

  /**
   * The product takes no part in the reads below. It is kept for the links, which put it into
   * paths that ask for it.
   */
  constructor(
    readonly productId: string | null,
    readonly repository = new HubRepository(),
  ) {
    super();
  }

  override onInit(): void {
    void this.loadPageDate();
  }

  async loadPageDate(): Promise<void> {
    this.pageStatus.set(PageStatusEnum.loading);
    const r = this.repository;
    // Read once, so both charts cover the same year even if the load runs across a new year.
    const year = DateTimeUtils.now().year;
    // These are functions and not running requests: nothing is sent until the loop below calls
    // them, and their order here is the order of sending.
    const steps = [
      step(
        () => r.get('/api/v2/Bonuses/score-detail', ScoreInformationViewModel.fromJson),
        (v) => this.scoreDetail.set(v),
      ),
      step(
        () => r.get('/api/v2/commissions/details', FunctionInformationViewModel.fromJson),
        (v) => this.functionDetail.set(v),
      ),
      step(
        () => r.score.getChart(jalaliYearRanges(year)),
        (v) => this.scoreChart.set(v),
      ),
      step(
        () => r.function.getChart(jalaliYearRanges(year)),
        (v) => this.functionChart.set(v),
      ),
      step(
        () => r.get('/api/v2/Bonuses/score-chart-additional-information', ChartInformationViewModel.fromJson),
        (v) => this.scoreInformation.set(v),
      ),
      step(
        () => r.get('/api/v2/commissions/operating-chart-information', ChartInformationViewModel.fromJson),
        (v) => this.functionInformation.set(v),
      ),
    ];
    // A failed read does not stop the ones after it. If the second fails, the other four still to
    // come are sent and stored, and the page stays in retry.
    for (const read of steps) {
      const store = await read();
      // The page may have closed during the wait. Leaving here, before the answer is stored, keeps
      // a closed controller unchanged and sends no further reads. This is why a step returns its
      // store function instead of storing at once.
      if (this.isClosed) return;
      if (store) store();
      else this.pageStatus.set(PageStatusEnum.retry);
    }
    // Retry set by an earlier failure must survive the end of the loop, so success replaces only
    // the loading status.
    if (this.pageStatus.get() === PageStatusEnum.loading) this.pageStatus.set(PageStatusEnum.success);
  }
}

export const MyScoreAndFunctionBinding = zolvBinding((parameters) => [
  new MyScoreAndFunctionController(parameters.productId ?? null),
]);

const local = ZolvStringExtensions.localizeNumber;
const gold = new ZolvStateColor(0xff8a6d00, 0xff8a6d00, 0xffa1a1a1);

/**
 * The title serves twice, as the text of the clickable header and as the accessible name of the
 * region around it.
 */
function Section({
  title,
  onOpen,
  children,
}: {
  title: string;
  onOpen: () => void;
  children: React.ReactNode;
}) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button
        type="button"
        onClick={onOpen}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginInline: 16,
          padding: 8,
          borderRadius: 8,
          border: 'none',
          background: '#F0D042',
          color: '#000',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span>{title}</span>
        <ZolvIcon icon={ZolvIcons.light(0xf104)} size={14} color={0xff000000} />
      </button>
      {children}
    </section>
  );
}

function ChartSection({
  points,
  information,
  averageLabel,
  unit,
  onReport,
  title,
}: {
  points: readonly ChartViewModel[];
  information: ChartInformationViewModel | null;
  /**
   * This label and the unit are translation keys, translated below. The title arrives already
   * translated.
   */
  averageLabel: string;
  unit: string;
  onReport: () => void;
  title: string;
}) {
  // Values keep the order of the points, so an index found in one is valid in the other.
  const values = points.map((p) => p.data);
  const average = chartAverage(values);
  const best = bestMonthIndex(values);
  // The best point's date is turned into a Jalali date for its month name; without points there is
  // no index and a dash is shown.
  const bestMonth =
    best === null
      ? '-'
      : ZolvDateUtils.getJalaliMonthText(DateTimeUtils.jalaliDateFromUtc(points[best]!.date).month);
  const style = useStyleData();
  // Translates the label only. The value is shown as given, so callers localise its digits first.
  const item = (label: string, value: string) => (
    <ZolvText themeName="textCaption2" data={`${tr(label)} : ${value}`} />
  );
  // Missing chart information shows as an empty app name and 0 invitations, so the section can be
  // drawn before or without that read.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 4,
          padding: 8,
          borderRadius: '8px 8px 0 0',
          background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
        }}
      >
        {item('zolv_marketing_marketer_most_selling_app', local(information?.mostReceivedAppName ?? ''))}
        {item(
          averageLabel,
          average === null ? '-' : local(`${ZolvIntExtensions.toCurrencyFormat(average)} ${tr(unit)}`),
        )}
        {item('zolv_marketing_marketer_best_performance_month', bestMonth)}
        {item('zolv_marketing_marketer_number_invitations', local(String(information?.totalInvited ?? 0)))}
      </div>
      <LineChart
        label={title}
        points={points.map((p) => ({ date: p.date, weight: p.data }))}
        xTitle={tr('zolv_marketing_shared_mount')}
        yTitle={tr(unit)}
      />
      <ZolvButton
        type="outline"
        shape="semiRound"
        text={tr('zolv_marketing_marketer_view_more_statistics')}
        textColor={gold}
        borderColor={gold}
        onPressed={onReport}
      />
    </div>
  );
}

const HubBody = zolvStateView<MyScoreAndFunctionController, { route: ZolvRoute }>(
  MyScoreAndFunctionController,
  function HubBody({ controller, route }) {
    const open = (base: string) => {
      // In the home family the section headers and report buttons lead nowhere.
      if (familyOf(route) === 'home') return;
      const target = routeInFamily(base, route);
      void target.toName(
        controller.productId && target.path.includes(':productId')
          ? { parameters: { productId: controller.productId } }
          : {},
      );
    };
    return (
      <MarketingPageStatus
        status={controller.pageStatus}
        onRetry={() => void controller.loadPageDate()}
        builder={() => {
          // A missing detail drops only its card. The chart section below it is still drawn, with
          // dashes where it has no points.
          const functionDetail = controller.functionDetail.get();
          const scoreDetail = controller.scoreDetail.get();
          return (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBlock: 8 }}>
              <Section title={tr('zolv_marketing_marketer_function')} onOpen={() => open('functionListPage')}>
                {functionDetail ? <FunctionInformation detail={functionDetail} /> : null}
                <ChartSection
                  title={tr('zolv_marketing_marketer_function_chart_title')}
                  points={controller.functionChart.get()}
                  information={controller.functionInformation.get()}
                  averageLabel="zolv_marketing_marketer_average_performance"
                  unit="zolv_marketing_shared_money_unit"
                  onReport={() => open('functionReportPage')}
                />
              </Section>
              <Section title={tr('zolv_marketing_marketer_score')} onOpen={() => open('scoreList')}>
                {scoreDetail ? <ScoreInformation detail={scoreDetail} /> : null}
                <ChartSection
                  title={tr('zolv_marketing_marketer_score_chart_title')}
                  points={controller.scoreChart.get()}
                  information={controller.scoreInformation.get()}
                  averageLabel="zolv_marketing_marketer_average_scores"
                  unit="zolv_marketing_marketer_score"
                  onReport={() => open('scoreReportPage')}
                />
              </Section>
            </div>
          );
        }}
      />
    );
  },
);

/** My scores and commissions: both kinds of earnings of this year. */
export function MyScoreAndFunctionPage({ route }: { route: ZolvRoute }) {
  return <CustomZolvScaffoldResponsive route={route.path} body={<HubBody route={route} />} />;
}
