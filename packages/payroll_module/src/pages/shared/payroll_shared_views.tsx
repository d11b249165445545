/*
 * Small presentational pieces shared by the payroll pages: a loading, error and content switch, a
 * page frame, text and menu wrappers, and the chip for an applied date range. They hold no state
 * of their own; data and callbacks come in as props, and colours come from the current theme. The
 * chip gets its text from dateFilterLabel, which can also be called without rendering.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvButton,
  ZolvChip,
  ZolvCircularProgressIndicator,
  ZolvIcon,
  ZolvIcons,
  ZolvReadMoreText,
  ZolvStyleDataExtensions as S,
  ZolvText,
  type ZolvIconData,
  type ZolvWidgetShape,
} from 'zolv_ui';

/**
 * Made once when the module loads, so renders share the same icon object.
 */
const redoIcon = ZolvIcons.light(0xf01e);

/** The loading ring, the retry button, or the content. */
export function PayrollLoadingManagement({
  isLoading,
  hasError,
  onRetry,
  builder,
}: {
  isLoading: boolean;
  hasError: boolean;
  onRetry: () => void;
  /**
   * A function rather than a node, so content that needs loaded data is not built while loading or
   * after an error.
   */
  builder: () => ReactNode;
}) {
  // Loading is tested before the error: a retry that starts while hasError is still true shows the
  // ring, not the button.
  if (isLoading) {
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
      </div>
    );
  }
  if (hasError) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ZolvButton
          type="outline"
          size="small"
          text={tr('payroll_module_shared_retry')}
          startIcon={redoIcon}
          onPressed={onRetry}
        />
      </div>
    );
  }
  // The builder runs as part of this component's render and is skipped in the other two states, so
  // it must not call hooks directly; their order would change between renders.
  return <>{builder()}</>;
}

export function CustomLoading() {
  const style = useStyleData();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 16px' }}>
      <ZolvCircularProgressIndicator size={32} strokeWidth={2} color={S.primaryColor(style)} />
    </div>
  );
}

/**
 * The child fills the width up to maxWidth pixels and is centred beyond it: 400 wide on a 400
 * pixel page, 600 on a 1000 pixel one. The full block size takes effect only if the parent has a
 * definite height.
 */
export function PageContainer({ child, maxWidth = 600 }: { child: ReactNode; maxWidth?: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', blockSize: '100%' }}>
      <div style={{ inlineSize: '100%', maxInlineSize: maxWidth, blockSize: '100%' }}>{child}</div>
    </div>
  );
}

/**
 * The cut is set by lines, and maxLines has no default, so each caller decides how much text its
 * layout can hold.
 */
export function PayrollZolvReadMoreText({
  text,
  maxLines,
  textAlign = 'start',
}: {
  text: string;
  maxLines: number;
  textAlign?: CSSProperties['textAlign'];
}) {
  return (
    <ZolvReadMoreText
      data={text}
      themeName="textBody2"
      trimMode="line"
      trimLines={maxLines}
      trimLength={240}
      delimiter="… "
      trimCollapsedText=""
      trimExpandedText=""
      textTappable
      showMode="popup"
      textAlign={textAlign}
    />
  );
}

export function PayrollPopupMenuItem({ title, icon }: { title: string; icon: ZolvIconData }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <ZolvIcon icon={icon} size="small" />
      <ZolvText data={title} themeName="textCaption2" />
    </span>
  );
}

export function RoundItemContainer({
  child,
  color,
  padding,
  margin,
}: {
  child: ReactNode;
  color?: number;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
}) {
  const style = useStyleData();
  // Only a missing colour falls back to the accent colour; a passed 0 is kept, which "||" would
  // have replaced.
  return (
    <div style={{ background: colorToCss(color ?? S.accentColor(style)), borderRadius: 8, padding, margin }}>
      {child}
    </div>
  );
}

/** The label of an applied range: "from" start, end "until", either part left out when unset. */
export function dateFilterLabel(
  range: { startDate: GregorianDate | null; endDate: GregorianDate | null },
  format: string,
  hideLabel: boolean,
): string {
  const start = range.startDate
    ? `${tr('payroll_module_shared_from')} ${MorvanelDateUtils.dateWithFormat(range.startDate, format)}`
    : '';
  const end = range.endDate
    ? `${MorvanelDateUtils.dateWithFormat(range.endDate, format)} ${tr('payroll_module_shared_until')}`
    : '';
  return `${hideLabel ? '' : tr('payroll_module_shared_date_filter')} ${start} ${end}`;
}

/**
 * The range belongs to the caller: onDelete has to clear it there, or the chip stays. The one
 * format is applied to both dates.
 */
export function DateFilterChip({
  dateRange,
  onDelete,
  shape = 'round',
  hideLabel = false,
  format,
}: {
  dateRange: { startDate: GregorianDate | null; endDate: GregorianDate | null };
  onDelete: () => void;
  shape?: ZolvWidgetShape;
  hideLabel?: boolean;
  format: string;
}) {
  return (
    <ZolvChip
      themeName="chip"
      shape={shape}
      label={dateFilterLabel(dateRange, format, hideLabel)}
      onDeleted={onDelete}
      deleteButtonTooltipMessage={tr('payroll_module_shared_delete')}
    />
  );
}
