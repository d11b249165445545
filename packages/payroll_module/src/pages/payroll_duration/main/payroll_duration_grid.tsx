/*
 * Lays payroll durations out as a paged grid and draws the shell of one duration's card. The grid
 * takes its rows and flags from a ZolvGridViewHandler and asks for data through load, with false
 * for the next page and true for a refresh. The card works out the month's name and hands it to
 * its children function, so a page supplies only content and layout.
 */
import { observer } from 'mobx-react-lite';
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import type { CSSProperties, ReactNode } from 'react';
import type { ZolvGridViewHandler } from 'zolv_infrastructure';
import { colorToCss, tr, useStyleData, ZolvGridView, ZolvStyleDataExtensions as S } from 'zolv_ui';
import { CustomUtils } from '../../../infrastructures/custom_utils';
import type { PayrollDurationListItemViewModel } from './payroll_duration_list_controller';

/** The durations as cards in a grid, page by page; a failed page gives its retry a taller cell. */
export const PayrollDurationGrid = observer(function PayrollDurationGrid({
  handler,
  load,
  itemExtent,
  label,
  itemBuilder,
}: {
  handler: ZolvGridViewHandler<PayrollDurationListItemViewModel>;
  load: (reset: boolean) => Promise<void>;
  itemExtent: number;
  label: string;
  itemBuilder: (item: PayrollDurationListItemViewModel) => ReactNode;
}) {
  // One read feeds both the error flag and the cell extent, so the two agree within a render: a
  // caller's 96 becomes 200 while the error stands.
  const hasError = handler.hasError.get();
  return (
    <ZolvGridView<PayrollDurationListItemViewModel>
      listKey={handler}
      items={handler.items}
      hasMore={handler.hasMore.get()}
      hasError={hasError}
      onLoadMore={() => load(false)}
      onRefresh={() => load(true)}
      retryText={tr('payroll_module_shared_retry')}
      emptyText={tr('payroll_module_shared_no_result')}
      itemExtent={hasError ? 200 : itemExtent}
      itemCrossExtent={350}
      crossAxisSpacing={16}
      mainAxisSpacing={8}
      padding={16}
      label={label}
      itemBuilder={itemBuilder}
    />
  );
});

/** One duration's card, named by its month; what it holds and how it is laid out are the page's. */
export function PayrollDurationCard({
  item,
  layout,
  children,
}: {
  item: PayrollDurationListItemViewModel;
  /**
   * Spread last over the card's own styles, so a page's value wins where both set the same
   * property.
   */
  layout: CSSProperties;
  children: (month: string) => ReactNode;
}) {
  const style = useStyleData();
  // startDate is the midpoint of the duration, not its first day. In the Gregorian calendar a
  // duration from 21 December 2026 to 20 January 2027 has its midpoint on 5 January and is named
  // for January 2027.
  const month = MorvanelDateUtils.dateWithFormat(item.startDate, 'F Y');
  return (
    <article
      aria-label={month}
      style={{
        background: colorToCss(S.accentColor(style)),
        borderRadius: CustomUtils.getZolvThemeBorderRadius('semiRound', style),
        padding: 12,
        blockSize: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        ...layout,
      }}
    >
      {children(month)}
    </article>
  );
}
