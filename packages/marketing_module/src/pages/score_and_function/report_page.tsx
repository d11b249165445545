/*
 * Draws the score report and the commission report from one set of components. ReportPage places
 * ReportBody in the scaffold, and ReportBody shows the header figures, the product chips and a
 * chart section with the line chart, donut and best month. The page and the chart section each
 * follow their own status box, so they load and retry separately. Data comes down from the
 * ReportController, while chips, dropdown and retry handlers call back into it. The header and
 * donut pick their layout by the tag on their data, the line chart by the kind prop.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ZolvViewport } from 'zolv_bootstrap';
import {
  colorToCss,
  colorWithOpacity,
  tr,
  useStyleData,
  zolvStateView,
  ZolvDoubleExtensions,
  ZolvDropdown,
  ZolvIcon,
  ZolvIcons,
  ZolvIntExtensions,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvText,
  type ZolvRoute,
} from 'zolv_ui';
import { HollowPieChart } from '../../components/hollow_pie_chart';
import { LineChart } from '../../components/line_chart';
import { CustomZolvScaffoldResponsive } from '../../infrastructure/custom_scaffold';
import { ZolvMarketingRouteNames as N } from '../../module/marketing_route_names';
import { FilterChip } from '../shared/list_views';
import { Avatar, CenteredProgress, MarketingPageStatus } from '../shared/marketing_views';
import {
  ReportController,
  type BestPerformance,
  type FunctionDonut,
  type FunctionHeader,
  type ReportKind,
  type ScoreDonut,
  type ScoreHeader,
} from './report_data';

export { FunctionReportBinding, ScoreReportBinding } from './report_data';

/**
 * Applied to finished strings, words included, and not just to bare numbers, so callers can build
 * the whole text first.
 */
const local = ZolvStringExtensions.localizeNumber;
/**
 * Gives whole numbers one decimal place and leaves others as they are: 5 becomes "5.0" and 5.25
 * stays "5.25".
 */
const real = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));
/**
 * The amount is formatted first and localized second; the unit is joined on afterwards and so does
 * not pass through local.
 */
const money = (value: number) =>
  `${local(ZolvDoubleExtensions.toCurrencyFormat(value))} ${tr('zolv_marketing_shared_money_unit')}`;
/**
 * A function rather than a constant, so the word is looked up at each render and not once when the
 * module loads.
 */
const person = () => tr('zolv_marketing_marketer_person');
/**
 * Also read at each call. The limit itself counts as wide: 960 gives true, 959 false.
 */
const wide = () => ZolvViewport.width >= 960;

/**
 * The title serves as both the visible heading and the section's accessible name. Leaving it out
 * drops both, which suits the header card and the chart card that draws its own heading row.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  const style = useStyleData();
  return (
    <section
      aria-label={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 12,
        borderRadius: 8,
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
      }}
    >
      {title ? <ZolvText themeName="textSubtitle2" data={title} /> : null}
      {children}
    </section>
  );
}

/**
 * Puts label and value at opposite ends of the line. With flex 1, figures placed side by side
 * share the width evenly.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, flex: 1 }}>
      <ZolvText themeName="textCaption1" data={`${label} : `} />
      <ZolvText themeName="textCaption1" data={value} />
    </div>
  );
}

/**
 * A tinted band for the summary figures. Wrapping lets them move onto a second line where the
 * width is too small for both.
 */
const Strip = observer(function Strip({ children }: { children: ReactNode }) {
  const style = useStyleData();
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        flexWrap: 'wrap',
        gap: 8,
        padding: 8,
        borderRadius: 8,
        background: colorToCss(colorWithOpacity(ZolvStyleDataExtensions.disabledColor(style), 0.4)),
      }}
    >
      {children}
    </div>
  );
});

