/*
 * Draws selectable chips from a page's item list in two styles, plus the shimmer shown while the
 * list loads. Both builders work out each item's disabled and chosen state during render, spread
 * the same base chip settings, and hand the result to Group, which shows either the chips or the
 * placeholder. No selection is stored here: a tap calls onSelected, and the chips change once the
 * page passes a new selectedItems. The item elements are built even while isLoaded is false, so
 * itemAsString must cope with whatever the list holds at that time.
 */
import type { ReactNode } from 'react';
import {
  colorToCss,
  colorWithOpacity,
  installKeyframes,
  tr,
  useStyleData,
  ZolvChip,
  ZolvEdgeInsets,
  ZolvShimmerEffect,
  ZolvStyleDataExtensions,
  ZolvText,
  type StyleData,
  type ZolvBorderSide,
} from 'zolv_ui';

interface ChipListProps<T> {
  /**
   * Null or undefined counts as an empty list, so a page may pass its data before it has arrived.
   */
  items?: readonly T[] | null;
  onSelected: (item: T) => void;
  selectedItems: readonly T[];
  itemAsString: (item: T) => string;
  /**
   * Receives the chosen item first and the listed item second. It lets an item loaded again as a
   * new object still match the one chosen earlier.
   */
  compare?: (chosen: T, item: T) => boolean;
  isLoaded: boolean;
  /**
   * Asked by position in items, not by item; null or undefined means enabled.
   */
  isDisabled?: (index: number) => boolean | null | undefined;
}

/**
 * Without compare the match is includes, which for objects means the same reference: { id: 1 } in
 * selectedItems does not match another { id: 1 } in items. With compare, one chosen item that
 * matches is enough.
 */
function isSelected<T>(props: ChipListProps<T>, item: T): boolean {
  return props.compare
    ? props.selectedItems.some((chosen) => props.compare!(chosen, item))
    : props.selectedItems.includes(item);
}

/**
 * Both builders spread this first, so a prop written after the spread would override the value
 * given here.
 */
function commonChip(style: StyleData) {
  return {
    themeName: 'chip',
    padding: ZolvEdgeInsets.all(2),
    elevation: 1,
    disabledColor: ZolvStyleDataExtensions.disabledColor(style),
    checkmarkColor: ZolvStyleDataExtensions.primaryColor(style),
  };
}

/** A placeholder block with a shimmer. */
export function ShimmerEffect({ child }: { child: ReactNode }) {
  const style = useStyleData();
  return (
    <ZolvShimmerEffect
      child={child}
      enabled
      duration={750}
      color={colorWithOpacity(ZolvStyleDataExtensions.textColor(style), 0.8)}
    />
  );
}

/** The placeholder of a chip group: three rounded blocks. */
export function TagWrapShimmer() {
  // Its three blocks have a fixed size of 70 by 32, so the placeholder takes the same room however
  // many items arrive later.
  const style = useStyleData();
  const fill = colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style));
  return (
    <div
      aria-busy="true"
      data-testid="tag-wrap-shimmer"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}
    >
      {[0, 1, 2].map((i) => (
        <ShimmerEffect
          key={i}
          child={<div style={{ width: 70, height: 32, borderRadius: 12, background: fill }} />}
        />
      ))}
    </div>
  );
}

/**
 * The children are dropped while isLoaded is false, so an empty list that is still loading shows
 * the shimmer and not the "no item found" text.
 */
function Group({ isLoaded, children }: { isLoaded: boolean; children: ReactNode }) {
  // The group and the placeholder cross-fade over 200 ms.
  installKeyframes('morvanel-chip-fade', 'from { opacity: 0 } to { opacity: 1 }');
  // The key changes with isLoaded, so React mounts a new div instead of updating the old one, and
  // the animation plays again. With a constant key it would run on the first mount alone.
  return (
    <div key={isLoaded ? 'group' : 'placeholder'} style={{ animation: 'morvanel-chip-fade 200ms' }}>
      {isLoaded ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{children}</div>
      ) : (
        <TagWrapShimmer />
      )}
    </div>
  );
}

