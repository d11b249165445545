import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ZolvButton } from '../controls/buttons/zolv_button';
import { ZolvIconButton } from '../controls/buttons/zolv_icon_button';
import { ZolvDivider } from '../controls/divider/zolv_divider';
import { ZolvIcons, type ZolvIconData } from '../icon/icon_registry';
import { ZolvIcon } from '../icon/zolv_icon';
import type { ZolvBoxConstraints } from '../layout/gap';
import { ZolvNavigator, type ZolvBackHandler, type ZolvNavigationEntry } from '../routing/zolv_navigator';
import { ZolvText, type ZolvTextOverride } from '../text/zolv_text';
import { readableOn } from '../theme/readable_color';
import { colorToCss, type StyleData } from '../theme/style_data';
import { TinyColorExtension } from '../theme/tiny_color';
import { ZolvButtonTheme, ZolvIconButtonTheme } from '../theme/zolv_control_themes';
import { ZolvShapeBorder } from '../theme/zolv_shape_border';
import { ZolvEdgeInsets } from '../theme/zolv_style_values';
import { useStyleData } from '../theme/zolv_theme';
import {
  ZolvStateColor,
  ZolvWidgetShapeUtils,
  type ZolvWidgetShape,
  type ZolvWidgetStatus,
} from '../theme/zolv_vocabulary';
import { tr } from '../translation/zolv_translations';
import { motionMark, useAnimationValue, useScreenSize } from './overlay_hooks';
import { useOverlayPresence } from './overlay_presence';

/** What the content of an open dialog may do with it. */
export interface ZolvDialogHandle {
  /** Closes this dialog (its own entry, never the top route), once. */
  close: (value?: unknown) => void;
  readonly isShown: boolean;
  /**
   * Whether Back, Escape and the barrier may close it now: off while the content does work the
   * user must not leave unseen (a save), back on when it ends.
   */
  setDismissible(dismissible: boolean): void;
  /** False while the content holds the dialog open; close buttons observe it. */
  readonly isDismissible: boolean;
  /**
   * Gives Back, Escape and a tap on a barrier that dismisses a meaning of the content's own (a step
   * back inside the dialog): what to run instead of closing, or null to let the dialog close.
   * Returns its removal. Every handle the kit makes has it.
   */
  addBackHandler?(handler: ZolvBackHandler): () => void;
}

const ZolvDialogContext = createContext<ZolvDialogHandle | null>(null);
ZolvDialogContext.displayName = 'ZolvDialog';

/** The dialog or sheet the view stands in, or null outside one. */
export function useZolvDialog(): ZolvDialogHandle | null {
  return useContext(ZolvDialogContext);
}

/**
 * The content's own meaning of Back, Escape and a dismissing barrier tap while it is shown in a
 * dialog or sheet (see `ZolvDialogHandle.addBackHandler`); read at the key, so the latest one counts.
 */
export function useZolvDialogBack(handler: ZolvBackHandler): void {
  const dialog = useZolvDialog();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => dialog?.addBackHandler?.(() => latest.current()), [dialog]);
}

export const ZolvDialogHandleScope = ZolvDialogContext.Provider;

/** A route transition: the animation runs from 0 (appearing) to 1 (shown); null means none. */
export type ZolvTransitionBuilder = (
  animation: number | null,
  secondaryAnimation: number | null,
  child: ReactNode,
) => ReactNode;

export interface ZolvShowDialogOptions {
  /** 0xAARRGGBB; else "dialog-barrierColor", else 0x66000000. */
  barrierColor?: number;
  /** Whether a tap on the barrier closes the dialog; true unless told. */
  barrierDismissible?: boolean;
  /**
   * Whether Back and Escape close it, as its close icon or return would; true unless told, whatever
   * the barrier does. Only a dialog that must be answered says false.
   */
  dismissible?: boolean;
  transitionDuration?: number;
  /** Stands on the history entry of what it opens over (see `ZolvOverlayOptions.inPlace`). */
  inPlace?: boolean;
}

/** The close buttons' accessible name, as the toolkit names it. */
/** The translation key of a dialog's close button's name. */
export const dialogCloseLabelKey = 'zolvUi_dialog_close';