const HeaderInformation = observer(function HeaderInformation({
  header,
}: {
  header: ScoreHeader | FunctionHeader;
}) {
  // A plain function called during render, not a component, so it adds no component of its own to
  // the tree; stack puts the figures under each other.
  const row = (children: ReactNode, stack: boolean) => (
    <div
      style={{
        display: 'flex',
        flexDirection: stack ? 'column' : 'row',
        gap: 8,
        justifyContent: 'space-evenly',
      }}
    >
      {children}
    </div>
  );
  // Checking the tag narrows the union, so the score fields are reachable only in this branch and
  // the commission fields only after it.
  if (header.kind === 'score') {
    return (
      <Card>
        {row(
          <>
            <Figure
              label={tr('zolv_marketing_marketer_points_purchasing_packages')}
              value={local(ZolvIntExtensions.toCurrencyFormat(header.packageBuyScore))}
            />
            <Figure
              label={tr('zolv_marketing_marketer_points_installing_entering_application')}
              value={local(ZolvIntExtensions.toCurrencyFormat(header.packagePwaAndApkScore))}
            />
          </>,
          !wide(),
        )}
        <Strip>
          <Figure
            label={tr('zolv_marketing_marketer_your_score')}
            value={local(ZolvIntExtensions.toCurrencyFormat(header.totalScore))}
          />
          <Figure
            label={tr('zolv_marketing_marketer_invite_person_count')}
            value={local(String(header.invitedUserCount))}
          />
        </Strip>
      </Card>
    );
  }
  // Unlike the score layout, this row stays side by side at every width. The invited count was not
  // truncated on reading, so it goes through real and 7 shows as "7.0".
  return (
    <Card>
      {row(
        <>
          <Figure
            label={tr('zolv_marketing_marketer_operating_amount')}
            value={money(header.commissionAmount)}
          />
          <Figure
            label={tr('zolv_marketing_marketer_amount_received')}
            value={money(header.receivedAmount)}
          />
        </>,
        false,
      )}
      <Strip>
        <Figure
          label={tr('zolv_marketing_marketer_total_account_balance')}
          value={money(header.remainingAmount)}
        />
        <Figure
          label={tr('zolv_marketing_marketer_invite_person_count')}
          value={local(real(header.userInvitedCount))}
        />
      </Strip>
    </Card>
  );
});

/**
 * Takes the controller from zolvStateView and only kind from its parent, so years, selection and
 * points are read here, where they are drawn.
 */
const ChartCard = zolvStateView<ReportController, { kind: ReportKind }>(
  ReportController,
  function ChartCard({ controller, kind }) {
    const title = tr(
      kind === 'score'
        ? 'zolv_marketing_marketer_score_chart_title'
        : 'zolv_marketing_marketer_function_chart_title',
    );
    // The score page's years stay plain, in Latin digits; the commission page's take the language's.
    const yearText = (year: number) => (kind === 'score' ? String(year) : local(String(year)));
    // slice copies the observable years into a plain array for the dropdown. A null selected year
    // becomes an empty selection, and an emptied selection comes back as null, which the
    // controller ignores. React omits data-digits when it is undefined, so the marker exists on
    // the score page only.
    return (
      <Card>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <ZolvText themeName="textSubtitle2" data={title} />
          <div data-digits={kind === 'score' ? 'plain' : undefined} style={{ inlineSize: 140 }}>
            <ZolvDropdown<number>
              label={tr('zolv_marketing_shared_year')}
              items={controller.years.slice()}
              selectedItems={controller.selectedYear.get() === null ? [] : [controller.selectedYear.get()]}
              isSameItem={(a, b) => a === b}
              itemAsString={yearText}
              onChanged={(selection) => void controller.onChangeBarChartYear(selection?.[0] ?? null)}
            />
          </div>
        </div>
        <LineChart
          label={title}
          points={controller.charts.get().map((point) => ({ date: point.date, weight: point.data }))}
          xTitle={tr('zolv_marketing_shared_mount')}
          yTitle={tr(kind === 'score' ? 'zolv_marketing_marketer_score' : 'zolv_marketing_shared_money_unit')}
        />
      </Card>
    );
  },
);

/**
 * The pieces of the ring are matched by position: data, colors and the index given to labelOf must
 * keep one order, or a slice gets another's colour or figure.
 */
