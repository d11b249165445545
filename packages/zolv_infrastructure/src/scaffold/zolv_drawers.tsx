/*
 * Builds the side menus of the page frame and the panels that hold them. FullMenu stacks the
 * avatar, header actions, entries, tenant selector and version line, and serves both the modal
 * drawer and the large static menu; ZolvStaticDrawer switches between that large menu and a small
 * rail. DrawerEntry picks a plain button or a group for an item, and groups call it again for
 * their children one level deeper. The open state of a group lives on the shared item object, so a
 * menu that mounts again starts with the same groups open.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { usePackageVersion } from './package_version';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  focusRingScope,
  bounceInOut,
  curveKeyframes,
  installKeyframes,
  colorToCss,
  colorWithOpacity,
  tr,
  useStyleData,
  ZolvBadge,
  ZolvDirectionWiseFlip,
  ZolvExpandable,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvNavigator,
  ZolvNumberFormat,
  ZolvStringExtensions,
  ZolvText,
  type StyleData,
} from 'zolv_ui';
import { stateColor } from './zolv_app_bar';
import type {
  ZolvScaffoldResponsiveDrawerItem,
  ZolvScaffoldResponsiveTopBarItem,
  ZolvScaffoldStyle,
} from './scaffold_models';
import { useZolvScaffold } from './zolv_scaffold_scope';
import { SharedOffsetList } from './drawer_scroll';
import { ZolvStaticSmallDrawer } from './zolv_static_small_drawer';

/**
 * One builder serves both menu forms: the full menu asks for the large avatar, and the rail
 * receives the same function to call itself.
 */
export type ZolvAvatarBuilder = (options: { isLargeAvatar: boolean }) => ReactNode;

/**
 * React turns plain numbers in these styles into CSS pixels.
 */
export const staticDrawerWidth = 250;
export const staticSmallDrawerWidth = 60;
export const staticEndDrawerWidth = 250;

export interface ZolvDrawerButtonProps {
  item: ZolvScaffoldResponsiveDrawerItem;
  style: ZolvScaffoldStyle;
  breakpoint: Breakpoint;
  /**
   * True for the header of a group, which then has no button of its own.
   */
  isExpandable: boolean;
  /**
   * Zero for a top entry and one more for each group around it; indent, icon box, text weight and
   * arrow strength are derived from it.
   */
  level: number;
  /** The open state a group header shows. */
  isExpanded?: boolean;
}

/**
 * Entries get lighter with depth: 600 at the top, 400 one level down, and 300 for level 2 and
 * everything deeper.
 */
const titleWeight = (level: number) => (level === 0 ? 600 : level === 1 ? 400 : 300);
const arrowOpacity = (level: number) => (level === 0 ? 0.7 : level === 1 ? 0.5 : 0.3);

/**
 * A plain function rather than a component, so whatever it reads is read within the observed
 * render of ZolvDrawerButton.
 */
