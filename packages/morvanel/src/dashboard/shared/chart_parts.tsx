import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  colorToCss,
  readableOn,
  tr,
  useStyleData,
  ZolvNumberFormat,
  ZolvStyleDataExtensions,
  ZolvText,
  type StyleData,
  type ZolvWidgetStatus,
} from 'zolv_ui';
import { Utils } from '../../shell/utils';
import type { LineChartContentBaseViewModel } from './line_chart_view_models';

export const refreshIcon = { codePoint: 0xf021, family: 'FontAwesomeLight' } as const;

/** A colour of the app's theme by its key ("absentColor", "overtimeColor", …). */
export function themeColor(style: StyleData, key: string): number {
  return style.require(key, 'color');
}

/** The whole rials of an amount, grouped in thousands, in the language's digits. */
export function chartAmountText(value: number): string {
  return ZolvNumberFormat.number(Math.trunc(value));
}

/** The chart box is taller from the small-tablet step (720) up. */
export function chartBoxHeight(width: number): number {
  return width >= Breakpoint.largePhone.value ? 432 : 352;
}

/**
 * The yearly chart's box: at least the chart height, and taller when the header, the chips and the
 * summary leave the drawing too little of it on a narrow phone, so nothing runs over the next card.
 * A grid track stretches the chart to the box's height and grows with its content.
 */
export const ChartBox = observer(function ChartBox({ children }: { children: ReactNode }) {
  return <div style={{ display: 'grid', minBlockSize: chartBoxHeight(ZolvViewport.width) }}>{children}</div>;
});

/** A kind chip of the yearly charts: filled when selected, outlined otherwise. */
export function ChartChip({
  text,
  onTap,
  selectedColor,
  selectedTextColor,
  isSelected,
}: {
  text: string;
  onTap: () => void;
  selectedColor?: number;
  selectedTextColor?: number;
  isSelected: boolean;
}) {
  const style = useStyleData();
  const info = ZolvStyleDataExtensions.infoColor(style);
  const fill = selectedColor ?? info;
  const textColor = isSelected
    ? (selectedTextColor ?? ZolvStyleDataExtensions.lightBackgroundColor(style))
    : info;
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        flex: '0 0 auto',
        marginInline: 4,
        padding: '4px 8px',
        borderRadius: 100,
        border: `1px solid ${colorToCss(isSelected ? fill : info)}`,
        background: isSelected ? colorToCss(fill) : 'transparent',
        color: colorToCss(textColor),
        fontSize: 13,
        fontFamily: 'inherit',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      {text}
    </button>
  );
}

/** A row of chips that scrolls sideways on narrow screens. */
export function ChipRow({ children }: { children: ReactNode }) {
  return (
    <div role="group" style={{ display: 'flex', overflowX: 'auto', paddingBlock: 4 }}>
      {children}
    </div>
  );
}

function SummaryValue({ label, value, status }: { label: string; value: string; status: ZolvWidgetStatus }) {
  const style = useStyleData();
  // The status's own colour where it reads on the card, else a deeper shade of it (the light theme's
  // yellow and green).
  const color = readableOn(
    style.require(`textBase-${status}Color`, 'color'),
    ZolvStyleDataExtensions.accentColor(style),
  );
  return (
    // The colon closes the label on its own side in either direction; the gap stands after it.
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 6, whiteSpace: 'nowrap', minInlineSize: 0 }}>
      <ZolvText themeName="textCaption1" color={color} data={`${tr(label)}:`} />
      <ZolvText color={color} maxLines={1} data={value} />
    </div>
  );
}

/** Total, used and remaining of a yearly chart; a row of three from 720, else a column. */
export const ChartSummary = observer(function ChartSummary({
  content,
  isSalaryChart = false,
}: {
  content: LineChartContentBaseViewModel | null;
  isSalaryChart?: boolean;
}) {
  if (!content) return null;
  const minutes = (value: number) => Utils.timeValueTip(value);
  const total = isSalaryChart
    ? `${chartAmountText(content.total)} ${tr('share_rial')}`
    : minutes(content.total);
  const parts: (ReactNode | null)[] = [
    <SummaryValue key="total" label="dashboard_employee_list_total" value={total} status="primary" />,
    content.used === null ? null : (
      <SummaryValue
        key="used"
        label="dashboard_employee_list_used"
        value={minutes(content.used)}
        status="warning"
      />
    ),
    content.remaining === null ? null : (
      <SummaryValue
        key="remaining"
        label="dashboard_employee_list_remaining"
        value={minutes(content.remaining)}
        status="success"
      />
    ),
  ];
  const wide = ZolvViewport.width >= Breakpoint.largePhone.value;
  if (wide) {
    return (
      <div data-testid="chart-summary" style={{ display: 'flex', gap: 4, marginInline: 4 }}>
        {parts.map((part, index) => (
          <div key={index} style={{ flex: '1 1 0', minInlineSize: 0 }}>
            {part}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div
      data-testid="chart-summary"
      style={{ display: 'flex', flexDirection: 'column', gap: 4, marginInline: 4 }}
    >
      {parts.filter((part) => part !== null)}
    </div>
  );
});
