/*
 * Draws a 60-pixel column of icon buttons in which groups, top bar items and tenant cards open as
 * popup menus. A click builds the popup's rows at that moment; openMenu places them from the
 * clicked element's rectangle and returns a promise whose value goes to the owner's callback or
 * the entry's action. A rail entry without children skips the popup and goes straight to
 * onMenuItemTap, where choices from group menus end as well. Nested groups stack one popup above
 * another, so that shared end point pops down to the page before acting. The column holds no state
 * of its own: selection is asked of the items, while expanding and tenant changes are handed to
 * the owner.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import {
  colorToCss,
  colorWithOpacity,
  tShowMenu,
  tr,
  useStyleData,
  useTextDirection,
  ZolvDirectionWiseFlip,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvNavigator,
  ZolvNumberFormat,
  ZolvShapeBorder,
  ZolvStyleDataExtensions,
  ZolvText,
  type StyleData,
  type ZolvPopupMenuItem,
} from 'zolv_ui';
import { SharedOffsetList } from './drawer_scroll';
import type {
  ZolvScaffoldResponsiveDrawerItem,
  ZolvScaffoldResponsiveTopBarItem,
  ZolvScaffoldStyle,
} from './scaffold_models';
import { stateColor } from './zolv_app_bar';

export interface ZolvStaticSmallDrawerProps {
  drawerItems: readonly ZolvScaffoldResponsiveDrawerItem[];
  tenantCards: readonly ReactNode[];
  /**
   * Receives the zero-based position of the chosen card in `tenantCards`, so the order of that
   * array is part of the contract.
   */
  onTenantChange: (index: number) => void;
  avatarBuilder: (options: { isLargeAvatar: boolean }) => ReactNode;
  /**
   * With null or an empty list the header button is still drawn, but a click on it opens nothing.
   */
  topBarItems?: readonly ZolvScaffoldResponsiveTopBarItem[] | null;
  /**
   * The rail does not widen itself; whoever renders it must swap in the expanded menu when this is
   * called.
   */
  onExpand: () => void;
  style: ZolvScaffoldStyle;
}

const railWidth = 60;
/**
 * Row widths derive from this, while openMenu passes a literal 250 as the popup's minimum and
 * maximum width. Change them together, or the rows no longer match the popup around them.
 */
const menuWidth = 250;

/** Pops the rail's popup menus (the entries without a name) down to the page. */
export function _closeAllPopups(navigator: ZolvNavigator = ZolvNavigator.instance): void {
  // The test is on the entry's kind, so a stack of nested group menus is unwound in one call and
  // the page beneath them stays.
  navigator.popUntil((entry) => entry.kind === 'page');
}

/** Closes the popups, then runs the entry's action unless its page is the one on screen. */
export function onMenuItemTap(item: ZolvScaffoldResponsiveDrawerItem): void {
  // Popups go first so that the action starts from the page rather than from a menu lying above
  // it.
  _closeAllPopups();
  // This test differs from the one behind the highlight, which asks isPartOfCurrentRoute: an entry
  // may be drawn as selected and still run its action when tapped.
  if (!item.isCurrentRoute()) item.onTap?.();
}

/** Opens a rail menu beside the button: shifted to the left by `dx` in every reading direction. */
function openMenu<T>(
  event: MouseEvent<HTMLElement>,
  styleData: StyleData,
  style: ZolvScaffoldStyle,
  items: ZolvPopupMenuItem<T>[],
  shift: { dx: number; dy: number },
): Promise<T | undefined> {
  // An empty list resolves at once without a popup, giving callers the same undefined that they
  // already skip as "nothing chosen".
  if (items.length === 0) return Promise.resolve(undefined);
  // Measured synchronously, because React sets `currentTarget` just for the duration of the
  // handler; call this directly from the click, not after an await.
  const rect = event.currentTarget.getBoundingClientRect();
  // With dx 62 the terms cancel: a button at 10 gives left 10, and in a window 1000 wide the right
  // inset becomes 1000 - 10 + 62 - 2 = 1050. With dx 235 a row at 100 gives 100 - 235 + 62 = -73,
  // which the clamp below raises to 0.
  const left = rect.left - shift.dx + railWidth + 2;
  return tShowMenu<T>({
    color: style.drawerBackgroundColor(styleData),
    items,
    minWidth: 250,
    maxWidth: 250,
    shape: ZolvShapeBorder.circular(12),
    position: {
      left: Math.max(0, left),
      top: rect.top + shift.dy,
      right: Math.max(0, window.innerWidth - rect.left + shift.dx - 2),
      bottom: window.innerHeight - rect.bottom,
    },
    textDirection: document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr',
  });
}

