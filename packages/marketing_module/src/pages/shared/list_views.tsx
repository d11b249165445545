/*
 * Draws the shared parts of the marketing list pages: the filter panel with its chips, a card of
 * figures, the withdrawal card and the frame around header and grid. The parts hold no state of
 * their own; choices and data come in as props and taps go out through callbacks. The filter
 * button differs in reading the viewport and scaffold itself, so that it can open the drawer.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ZolvViewport } from 'zolv_bootstrap';
import { useZolvScaffold } from 'zolv_infrastructure';
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { DepositStatus, type DepositViewModel } from './deposit_models';
import { DateTimeUtils } from './marketing_dates';
import type { ProductViewModel } from './marketing_models';
import { Avatar } from './marketing_views';

export const filterIcon = ZolvIcons.light(0xf0b0);

/** A choice of a filter panel; its colours say whether it is chosen. */
export function FilterChip({
  label,
  selected,
  onTap,
  colors = { on: 0xff1672ec, off: 0xfff0d042 },
  children,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Both colours are numbers that `colorToCss` converts for the background.
   */
  colors?: { on: number; off: number };
  children?: ReactNode;
}) {
  // The label turns white only when the chip is chosen and `on` equals the default above;
  // otherwise it is black. A chosen product chip, with 0xff818181, therefore keeps black text. The
  // default is repeated in the colour test, so the two values have to change together.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        border: 'none',
        borderRadius: 16,
        padding: '4px 12px',
        font: 'inherit',
        cursor: 'pointer',
        color: selected && colors.on === 0xff1672ec ? '#fff' : '#000',
        background: colorToCss(selected ? colors.on : colors.off),
      }}
    >
      {children}
      <span>{label}</span>
    </button>
  );
}

/**
 * The title serves twice: as the visible heading and as the section's accessible name.
 */
export function FilterSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ZolvText themeName="textSubtitle2" data={title} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>
    </section>
  );
}

/**
 * Shows one chip per product and marks the one whose id equals `selected`; null marks none.
 * Tapping the chosen chip calls `onTap` as well, so clearing a choice is left to the caller.
 */
export function ProductChips({
  products,
  selected,
  onTap,
}: {
  products: readonly ProductViewModel[];
  selected: string | null;
  onTap: (product: ProductViewModel) => void;
}) {
  return (
    <FilterSection title={tr('zolv_marketing_marketer_products')}>
      {products.map((product) => (
        <FilterChip
          key={product.id}
          label={product.name}
          selected={selected === product.id}
          colors={{ on: 0xff818181, off: 0xffdadada }}
          onTap={() => onTap(product)}
        >
          <Avatar documentId={product.logo?.id} size={24} shape="circle" />
        </FilterChip>
      ))}
    </FilterSection>
  );
}

/** The filter panel's frame: its header over its content. */
export function FilterPanel({ children }: { children: ReactNode }) {
  return (
    <aside
      aria-label={tr('zolv_marketing_shared_sort_filter')}
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, minInlineSize: 260 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ZolvIcon icon={filterIcon} size={16} />
        <ZolvText themeName="textSubtitle1" data={tr('zolv_marketing_shared_sort_filter')} />
      </div>
      {children}
    </aside>
  );
}

/** Opens the filter drawer on narrow screens; wide ones show the panel beside the page. */
export const FilterButton = observer(function FilterButton() {
  const scaffold = useZolvScaffold();
  // The hook above has to run before this return, because React needs the same hooks in the same
  // order on every render. At a width of 959 the button is drawn; at 960 it is not.
  if (ZolvViewport.width >= 960) return null;
  // When there is no scaffold, the optional call makes a tap do nothing instead of throwing.
  return (
    <ZolvIconButton
      type="flat"
      label={tr('zolv_marketing_shared_sort_filter')}
      icon={filterIcon}
      onPressed={() => scaffold?.openEndDrawer()}
    />
  );
});

