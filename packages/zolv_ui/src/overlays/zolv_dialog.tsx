import {
  createContext,
  useContext,
  useEffect,
  useId,
  useRef,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { ZolvButton } from '../controls/buttons/zolv_button';
import { ZolvIconButton } from '../controls/buttons/zolv_icon_button';
import { ZolvIcons, type ZolvIconData } from '../icon/icon_registry';
import { ZolvIcon } from '../icon/zolv_icon';
import { ZolvNavigator, type ZolvNavigationEntry } from '../routing/zolv_navigator';
import { ZolvText } from '../text/zolv_text';
import { colorToCss } from '../theme/style_data';
import { useStyleData } from '../theme/zolv_theme';
import { ZolvStateColor, type ZolvWidgetStatus } from '../theme/zolv_vocabulary';
import { tr } from '../translation/zolv_translations';

/** What the content of an open dialog may do with it. */
export interface ZolvDialogHandle {
  close: (value?: unknown) => void;
  barrierDismissible: boolean;
}

const ZolvDialogContext = createContext<ZolvDialogHandle | null>(null);
ZolvDialogContext.displayName = 'ZolvDialog';

/** The dialog the view stands in, or null outside one. */
export function useZolvDialog(): ZolvDialogHandle | null {
  return useContext(ZolvDialogContext);
}

export interface ZolvShowDialogOptions {
  /** Whether a tap on the barrier (or Escape) closes the dialog; true unless told. */
  barrierDismissible?: boolean;
  /** 0xAARRGGBB; 0x66000000 unless given. */
  barrierColor?: number;
  label?: string;
}

/** The close button's accessible name, as the toolkit names it. */
export const dialogCloseLabel = 'Close';

const focusableSelector =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Centres the dialog, moves focus into it, keeps Tab inside and gives focus back when it closes. */
function DialogHost({ handle, children }: { handle: ZolvDialogHandle; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const host = ref.current;
    const dialog = host?.querySelector<HTMLElement>('[role="dialog"]') ?? host;
    const first = dialog?.querySelector<HTMLElement>(focusableSelector);
    (first ?? dialog)?.focus();
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      if (handle.barrierDismissible) handle.close();
      return;
    }
    if (event.key !== 'Tab') return;
    const items = [...(ref.current?.querySelectorAll<HTMLElement>(focusableSelector) ?? [])];
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0]!;
    const last = items[items.length - 1]!;
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };
  return (
    <div
      ref={ref}
      onKeyDown={onKeyDown}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto', maxInlineSize: '100%' }}>
        <ZolvDialogContext.Provider value={handle}>{children}</ZolvDialogContext.Provider>
      </div>
    </div>
  );
}

export interface ZolvDialogProps {
  /** Style group of the dialog. */
  themeName?: string;
  title?: string;
  /** The content under the header. */
  body?: ReactNode;
  footer?: ReactNode;
  spacing?: number;
  shape?: 'semiRound' | 'rectangle';
  /** The header's close button; it closes the dialog with no value unless `onClose` is given. */
  showCloseButton?: boolean;
  onClose?: () => void;
  showHeaderBackground?: boolean;
  showFooterDivider?: boolean;
  fullScreen?: boolean;
}

function ZolvDialogFrame({
  themeName = 'dialog',
  title,
  body,
  footer,
  spacing = 16,
  shape = 'semiRound',
  showCloseButton = false,
  onClose,
  showHeaderBackground = false,
  showFooterDivider = false,
  fullScreen = false,
}: ZolvDialogProps) {
  const style = useStyleData();
  const handle = useZolvDialog();
  const titleId = useId();
  const background = style.get<number>(`${themeName}-backgroundColor`, 'color') ?? 0xffffffff;
  const closeColor = style.get<number>(`${themeName}-closeIconColor`, 'color') ?? 0xff2c2c2c;
  const close = onClose ?? (() => handle?.close());
  const hasHeader = title !== undefined && title !== '';
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={hasHeader ? titleId : undefined}
      aria-label={hasHeader ? undefined : 'ZolvDialog'}
      tabIndex={-1}
      style={{
        background: colorToCss(background),
        borderRadius: shape === 'rectangle' || fullScreen ? 0 : 11,
        inlineSize: fullScreen ? '100vw' : 'min(420px, calc(100vw - 32px))',
        blockSize: fullScreen ? '100vh' : undefined,
        maxBlockSize: '100vh',
        overflowY: 'auto',
        boxShadow: '0 4px 24px rgba(0,0,0,0.25)',
        boxSizing: 'border-box',
        outline: 'none',
      }}
    >
      {hasHeader || showCloseButton ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            paddingBlock: 8,
            paddingInline: spacing,
            background: showHeaderBackground ? 'rgba(0,0,0,0.04)' : undefined,
          }}
        >
          <div style={{ flex: 1 }}>
            {hasHeader ? (
              <ZolvText themeName="textSubtitle2" as="h2" style={{ margin: 0 }}>
                <span id={titleId}>{title}</span>
              </ZolvText>
            ) : null}
          </div>
          {showCloseButton ? (
            <ZolvIconButton
              type="flat"
              size="small"
              label={dialogCloseLabel}
              icon={ZolvIcons.light(0xf00d)}
              iconColor={ZolvStateColor.all(closeColor)}
              onPressed={close}
            />
          ) : null}
        </div>
      ) : null}
      <div style={{ padding: spacing }}>{body}</div>
      {footer ? (
        <div
          style={{
            borderBlockStart: showFooterDivider ? '1px solid rgba(0,0,0,0.12)' : undefined,
            padding: spacing,
            paddingBlockStart: 0,
          }}
        >
          {footer}
        </div>
      ) : null}
    </div>
  );
}