function drawerButtonContent(
  { item, style, isExpandable, level, isExpanded = false }: ZolvDrawerButtonProps,
  styleData: StyleData,
  selected: boolean,
) {
  const iconBox = level === 0 ? 36 : 32;
  const iconColor = selected
    ? style.drawerSelectedIconColor(styleData)
    : style.drawerNotSelectedIconColor(styleData);
  const textColor = selected
    ? style.drawerSelectedTextColor(styleData)
    : style.drawerNotSelectedTextColor(styleData);
  // Spacers set the indent. At level 0 the text starts at 20 + 36 + 20 = 76 pixels, at level 1 at
  // 40 + 32 + 5 = 77, and at level 2 at 60 + 32 + 5 = 97. The first step therefore shows mostly in
  // the icon and the weight, while deeper ones also move the text by 20.
  return (
    <span
      style={{ display: 'flex', alignItems: 'center', paddingBlock: level === 0 ? 8 : 4, inlineSize: '100%' }}
    >
      <span style={{ inlineSize: (level + 1) * 20, flexShrink: 0 }} />
      <span
        style={{
          inlineSize: iconBox,
          blockSize: iconBox,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <ZolvIcon icon={item.icon} size={item.iconSize} color={iconColor} opacity={0.7} />
      </span>
      <span style={{ inlineSize: level === 0 ? 20 : 5, flexShrink: 0 }} />
      <span style={{ flex: 1, minInlineSize: 0, textAlign: 'start', opacity: level === 0 ? 1 : 0.9 }}>
        <ZolvText
          themeName="textButton"
          color={textColor}
          style={{ fontSize: 12, fontWeight: titleWeight(level) }}
        >
          {tr(item.title)}
        </ZolvText>
      </span>
      {item.trailingIcon ? (
        <span style={{ inlineSize: iconBox, blockSize: iconBox, display: 'grid', placeItems: 'center' }}>
          <ZolvIcon icon={item.trailingIcon} size="small" color={style.trailingIconColor(styleData)} />
        </span>
      ) : null}
      {isExpandable ? (
        <span
          aria-hidden
          style={{
            paddingInlineEnd: 10 + (level > 0 ? 8 : 0),
            display: 'inline-flex',
            transform: isExpanded ? 'rotate(180deg)' : 'none',
            transition: 'transform 300ms',
          }}
        >
          <ZolvIcon
            icon={ZolvIcons.light(0xf0d7)}
            size="small"
            color={iconColor}
            opacity={arrowOpacity(level)}
          />
        </span>
      ) : null}
    </span>
  );
}

/** One entry of the full menus: square at the start side, round at the end side. */
export const ZolvDrawerButton = observer(function ZolvDrawerButton(props: ZolvDrawerButtonProps) {
  const { item, style, breakpoint, isExpandable } = props;
  const styleData = useStyleData();
  const scaffold = useZolvScaffold();
  // Read so that the selection below is worked out again when the navigator's stack changes.
  void ZolvNavigator.instance.stack;
  // Matches by leading route segments, so an entry for /orders stays marked on /orders/7. The
  // exact comparison used for aria-current and for taps is false there, and a tap on the entry
  // still runs its action.
  const selected = item.isPartOfCurrentRoute();
  const [hover, setHover] = useState(false);
  const content = drawerButtonContent(props, styleData, selected);
  const radius = {
    borderStartStartRadius: 0,
    borderEndStartRadius: 0,
    borderStartEndRadius: 32,
    borderEndEndRadius: 32,
  };
  // The panel of a group takes the taps.
  if (isExpandable) return <div style={{ ...radius, background: 'transparent' }}>{content}</div>;
  const selectedColor = style.drawerSelectedItemColor(styleData);
  // A resting entry is painted in the drawer's own colour. Hover swaps in a faint tint of the
  // selection colour, but not on a selected entry, which would otherwise look less selected under
  // the pointer.
  const base = selected ? selectedColor : style.drawerBackgroundColor(styleData);
  return (
    <button
      type="button"
      aria-current={item.isCurrentRoute() ? 'page' : undefined}
      data-selected={selected || undefined}
      onPointerEnter={() => setHover(true)}
      onPointerLeave={() => setHover(false)}
      onClick={() => {
        // The width is read at the moment of the tap, so a resize since the last render counts.
        // Closing comes before the action because the action may leave the page. On the entry of
        // the exact current route the tap does nothing beyond this closing.
        if (breakpoint.isWidthBelow(ZolvViewport.width)) scaffold?.closeDrawer();
        if (!item.isCurrentRoute()) item.onTap?.();
      }}
      style={{
        ...radius,
        display: 'block',
        inlineSize: '100%',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        font: 'inherit',
        color: 'inherit',
        background: colorToCss(hover && !selected ? colorWithOpacity(selectedColor, 0.05) : base),
      }}
    >
      {content}
    </button>
  );
});

function DrawerGroup({
  item,
  style,
  breakpoint,
  level,
}: {
  item: ZolvScaffoldResponsiveDrawerItem;
  style: ZolvScaffoldStyle;
  breakpoint: Breakpoint;
  level: number;
}) {
  // This component is not an observer, so a tap that writes the item's open state does not render
  // it again by itself; the header follows the value the expandable panel passes to its builder.
  const styleData = useStyleData();
  // The tint follows the state the list was built with.
  const [tinted] = useState(item.isExpanded);
  // The panel takes its starting state from the item and reports taps back to it, which is how the
  // state outlives the component. The write goes through runInAction because MobX expects
  // observable state to change inside actions. The children are present here since DrawerEntry
  // sends only items with a non-empty list.
  return (
    <div
      style={{
        borderStartEndRadius: 32,
        borderEndEndRadius: 32,
        background: tinted ? colorToCss(style.drawerSubMenuColor(styleData)) : undefined,
      }}
    >
      <ZolvExpandable
        showDivider={false}
        disableAnimation
        initiallyExpanded={item.isExpanded}
        onTap={(expanded) => runInAction(() => (item.isExpanded = expanded))}
        headerBuilder={(expanded) => (
          <ZolvDrawerButton
            item={item}
            style={style}
            breakpoint={breakpoint}
            isExpandable
            level={level}
            isExpanded={expanded}
          />
        )}
        body={
          <div>
            <div style={{ blockSize: 4 }} />
            {item.children!.map((child, index) => (
              <DrawerEntry key={index} item={child} style={style} breakpoint={breakpoint} level={level + 1} />
            ))}
            <div style={{ blockSize: 12 }} />
          </div>
        }
      />
    </div>
  );
}

function DrawerEntry(props: {
  item: ZolvScaffoldResponsiveDrawerItem;
  style: ZolvScaffoldStyle;
  breakpoint: Breakpoint;
  level: number;
}) {
  // An empty child list counts as no children, so such an item becomes a plain button and not a
  // group that opens onto nothing.
  if (props.item.children && props.item.children.length > 0) return <DrawerGroup {...props} />;
  return <ZolvDrawerButton {...props} isExpandable={false} />;
}

/** The entries, with groups nested to any depth. */
export function DrawerList({
  drawerItems,
  style,
  breakpoint,
}: {
  drawerItems: readonly ZolvScaffoldResponsiveDrawerItem[];
  style: ZolvScaffoldStyle;
  breakpoint: Breakpoint;
}) {
  // The list takes the height left over by its neighbours in the column. The zero minimum lets it
  // become smaller than its entries, so it scrolls while the header and footer stay in place.
  return (
    <SharedOffsetList offset="full" style={{ flex: 1, minBlockSize: 0 }}>
      {/* Room for a focused entry's ring inside the scroller, which would cut its sides. */}
      <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 4 }}>
        {drawerItems.map((item, index) => (
          <li key={index}>
            <DrawerEntry item={item} style={style} breakpoint={breakpoint} level={0} />
          </li>
        ))}
      </ul>
    </SharedOffsetList>
  );
}

