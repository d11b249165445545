/*
 * Draws the administrator's yearly line chart with its controls. State lives in
 * AdminMainDashboardController: the header passes a picked employee, year or kind to it, and the
 * chart reads the kind, content and loading status back from it. AdminLineChart renders the header
 * itself, so a page places the chart alone. The kind decides the line colour and whether amounts
 * are shown as money or as minutes.
 */
import { appCalendarMode, DoubleLineChart, EmployeeSelector } from 'morvanel_infrastructure';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { GregorianDate } from 'zolv_date';
import {
  tr,
  useStyleData,
  ZolvDateTimePicker,
  zolvStateView,
  ZolvStyleDataExtensions,
  ZolvText,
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
import { AdminMainDashboardController } from './admin_main_dashboard_controller';
import { AdminLineChartInfoType } from './admin_main_dashboard_view_models';

/**
 * Lower bound of the year picker, built once at load. The upper bound is taken anew on each
 * render, so it moves on with the clock.
 */
const firstYear = GregorianDate.utc(1990, 1, 1);

/** Title, employee selector and year picker, then the kind chips. */
export const AdminLineChartHeader = zolvStateView(
  AdminMainDashboardController,
  function AdminLineChartHeader({ controller }) {
    const style = useStyleData();
    // One value decides which chip is lit, so at most one of the four is selected at a time.
    const selected = controller._getLineChartInfoType();
    // The comparison is strict: a width equal to the breakpoint still gets the single-line layout.
    const narrow = ZolvViewport.width < Breakpoint.mediumPhone.value;
    // Takes the room the other controls leave. A minInlineSize of 0 lets it shrink below the
    // length of its text, so a long translation does not push the pickers out of the row.
    const title = (
      <div style={{ flex: '1 1 auto', minInlineSize: 0 }}>
        <ZolvText as="h2" themeName="textSubtitle1" data={tr('dashboard_performance_chart')} />
      </div>
    );
    // Usually 220 wide, but no wider than its container on a small screen. Picking and clearing go
    // to separate controller methods, and void marks that their results are not awaited here.
    const employee = (
      <div style={{ inlineSize: 220, maxInlineSize: '100%' }}>
        <EmployeeSelector
          title={tr('morvanel_employee')}
          initialEmployee={controller.selectedEmployee}
          themeName="light_dropdown"
          onChanged={(picked) => void controller.selectEmployee(picked)}
          onClear={() => void controller.onClearEmployee()}
        />
      </div>
    );
    // At least its usual width, and as wide as its title with the icon beside it.
    const year = (
      <div style={{ minInlineSize: 152, flex: 'none' }}>
        <ZolvDateTimePicker
          label={tr('dashboard_performance_chart')}
          // The year of the months the chart shows, in their calendar, whatever the language.
          calendarMode={appCalendarMode()}
          value={controller.selectedYear}
          defaultDate={controller.selectedYear}
          minDate={firstYear}
          maxDate={GregorianDate.now()}
          onChanged={(date) => void controller.onSelectedYearChange(date)}
        />
      </div>
    );
    // The three controls are built once above and only arranged here. On a narrow screen the
    // employee selector moves to a line of its own, since its 220 and the picker's 152 would
    // already take 372 before the title.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {narrow ? (
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              {title}
              {year}
            </div>
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{employee}</div>
          </>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {title}
            {employee}
            {year}
          </div>
        )}
        <ChipRow>
          <ChartChip
            text={tr('setting_leave')}
            isSelected={selected === AdminLineChartInfoType.leave}
            onTap={() => void controller.onLeaveChipTap()}
          />
          <ChartChip
            text={tr('dashboard_overtime')}
            selectedColor={themeColor(style, 'overtimeColor')}
            selectedTextColor={ZolvStyleDataExtensions.secondaryColor(style)}
            isSelected={selected === AdminLineChartInfoType.overtime}
            onTap={() => void controller.onOverTimeChipTap()}
          />
          <ChartChip
            text={tr('dashboard_absence')}
            selectedColor={ZolvStyleDataExtensions.dangerColor(style)}
            selectedTextColor={ZolvStyleDataExtensions.textColor(style)}
            isSelected={selected === AdminLineChartInfoType.absence}
            onTap={() => void controller.onAbsenceTimeChipTap()}
          />
          <ChartChip
            text={tr('dashboard_payroll')}
            selectedColor={ZolvStyleDataExtensions.successColor(style)}
            selectedTextColor={ZolvStyleDataExtensions.lightBackgroundColor(style)}
            isSelected={selected === AdminLineChartInfoType.payroll}
            onTap={() => void controller.onSalaryChipTap()}
          />
        </ChipRow>
      </div>
    );
  },
);

/** The line colour of each kind. */
function lineColorOf(kind: AdminLineChartInfoType, style: ReturnType<typeof useStyleData>): number {
  // The switch has no default: with strict null checks, a kind added to the type without a case
  // here is reported by the compiler, as the function must return a number.
  switch (kind) {
    case AdminLineChartInfoType.absence:
      // The chips choose their colours separately in the header: absence uses dangerColor there
      // and absentColor here, so changing one leaves the other as it was.
      return themeColor(style, 'absentColor');
    case AdminLineChartInfoType.overtime:
      return themeColor(style, 'overtimeColor');
    case AdminLineChartInfoType.leave:
      return themeColor(style, 'hourlyLeaveColor');
    case AdminLineChartInfoType.payroll:
      // The payroll line shares successColor with the selected payroll chip.
      return ZolvStyleDataExtensions.successColor(style);
  }
}

/** The yearly chart of the selected kind, for the business or the chosen employee. */
export const AdminLineChart = zolvStateView(
  AdminMainDashboardController,
  function AdminLineChart({ controller }) {
    const style = useStyleData();
    // Read from the same controller method as the lit chip in the header, so the line and the chip
    // follow one selection.
    const kind = controller._getLineChartInfoType();
    // Switches the axis name, the tooltip and the summary together. For payroll the axis reads
    // rial and the tooltip uses chartAmountText; for the other three kinds the axis reads minutes
    // and the tooltip uses timeValueTip. A new kind measured in money has to be added to this
    // test.
    const isSalary = kind === AdminLineChartInfoType.payroll;
    // May be missing, for which the chart gets an empty list of points and no summary. The header
    // with its pickers is drawn in either case, so the user can still change the selection.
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
          tooltipText={(amount) => (isSalary ? chartAmountText(amount) : Utils.timeValueTip(amount))}
          header={<AdminLineChartHeader />}
          secondHeader={content ? <ChartSummary content={content} isSalaryChart={isSalary} /> : undefined}
          // The retry reloads what the chart shows: the chosen employee's values when one is chosen.
          onRetry={() => void controller._getLineChartValue()}
        />
      </ChartBox>
    );
  },
);
