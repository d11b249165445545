/*
 * Lays out a full-viewport page as a flex column: app bar, then a body that takes the remaining
 * height, with a floating button and two modal drawers mounted on top. One piece of state names
 * the open drawer, so opening one side closes the other. Descendants change it through a context
 * handle, and the drawers' own close callback resets the same state. Colours and paddings each
 * resolve from prop to theme to a built-in default.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { colorToCss } from '../theme/style_data';
import { ZolvEdgeInsets } from '../theme/zolv_style_values';
import { useStyleData } from '../theme/zolv_theme';
import { ZolvModalDrawer } from './zolv_modal_drawer';
import { tr } from '../translation/zolv_translations';

export interface ZolvScaffoldProps {
  body: ReactNode;
  appBar?: ReactNode;
  drawer?: ReactNode;
  endDrawer?: ReactNode;
  floatingActionButton?: ReactNode;
  backgroundColor?: number;
  bordered?: boolean;
  /**
   * True sizes the page by 100dvh, which follows the browser's own bars as they slide in and out;
   * false uses 100vh, which does not change with them.
   */
  resizeToAvoidBottomInset?: boolean;
  contentPadding?: ZolvEdgeInsets;
  padding?: ZolvEdgeInsets;
}

/**
 * Opening a drawer that was not passed to the scaffold shows nothing, since its modal is rendered
 * only when the content exists.
 */
export interface ZolvScaffoldState {
  openDrawer(): void;
  openEndDrawer(): void;
  closeDrawer(): void;
}

/**
 * The provider sits inside the scaffold, so the component that renders a scaffold does not reach
 * it through the hook; only what is placed within it does. With nested scaffolds the innermost
 * wins.
 */
const ZolvScaffoldContext = createContext<ZolvScaffoldState | null>(null);

/** The nearest scaffold's drawers, or null outside one. */
export function useZolvScaffold(): ZolvScaffoldState | null {
  return useContext(ZolvScaffoldContext);
}

/** The drawers' accessible names, as the toolkit names them. */
/** The translation keys of the two drawers' names. */
export const scaffoldDrawerLabelKey = 'zolvUi_scaffold_drawer';
export const scaffoldEndDrawerLabelKey = 'zolvUi_scaffold_end_drawer';

const padCss = (insets: ZolvEdgeInsets) => ZolvEdgeInsets.toCss(insets, 'padding');

/** The kit's page frame: app bar, drawers and floating button around a padded, optionally bordered body. */
export function ZolvScaffold({
  body,
  appBar,
  drawer,
  endDrawer,
  floatingActionButton,
  backgroundColor,
  bordered = false,
  resizeToAvoidBottomInset = true,
  contentPadding,
  padding,
}: ZolvScaffoldProps) {
  const style = useStyleData();
  const [open, setOpen] = useState<'start' | 'end' | null>(null);
  // `??` rather than `||`, because 0 is a valid colour number and must not fall through to the
  // theme. The drawers are given this same colour.
  const page =
    backgroundColor ??
    style.get<number>('scaffold-backgroundColor', 'color') ??
    style.get<number>('themeBase-backgroundColor', 'color') ??
    0xfffafafa;
  const border =
    style.get<number>('scaffold-borderColor', 'color') ??
    style.get<number>('themeBase-primaryColor', 'color') ??
    0xff1672ec;
  // A given value replaces the inset whole; sides are not merged with the theme's. With both
  // defaults the content starts 8 + 20 = 28 from the sides of the safe area and 8 + 10 = 18 from
  // its top and bottom, plus 1 when bordered.
  const inner =
    contentPadding ??
    style.get('scaffold-contentPadding', 'insets') ??
    ZolvEdgeInsets.symmetric({ horizontal: 20, vertical: 10 });
  const outer = padding ?? style.get('scaffold-padding', 'insets') ?? ZolvEdgeInsets.all(8);
  // Rebuilt on each render, yet a handle kept from an earlier one still works, as `setOpen` is
  // stable.
  const state: ZolvScaffoldState = {
    openDrawer: () => setOpen('start'),
    openEndDrawer: () => setOpen('end'),
    closeDrawer: () => setOpen(null),
  };
  return (
    <ZolvScaffoldContext.Provider value={state}>
      <div
        style={{
          position: 'relative',
          inlineSize: '100vw',
          blockSize: resizeToAvoidBottomInset ? '100dvh' : '100vh',
          background: colorToCss(page),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {appBar}
        {floatingActionButton ? (
          // Before the body, so Tab reaches it without crossing all of the content it acts on.
          <div style={{ position: 'absolute', insetInlineEnd: 16, insetBlockEnd: 16, zIndex: 1 }}>
            {floatingActionButton}
          </div>
        ) : null}
        <div
          style={{
            flex: 1,
            minBlockSize: 0,
            display: 'flex',
            flexDirection: 'column',
            padding:
              'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
          }}
        >
          <div
            style={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column', ...padCss(outer) }}
          >
            <div
              data-zolv-scaffold-body=""
              style={{
                flex: 1,
                minBlockSize: 0,
                boxSizing: 'border-box',
                ...padCss(inner),
                ...(bordered
                  ? { border: `1px solid ${colorToCss(border)}`, borderRadius: 2, overflow: 'hidden' }
                  : {}),
              }}
            >
              {body}
            </div>
          </div>
        </div>
        {drawer ? (
          <ZolvModalDrawer
            open={open === 'start'}
            side="start"
            label={tr(scaffoldDrawerLabelKey)}
            onClose={() => setOpen(null)}
            backgroundColor={page}
          >
            {drawer}
          </ZolvModalDrawer>
        ) : null}
        {endDrawer ? (
          <ZolvModalDrawer
            open={open === 'end'}
            side="end"
            label={tr(scaffoldEndDrawerLabelKey)}
            onClose={() => setOpen(null)}
            backgroundColor={page}
          >
            {endDrawer}
          </ZolvModalDrawer>
        ) : null}
      </div>
    </ZolvScaffoldContext.Provider>
  );
}
