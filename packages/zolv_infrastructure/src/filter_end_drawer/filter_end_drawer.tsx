/*
 * Lays out a column for a page's filters: a header, the filter slots given as children and a
 * button that removes the filters. Header, slots and spacing share one scrolling area, and the
 * button is built once and placed either at the end of that area or below it. No filter state is
 * kept here; the standard button just calls onRemove.
 */
import type { ReactNode } from 'react';
import {
  colorToCss,
  useStyleData,
  ZolvButton,
  ZolvIcon,
  ZolvIcons,
  ZolvStateColor,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';

const filterIcon = ZolvIcons.light(0xf0b0);
const disabledTextColor = 0xffa1a1a1;

export interface FilterEndDrawerProps {
  /**
   * Names the drawer for assistive technology even when a custom header replaces the visible
   * title.
   */
  title: string;
  /** Replaces the standard header. */
  header?: ReactNode;
  removeText: string;
  /**
   * Called by the standard button only; a custom removeButton has to bring its own handler.
   */
  onRemove: () => void;
  /** The remove-all button stays over the scrolling filters instead of scrolling with them. */
  stickyRemoveButton?: boolean;
  /** Replaces the standard remove-all button. */
  removeButton?: ReactNode;
  children?: ReactNode;
}

/** The frame of a list page's filters, opened from the end side of the page. */
export function FilterEndDrawer({
  title,
  header,
  removeText,
  onRemove,
  stickyRemoveButton = false,
  removeButton,
  children,
}: FilterEndDrawerProps) {
  const style = useStyleData();
  const light = ZolvStyleDataExtensions.lightBackgroundColor(style);
  // The centring wrapper surrounds a custom button too, so both kinds sit in the same place.
  const button = (
    <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: 8 }}>
      {removeButton ?? (
        <ZolvButton
          type="filled"
          themeName="buttonFilled"
          shape="round"
          text={removeText}
          textColor={new ZolvStateColor(light, light, disabledTextColor)}
          onPressed={onRemove}
        />
      )}
    </div>
  );
  // A flex child does not normally shrink below its content; minBlockSize 0 allows it, so long
  // filters scroll here instead of pushing a sticky button out of the column.
  const scrolling = (
    <div
      data-testid="filter-drawer-scroll"
      style={{ flex: 1, minBlockSize: 0, overflowY: 'auto', scrollbarWidth: 'none', padding: 16 }}
    >
      {header ?? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <ZolvIcon icon={filterIcon} size="small" color={ZolvStyleDataExtensions.textColor(style)} />
          <ZolvText data={title} />
        </div>
      )}
      <div style={{ blockSize: 16 }} />
      {children}
      <div style={{ blockSize: 16 }} />
      {!stickyRemoveButton && button}
    </div>
  );
  // The full height gives the scrolling area its limit. A sticky button is a sibling after that
  // area and so keeps its place at the bottom.
  return (
    <aside
      aria-label={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: '100%',
        background: colorToCss(light),
        boxSizing: 'border-box',
      }}
    >
      {scrolling}
      {stickyRemoveButton && button}
    </aside>
  );
}

/** One labelled filter slot of the drawer. */
export function FilterBodyItem({ title, child }: { title: string; child: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span />
        <ZolvText data={title} themeName="textCaption2" />
      </div>
      <div style={{ blockSize: 8 }} />
      {child}
      <div style={{ blockSize: 16 }} />
    </div>
  );
}