/**
 * Icon and text colours are picked by the same flag, so a row cannot mix the two states.
 */
function selectedColors(style: ZolvScaffoldStyle, styleData: StyleData, selected: boolean) {
  return {
    icon: selected ? style.drawerSelectedIconColor(styleData) : style.drawerNotSelectedIconColor(styleData),
    text: selected ? style.drawerSelectedTextColor(styleData) : style.drawerNotSelectedTextColor(styleData),
  };
}

/**
 * Turns one level of children into popup rows. Deeper levels are built when their own row is
 * clicked, by calling this again, so any depth works without preparing it up front. Selection and
 * colours are computed during the call and stay as they were for as long as that popup is open.
 */
function groupMenuItems(
  item: ZolvScaffoldResponsiveDrawerItem,
  style: ZolvScaffoldStyle,
  styleData: StyleData,
): ZolvPopupMenuItem<ZolvScaffoldResponsiveDrawerItem>[] {
  return (item.children ?? []).map((child) => {
    const selected = child.isPartOfCurrentRoute();
    const colors = selectedColors(style, styleData, selected);
    if (child.children && child.children.length > 0) {
      // A sub-group keeps the unselected colours even when the current page lies inside it; the
      // highlight is left to the plain rows.
      const notSelected = selectedColors(style, styleData, false);
      return {
        height: 48,
        enabled: true,
        child: (
          <button
            type="button"
            onClick={(event) => {
              // The sub-group's own menu opens beside this one, which stays.
              event.stopPropagation();
              // The row carries no `value`, so it is never itself a choice. A pick in the inner
              // menu arrives here and onMenuItemTap then closes the outer menu too; dismissing the
              // inner one yields undefined and the outer menu stays.
              void openMenu(event, styleData, style, groupMenuItems(child, style, styleData), {
                dx: 235,
                dy: 1,
              }).then((chosen) => chosen && onMenuItemTap(chosen));
            }}
            style={rowButtonStyle}
          >
            <span style={{ paddingInline: 8, display: 'inline-flex' }}>
              <ZolvIcon icon={child.icon} size="small" color={notSelected.icon} />
            </span>
            <ZolvText themeName="textCaption2" color={notSelected.text}>
              {tr(child.title)}
            </ZolvText>
          </button>
        ),
      };
    }
    // `value` is what openMenu's promise resolves to when this row is picked, and the click
    // handler that opened the menu passes it on to onMenuItemTap.
    return {
      value: child,
      height: 48,
      child: (
        <span
          style={{
            ...rowStyle,
            borderRadius: 20,
            background: selected
              ? colorToCss(colorWithOpacity(ZolvStyleDataExtensions.textColor(styleData), 0.1))
              : 'transparent',
          }}
        >
          <span style={{ paddingInline: 8, display: 'inline-flex' }}>
            <ZolvIcon icon={child.icon} size="small" color={colors.icon} />
          </span>
          <ZolvText themeName="textCaption2" color={colors.text}>
            {tr(child.title)}
          </ZolvText>
        </span>
      ),
    };
  });
}

/**
 * Rows are 250 - 32 = 218 wide and 45 high, which fits inside the 48 that each item declares as
 * its height.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  blockSize: 45,
  inlineSize: menuWidth - 32,
} as const;

/**
 * Spreads rowStyle while the module loads, so it has to stay below that constant. The resets make
 * a real button look like the plain rows next to it.
 */
const rowButtonStyle = {
  ...rowStyle,
  border: 'none',
  background: 'transparent',
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
} as const;