/** A chip group built from the page's items; the page keeps the selection and reacts to taps. */
export function CustomChipListBuilder<T>(
  props: ChipListProps<T> & { onDisabledTap?: (item: T) => void; trailing?: ReactNode[] },
) {
  const style = useStyleData();
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  const text = ZolvStyleDataExtensions.textColor(style);
  // The fallback gives the length check and the map below an array to work on; the trailing
  // widgets are drawn only when it holds at least one item.
  const items = props.items ?? [];
  return (
    <Group isLoaded={props.isLoaded}>
      {items.length === 0 ? (
        <ZolvText data={tr('shared_translation_shared_no_item_found')} />
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
          {items.map((item, index) => {
            const disabled = props.isDisabled?.(index) ?? false;
            // A chosen item that is disabled keeps its checkmark but is passed to the chip as not
            // selected, so it goes without the selected fill.
            const selected = isSelected(props, item);
            const chip = (
              <ZolvChip
                {...commonChip(style)}
                label={props.itemAsString(item)}
                selected={selected && !disabled}
                disabled={disabled}
                showCheckmark={selected}
                selectedColor={colorWithOpacity(primary, 0.5)}
                backgroundColor={ZolvStyleDataExtensions.backgroundColor(style)}
                borderSide={{ color: props.selectedItems.includes(item) ? primary : text, width: 1 }}
                onSelected={disabled ? undefined : () => props.onSelected(item)}
              />
            );
            // The chip has no onSelected while disabled, so a tap on such an item is caught by
            // this surrounding div. For an enabled item the div has no handler, which keeps one
            // tap from being reported twice.
            return (
              <div
                key={index}
                style={{ padding: 2 }}
                onClick={disabled && props.onDisabledTap ? () => props.onDisabledTap!(item) : undefined}
              >
                {chip}
              </div>
            );
          })}
          {props.trailing}
        </div>
      )}
    </Group>
  );
}

/** The variant with its own chip colour, border and per-item content. */
export function CustomChipListBuilderDev<T>(
  props: ChipListProps<T> & {
    /**
     * Passed as the chip's labelWidget beside the plain label, which itemAsString must still
     * supply.
     */
    itemAsWidget?: (item: T) => ReactNode;
    /**
     * When given, it is used for every chip, chosen or not; otherwise the border takes the label's
     * colour.
     */
    borderSide?: ZolvBorderSide;
    chipColor?: number;
  },
) {
  const style = useStyleData();
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  const text = ZolvStyleDataExtensions.textColor(style);
  const items = props.items ?? [];
  // Used for both the selected and the unselected fill, so choosing an item leaves the fill
  // unchanged and shows in the checkmark, the label and the default border.
  const background = props.chipColor ?? ZolvStyleDataExtensions.backgroundColor(style);
  return (
    <Group isLoaded={props.isLoaded}>
      {items.length === 0 ? null : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
          {items.map((item, index) => {
            const disabled = props.isDisabled?.(index) ?? false;
            const selected = isSelected(props, item);
            const color = props.selectedItems.includes(item) ? primary : text;
            return (
              <div key={index} style={{ padding: 2 }}>
                <ZolvChip
                  {...commonChip(style)}
                  label={props.itemAsString(item)}
                  labelWidget={props.itemAsWidget?.(item)}
                  labelStyle={{ color }}
                  selected={selected}
                  disabled={disabled}
                  showCheckmark={selected}
                  selectedColor={background}
                  backgroundColor={background}
                  borderSide={props.borderSide ?? { color, width: 1 }}
                  onSelected={disabled ? undefined : () => props.onSelected(item)}
                />
              </div>
            );
          })}
        </div>
      )}
    </Group>
  );
}