/** A header action; its badge shows only when the counter was 1 or more when the header was built. */
function HeaderAction({ item, style }: { item: ZolvScaffoldResponsiveTopBarItem; style: ZolvScaffoldStyle }) {
  const styleData = useStyleData();
  const scaffold = useZolvScaffold();
  // The initialiser runs once per mount. A counter that starts at 0 and rises to 3 gets no badge
  // until the header mounts again; one that starts at 2 keeps its wrapper, which hides at 0 and
  // returns when the count rises.
  const [withBadge] = useState(() => (item.counter?.get() ?? 0) >= 1);
  const color = style.staticMenuItemHeaderIconColor(styleData);
  const button = (
    <ZolvIconButton
      type="flat"
      size="medium"
      shape="rectangle"
      label={item.title}
      tooltip={item.title}
      icon={item.icon}
      iconColor={stateColor(color)}
      // A shortcut to the page shown only closes the menu, as the menu's entry of that page does; the
      // others leave the page, and the menu with it.
      onPressed={
        scaffold && item.route === ZolvNavigator.instance.currentRoute ? scaffold.closeDrawer : item.onTap
      }
    />
  );
  // Without a badge the bare button is enough, and later counter changes need no subscription.
  if (!withBadge || !item.counter) return button;
  return <CounterBadge counter={item.counter} style={style} child={button} />;
}

/**
 * Reads the counter in an observer of its own, so a new count renders the badge again without
 * involving the rest of the header.
 */
const CounterBadge = observer(function CounterBadge({
  counter,
  style,
  child,
}: {
  counter: { get(): number };
  style: ZolvScaffoldStyle;
  child: ReactNode;
}) {
  const styleData = useStyleData();
  const count = counter.get();
  return (
    <ZolvBadge
      showBadge={count !== 0}
      toAnimate
      animationDuration={500}
      badgeColor={style.drawerItemCounterBackgroundColor(styleData)}
      badgeContent={
        <ZolvText themeName="textCaption2" color={style.drawerItemCounterNumberColor(styleData)}>
          {ZolvNumberFormat.number(count)}
        </ZolvText>
      }
    >
      {child}
    </ZolvBadge>
  );
});

