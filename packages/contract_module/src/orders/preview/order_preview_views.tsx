/*
 * Draws the parts of the order preview from props alone, without loading anything or keeping
 * state. SmallScreenOrderPreviewContent gets the terms from previewTerms, draws each as one line
 * or as a titled group, and adds the table of optional amounts when there are some. The person and
 * the dates are a separate block, so a caller can keep them in view while the terms scroll. Long
 * texts in the terms and the table are cut to one line that opens in full.
 */
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import {
  labelColon,
  colorToCss,
  tr,
  trParams,
  useStyleData,
  ZolvDivider,
  ZolvIcon,
  ZolvIcons,
  ZolvReadMoreText,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvText,
  type ZolvTextStyle,
} from 'zolv_ui';
import { AmountType } from '../../variables/value_enums';
import type { OptionalAmountViewModel } from '../shared/optional_amount_view_model';
import { OptionalAmountItemsHeader } from '../shared/optional_amount_items_header';
import type {
  DurationForPreview,
  OrderContentViewModel,
  PersonalInfoForPreview,
} from './order_content_view_model';
import { PreviewFormats, previewTerms, type TextKeyValueItem } from './order_preview_terms';

/** One line of text, cut with "… " and shown whole in a popup. */
function OneLine({ text, style }: { text: string; style?: ZolvTextStyle }) {
  // The style prop is left out altogether when none is given, rather than passed as undefined.
  return (
    <ZolvReadMoreText
      data={text}
      trimMode="line"
      trimLines={1}
      delimiter={'\u2026 '}
      showMode="popup"
      trimCollapsedText=""
      trimExpandedText=""
      {...(style ? { style } : {})}
    />
  );
}