/** The barrier colour of a dialog: the argument, else the theme's, else black at 40 %. */
export function dialogBarrierColor(style: StyleData, barrierColor?: number): number {
  return barrierColor ?? style.get<number>('dialog-barrierColor', 'color') ?? 0x66000000;
}

/** Opens an overlay entry whose content is built with its own handle; used by dialogs and sheets. */
export function openOverlayRoute<T>(
  render: (handle: ZolvDialogHandle, entry: () => ZolvNavigationEntry | null) => ReactNode,
  options: { barrierDismissible: boolean; dismissible: boolean; label: string; inPlace?: boolean },
): Promise<T | undefined> {
  const navigator = ZolvNavigator.instance;
  let entry: ZolvNavigationEntry<T> | null = null;
  const held = observable.box(false);
  const handle: ZolvDialogHandle = {
    close: (value?: unknown) => {
      if (entry && navigator.stack.includes(entry)) navigator.removeEntry(entry, value);
    },
    get isShown() {
      return entry !== null && navigator.stack.includes(entry);
    },
    setDismissible(dismissible: boolean) {
      const overlay = entry?.overlay;
      if (!overlay) return;
      overlay.barrierDismissible = dismissible && options.barrierDismissible;
      overlay.dismissible = dismissible && options.dismissible;
      runInAction(() => held.set(!dismissible));
    },
    get isDismissible() {
      return !held.get();
    },
    addBackHandler(handler: ZolvBackHandler) {
      if (!entry || !navigator.stack.includes(entry)) return () => undefined;
      return navigator.addBackHandler(handler, entry);
    },
  };
  entry = navigator.openOverlay<T>({
    builder: () => (
      <ZolvDialogContext.Provider value={handle}>{render(handle, () => entry)}</ZolvDialogContext.Provider>
    ),
    barrierDismissible: options.barrierDismissible,
    dismissible: options.dismissible,
    label: options.label,
    inPlace: options.inPlace,
  });
  return entry.result;
}

/**
 * The route's own layers cover the screen and let pointers through to the barrier beneath
 * (`pointer-events: none`, which everything inside inherits); the content given to the route takes
 * them again, so a tap on it does what its click does, whatever the content sets itself.
 */
function RouteContent({ children }: { children: ReactNode }) {
  return (
    <div data-zolv-route-content="" style={{ display: 'contents', pointerEvents: 'auto' }}>
      {children}
    </div>
  );
}

/** A size limit that never lets the box grow past the screen's height. */
function screenBound(limit: CSSProperties['maxBlockSize']): string {
  if (limit === undefined || limit === 'none') return '100%';
  return `min(${typeof limit === 'number' ? `${limit}px` : limit}, 100%)`;
}

/** The page of a dialog route: barrier colour, transition and a column centring the view. */
function DialogRoutePage({
  barrierColor,
  duration,
  label,
  align = 'center',
  contentBox,
  transitionBuilder,
  children,
}: {
  barrierColor?: number;
  duration: number;
  label: string;
  /** Sheets sit at the bottom centre; dialogs take the whole column. */
  align?: 'center' | 'bottom';
  /** The size limits of a bottom sheet's box, which is centred and as wide as they allow. */
  contentBox?: CSSProperties;
  transitionBuilder?: ZolvTransitionBuilder;
  children: (animation: number) => ReactNode;
}) {
  const style = useStyleData();
  const presence = useOverlayPresence(true);
  const t = useAnimationValue(duration, presence.closing, presence.exited);
  const ref = useRef<HTMLDivElement>(null);
  const [titleId, setTitleId] = useState<string | null>(null);
  useEffect(() => {
    setTitleId(ref.current?.querySelector('[data-zolv-dialog-title]')?.id || null);
  }, []);
  const transition =
    transitionBuilder ??
    style.get<ZolvTransitionBuilder>('dialog-transitionBuilder', 'function') ??
    defaultTransitionBuilder;
  return (
    <>
      <div
        data-testid="zolv-dialog-barrier"
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: colorToCss(dialogBarrierColor(style, barrierColor)),
          opacity: t,
        }}
      />
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId ?? undefined}
        aria-label={titleId ? undefined : label}
        {...motionMark(t, presence.closing)}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      >
        {transition(
          t,
          0,
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: align === 'bottom' ? 'flex-end' : undefined,
              pointerEvents: 'none',
            }}
          >
            {/* A sheet or dialog taller than the screen (a phone turned sideways) scrolls from its top. */}
            {align === 'bottom' ? (
              <div
                data-zolv-overlay-scroll=""
                style={{
                  inlineSize: '100%',
                  ...contentBox,
                  maxBlockSize: screenBound(contentBox?.maxBlockSize),
                  overflowY: 'auto',
                  overscrollBehavior: 'contain',
                }}
              >
                <RouteContent>{children(t)}</RouteContent>
              </div>
            ) : (
              <div
                data-zolv-overlay-scroll=""
                style={{
                  flex: 1,
                  minBlockSize: 0,
                  display: 'flex',
                  maxInlineSize: '100%',
                  overflowY: 'auto',
                  overscrollBehavior: 'contain',
                }}
              >
                <RouteContent>{children(t)}</RouteContent>
              </div>
            )}
          </div>,
        )}
      </div>
    </>
  );
}