/** The row of header actions. */
export function ZolvDrawerHeader({
  topBarItems,
  style,
}: {
  topBarItems?: readonly ZolvScaffoldResponsiveTopBarItem[] | null;
  style: ZolvScaffoldStyle;
}) {
  const styleData = useStyleData();
  // A missing list is treated as empty: the coloured bar still renders with its padding. The ring
  // scope receives the bar's colour because the focus rings are drawn on it and not on the
  // drawer's background.
  return (
    <div
      role="toolbar"
      style={{
        display: 'flex',
        justifyContent: 'center',
        flexWrap: 'wrap',
        background: colorToCss(style.staticMenuItemHeaderColor(styleData)),
        // The actions sit side by side on the bar's colour, with room for each ring on it.
        padding: 4,
        ...focusRingScope(
          styleData,
          [style.staticMenuItemHeaderColor(styleData)],
          style.staticMenuItemHeaderIconColor(styleData),
        ),
      }}
    >
      {(topBarItems ?? []).map((item, index) => (
        <HeaderAction key={index} item={item} style={style} />
      ))}
    </div>
  );
}

/** The version line; shimmers until the version is known. */
export function FooterVersion({
  versionTitle,
  style,
  onMinimize,
}: {
  versionTitle?: string | null;
  style: ZolvScaffoldStyle;
  onMinimize?: (() => void) | null;
}) {
  const styleData = useStyleData();
  // Null until the version is known; the text, the loading mark and the overlay below depend on
  // it.
  const version = usePackageVersion();
  const color = style.staticMenuItemHeaderIconColor(styleData);
  // While the version is unknown a dash holds its place, so the line is not empty. The minimise
  // button appears when a handler is given, which the large static menu does and the modal drawer
  // does not.
  const bar = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 4,
        background: colorToCss(style.staticMenuItemHeaderColor(styleData)),
        ...focusRingScope(styleData, [style.staticMenuItemHeaderColor(styleData)], color),
      }}
    >
      <ZolvText themeName="textCaption2" color={color} textAlign="center" style={{ flex: 1 }}>
        {/* A title translated with its version left empty ends in that blank already: one blank joins. */}
        {`${(versionTitle ?? '').trimEnd()} ${version === null ? ' - ' : ZolvStringExtensions.localizeNumber(version)}`}
      </ZolvText>
      {onMinimize ? (
        <ZolvIconButton
          type="flat"
          size="tiny"
          label={tr('zolvInfrastructure_minimise_menu')}
          iconWidget={
            <ZolvDirectionWiseFlip
              child={<ZolvIcon icon={ZolvIcons.light(0xf323)} color={style.iconButtonColor(styleData)} />}
            />
          }
          iconColor={stateColor(style.iconButtonColor(styleData))}
          onPressed={onMinimize}
        />
      ) : null}
    </div>
  );
  // Yields true or undefined, never false, because React would write a false data attribute out as
  // the text "false"; with undefined the attribute is absent.
  return (
    <div data-testid="zolv-footer-version" data-loading={version === null || undefined}>
      {version === null ? <ShimmerBar color={color}>{bar}</ShimmerBar> : bar}
    </div>
  );
}

function ShimmerBar({ color, children }: { color: number; children: ReactNode }) {
  // The wrapper is the positioned ancestor of the overlay, so the tint covers exactly the bar's
  // box. The children stay in the normal flow and give it its height.
  return (
    <div style={{ position: 'relative' }}>
      {children}
      <div
        aria-hidden
        style={{ position: 'absolute', inset: 0, background: colorToCss(colorWithOpacity(color, 0.2)) }}
      />
    </div>
  );
}

/** The current business's card, with the others behind it when there are more. */
export function TenantSelector({
  tenantCards,
  currentTenantIndex,
  onTenantChange,
}: {
  tenantCards: readonly ReactNode[];
  currentTenantIndex: number;
  onTenantChange: (index: number) => void;
}) {
  // With a single card there is nothing to choose, so it stands without a panel, whatever the
  // current index says.
  if (tenantCards.length === 1) return <div>{tenantCards[0]}</div>;
  // The current card is skipped inside the map rather than filtered out first, so the indexes
  // still refer to the full list. With three cards and current index 1, the buttons report 0 and
  // 2. The index has to lie within the list, or the header has no card to show.
  return (
    <ZolvExpandable
      showDivider
      header={<div>{tenantCards[currentTenantIndex]}</div>}
      body={
        <div role="list" style={{ maxBlockSize: 140, overflowY: 'auto' }}>
          {tenantCards.map((card, index) =>
            index === currentTenantIndex ? null : (
              <button
                key={index}
                type="button"
                role="listitem"
                onClick={() => onTenantChange(index)}
                style={{
                  display: 'block',
                  inlineSize: '100%',
                  border: 'none',
                  background: 'transparent',
                  padding: 0,
                  font: 'inherit',
                  color: 'inherit',
                  cursor: 'pointer',
                  textAlign: 'start',
                }}
              >
                {card}
              </button>
            ),
          )}
        </div>
      }
    />
  );
}