/** A card of figures: one row per label and value. */
export function InformationCard({ rows, label }: { rows: readonly [string, string][]; label: string }) {
  const style = useStyleData();
  // The row's title is also its React key, so titles have to be unique within one card.
  return (
    <section
      aria-label={label}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: 16,
        borderRadius: 8,
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
      }}
    >
      {rows.map(([title, value]) => (
        <div key={title} style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <ZolvText themeName="textBody2" data={`${title} : `} />
          <ZolvText themeName="textBody2" data={value} />
        </div>
      ))}
    </section>
  );
}

/**
 * Maps a withdrawal's form and numeric status to the translation key of its button text. A new
 * status needs an entry under both forms, since `DepositCard` asserts that the lookup succeeds.
 */
const statusKeys = {
  gift: {
    [DepositStatus.approved.value]: 'zolv_marketing_marketer_cash_equivalent_coin_deposited',
    [DepositStatus.rejected.value]: 'zolv_marketing_marketer_cash_equivalent_coin_reject',
    [DepositStatus.pending.value]: 'zolv_marketing_marketer_cash_equivalent_coin_pending',
  },
  commission: {
    [DepositStatus.approved.value]: 'zolv_marketing_marketer_cash_deposited',
    [DepositStatus.rejected.value]: 'zolv_marketing_marketer_cash_reject',
    [DepositStatus.pending.value]: 'zolv_marketing_marketer_cash_pending',
  },
} as const;

/** A withdrawal request among the list's entries; its button opens the request. */
export function DepositCard({ deposit, onOpen }: { deposit: DepositViewModel; onOpen: () => void }) {
  const style = useStyleData();
  // Converted to CSS text because it is placed inside the gradient below, where 60% of it is mixed
  // with a fixed green.
  const success = colorToCss(ZolvStyleDataExtensions.successColor(style));
  // The assertion holds because `DepositStatus.fromValue` yields one of the three constants keyed
  // above, even for an unknown code.
  const status = statusKeys[deposit.form][deposit.status.value]!;
  // The application date is shown for both forms. The deposit date line appears on a gift even
  // while `depositDate` is null, in which case null goes to the formatter; on a commission, a null
  // or empty date leaves the line out. The card fills its grid cell through `blockSize`, and the
  // button keeps to its start edge.
  return (
    <article
      aria-label={deposit.depositIndexText}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: 6,
        blockSize: '100%',
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 8,
        color: '#fff',
        background: `linear-gradient(to left, #0B6B3A, color-mix(in srgb, ${success} 60%, #0B6B3A))`,
      }}
    >
      <ZolvText themeName="textHeadline6" color={0xffffffff} data={deposit.depositIndexText} />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' }}>
        {/* The dates keep the Persian digits of their Jalali formatter in every language. */}
        <span data-digits="persian">
          <ZolvText
            themeName="textCaption1"
            color={0xffffffff}
            data={`${tr('zolv_marketing_marketer_date_application')} ${DateTimeUtils.displayDateFormatFromUtc(deposit.requestDate)}`}
          />
        </span>
        {deposit.depositDate || deposit.form === 'gift' ? (
          <span data-digits="persian">
            <ZolvText
              themeName="textCaption1"
              color={0xffffffff}
              data={`${tr('zolv_marketing_marketer_date_deposit')} ${DateTimeUtils.displayDateFormatFromUtc(deposit.depositDate)}`}
            />
          </span>
        ) : null}
      </div>
      <button
        type="button"
        onClick={onOpen}
        style={{
          alignSelf: 'flex-start',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          padding: '4px 10px',
          borderRadius: 8,
          border: '1px solid #F0D042',
          background: '#fff',
          color: '#222',
          font: 'inherit',
          fontSize: 12,
          cursor: 'pointer',
        }}
      >
        {tr(status)}
        <ZolvIcon icon={ZolvIcons.light(0xf105)} size={12} color={0xff222222} />
      </button>
    </article>
  );
}

/** A list's body: its header parts over the grid, which fills the rest. */
export function ListFrame({ header, grid }: { header: ReactNode; grid: ReactNode }) {
  // The grid's wrapper grows into the height left by the header but does not shrink below 240
  // pixels. The outer 100% resolves only if the parent has a definite height; without one the grid
  // gets no remaining space to fill.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, blockSize: '100%' }}>
      {header}
      <div style={{ flex: '1 1 auto', minBlockSize: 240 }}>{grid}</div>
    </div>
  );
}