/** Blurs what lies behind (sigma 4 when shown) and fades the dialog in, both with the animation. */
export function defaultTransitionBuilder(
  animation: number | null,
  _secondaryAnimation: number | null,
  child: ReactNode,
): ReactNode {
  if (animation === null) return child;
  const sigma = 4 * Math.max(0.01, animation);
  return (
    <>
      <div
        data-zolv-backdrop-blur=""
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          backdropFilter: `blur(${sigma}px)`,
          WebkitBackdropFilter: `blur(${sigma}px)`,
        }}
      />
      <div style={{ position: 'absolute', inset: 0, opacity: animation, pointerEvents: 'none' }}>{child}</div>
    </>
  );
}

export interface ZolvDialogProps {
  themeName?: string;
  header?: ReactNode;
  body: ReactNode;
  bodyPadding?: ZolvEdgeInsets;
  footer?: ReactNode;
  footerPadding?: ZolvEdgeInsets;
  backgroundColor?: number;
  closeButton?: ReactNode;
  showCloseButton?: boolean;
  insetPadding?: ZolvEdgeInsets;
  shape?: ZolvWidgetShape;
  /** Wins over `shape`. */
  shapeBorder?: ZolvShapeBorder;
  coloredHeader?: boolean;
  footerDivider?: boolean;
  constraints?: Partial<ZolvBoxConstraints>;
  fullScreen?: boolean;
}

/** The size limits of a dialog on a screen of that size. */
export function dialogConstraints(
  screen: { width: number; height: number },
  {
    fullScreen = false,
    constraints,
  }: { fullScreen?: boolean; constraints?: Partial<ZolvBoxConstraints> } = {},
): ZolvBoxConstraints {
  if (fullScreen) return { minWidth: 0, maxWidth: Infinity, minHeight: 0, maxHeight: Infinity };
  if (constraints) {
    return {
      minWidth: constraints.minWidth ?? 0,
      maxWidth: constraints.maxWidth ?? Infinity,
      minHeight: constraints.minHeight ?? 0,
      maxHeight: constraints.maxHeight ?? Infinity,
    };
  }
  return {
    minWidth: 0,
    maxWidth: screen.width >= 600 ? 550 : screen.width * 0.95,
    minHeight: 0,
    maxHeight: screen.height * 0.9,
  };
}

/** The surface's outline: the given border, else the theme's, else rounded by the shape (22 for round). */
export function dialogOutline(
  style: StyleData,
  themeName: string,
  shape: ZolvWidgetShape | undefined,
  shapeBorder: ZolvShapeBorder | undefined,
): ZolvShapeBorder {
  if (shapeBorder) return shapeBorder;
  if (!shape) {
    return (
      style.get(`${themeName}-shapeBorder`, 'shapeBorder') ??
      ZolvShapeBorder.circular(ZolvWidgetShapeUtils.getRadius('rectangle', style) ?? 0)
    );
  }
  return ZolvShapeBorder.circular(
    shape === 'round' ? 22 : (ZolvWidgetShapeUtils.getRadius(shape, style) ?? 0),
  );
}

function insetsCss(insets: ZolvEdgeInsets, property: 'padding'): CSSProperties {
  return ZolvEdgeInsets.toCss(insets, property);
}

const px = (value: number) => (Number.isFinite(value) ? value : undefined);