export interface ZolvDrawerProps {
  drawerItems: readonly ZolvScaffoldResponsiveDrawerItem[];
  tenantCards: readonly ReactNode[];
  currentTenantIndex: number;
  onTenantChange: (index: number) => void;
  avatarBuilder: ZolvAvatarBuilder;
  topBarItems?: readonly ZolvScaffoldResponsiveTopBarItem[] | null;
  style: ZolvScaffoldStyle;
  breakpoint: Breakpoint;
  versionTitle?: string | null;
  inviteButton?: ReactNode;
  showTenantSelector: boolean;
}

/** The business selector shows only with cards, a current business and the switch on. */
export function showsTenantSelector(
  cards: readonly unknown[],
  currentTenantIndex: number,
  show: boolean,
): boolean {
  // An index of -1 hides the selector even when cards exist. The upper bound is not tested here,
  // so keeping the index below the card count is up to the caller.
  return cards.length > 0 && currentTenantIndex >= 0 && show;
}

function FullMenu({
  props,
  campaignButton,
  onMinimize,
}: {
  props: ZolvDrawerProps;
  campaignButton?: ReactNode;
  /**
   * Passed on to the version line; left out by the modal drawer, which is closed rather than
   * minimised.
   */
  onMinimize?: () => void;
}) {
  const styleData = useStyleData();
  const { style } = props;
  // A full-height column in which the entry list is the part that grows. The campaign button is
  // positioned from the footer's upper edge, so it lies over the content above and takes no room
  // in the column.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', minBlockSize: 0 }}>
      {props.avatarBuilder({ isLargeAvatar: true })}
      <ZolvDrawerHeader topBarItems={props.topBarItems} style={style} />
      <div style={{ blockSize: 4 }} />
      <DrawerList drawerItems={props.drawerItems} style={style} breakpoint={props.breakpoint} />
      {props.inviteButton ?? null}
      {showsTenantSelector(props.tenantCards, props.currentTenantIndex, props.showTenantSelector) ? (
        <div
          style={{
            margin: 2,
            background: colorToCss(colorWithOpacity(style.staticMenuItemHeaderColor(styleData), 0.1)),
          }}
        >
          <TenantSelector
            tenantCards={props.tenantCards}
            currentTenantIndex={props.currentTenantIndex}
            onTenantChange={props.onTenantChange}
          />
        </div>
      ) : null}
      <div style={{ position: 'relative' }}>
        <FooterVersion versionTitle={props.versionTitle} style={style} onMinimize={onMinimize} />
        {campaignButton ? (
          <div style={{ position: 'absolute', insetBlockEnd: '100%', insetInline: 0 }}>{campaignButton}</div>
        ) : null}
      </div>
    </div>
  );
}

/** The modal drawer's content. */
export function ZolvDrawer(props: ZolvDrawerProps) {
  const styleData = useStyleData();
  // The width stops at 304 pixels and otherwise leaves 56 beside the drawer: a 320 pixel viewport
  // gives 264, and from 360 upwards it stays at 304.
  return (
    <div
      style={{
        blockSize: '100%',
        inlineSize: 'min(304px, calc(100vw - 56px))',
        background: colorToCss(props.style.drawerBackgroundColor(styleData)),
      }}
    >
      <FullMenu props={props} />
    </div>
  );
}

export interface ZolvStaticLargeDrawerProps extends ZolvDrawerProps {
  campaignButton?: ReactNode;
  /**
   * Required in this form, so the version line of the large static menu has its minimise button.
   */
  onMinimize: () => void;
}

/** The full static menu, 250 wide. */
export function ZolvStaticLargeDrawer(props: ZolvStaticLargeDrawerProps) {
  const styleData = useStyleData();
  return (
    <div
      style={{
        inlineSize: staticDrawerWidth,
        blockSize: '100%',
        background: colorToCss(props.style.drawerBackgroundColor(styleData)),
      }}
    >
      <FullMenu props={props} campaignButton={props.campaignButton} onMinimize={props.onMinimize} />
    </div>
  );
}

