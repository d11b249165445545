import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  adoptDocumentStyles,
  colorToCss,
  enterModalLayerWhenLoaded,
  focusLanding,
  focusOrigin,
  isToastColumn,
  tr,
  useRouteScope,
  useStyleData,
  ZolvNavigator,
  ZolvToastPlacement,
  type ZolvEdgeInsets,
} from 'zolv_ui';
import {
  ZolvScaffoldStyle,
  type ZolvScaffoldBackgroundPattern,
  type ZolvScaffoldResponsiveDrawerItem,
  type ZolvScaffoldResponsiveTopBarItem,
} from './scaffold_models';
import { ZolvAppBar, type ZolvRouteTitleBuilder } from './zolv_app_bar';
import {
  ZolvDrawer,
  ZolvEndDrawer,
  StaticEndDrawer,
  ZolvStaticDrawer,
  type ZolvAvatarBuilder,
} from './zolv_drawers';
import { ZolvScaffoldScope, type ZolvScaffoldScopeValue } from './zolv_scaffold_scope';

export interface ZolvScaffoldResponsiveProps {
  body: ReactNode;
  routeKey?: string | null;
  drawerItems: readonly ZolvScaffoldResponsiveDrawerItem[];
  hasDrawer?: boolean;
  breakpoint?: Breakpoint;
  bodyBreakpoint?: Breakpoint | null;
  isMinimized?: boolean;
  onMinimizedChanged?: ((options: { isMinimized: boolean }) => void) | null;
  tenantCards?: readonly ReactNode[];
  currentTenantIndex?: number;
  onTenantChange?: (index: number) => void;
  showTenantSelector?: boolean;
  avatarBuilder?: ZolvAvatarBuilder;
  topBarItems?: readonly ZolvScaffoldResponsiveTopBarItem[] | null;
  versionTitle?: string | null;
  inviteButton?: ReactNode;
  campaignButton?: ReactNode;
  endDrawer?: ReactNode;
  floatingActionButton?: ReactNode;
  /** Replaces the standard app bar. */
  appBar?: ReactNode;
  actions?: readonly ReactNode[] | null;
  routeTitleBuilder?: ZolvRouteTitleBuilder;
  showRouteMap?: boolean;
  /** Replaces the default back action of the app bar's back button and of a back request. */
  onBackButtonTap?: (() => void) | null;
  backgroundPattern?: ZolvScaffoldBackgroundPattern | null;
  padding?: ZolvEdgeInsets | null;
  resizeToAvoidBottomInset?: boolean;
  style?: ZolvScaffoldStyle;
}

/** Strictly narrower than the breakpoint. */
export function isBeforeBreakpoint(breakpoint: Breakpoint, width: number = ZolvViewport.width): boolean {
  return Breakpoint.either(
    width,
    () => false,
    () => true,
    breakpoint,
  );
}

/**
 * Opens the branch of the page on screen: depth first, the first plain entry that is part of the
 * current route and its chain of groups get `isExpanded`; nothing is ever closed.
 */
export function markCurrentBranch(items: readonly ZolvScaffoldResponsiveDrawerItem[]): boolean {
  for (const item of items) {
    if (item.children && item.children.length > 0) {
      if (markCurrentBranch(item.children)) {
        runInAction(() => (item.isExpanded = true));
        return true;
      }
    } else if (item.isPartOfCurrentRoute()) {
      runInAction(() => (item.isExpanded = true));
      return true;
    }
  }
  return false;
}

/**
 * What the browser's Back means on a frame: an open sheet closes first; the page's own back action
 * runs, then the navigator's ordinary back unless that action moved the stack itself (never the
 * parent route); on the only page that is the application's top, that goes on to the question
 * whether to leave. Null leaves the key to the navigator: a pop, or the first page's way up.
 */
export function frameBack(
  {
    onBackButtonTap,
    closeSheet,
  }: { onBackButtonTap?: (() => void) | null; closeSheet?: (() => void) | null },
  navigator: ZolvNavigator = ZolvNavigator.instance,
): (() => void) | null {
  if (closeSheet) return closeSheet;
  if (!onBackButtonTap) return null;
  return () => {
    const before = navigator.stack;
    onBackButtonTap();
    if (navigator.stack === before && !navigator.back()) navigator.leaveFromTop();
  };
}