function ZolvDialogFrame({
  themeName = 'dialog',
  header,
  body,
  bodyPadding,
  footer,
  footerPadding,
  backgroundColor,
  closeButton,
  showCloseButton = false,
  insetPadding,
  shape,
  shapeBorder,
  coloredHeader = false,
  footerDivider = false,
  constraints,
  fullScreen = false,
}: ZolvDialogProps) {
  const style = useStyleData();
  const screen = useScreenSize();
  const handle = useZolvDialog();
  const titleId = useId();
  const key = (name: string) => `${themeName}-${name}`;
  const surface = backgroundColor ?? style.get<number>(key('backgroundColor'), 'color') ?? 0xffffffff;
  const limits = dialogConstraints(screen, { fullScreen, constraints });
  const inset = fullScreen
    ? ZolvEdgeInsets.zero()
    : (insetPadding ??
      style.get(key('insetPadding'), 'insets') ??
      ZolvEdgeInsets.symmetric({ horizontal: 25, vertical: 24 }));
  const outline = dialogOutline(style, themeName, shape, shapeBorder);
  const side = outline.side;
  const closeColor = style.get<number>(key('closeIconColor'), 'color') ?? 0xff2c2c2c;
  const disabledColor = style.get<number>('themeBase-disabledColor', 'color') ?? 0xffa1a1a1;
  const decoration = (name: string) => style.get<CSSProperties>(key(name), 'object');
  const headerRow = header !== undefined && header !== null;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        blockSize: '100%',
        inlineSize: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        ...insetsCss(inset, 'padding'),
        transition: 'padding 100ms cubic-bezier(0, 0, 0.2, 1)',
      }}
    >
      <div
        data-zolv-dialog-surface=""
        style={{
          pointerEvents: 'auto',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          minInlineSize: limits.minWidth,
          maxInlineSize: px(limits.maxWidth) ?? '100%',
          minBlockSize: limits.minHeight,
          // Never past the room left inside the margins, whatever the limit says.
          maxBlockSize: screenBound(px(limits.maxHeight)),
          inlineSize: fullScreen ? '100%' : undefined,
          blockSize: fullScreen ? '100%' : undefined,
          borderRadius: ZolvShapeBorder.toCssRadius(outline),
          border: side ? `${side.width}px solid ${colorToCss(side.color)}` : undefined,
          overflow: 'hidden',
          background: colorToCss(surface),
          ...decoration('bodyDecoration'),
        }}
      >
        {headerRow ? (
          <div
            style={{
              minBlockSize: 45,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              background: coloredHeader ? colorToCss(surface) : undefined,
              ...insetsCss(
                style.get(key('headerPadding'), 'insets') ??
                  ZolvEdgeInsets.only({ start: 20, top: 6, end: 5, bottom: 6 }),
                'padding',
              ),
              ...decoration('headerDecoration'),
            }}
          >
            <div
              id={titleId}
              data-zolv-dialog-title=""
              style={{
                flex: 1,
                color: colorToCss(style.get<number>(key('headerTextColor'), 'color') ?? 0x8a000000),
              }}
            >
              {header}
            </div>
            {showCloseButton
              ? (closeButton ?? (
                  <ZolvIconButton
                    type="flat"
                    themeName="iconButtonFlat"
                    shape="round"
                    size="small"
                    padding={ZolvEdgeInsets.all(8)}
                    label={tr(dialogCloseLabelKey)}
                    icon={ZolvIcons.light(0xf00d)}
                    iconColor={new ZolvStateColor(closeColor, closeColor, disabledColor)}
                    onPressed={() => handle?.close()}
                  />
                ))
              : null}
          </div>
        ) : null}
        <div
          style={{
            flex: fullScreen ? '1 1 auto' : '0 1 auto',
            minBlockSize: 0,
            overflow: 'auto',
            ...insetsCss(
              bodyPadding ?? style.get(key('bodyPadding'), 'insets') ?? ZolvEdgeInsets.all(10),
              'padding',
            ),
          }}
        >
          {body}
        </div>
        {footer !== undefined && footer !== null ? (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              ...decoration('footerDecoration'),
            }}
          >
            {footerDivider ? (
              <ZolvDivider themeName="divider" padding={10} thickness={0.8} color={0xffc9c9c9} />
            ) : null}
            {/* The footer sits at the physical top-right corner, whatever the reading direction. */}
            <div style={{ alignSelf: 'stretch', display: 'flex' }}>
              <div
                style={{
                  marginLeft: 'auto',
                  ...insetsCss(
                    footerPadding ?? style.get(key('footerPadding'), 'insets') ?? ZolvEdgeInsets.zero(),
                    'padding',
                  ),
                }}
              >
                <ZolvButtonTheme data={{}}>
                  <ZolvIconButtonTheme data={{}}>{footer}</ZolvIconButtonTheme>
                </ZolvButtonTheme>
              </div>
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The kit's dialog frame; `ZolvDialog.showDialog` opens any dialog on the root navigator. */
export const ZolvDialog = Object.assign(ZolvDialogFrame, {
  /**
   * Pushes a dialog entry (Back closes it first unless it must be answered). Completes with the
   * value it is closed with, undefined when dismissed.
   */
  showDialog<T = unknown>(
    builder: (close: (value?: T) => void, animation: number, secondaryAnimation: number) => ReactNode,
    {
      barrierColor,
      barrierDismissible = true,
      dismissible = true,
      transitionDuration = 300,
      inPlace,
    }: ZolvShowDialogOptions = {},
  ): Promise<T | undefined> {
    return openOverlayRoute<T>(
      (handle) => (
        <DialogRoutePage
          barrierColor={barrierColor}
          duration={transitionDuration}
          label={tr('zolvUi_dialog_label')}
        >
          {(t) => builder((value?: T) => handle.close(value), t, 0)}
        </DialogRoutePage>
      ),
      { barrierDismissible, dismissible, label: 'ZolvDialog', inPlace },
    );
  },

  defaultTransitionBuilder,
});