/** The kit's plain dialog frame; `ZolvDialog.showDialog` opens any dialog above the current page. */
export const ZolvDialog = Object.assign(ZolvDialogFrame, {
  /**
   * Pushes a dialog on the navigation stack (Back closes it first). Completes with the value it is
   * closed with, undefined when dismissed.
   */
  showDialog<T = unknown>(
    builder: (close: (value?: T) => void) => ReactNode,
    {
      barrierDismissible = true,
      barrierColor = 0x66000000,
      label = 'ZolvDialog',
    }: ZolvShowDialogOptions = {},
  ): Promise<T | undefined> {
    const navigator = ZolvNavigator.instance;
    let entry: ZolvNavigationEntry | null = null;
    const close = (value?: unknown) => {
      if (entry) navigator.removeEntry(entry, value);
    };
    const handle: ZolvDialogHandle = { close, barrierDismissible };
    const result = navigator.pushOverlay<T>({
      builder: () => <DialogHost handle={handle}>{builder(close as (value?: T) => void)}</DialogHost>,
      barrierDismissible,
      barrierColor: colorToCss(barrierColor),
      label,
    });
    entry = navigator.top;
    return result;
  },
});

const statusIcons: Record<ZolvWidgetStatus, ZolvIconData> = {
  primary: ZolvIcons.light(0xf05a),
  secondary: ZolvIcons.light(0xf05a),
  success: ZolvIcons.light(0xf058),
  info: ZolvIcons.light(0xf05a),
  warning: ZolvIcons.light(0xf071),
  danger: ZolvIcons.light(0xf06a),
  accent: ZolvIcons.light(0xf05a),
  disabled: ZolvIcons.light(0xf05a),
};

export interface ZolvDialogSimpleProps {
  title?: string;
  message?: string;
  /** Replaces the message. */
  body?: ReactNode;
  /** The icon at the top; the status's own icon unless given. */
  icon?: ZolvIconData;
  status?: ZolvWidgetStatus;
  confirmLabel?: string;
  onConfirm?: () => void;
  confirmDisabled?: boolean;
  /** Also disables the confirm button. */
  confirmLoading?: boolean;
  returnLabel?: string;
  onReturn?: () => void;
  showCloseIcon?: boolean;
  shape?: 'semiRound' | 'rectangle';
}

/** The standard dialog: icon, title, message and a confirm and a return button, each shown only with its action. */
export function ZolvDialogSimple({
  title,
  message,
  body,
  icon,
  status = 'primary',
  confirmLabel,
  onConfirm,
  confirmDisabled = false,
  confirmLoading = false,
  returnLabel,
  onReturn,
  showCloseIcon = true,
  shape = 'semiRound',
}: ZolvDialogSimpleProps) {
  const footer =
    onConfirm || onReturn ? (
      <div style={{ display: 'flex', justifyContent: 'center', gap: 32 }}>
        {onConfirm ? (
          <ZolvButton
            type="filled"
            status={status}
            text={confirmLabel ?? tr('zolvUi_commons_confirm')}
            onPressed={onConfirm}
            disabled={confirmDisabled || confirmLoading}
            loading={confirmLoading}
          />
        ) : null}
        {onReturn ? (
          <ZolvButton
            type="outline"
            status={status}
            text={returnLabel ?? tr('zolvUi_commons_return')}
            onPressed={onReturn}
          />
        ) : null}
      </div>
    ) : undefined;
  return (
    <ZolvDialog
      title={title}
      shape={shape}
      showCloseButton={showCloseIcon}
      footer={footer}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
          <ZolvIcon icon={icon ?? statusIcons[status]} status={status} size={32} />
          {body ?? (
            <ZolvText themeName="textBody2" as="p" textAlign="center" style={{ margin: 0 }}>
              {message}
            </ZolvText>
          )}
        </div>
      }
    />
  );
}