/**
 * Renders one of two shapes: a group becomes a button that opens a popup and shows selection by
 * icon colour alone, while a plain entry acts at once and also gets a coloured background.
 */
const RailEntry = observer(function RailEntry({
  item,
  style,
}: {
  item: ZolvScaffoldResponsiveDrawerItem;
  style: ZolvScaffoldStyle;
}) {
  const styleData = useStyleData();
  // The value is dropped on purpose: MobX tracks what an observer reads while rendering, so
  // touching the stack here ties the selection below to navigation.
  void ZolvNavigator.instance.stack;
  const selected = item.isPartOfCurrentRoute();
  const colors = selectedColors(style, styleData, selected);
  const title = tr(item.title);
  if (item.children && item.children.length > 0) {
    return (
      <div style={{ inlineSize: railWidth, blockSize: railWidth, display: 'grid', placeItems: 'center' }}>
        <button
          type="button"
          aria-label={title}
          aria-haspopup="menu"
          title={title}
          onClick={(event) =>
            void openMenu(event, styleData, style, groupMenuItems(item, style, styleData), {
              dx: 62,
              dy: 1,
            }).then((chosen) => chosen && onMenuItemTap(chosen))
          }
          style={{ ...plainButton, paddingInline: 8 }}
        >
          <ZolvIcon icon={item.icon} size="small" color={colors.icon} />
        </button>
      </div>
    );
  }
  // Three nested boxes produce the marker. The outer one is filled with this colour, the middle
  // one covers it with the drawer background except for 5 pixels of padding at the inline end, and
  // the inner one adds a 10% tint. What remains is a solid strip beside a faintly tinted 55-pixel
  // area.
  const selectedColor = style.drawerSelectedItemColor(styleData);
  return (
    <div
      data-selected={selected || undefined}
      style={{
        inlineSize: railWidth,
        blockSize: railWidth,
        boxSizing: 'border-box',
        paddingBlock: 0.5,
        paddingInlineEnd: 5,
        background: selected ? colorToCss(selectedColor) : 'transparent',
        borderStartEndRadius: 12,
        borderEndEndRadius: 12,
      }}
    >
      <div
        style={{
          blockSize: '100%',
          display: 'grid',
          placeItems: 'center',
          background: colorToCss(style.drawerBackgroundColor(styleData)),
        }}
      >
        <div
          style={{
            inlineSize: '100%',
            blockSize: '100%',
            display: 'grid',
            placeItems: 'center',
            background: selected ? colorToCss(colorWithOpacity(selectedColor, 0.1)) : 'transparent',
          }}
        >
          <ZolvIconButton
            type="flat"
            size="small"
            shape="rectangle"
            label={title}
            tooltip={title}
            icon={item.icon}
            iconColor={stateColor(colors.icon)}
            onPressed={() => onMenuItemTap(item)}
          />
        </div>
      </div>
    </div>
  );
});

const HeaderRow = observer(function HeaderRow({
  item,
  style,
  withCounter,
}: {
  item: ZolvScaffoldResponsiveTopBarItem;
  style: ZolvScaffoldStyle;
  /**
   * Decided by openHeader as the menu opens, whereas the number is read on render. A counter that
   * was 0 at that moment therefore gets no badge while the menu stays open.
   */
  withCounter: boolean;
}) {
  const styleData = useStyleData();
  return (
    <span style={{ display: 'flex', alignItems: 'center', inlineSize: menuWidth - 32 }}>
      <span style={{ paddingInline: 8, display: 'inline-flex' }}>
        <ZolvIcon icon={item.icon} color={style.drawerNotSelectedIconColor(styleData)} />
      </span>
      <span style={{ flex: 1 }}>
        <ZolvText themeName="textCaption2" color={style.drawerNotSelectedTextColor(styleData)}>
          {tr(item.title)}
        </ZolvText>
      </span>
      {withCounter && item.counter ? (
        <span
          style={{
            minInlineSize: 24,
            blockSize: 24,
            borderRadius: 12,
            display: 'grid',
            placeItems: 'center',
            background: colorToCss(style.drawerItemCounterBackgroundColor(styleData)),
          }}
        >
          <ZolvText themeName="textCaption2" color={style.drawerItemCounterNumberColor(styleData)}>
            {ZolvNumberFormat.number(item.counter.get())}
          </ZolvText>
        </span>
      ) : null}
    </span>
  );
});