/** Internal: the same route page for the kit's own sheets. */
export { DialogRoutePage };

const statusGlyphs: Record<ZolvWidgetStatus | 'none', number> = {
  secondary: 0xf06a,
  info: 0xf06a,
  accent: 0xf06a,
  success: 0xf058,
  warning: 0xf056,
  danger: 0xf057,
  primary: 0xf0f3,
  disabled: 0xf0f3,
  none: 0xf0f3,
};

/** The standard dialog's colour: the content colour without a status, else the status's colour. */
export function dialogSimpleColor(style: StyleData, status: ZolvWidgetStatus | undefined): number {
  if (!status) return style.get<number>('textBase-contentColor', 'color') ?? 0xff000000;
  return style.get<number>(`themeBase-${status.toLowerCase()}Color`, 'color') ?? 0xff000000;
}

export interface ZolvDialogSimpleProps {
  title?: string;
  titleStyle?: ZolvTextOverride;
  message?: string;
  messageStyle?: ZolvTextOverride;
  content?: ReactNode;
  status?: ZolvWidgetStatus;
  icon?: ZolvIconData;
  showIcon?: boolean;
  showCloseButton?: boolean;
  closeButton?: ReactNode;
  backgroundColor?: number;
  contentPadding?: ZolvEdgeInsets;
  confirmText?: string;
  returnText?: string;
  onConfirm?: () => void;
  onReturn?: () => void;
  confirmLoading?: boolean;
  confirmDisabled?: boolean;
  returnDisabled?: boolean;
  fullScreen?: boolean;
}

/** Inert while the content holds the dialog open, like Back and the barrier. */
const SimpleCloseButton = observer(function SimpleCloseButton({
  color,
  closeColor,
  handle,
}: {
  color: number;
  closeColor: number;
  handle: ZolvDialogHandle | null;
}) {
  return (
    <ZolvIconButton
      type="flat"
      themeName="iconButtonFlat"
      shape="round"
      size="small"
      padding={ZolvEdgeInsets.all(10)}
      label={tr(dialogCloseLabelKey)}
      icon={ZolvIcons.light(0xf00d)}
      iconColor={new ZolvStateColor(closeColor, closeColor, 0xff818181)}
      splashColor={TinyColorExtension.lighten(color, 13)}
      disabled={handle ? !handle.isDismissible : false}
      onPressed={() => {
        if (handle?.isShown) handle.close();
      }}
    />
  );
});

/**
 * The standard message and confirmation dialog. Its buttons only call back: the caller closes the
 * dialog with the value it wants.
 */