/** Whose order it is and the term it covers. */
export function OrderInfoItemForPreview({
  duration,
  personalInfo,
}: {
  /**
   * The end date is optional; without it the second row holds the start date alone.
   */
  duration: DurationForPreview;
  /**
   * The national code is handled as text, so leading zeros, as in 0012345678, are kept while its
   * digits are localized.
   */
  personalInfo: PersonalInfoForPreview;
}) {
  const style = useStyleData();
  // Puts the two texts of a row at opposite ends, and lets the second drop below when they do not
  // fit side by side.
  const row = { display: 'flex', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' } as const;
  return (
    <div
      style={{
        borderRadius: 8,
        padding: 16,
        background: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={row}>
        <ZolvText data={personalInfo.fullName} />
        <ZolvText data={ZolvStringExtensions.localizeNumber(personalInfo.nationalCode)} />
      </div>
      <div style={row}>
        <ZolvText
          data={trParams('contract_module_shared_range_date_time_from', {
            date: MorvanelDateUtils.dateWithFormat(duration.startDate, 'Y/m/d'),
          })}
        />
        {duration.endDate ? (
          <ZolvText
            data={trParams('contract_module_shared_range_date_time_to', {
              date: MorvanelDateUtils.dateWithFormat(duration.endDate, 'Y/m/d'),
            })}
          />
        ) : null}
      </div>
    </div>
  );
}

/** A title and its value, each on half the row. */
export function TextKeyValueForPreview({ title, value }: { title: string; value: string }) {
  // A flex item will not shrink below its content by default. minInlineSize 0 lifts that limit, so
  // both halves stay equal and a long text is cut instead of pushing its neighbour. The colon is
  // added here, so titles come without one.
  return (
    <div style={{ display: 'flex', gap: 8, paddingInline: 8, paddingBlock: 4 }}>
      <div style={{ flex: 1, minInlineSize: 0, textAlign: 'start' }}>
        <OneLine text={`${title}${labelColon}`} />
      </div>
      <div style={{ flex: 1, minInlineSize: 0, textAlign: 'end' }}>
        <OneLine text={value} />
      </div>
    </div>
  );
}

/**
 * Draws a term that has several rows: the title on its own line, then each row through
 * TextKeyValueForPreview, slightly indented. The group role with its label ties the rows to the
 * title for screen readers.
 */
export function MultipleTextKeyValueForPreview({
  title,
  items,
}: {
  title: string;
  /**
   * Row titles also serve as React keys, so they must differ within one group.
   */
  items: readonly TextKeyValueItem[];
}) {
  return (
    <div role="group" aria-label={title} style={{ paddingBlock: 4 }}>
      <div style={{ paddingInline: 8 }}>
        <ZolvText data={title} />
      </div>
      {items.map((item) => (
        <div key={item.title} style={{ paddingBlockStart: 8, paddingInlineStart: 8 }}>
          <TextKeyValueForPreview title={item.title} value={item.value} />
        </div>
      ))}
    </div>
  );
}

/**
 * The title row and each amount row are separate grids, so they line up only by sharing these
 * tracks. The minimum of 0 matters: with plain 1fr a long text could widen its column in one row
 * and break the alignment.
 */
const columns = {
  display: 'grid',
  gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
  gap: 8,
  alignItems: 'center',
} as const;

/**
 * Holds the column titles. It must sit inside the element with the table role, as its own roles
 * are row and columnheader.
 */
export function OptionalAmountsFieldTitlesForPreview() {
  // The order must match the cells array in OptionalAmountLargeItemForPreview, as titles and cells
  // are paired by position alone.
  const keys = [
    'contract_module_shared_title',
    'contract_module_shared_money',
    'contract_module_recruitment_order_addition_deduction',
    'contract_module_shared_for',
    'contract_module_recruitment_order_payment_type',
  ];
  return (
    <div role="row" style={{ ...columns, padding: 8 }}>
      {keys.map((key) => (
        <div role="columnheader" key={key} style={{ minInlineSize: 0 }}>
          <ZolvText status="primary" data={tr(key)} />
        </div>
      ))}
    </div>
  );
}

/**
 * Draws one amount as a table row, with its cells in the order of the column titles.
 */
export function OptionalAmountLargeItemForPreview({ amount }: { amount: OptionalAmountViewModel }) {
  const style = useStyleData();
  // Anything that is not an addition gets the deduction look.
  const addition = amount.type === AmountType.addition;
  // Each cell carries a key because the wrapper below reuses cell.key as its own. The icon says
  // nothing to a screen reader, so the span around it is labelled with the type's title.
  const cells = [
    <OneLine key="title" text={amount.title} />,
    <OneLine key="value" text={PreviewFormats.money(amount.value)} />,
    <span key="type" role="img" aria-label={amount.type.title}>
      <ZolvIcon icon={ZolvIcons.light(addition ? 0xf062 : 0xf063)} status={addition ? 'success' : 'danger'} />
    </span>,
    <OneLine key="period" text={tr('contract_module_shared_monthly')} />,
    <OneLine key="effect" text={amount.effectSalary.title} />,
  ];
  return (
    <div
      role="row"
      style={{
        ...columns,
        padding: 8,
        background: colorToCss(ZolvStyleDataExtensions.accentColor(style)),
      }}
    >
      {cells.map((cell) => (
        <div role="cell" key={cell.key} style={{ minInlineSize: 0 }}>
          {cell}
        </div>
      ))}
    </div>
  );
}

/** The order's additions and deductions in a table that scrolls sideways on narrow screens. */
export function OptionalAmountsForPreview({ amounts }: { amounts: readonly OptionalAmountViewModel[] }) {
  // The table keeps a width of 600 whatever the screen, and the box around it scrolls. tabIndex
  // makes that box focusable, so it can be scrolled from the keyboard. An empty list would still
  // show the band and the column titles, so the caller checks for that first.
  return (
    <div>
      <OptionalAmountItemsHeader />
      <div
        style={{ overflowX: 'auto' }}
        tabIndex={0}
        aria-label={tr('contract_module_recruitment_order_optional_amounts')}
      >
        <div role="table" style={{ inlineSize: 600, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <OptionalAmountsFieldTitlesForPreview />
          {amounts.map((amount) => (
            <OptionalAmountLargeItemForPreview key={amount.id} amount={amount} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** Every pay term the order holds, each under a divider, then its optional amounts. */
export function SmallScreenOrderPreviewContent({ order }: { order: OrderContentViewModel }) {
  // The presence of items decides how a term is drawn. The fallback for value is there because the
  // type lets both be absent.
  return (
    <div style={{ paddingBlockStart: 8 }}>
      {previewTerms(order).map((term) => (
        <div key={term.key} data-term={term.key}>
          {term.items ? (
            <MultipleTextKeyValueForPreview title={term.title} items={term.items} />
          ) : (
            <TextKeyValueForPreview title={term.title} value={term.value ?? ''} />
          )}
          <ZolvDivider />
        </div>
      ))}
      {order.optionalAmounts.length > 0 ? (
        <div>
          <OptionalAmountsForPreview amounts={order.optionalAmounts} />
          <ZolvDivider />
        </div>
      ) : null}
    </div>
  );
}