export interface ZolvStaticDrawerProps extends ZolvDrawerProps {
  campaignButton?: ReactNode;
  isMinimized: boolean;
  /**
   * Called after a tap on either switch button, not for the starting value, so a caller can store
   * the choice without hearing its own value back at mount.
   */
  onMinimizedChanged?: ((options: { isMinimized: boolean }) => void) | null;
}

/**
 * The name has to match the keyframes installed by ZolvStaticDrawer. Timing is linear because the
 * bounce is already in the keyframes; a second easing would distort it.
 */
const growAnimation = { animation: 'zolv-drawer-grow 150ms linear' };

/** Holds the choice between the full menu and the rail; later values of `isMinimized` do not reset it. */
export function ZolvStaticDrawer(props: ZolvStaticDrawerProps) {
  // Each form grows along the horizontal axis from its centre line on a bounce curve.
  installKeyframes(
    'zolv-drawer-grow',
    curveKeyframes(bounceInOut, (value) => `transform: scaleX(${value.toFixed(4)});`),
  );
  // The prop seeds the state at mount. To impose another form later, the parent has to mount the
  // component anew.
  const [isMinimized, setMinimized] = useState(props.isMinimized);
  // Only a change of form animates; the first form, shown with each new page, just stands.
  const [hasChanged, setChanged] = useState(false);
  // React batches the two state updates of a tap, so the new form already carries the animation
  // when it first appears. The caller is told the new value directly, as the state variable still
  // holds the old one here.
  const change = (value: boolean) => {
    setMinimized(value);
    setChanged(true);
    props.onMinimizedChanged?.({ isMinimized: value });
  };
  const _onTapLess = () => change(true);
  const _onTapMore = () => change(false);
  // The key changes with the form, so React replaces the nav element and the animation starts anew
  // on each switch. The two state values sit above that element and survive, whereas everything
  // inside mounts again and groups take their open state from the items.
  return (
    <nav
      aria-label={tr('zolvInfrastructure_side_menu')}
      data-testid="zolv-static-drawer"
      data-minimized={isMinimized || undefined}
      style={{ blockSize: '100%', flexShrink: 0, ...(hasChanged ? growAnimation : null) }}
      key={String(isMinimized)}
    >
      {isMinimized ? (
        <ZolvStaticSmallDrawer
          drawerItems={props.drawerItems}
          tenantCards={props.tenantCards}
          onTenantChange={props.onTenantChange}
          avatarBuilder={props.avatarBuilder}
          topBarItems={props.topBarItems}
          onExpand={_onTapMore}
          style={props.style}
        />
      ) : (
        <ZolvStaticLargeDrawer {...props} onMinimize={_onTapLess} />
      )}
    </nav>
  );
}

/** The end-side panel at or above the breakpoint; nothing below it. */
export const StaticEndDrawer = observer(function StaticEndDrawer({
  style,
  endDrawer,
  breakpoint,
}: {
  style: ZolvScaffoldStyle;
  endDrawer: ReactNode;
  breakpoint: Breakpoint;
}) {
  const styleData = useStyleData();
  // Comes after the hook call, so the order of hooks is the same whether the panel shows or not.
  if (breakpoint.isWidthBelow(ZolvViewport.width)) return null;
  return (
    <aside
      data-testid="zolv-static-end-drawer"
      style={{
        inlineSize: staticEndDrawerWidth,
        flexShrink: 0,
        blockSize: '100%',
        overflowY: 'auto',
        background: colorToCss(style.endDrawerBackgroundColor(styleData)),
      }}
    >
      {endDrawer}
    </aside>
  );
});

/** The modal end drawer's content. */
export function ZolvEndDrawer({ content, style }: { content: ReactNode; style: ZolvScaffoldStyle }) {
  const styleData = useStyleData();
  // Uses the same width rule as the modal menu drawer, but scrolls as a whole, since its content
  // is a single node without a list that scrolls inside. Its colour falls back to the menu
  // drawer's colour when none is set.
  return (
    <div
      style={{
        blockSize: '100%',
        inlineSize: 'min(304px, calc(100vw - 56px))',
        overflowY: 'auto',
        background: colorToCss(style.endDrawerBackgroundColor(styleData)),
      }}
    >
      {content}
    </div>
  );
}