function DonutCard({ donut }: { donut: ScoreDonut | FunctionDonut }) {
  // Font size in pixels for the text inside the ring.
  const size = wide() ? 12 : 8;
  // Builds a slice's legend text from a translated label, the value and the person word. The value
  // goes through real, so a count of 3 reads "3.0" here.
  const count = (key: string, value: number) => local(`${tr(key)} ${real(value)} ${person()}`);
  if (donut.kind === 'score') {
    // Same order as the slices below: purchases, installs, PWA. With [30, 20, 5], slice 1 is
    // labelled 20 and the centre shows the sum, 55. The number of people in the centre is not
    // added up from the slices but is the totalInvited of the answer.
    const scores = [donut.userBuyScore, donut.userInstallScore, donut.userPwaScore];
    return (
      <Card title={tr('zolv_marketing_marketer_invite_chart_title')}>
        <HollowPieChart
          label={tr('zolv_marketing_marketer_invite_chart_title')}
          data={[
            [count('zolv_marketing_marketer_have_purchased', donut.userBuyCount), donut.userBuyCount],
            [count('zolv_marketing_marketer_installed', donut.userInstallCount), donut.userInstallCount],
            [count('zolv_marketing_marketer_pwa', donut.userPwaCount), donut.userPwaCount],
          ]}
          colors={[0xff2ab930, 0xffed9526, 0xff1672ec]}
          ringWidth={15}
          labelOf={(i) => local(` ( ${tr('zolv_marketing_marketer_score')} ${scores[i]} ) `)}
          center={
            <div style={{ fontSize: size }}>
              <div>{tr('zolv_marketing_marketer_number_people_invited')}</div>
              <div>{local(`${donut.totalInvited} ${person()}`)}</div>
              <div>
                {local(`${scores.reduce((a, b) => a + b, 0)} ${tr('zolv_marketing_marketer_score')}`)}
              </div>
            </div>
          }
        />
      </Card>
    );
  }
  // Only slice 0, the buyers, carries a commission, so slice 1 gets an empty label. The same
  // amount appears in two forms: 1500 reads "1500.0" in the label through real, while the centre
  // uses the currency format of money.
  return (
    <Card title={tr('zolv_marketing_marketer_invite_chart_title')}>
      <HollowPieChart
        label={tr('zolv_marketing_marketer_invite_chart_title')}
        data={[
          [count('zolv_marketing_marketer_have_purchased', donut.userBuyCount), donut.userBuyCount],
          [
            count('zolv_marketing_marketer_have_not_purchased', donut.userWithOutBuyCount),
            donut.userWithOutBuyCount,
          ],
        ]}
        colors={[0xff2ab930, 0xffed9526]}
        ringWidth={20}
        labelOf={(i) =>
          i === 0
            ? local(` ( ${tr('zolv_marketing_shared_money_unit')} ${real(donut.userBuyCommission)} ) `)
            : ''
        }
        center={
          <div style={{ fontSize: size }}>
            <div>{tr('zolv_marketing_marketer_number_people_invited')}</div>
            <div>{local(`${donut.totalInvited} ${person()}`)}</div>
            <div>{money(donut.userBuyCommission)}</div>
          </div>
        }
      />
    </Card>
  );
}

/** The best month's figures; its cash goes through the decimal formatter, fraction and all. */
export function bestMonthCash(best: BestPerformance): string {
  // Builds the same text as money does for the commission.
  return `${local(ZolvDoubleExtensions.toCurrencyFormat(best.commission))} ${tr('zolv_marketing_shared_money_unit')}`;
}