/** Where a background pattern's image is served from; replaceable by the application's asset layout. */
export const ZolvScaffoldAssets = {
  url: (pattern: ZolvScaffoldBackgroundPattern): string => `/packages/${pattern.package}/${pattern.path}`,
};

const insetsCss = (insets: ZolvEdgeInsets) => ({
  paddingBlockStart: insets.top,
  paddingInlineEnd: insets.end,
  paddingBlockEnd: insets.bottom,
  paddingInlineStart: insets.start,
});

const allEight: ZolvEdgeInsets = { top: 8, end: 8, bottom: 8, start: 8 };

/**
 * A modal panel over the page at the start or end side; Escape and the scrim close it. It is a
 * layer of the kit's modal stack, so a chooser opened inside it stacks above it, gives focus back
 * into it when it closes, and Escape reaches the panel wherever focus stands once it is on top.
 */
function ModalSheet({
  side,
  label,
  onClose,
  children,
}: {
  side: 'start' | 'end';
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const ref = useRef<HTMLDivElement>(null);
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    // The panel itself takes focus first; the layer gives it back to the opener when it leaves.
    const opener = focusOrigin();
    ref.current?.focus({ preventScroll: true });
    // The layer holds the scrim too, so a tap on it still closes the panel.
    return enterModalLayerWhenLoaded(element, {
      onEscape: () => closeRef.current(),
      keepReachable: isToastColumn,
      returnFocus: opener,
    });
  }, []);
  return (
    <div ref={layer} style={{ position: 'fixed', inset: 0, zIndex: 900 }}>
      <div
        data-testid="zolv-drawer-scrim"
        aria-hidden
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)' }}
      />
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={{
          position: 'absolute',
          insetBlock: 0,
          ...(side === 'start' ? { insetInlineStart: 0 } : { insetInlineEnd: 0 }),
          outline: 'none',
          boxShadow: '0 8px 10px 1px rgba(0,0,0,0.14)',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Publishes the block-end edge of the frame's app bar while the frame is shown, so that toasts stand
 * below the bar rather than over its buttons; a hidden frame (a page beneath another) publishes none.
 */
function useAppBarEdge(bar: RefObject<HTMLElement | null>, shown: boolean): void {
  useLayoutEffect(() => {
    const element = bar.current;
    if (!shown || !element) return;
    const owner = {};
    const measure = () => ZolvToastPlacement.publishAppBarEdge(owner, element.getBoundingClientRect().bottom);
    measure();
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(element);
    return () => {
      resize?.disconnect();
      ZolvToastPlacement.publishAppBarEdge(owner, null);
    };
  }, [bar, shown]);
}

/** The translation keys of the two drawers' names. */
export const drawerLabelKey = 'zolvUi_scaffold_drawer';

/**
 * The page's first Tab stop: out of sight until focused, it takes focus past the menu and the app
 * bar to the content.
 */
function SkipToContent({
  main,
  target,
  link,
  onSkip,
}: {
  main: RefObject<HTMLElement | null>;
  target: string;
  link: RefObject<HTMLAnchorElement | null>;
  onSkip: () => void;
}) {
  adoptDocumentStyles(
    'zolv-skip-link',
    '.zolv-skip-link { position: absolute; inset-inline-start: 8px; inset-block-start: 8px; z-index: 10;' +
      ' padding: 8px 16px; border-radius: 4px; text-decoration: none;' +
      ' background: var(--zolv-background-color, #fff); color: inherit;' +
      ' transform: translateY(calc(-100% - 16px)); }' +
      ' .zolv-skip-link:focus { transform: none; }',
  );
  return (
    <a
      ref={link}
      className="zolv-skip-link"
      href={`#${target}`}
      onClick={(event) => {
        // The address stays: the router reads it, and focus alone is what moves.
        event.preventDefault();
        onSkip();
        if (main.current) focusLanding(main.current);
      }}
    >
      {tr(skipLinkKey)}
    </a>
  );
}

export const skipLinkKey = 'zolvUi_scaffold_skipToContent';
export const endDrawerLabelKey = 'zolvUi_scaffold_end_drawer';

/** The page frame: side menu, app bar, content and end panel, laid out for a narrow or a wide window. */
export const ZolvScaffoldResponsive = observer(function ZolvScaffoldResponsive(
  props: ZolvScaffoldResponsiveProps,
) {
  const {
    body,
    routeKey = null,
    drawerItems,
    hasDrawer = true,
    breakpoint = Breakpoint.smallTablet,
    bodyBreakpoint = null,
    isMinimized = false,
    onMinimizedChanged = null,
    tenantCards = [],
    currentTenantIndex = -1,
    onTenantChange = () => {},
    showTenantSelector = true,
    avatarBuilder = () => null,
    topBarItems = null,
    versionTitle = null,
    inviteButton,
    campaignButton,
    endDrawer,
    floatingActionButton,
    appBar,
    actions = null,
    routeTitleBuilder = () => null,
    showRouteMap = true,
    onBackButtonTap = null,
    backgroundPattern = null,
    padding = null,
    style = defaultStyle,
  } = props;
  const styleData = useStyleData();
  // Focus parked on the page as it opened (before this frame was laid out) moves on to the
  // content, so the next Tab starts there rather than at the top of the menu.
  const main = useRef<HTMLElement>(null);
  const mainId = `zolv-content-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  useEffect(() => {
    const active = document.activeElement;
    if (main.current && active?.hasAttribute('data-zolv-focus-landing') && active.contains(main.current))
      focusLanding(main.current);
  }, []);
  // Focus on the content as the page opened stands for the top of the page: the next Tab goes to the
  // skip link, the page's first stop. Only the skip link's own landing lets the next Tab into the content.
  const skipLink = useRef<HTMLAnchorElement>(null);
  const skipped = useRef(false);
  // Once per frame: the page's branch of the menu opens.
  useState(() => markCurrentBranch(drawerItems));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [endDrawerOpen, setEndDrawerOpen] = useState(false);
  const narrow = isBeforeBreakpoint(breakpoint);
  // Wide, both panels are part of the page. A sheet kept open would come back once the window is
  // narrow again, above a chooser opened from it meanwhile, leaving that chooser inert beneath it.
  // A page opened over this one hides it: a sheet left open here would stay the top modal layer
  // beneath the new page and leave that page inert once the new page's own sheet closes.
  const entryId = useRouteScope()?.entryId;
  const currentPage = ZolvNavigator.instance.currentPage;
  const hidden = entryId !== undefined && currentPage !== null && currentPage.id !== entryId;
  if ((!narrow || hidden) && (drawerOpen || endDrawerOpen)) {
    setDrawerOpen(false);
    setEndDrawerOpen(false);
  }
  const hasEndDrawer = endDrawer !== undefined && endDrawer !== null;
  const appBarBox = useRef<HTMLDivElement>(null);
  useAppBarEdge(appBarBox, !hidden);
  // The browser's Back asks the frame of the page on top; read at the key, so the latest action and
  // sheets count.
  const backState = useRef({ onBackButtonTap, sheetOpen: false });
  backState.current = { onBackButtonTap, sheetOpen: narrow && (drawerOpen || endDrawerOpen) };

  useEffect(() => {
    const navigator = ZolvNavigator.instance;
    const page = navigator.stack.find((entry) => entry.id === entryId) ?? null;
    if (!page) return;
    return navigator.addBackHandler(() => {
      const { onBackButtonTap: action, sheetOpen } = backState.current;
      const closeSheet = () => {
        setDrawerOpen(false);
        setEndDrawerOpen(false);
      };
      return frameBack({ onBackButtonTap: action, closeSheet: sheetOpen ? closeSheet : null }, navigator);
    }, page);
  }, [entryId]);
  const scope = useMemo<ZolvScaffoldScopeValue>(
    () => ({
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
      openEndDrawer: () => setEndDrawerOpen(true),
      closeEndDrawer: () => setEndDrawerOpen(false),
      hasModalEndDrawer: hasEndDrawer && narrow,
      hasModalDrawer: hasDrawer && narrow,
    }),
    [hasEndDrawer, hasDrawer, narrow],
  );
  const menuProps = {
    drawerItems,
    tenantCards,
    currentTenantIndex,
    onTenantChange,
    breakpoint,
    avatarBuilder,
    topBarItems,
    style,
    versionTitle,
    inviteButton,
    showTenantSelector,
  };

  let content: ReactNode = body;
  if (bodyBreakpoint) {
    content = (
      <div
        style={{
          maxInlineSize: bodyBreakpoint.value,
          marginInline: 'auto',
          inlineSize: '100%',
          blockSize: '100%',
        }}
      >
        {body}
      </div>
    );
  }
  if (backgroundPattern) {
    // The pattern is drawn under a veil of the background colour (its opacity), on the box that
    // scrolls, so it covers long pages while a list that fills the page still gets a bounded height.
    const base = style.backgroundColor(styleData);
    const veil = `rgba(${(base >>> 16) & 255}, ${(base >>> 8) & 255}, ${base & 255}, ${1 - backgroundPattern.opacity})`;
    content = (
      <div
        data-testid="zolv-background-pattern"
        style={{
          blockSize: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          ...insetsCss(padding ?? allEight),
          backgroundImage: `linear-gradient(${veil}, ${veil}), url("${ZolvScaffoldAssets.url(backgroundPattern)}")`,
          backgroundRepeat: 'repeat',
          backgroundAttachment: 'local',
          // Drawn at 1/scale logical pixels per image pixel.
          backgroundSize: `auto, calc(var(--zolv-pattern-width, 256px) / ${backgroundPattern.scale}) auto`,
        }}
      >
        <div style={{ blockSize: '100%' }}>{content}</div>
      </div>
    );
  }

  return (
    <ZolvScaffoldScope.Provider value={scope}>
      <div
        className="zolv-scaffold-responsive"
        data-layout={narrow ? 'narrow' : 'wide'}
        style={{
          display: 'flex',
          blockSize: '100vh',
          overflow: 'hidden',
          background: colorToCss(style.backgroundColor(styleData)),
          position: 'relative',
        }}
      >
        <SkipToContent main={main} target={mainId} link={skipLink} onSkip={() => (skipped.current = true)} />
        {!narrow && hasDrawer ? (
          <ZolvStaticDrawer
            {...menuProps}
            campaignButton={campaignButton}
            isMinimized={isMinimized}
            onMinimizedChanged={onMinimizedChanged}
          />
        ) : null}
        <div
          style={{
            flex: 1,
            minInlineSize: 0,
            display: 'flex',
            flexDirection: 'column',
            position: 'relative',
          }}
        >
          <div ref={appBarBox} style={{ flex: 'none' }}>
            {appBar ?? (
              <ZolvAppBar
                routeKey={routeKey}
                hasDrawer={hasDrawer}
                breakpoint={breakpoint}
                actions={actions}
                routeTitleBuilder={routeTitleBuilder}
                style={style}
                onBackButtonTap={onBackButtonTap}
                showRouteMap={showRouteMap}
              />
            )}
          </div>
          <main
            ref={main}
            id={mainId}
            data-zolv-focus-landing=""
            onKeyDown={(event) => {
              if (event.key !== 'Tab' || event.shiftKey || event.target !== event.currentTarget) return;
              if (skipped.current || !skipLink.current) return;
              event.preventDefault();
              skipLink.current.focus();
            }}
            onBlur={(event) => {
              if (event.target === event.currentTarget) skipped.current = false;
            }}
            style={{
              flex: 1,
              minBlockSize: 0,
              overflowY: 'auto',
              ...(backgroundPattern || !padding ? {} : insetsCss(padding)),
            }}
          >
            {floatingActionButton ? (
              // First in the content, so the next Tab after the skip link reaches it rather than
              // after every row of the list it adds to. Placed by the column, which does not scroll
              // (the content is not positioned), and above the content's own positioned parts.
              <div style={{ position: 'absolute', insetInlineEnd: 16, insetBlockEnd: 16, zIndex: 1 }}>
                {floatingActionButton}
              </div>
            ) : null}
            {content}
          </main>
        </div>
        {hasEndDrawer ? (
          <StaticEndDrawer style={style} endDrawer={endDrawer} breakpoint={breakpoint} />
        ) : null}
      </div>
      {hasDrawer && narrow && drawerOpen ? (
        <ModalSheet side="start" label={tr(drawerLabelKey)} onClose={() => setDrawerOpen(false)}>
          <ZolvDrawer {...menuProps} />
        </ModalSheet>
      ) : null}
      {hasEndDrawer && narrow && endDrawerOpen ? (
        <ModalSheet side="end" label={tr(endDrawerLabelKey)} onClose={() => setEndDrawerOpen(false)}>
          <ZolvEndDrawer content={endDrawer} style={style} />
        </ModalSheet>
      ) : null}
    </ZolvScaffoldScope.Provider>
  );
});

const defaultStyle = new ZolvScaffoldStyle();