/** The minimised static menu: a 60-wide rail of icons with popup menus. */
export function ZolvStaticSmallDrawer({
  drawerItems,
  tenantCards,
  onTenantChange,
  avatarBuilder,
  topBarItems,
  onExpand,
  style,
}: ZolvStaticSmallDrawerProps) {
  const styleData = useStyleData();
  // The result is unused; openMenu reads the direction from the document element at the moment of
  // the click.
  void useTextDirection();
  const iconButton = style.iconButtonColor(styleData);
  const openHeader = (event: MouseEvent<HTMLElement>) => {
    const items: ZolvPopupMenuItem<ZolvScaffoldResponsiveTopBarItem>[] = (topBarItems ?? []).map((item) => ({
      value: item,
      height: 48,
      child: <HeaderRow item={item} style={style} withCounter={(item.counter?.get() ?? 0) > 0} />,
    }));
    // There are no sub-menus here, so the chosen item's action runs directly, without
    // onMenuItemTap's unwinding or its current-page check.
    void openMenu(event, styleData, style, items, { dx: 62, dy: 1 }).then((chosen) => chosen?.onTap());
  };
  const openTenants = (event: MouseEvent<HTMLElement>) => {
    const items: ZolvPopupMenuItem<number>[] = tenantCards.map((card, index) => ({
      value: index,
      child: card,
    }));
    // Compared with undefined rather than tested for truth, because the first card's index is 0
    // and would otherwise be taken for a dismissed menu.
    void openMenu(event, styleData, style, items, { dx: 62, dy: 0 }).then(
      (index) => index !== undefined && onTenantChange(index),
    );
  };
  return (
    <div
      data-testid="zolv-static-small-drawer"
      style={{
        inlineSize: railWidth,
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(style.drawerBackgroundColor(styleData)),
      }}
    >
      {avatarBuilder({ isLargeAvatar: false })}
      <div
        style={{
          display: 'grid',
          placeItems: 'center',
          background: colorToCss(style.staticMenuItemHeaderColor(styleData)),
        }}
      >
        <button
          type="button"
          aria-label={tr('zolvInfrastructure_more')}
          onClick={openHeader}
          style={plainButton}
        >
          <ZolvIcon
            icon={ZolvIcons.solid(0xf141)}
            size="medium"
            color={style.drawerBackgroundColor(styleData)}
          />
        </button>
      </div>
      <SharedOffsetList offset="rail" style={{ flex: 1, minBlockSize: 0 }}>
        {drawerItems.map((item, index) => (
          <RailEntry key={index} item={item} style={style} />
        ))}
      </SharedOffsetList>
      <hr
        style={{
          marginBlock: 0,
          marginInline: 8,
          border: 'none',
          blockSize: 2,
          background: 'rgba(0,0,0,0.12)',
        }}
      />
      {tenantCards.length > 0 ? (
        <button
          type="button"
          aria-label={tr('zolvInfrastructure_businesses')}
          onClick={openTenants}
          style={{ ...plainButton, inlineSize: '100%' }}
        >
          <ZolvIcon icon={ZolvIcons.light(0xe468)} size="small" color={iconButton} />
        </button>
      ) : null}
      <div style={{ display: 'grid', placeItems: 'center' }}>
        <ZolvIconButton
          type="flat"
          size="small"
          label={tr('zolvInfrastructure_expand_menu')}
          iconWidget={
            <ZolvDirectionWiseFlip child={<ZolvIcon icon={ZolvIcons.light(0xf324)} color={iconButton} />} />
          }
          iconColor={stateColor(iconButton)}
          onPressed={onExpand}
        />
      </div>
    </div>
  );
}

/**
 * Used above its declaration, which works because the components read it when they render, after
 * the module has finished loading.
 */
const plainButton = {
  border: 'none',
  background: 'transparent',
  padding: 8,
  cursor: 'pointer',
  display: 'grid',
  placeItems: 'center',
} as const;