const BestPerformanceWidget = observer(function BestPerformanceWidget({ best }: { best: BestPerformance }) {
  const style = useStyleData();
  // The chip's yellow and black are fixed, so they do not change with the style data that colours
  // the panel around them. The icon is given as a numeric code, which ZolvIcons.light turns into
  // the icon to draw.
  const chip = (icon: number, text: string) => (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 8px',
        borderRadius: 8,
        background: '#F0D042',
        color: '#000',
        fontSize: 12,
      }}
    >
      <ZolvIcon icon={ZolvIcons.light(icon)} size={12} color={0xff000000} />
      {text}
    </span>
  );
  // The inner panel has the same background as the Card around it, so the border is what sets it
  // apart. In the first chip giftCount is the coin figure and currentScore follows in brackets: 3
  // and 45 read as 3 coins with a score of "45.0". That text is localized as a whole, whereas the
  // second chip's amount arrives already localized from bestMonthCash.
  return (
    <Card title={tr('zolv_marketing_marketer_best_month')}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: 12,
          maxInlineSize: 420,
          borderRadius: 8,
          background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
          border: `1px solid ${colorToCss(ZolvStyleDataExtensions.disabledColor(style))}`,
        }}
      >
        <Figure
          label={tr('zolv_marketing_marketer_invite_person_count')}
          value={local(`${best.invitedUser} ${person()}`)}
        />
        <Figure
          label={tr('zolv_marketing_marketer_buy_person_count')}
          value={local(`${best.userBuyCount} ${person()}`)}
        />
        <Figure
          label={tr('zolv_marketing_marketer_installation_person_count')}
          value={local(`${best.userInstallCount} ${person()}`)}
        />
        <div
          style={{
            display: 'flex',
            flexDirection: wide() ? 'row' : 'column',
            gap: 8,
            alignItems: 'flex-start',
          }}
        >
          {chip(
            0xf51e,
            local(
              `${tr('zolv_marketing_marketer_score')} : ${best.giftCount} ${tr('zolv_marketing_marketer_coin')} (${real(best.currentScore)} ${tr('zolv_marketing_marketer_score')})`,
            ),
          )}
          {chip(0xf3d1, `${tr('zolv_marketing_marketer_cash_gift')} : ${bestMonthCash(best)}`)}
        </div>
      </div>
    </Card>
  );
});

const ReportBody = zolvStateView<ReportController, { kind: ReportKind }>(
  ReportController,
  function ReportBody({ controller, kind }) {
    // MarketingPageStatus receives the status box itself, not its current value, both here and in
    // the nested chart section. Retrying here reloads products and header and then the chart;
    // retrying in the section reloads the chart part alone, keeping the header and chips.
    return (
      <MarketingPageStatus
        status={controller.pageStatus}
        onRetry={() => void controller.loadPageInformation()}
        builder={() => {
          // Still null until a header has been loaded, in which case the card is left out.
          const header = controller.headerInformation.get();
          return (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBlock: 8 }}>
              {header ? <HeaderInformation header={header} /> : null}
              <ZolvText
                themeName="textCaption2"
                data={`${tr('zolv_marketing_marketer_report_product_hint')} : `}
              />
              <div
                role="group"
                aria-label={tr('zolv_marketing_marketer_products')}
                style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBlock: 4 }}
              >
                {controller.products.map((product) => (
                  <span key={product.id} style={{ flex: 'none' }}>
                    <FilterChip
                      label={local(product.name)}
                      selected={controller.selectedProductId.get() === product.id}
                      colors={{ on: 0xff818181, off: 0xffdadada }}
                      onTap={() => controller.selectProduct(product)}
                    >
                      <Avatar documentId={product.logo?.id} size={24} shape="circle" />
                    </FilterChip>
                  </span>
                ))}
              </div>
              <section aria-label={tr('zolv_marketing_marketer_chart_section')}>
                <MarketingPageStatus
                  status={controller.chartStatus}
                  onRetry={() => void controller.loadChartInformation()}
                  loading={<CenteredProgress />}
                  builder={() => {
                    // Both are null until their first answer arrives, and each card is left out on
                    // its own, while the line chart is drawn regardless.
                    const donut = controller.inviteDonatChart.get();
                    const best = controller.bestMonth.get();
                    return (
                      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                        <ChartCard kind={kind} />
                        {donut ? <DonutCard donut={donut} /> : null}
                        {best ? <BestPerformanceWidget best={best} /> : null}
                      </div>
                    );
                  }}
                />
              </section>
            </div>
          );
        }}
      />
    );
  },
);

/** The score or the commission report of one product at a time. */
export function ReportPage({ route: _route, kind }: { route: ZolvRoute; kind: ReportKind }) {
  // The path comes from kind; the route prop is accepted but not used. The kind given here should
  // match that of the bound ReportController, because the chart's titles follow this prop while
  // the header and donut follow the loaded data.
  return (
    <CustomZolvScaffoldResponsive
      route={(kind === 'score' ? N.scoreReportPage : N.functionReportPage).path}
      body={<ReportBody kind={kind} />}
    />
  );
}
