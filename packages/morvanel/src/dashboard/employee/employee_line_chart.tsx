/*
 * Draws the employee dashboard's yearly chart together with its title, year picker and kind chips.
 * Both views read one controller: a chip or a new year goes to it, it loads the values, and the
 * chart redraws from its content and status. The header is passed into the chart as a prop, and a
 * summary follows once there is content. Payroll is shown as amounts of money, the other kinds as
 * minutes.
 */
import { DoubleLineChart, appCalendarMode } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import {
  tr,
  useStyleData,
  ZolvDateTimePicker,
  zolvStateView,
  ZolvStyleDataExtensions,
  ZolvText,
  type StyleData,
} from 'zolv_ui';
import { Utils } from '../../shell/utils';
import {
  ChartChip,
  ChartSummary,
  ChipRow,
  chartAmountText,
  ChartBox,
  themeColor,
} from '../shared/chart_parts';
import { EmployeeMainDashboardController } from './employee_main_dashboard_controller';
import { EmployeeLineChartInfoType } from './employee_main_dashboard_view_models';

/**
 * Lower bound of the year picker; the upper bound is the current date, taken at each render.
 */
const firstYear = GregorianDate.utc(1990, 1, 1);

/**
 * Colours are functions of the style, not numbers, so they are worked out at render and follow the
 * active theme. A chip without them, as leave is, passes `undefined` and leaves the choice to
 * `ChartChip`.
 */
interface ChipLook {
  kind: EmployeeLineChartInfoType;
  text: string;
  fill?: (style: StyleData) => number;
  textColor?: (style: StyleData) => number;
}

/**
 * The array order is the order of the chips on screen, and `kind` is also the React key, so each
 * kind may appear once.
 */
const chips: readonly ChipLook[] = [
  { kind: EmployeeLineChartInfoType.leave, text: 'setting_leave' },
  {
    kind: EmployeeLineChartInfoType.overtime,
    text: 'dashboard_overtime',
    fill: (style) => themeColor(style, 'overtimeColor'),
    textColor: ZolvStyleDataExtensions.lightBackgroundColor,
  },
  {
    kind: EmployeeLineChartInfoType.absence,
    text: 'dashboard_absence',
    fill: ZolvStyleDataExtensions.dangerColor,
    textColor: ZolvStyleDataExtensions.textColor,
  },
  {
    kind: EmployeeLineChartInfoType.payroll,
    text: 'dashboard_payroll',
    fill: ZolvStyleDataExtensions.successColor,
    textColor: ZolvStyleDataExtensions.lightBackgroundColor,
  },
];

export const EmployeeLineChartHeader = zolvStateView(
  EmployeeMainDashboardController,
  function EmployeeLineChartHeader({ controller }) {
    const style = useStyleData();
    const selected = controller.getSelectedChipType();
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <div style={{ flex: '1 1 auto', minInlineSize: 0 }}>
            <ZolvText as="h2" themeName="textSubtitle1" data={tr('dashboard_performance_chart')} />
          </div>
          {/* At least its usual width, and as wide as its title with the icon beside it. */}
          <div style={{ minInlineSize: 152, flex: 'none' }}>
            <ZolvDateTimePicker
              label={tr('dashboard_performance_chart')}
              // The year of the months the chart shows, in their calendar, whatever the language.
              calendarMode={appCalendarMode()}
              value={controller.selectedYear}
              defaultDate={controller.selectedYear}
              minDate={firstYear}
              maxDate={GregorianDate.now()}
              onChanged={(date) => controller.onSelectedYearChange(date)}
            />
          </div>
        </div>
        <ChipRow>
          {chips.map((chip) => (
            <ChartChip
              key={chip.kind}
              text={tr(chip.text)}
              selectedColor={chip.fill?.(style)}
              selectedTextColor={chip.textColor?.(style)}
              isSelected={selected === chip.kind}
              onTap={() => controller.onChipTap(chip.kind)}
            />
          ))}
        </ChipRow>
      </div>
    );
  },
);

/**
 * Line colours are kept apart from the chip fills and can differ: absence uses `dangerColor` on
 * its chip but `absentColor` for its line. There is no default case, so under strict checks the
 * compiler reports a kind added without a colour.
 */
function lineColorOf(kind: EmployeeLineChartInfoType, style: StyleData): number {
  switch (kind) {
    case EmployeeLineChartInfoType.payroll:
      return ZolvStyleDataExtensions.successColor(style);
    case EmployeeLineChartInfoType.leave:
      return themeColor(style, 'hourlyLeaveColor');
    case EmployeeLineChartInfoType.overtime:
      return themeColor(style, 'overtimeColor');
    case EmployeeLineChartInfoType.absence:
      return themeColor(style, 'absentColor');
  }
}

/** The user's yearly chart of the selected kind. */
export const EmployeeLineChart = zolvStateView(
  EmployeeMainDashboardController,
  function EmployeeLineChart({ controller }) {
    const style = useStyleData();
    const kind = controller.getSelectedChipType();
    // Switches the axis name, the tooltip format and the summary together, so that they agree on
    // the unit.
    const isSalary = kind === EmployeeLineChartInfoType.payroll;
    // May be empty, for instance before values arrive; the chart then gets an empty list of points
    // and no summary, and `pageStatus` tells it what to show. A retry asks again for the kind
    // selected at this render.
    const content = controller.lineChartContent;
    return (
      <ChartBox>
        <DoubleLineChart
          points={content?.monthlyChartDetails ?? []}
          pageStatus={controller.lineChartStatus}
          lineColor={lineColorOf(kind, style)}
          gridColor={themeColor(style, 'divider-color')}
          backgroundColor={ZolvStyleDataExtensions.accentColor(style)}
          axisTextColor={ZolvStyleDataExtensions.textColor(style)}
          verticalAxisName={tr(isSalary ? 'share_rial' : 'share_minutes')}
          tooltipText={(amount) =>
            isSalary ? chartAmountText(amount) : Utils.timeValueTip(amount, { isSeparateLine: true })
          }
          header={<EmployeeLineChartHeader />}
          secondHeader={content ? <ChartSummary content={content} isSalaryChart={isSalary} /> : undefined}
          onRetry={() => void controller._getLineChartValue(kind)}
        />
      </ChartBox>
    );
  },
);