export function ZolvDialogSimple({
  title,
  titleStyle,
  message,
  messageStyle,
  content,
  status,
  icon,
  showIcon = true,
  showCloseButton = true,
  closeButton,
  backgroundColor,
  contentPadding = ZolvEdgeInsets.all(32),
  confirmText,
  returnText,
  onConfirm,
  onReturn,
  confirmLoading = false,
  confirmDisabled = false,
  returnDisabled = false,
  fullScreen = false,
}: ZolvDialogSimpleProps) {
  const style = useStyleData();
  const handle = useZolvDialog();
  const titleId = useId();
  const color = dialogSimpleColor(style, status);
  const accent = TinyColorExtension.lighten(color, 15);
  const surface = backgroundColor ?? style.get<number>('themeBase-backgroundColor', 'color') ?? 0xffffffff;
  const dark = style.get<string>('themeBase-brightness', 'brightness') === 'dark';
  const closeColor = dark ? TinyColorExtension.lighten(color, 20) : TinyColorExtension.darken(color, 25);
  const showsTitle = title !== undefined && title !== '';
  const confirmColor = readableOn(surface, color);
  const returnColor = readableOn(color, surface);
  const footer =
    onConfirm || onReturn ? (
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignItems: 'flex-start',
          gap: 32,
        }}
      >
        {onConfirm ? (
          <ZolvButton
            type="filled"
            themeName="buttonFilled"
            status={status}
            text={confirmText ?? tr('zolvUi_commons_confirm')}
            onPressed={onConfirm}
            loading={confirmLoading}
            disabled={confirmDisabled}
            constraints={{ minWidth: 84 }}
            padding={ZolvEdgeInsets.symmetric({ horizontal: 16, vertical: 6 })}
            // The dialog's surface colour on the status's fill, where it reads there.
            textColor={new ZolvStateColor(confirmColor, confirmColor, 'themeBase-backgroundColor')}
          />
        ) : null}
        {onReturn ? (
          <ZolvButton
            type="outline"
            themeName="buttonOutline"
            status={status}
            text={returnText ?? tr('zolvUi_commons_return')}
            textColor={new ZolvStateColor(returnColor, returnColor, 'themeBase-disabledColor')}
            onPressed={onReturn}
            disabled={returnDisabled}
            constraints={{ minWidth: 84 }}
            padding={ZolvEdgeInsets.symmetric({ horizontal: 16, vertical: 6 })}
          />
        ) : null}
      </div>
    ) : undefined;
  const body = (
    <div style={{ position: 'relative' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          ...insetsCss(contentPadding, 'padding'),
        }}
      >
        {showIcon ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <ZolvIcon
              icon={icon ?? ZolvIcons.solid(statusGlyphs[status ?? 'none'])}
              color={accent}
              size={48}
            />
          </div>
        ) : null}
        {showsTitle ? (
          <ZolvText
            themeName="textSubtitle1"
            as="h2"
            textAlign="center"
            // The status's lighter tint where it reads on the dialog, else a deeper one that does.
            style={{ color: readableOn(accent, surface), ...titleStyle, margin: 0, paddingBlockStart: 8 }}
          >
            <span id={titleId} data-zolv-dialog-title="">
              {title}
            </span>
          </ZolvText>
        ) : null}
        {showIcon || showsTitle ? <div style={{ blockSize: 32 }} /> : null}
        {message !== undefined ? (
          <ZolvText themeName="textBody2" as="p" style={{ margin: 0, ...messageStyle }}>
            {message}
          </ZolvText>
        ) : null}
        {content !== undefined ? <div style={{ minBlockSize: 0, flexShrink: 1 }}>{content}</div> : null}
      </div>
      {showCloseButton ? (
        <div style={{ position: 'absolute', top: 4, left: 4 }} data-zolv-dialog-close="">
          {closeButton ?? <SimpleCloseButton color={color} closeColor={closeColor} handle={handle} />}
        </div>
      ) : null}
    </div>
  );
  return (
    <ZolvDialog
      themeName="dialog"
      body={body}
      bodyPadding={ZolvEdgeInsets.zero()}
      footer={footer}
      footerPadding={ZolvEdgeInsets.only({ start: 8, top: 0, end: 8, bottom: 32 })}
      backgroundColor={surface}
      showCloseButton={false}
      coloredHeader={false}
      footerDivider={false}
      fullScreen={fullScreen}
      shape={fullScreen ? 'rectangle' : 'semiRound'}
    />
  );
}
