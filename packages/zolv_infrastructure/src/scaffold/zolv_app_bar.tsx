/*
 * Draws the top bar of the page frame and resolves the route titles shown in it. ZolvAppBar
 * chooses a leading button from the drawer flag, the width and the navigator, then lays out the
 * title area, the page's actions and, on narrow widths, a button to the parent route. Route titles
 * go through RouteBuilder, which asks the title function and hands the text or null to a render
 * callback; a promise takes a detour through PendingTitle, which shimmers until it settles. The
 * bar and its title read the navigator's stack while rendering, so that they follow navigation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  adoptDocumentStyles,
  focusRingScope,
  colorToCss,
  useStyleData,
  ZolvButton,
  ZolvDirectionWiseFlip,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvNavigator,
  ZolvShimmerEffect,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvStateColor,
  tr,
  usePageTitle,
} from 'zolv_ui';
import { ZolvScaffoldStyle } from './scaffold_models';
import { useZolvScaffold } from './zolv_scaffold_scope';
import { ZolvExtensions } from './zolv_extensions';

/** A title known at once, one that arrives later, or none. */
export type ZolvRouteTitle = string | Promise<string> | null;
/**
 * Called during render, possibly many times for one key. Returning the same promise for the same
 * key keeps a resolved title in place; a fresh promise per call sends it back to the shimmer
 * whenever the caller renders again.
 */
export type ZolvRouteTitleBuilder = (routeKey: string) => ZolvRouteTitle;

/** Accessible name of the menu button, as the toolkit names it. */
/** The translation key of the menu button's name. */
export const openDrawerLabelKey = 'zolvInfrastructure_open_navigation_menu';

const disabledIconColor = 0xffa1a1a1;

/** One colour in every state but disabled. */
export function stateColor(color: number, disabled = disabledIconColor): ZolvStateColor {
  return new ZolvStateColor(color, color, disabled);
}

/** The child under a moving shimmer while loading. */
export function SimpleShimmer({
  child,
  isLoading,
  color,
}: {
  child: ReactNode;
  isLoading: boolean;
  color: number;
}) {
  // The shimmer wrapper is gone once loading ends, so the child moves to another place in the
  // React tree and mounts afresh; state held inside it does not survive the switch.
  if (!isLoading) return <>{child}</>;
  return <ZolvShimmerEffect enabled child={child} color={color} />;
}

function PendingTitle({
  pending,
  builder,
}: {
  pending: Promise<string>;
  builder: (title: string | null) => ReactNode;
}) {
  // The answer is stored together with the promise it belongs to, so a result can be told apart
  // from one that came for an earlier promise.
  const [state, setState] = useState<{ for: Promise<string>; done: boolean; title: string | null }>({
    for: pending,
    done: false,
    title: null,
  });
  useEffect(() => {
    // Cleared by the cleanup when the promise changes or the component unmounts, so a late answer
    // from an old promise cannot overwrite the newer state. A rejection counts as done with a null
    // title, which ends the shimmer and leaves the fallback to the callback.
    let live = true;
    pending.then(
      (title) => live && setState({ for: pending, done: true, title }),
      () => live && setState({ for: pending, done: true, title: null }),
    );
    return () => {
      live = false;
    };
  }, [pending]);
  const styleData = useStyleData();
  // When the prop changes from promise A to promise B, the first render still holds A's state.
  // Comparing the promises makes that render shimmer at once instead of showing A's title under
  // B's key until the effect settles.
  const done = state.for === pending && state.done;
  if (done) return <>{builder(state.title)}</>;
  return (
    <SimpleShimmer isLoading color={ZolvStyleDataExtensions.textColor(styleData)} child={builder(null)} />
  );
}

/** Names the page in the document's title with the title its heading shows. */
function PageTitle({ title, children }: { title: string | null; children: ReactNode }) {
  // A component of its own because the title callbacks run inside other components, in branches,
  // where a direct hook call would break React's fixed hook order.
  usePageTitle(title);
  return <>{children}</>;
}

/** Asks the title function at every build; a pending title shimmers until it arrives. */
export function RouteBuilder({
  routeTitleBuilder,
  builder,
  routeKey,
}: {
  routeTitleBuilder: ZolvRouteTitleBuilder;
  builder: (title: string | null) => ReactNode;
  routeKey: string;
}) {
  const result = routeTitleBuilder(routeKey);
  // A string or null is rendered in the same pass, without the state and effect that a promise
  // needs.
  if (result instanceof Promise) return <PendingTitle pending={result} builder={builder} />;
  return <>{builder(result)}</>;
}

export interface ZolvAppBarTitleProps {
  /**
   * Used for the plain title; the route map takes its keys from the navigator instead. A missing
   * key reaches the title function as empty text.
   */
  routeKey?: string | null;
  style: ZolvScaffoldStyle;
  routeTitleBuilder: ZolvRouteTitleBuilder;
  breakpoint: Breakpoint;
  showRouteMap: boolean;
}

/** The plain title on narrow screens (or without route map), else one button per level of the route. */
export const ZolvAppBarTitle = observer(function ZolvAppBarTitle({
  routeKey,
  style,
  routeTitleBuilder,
  breakpoint,
  showRouteMap,
}: ZolvAppBarTitleProps) {
  const styleData = useStyleData();
  const width = ZolvViewport.width;
  if (!showRouteMap || breakpoint.isWidthBelow(width)) {
    return (
      <RouteBuilder
        routeKey={routeKey ?? ''}
        routeTitleBuilder={routeTitleBuilder}
        builder={(title) => (
          <PageTitle title={title}>
            <ZolvText
              themeName="textSubtitle2"
              as="h1"
              color={style.appBarTitleColor(styleData)}
              maxLines={1}
            >
              {title ?? '---'}
            </ZolvText>
          </PageTitle>
        )}
      />
    );
  }
  // Read so that the map follows the stack.
  void ZolvNavigator.instance.stack;
  // Ordered from the outermost level to the page on screen, which is why the last key becomes the
  // heading. The keys also serve as React keys, so they must differ from one another.
  const keys = ZolvExtensions.getCurrentRouteMapKeys();
  const colors = new ZolvStateColor(
    style.itemAppBarColor(styleData),
    style.itemAppBarColor(styleData),
    style.currentItemAppBarColor(styleData),
  );
  // The inline ref is a new function at each render, so React runs it again each time and the row
  // returns to its end. React also calls it with null on detach, hence the test.
  return (
    <nav
      aria-label={tr('zolvInfrastructure_route_map')}
      ref={(element) => {
        // The current page is at the far end of the row.
        if (element) element.scrollLeft = element.dir === 'rtl' ? -element.scrollWidth : element.scrollWidth;
      }}
      style={{ overflowX: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}
    >
      {keys.map((key, index) => {
        // With three keys, indexes 0 and 1 become buttons that go back to their level through
        // zolvUntil, and index 2 becomes the heading.
        const isLast = index === keys.length - 1;
        return (
          <RouteBuilder
            key={key}
            routeKey={key}
            routeTitleBuilder={routeTitleBuilder}
            builder={(title) =>
              isLast ? (
                // The page's own level is its heading, not a control.
                <PageTitle title={title}>
                  <h1
                    aria-current="page"
                    style={{ margin: 0, padding: 8, flex: '0 0 auto', minInlineSize: 0 }}
                  >
                    <ZolvText
                      themeName="textSubtitle2"
                      color={style.currentItemAppBarColor(styleData)}
                      maxLines={1}
                    >
                      {title ?? '---'}
                    </ZolvText>
                  </h1>
                </PageTitle>
              ) : (
                <ZolvButton
                  type="flat"
                  text={title ?? '---'}
                  textColor={colors}
                  iconColor={colors}
                  padding={{ top: 8, end: 8, bottom: 8, start: 8 }}
                  endIconWidget={
                    isLast ? undefined : (
                      <ZolvDirectionWiseFlip child={<ZolvIcon icon={ZolvIcons.light(0xf105)} size={16} />} />
                    )
                  }
                  onPressed={() => ZolvExtensions.zolvUntil(key)}
                />
              )
            }
          />
        );
      })}
    </nav>
  );
});

export interface ZolvAppBarProps extends ZolvAppBarTitleProps {
  hasDrawer: boolean;
  actions?: readonly ReactNode[] | null;
  /**
   * Replaces zolvBack for the parent button at the end of the bar. The leading arrow does not use
   * it and calls the navigator directly.
   */
  onBackButtonTap?: (() => void) | null;
}

/** Whether the narrow app bar shows the back button: it needs the route map and a parent in it. */
export function showsBackButton(width: number, breakpoint: Breakpoint, showRouteMap: boolean): boolean {
  // One key means the page is itself the top level, so there is no parent to return to.
  return (
    breakpoint.isWidthBelow(width) && showRouteMap && ZolvExtensions.getCurrentRouteMapKeys().length >= 2
  );
}

export const appBarHeight = 50;

/** The frame's app bar: menu button or standard back arrow, title, the page's actions and the back button. */
export const ZolvAppBar = observer(function ZolvAppBar(props: ZolvAppBarProps) {
  const {
    routeKey,
    hasDrawer,
    breakpoint,
    actions,
    routeTitleBuilder,
    style,
    onBackButtonTap,
    showRouteMap,
  } = props;
  const styleData = useStyleData();
  const scaffold = useZolvScaffold();
  const navigator = ZolvNavigator.instance;
  // The same read as in the title: canPop and the parent key below have to be worked out again
  // after navigation.
  void navigator.stack;
  const width = ZolvViewport.width;
  const narrow = breakpoint.isWidthBelow(width);
  const iconColor = style.iconButtonColor(styleData);
  let leading: ReactNode = null;
  // On narrow widths the menu button wins over the arrow. With a drawer on a wide screen the
  // second branch still applies, so the arrow appears there if the navigator can pop and no modal
  // end drawer is present. Without a scaffold scope the end drawer test passes.
  if (hasDrawer && narrow) {
    leading = (
      <ZolvIconButton
        type="flat"
        size="medium"
        shape="round"
        label={tr(openDrawerLabelKey)}
        icon={ZolvIcons.light(0xf0c9)}
        iconColor={stateColor(iconColor)}
        onPressed={() => scaffold?.openDrawer()}
      />
    );
  } else if (navigator.canPop && !scaffold?.hasModalEndDrawer) {
    leading = (
      <ZolvIconButton
        type="flat"
        size="medium"
        shape="round"
        label={tr('zolvUi_commons_return')}
        icon={ZolvIcons.light(0xf060)}
        iconColor={stateColor(iconColor)}
        onPressed={() => navigator.back()}
        iconWidget={<ZolvDirectionWiseFlip child={<ZolvIcon icon={ZolvIcons.light(0xf060)} />} />}
      />
    );
  }
  const keys = showsBackButton(width, breakpoint, showRouteMap)
    ? ZolvExtensions.getCurrentRouteMapKeys()
    : [];
  // The last key but one: of keys a, b and c it is b. The empty list used when no back button is
  // due gives null, which leaves the button out.
  const parentKey = keys.length >= 2 ? keys[keys.length - 2]! : null;
  // The bar is barely taller than its buttons: their rings go inside them, where nothing cuts them.
  adoptDocumentStyles(
    'zolv-app-bar-ring',
    '[data-zolv-app-bar] :focus-visible:not([data-zolv-focus-landing]) { outline-offset: -2px !important; }',
  );
  // The title area takes the free width and may shrink below its text, so the actions and the
  // parent button stay in view. A parent title that is pending or missing adds no text, and the
  // button then shows its arrow alone.
  return (
    <header
      data-zolv-app-bar=""
      style={{
        display: 'flex',
        alignItems: 'center',
        blockSize: appBarHeight,
        minBlockSize: appBarHeight,
        background: colorToCss(style.appBarBackgroundColor(styleData)),
        paddingInline: 4,
        gap: 4,
        boxSizing: 'border-box',
        ...focusRingScope(styleData, [style.appBarBackgroundColor(styleData)], iconColor),
      }}
    >
      {leading}
      {/* Room inside the cut for a focused entry's ring. */}
      <div style={{ flex: 1, minInlineSize: 0, overflow: 'hidden', padding: 4, margin: -4 }}>
        <ZolvAppBarTitle
          routeKey={routeKey}
          style={style}
          routeTitleBuilder={routeTitleBuilder}
          breakpoint={breakpoint}
          showRouteMap={showRouteMap}
        />
      </div>
      {actions?.map((action, index) => (
        <div key={index} style={{ display: 'contents' }}>
          {action}
        </div>
      ))}
      {parentKey !== null ? (
        <span data-testid="zolv-app-bar-back" style={{ display: 'contents' }}>
          <ZolvButton
            type="flat"
            onPressed={() => (onBackButtonTap ? onBackButtonTap() : ZolvExtensions.zolvBack())}
            child={
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
                <RouteBuilder
                  routeKey={parentKey}
                  routeTitleBuilder={routeTitleBuilder}
                  builder={(title) =>
                    title === null ? null : (
                      // Small text needs the title's contrast with the bar; the icon colour falls short.
                      <ZolvText
                        style={{ fontSize: 10, fontWeight: 700 }}
                        color={style.appBarTitleColor(styleData)}
                      >
                        {title}
                      </ZolvText>
                    )
                  }
                />
                <ZolvDirectionWiseFlip
                  child={<ZolvIcon icon={ZolvIcons.light(0xf054)} size={20} color={iconColor} />}
                />
              </span>
            }
          />
        </span>
      ) : null}
    </header>
  );
});
