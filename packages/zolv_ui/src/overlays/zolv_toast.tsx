import { action, makeObservable, observable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { colorToCss } from '../theme/style_data';
import { useStyleData } from '../theme/zolv_theme';
import type { ZolvWidgetStatus } from '../theme/zolv_vocabulary';

export interface ZolvToastAction {
  label: string;
  textColor?: number;
  onTap: () => void;
}

export interface ZolvToastItem {
  id: number;
  message: string;
  status: ZolvWidgetStatus;
  action?: ZolvToastAction;
}

let nextToastId = 1;

/** The toast list and the full-screen loading flag. */
export class ZolvToastManager {
  static readonly instance = new ZolvToastManager();

  toasts: ZolvToastItem[] = [];
  isLoading = false;

  constructor() {
    makeObservable(this, {
      toasts: observableShallow,
      isLoading: observable,
      _add: action,
      _remove: action,
      showLoading: action,
      hideLoading: action,
    } as never);
  }

  /** Puts a toast at the top of the list and removes it after the duration. */
  static showToast(
    message: string,
    options: { action?: ZolvToastAction; duration?: number; status?: ZolvWidgetStatus } = {},
  ): Promise<void> {
    return ZolvToastManager.instance.show(message, options);
  }

  static showLoading(): void {
    ZolvToastManager.instance.showLoading();
  }

  static hideLoading(): void {
    ZolvToastManager.instance.hideLoading();
  }

  show(
    message: string,
    options: { action?: ZolvToastAction; duration?: number; status?: ZolvWidgetStatus } = {},
  ): Promise<void> {
    const item: ZolvToastItem = {
      id: nextToastId++,
      message,
      status: options.status ?? 'primary',
      action: options.action,
    };
    this._add(item);
    return new Promise((resolve) =>
      setTimeout(() => {
        this._remove(item.id);
        resolve();
      }, options.duration ?? 4000),
    );
  }

  showLoading(): void {
    this.isLoading = true;
  }

  hideLoading(): void {
    this.isLoading = false;
  }

  _add(item: ZolvToastItem): void {
    this.toasts = [item, ...this.toasts];
  }

  _remove(id: number): void {
    this.toasts = this.toasts.filter((toast) => toast.id !== id);
  }
}

export interface ZolvToastConfig {
  warningTextColor?: number;
  accentTextColor?: number;
}

const ZolvToastContext = createContext<ZolvToastConfig>({});

/** Inherited configuration of the toast cards. */
export function ZolvToast({ children, ...config }: ZolvToastConfig & { children?: ReactNode }) {
  return <ZolvToastContext.Provider value={config}>{children}</ZolvToastContext.Provider>;
}

const statusKeys: Record<ZolvWidgetStatus, string> = {
  primary: 'themeBase-primaryColor',
  secondary: 'themeBase-secondaryColor',
  accent: 'themeBase-accentColor',
  success: 'themeBase-successColor',
  info: 'themeBase-infoColor',
  warning: 'themeBase-warningColor',
  danger: 'themeBase-dangerColor',
  disabled: 'themeBase-disabledColor',
};

const statusFallbacks: Record<ZolvWidgetStatus, number> = {
  primary: 0xff1e88e5,
  secondary: 0xff546e7a,
  accent: 0xffeceff1,
  success: 0xff43a047,
  info: 0xff039be5,
  warning: 0xffffb300,
  danger: 0xffe53935,
  disabled: 0xffa1a1a1,
};

const ToastCard = observer(function ToastCard({ item }: { item: ZolvToastItem }) {
  const styleData = useStyleData();
  const config = useContext(ZolvToastContext);
  const background = styleData.get<number>(statusKeys[item.status], 'color') ?? statusFallbacks[item.status];
  const textColor =
    item.status === 'warning'
      ? (config.warningTextColor ?? 0xff000000)
      : item.status === 'accent'
        ? (config.accentTextColor ?? 0xff000000)
        : 0xffffffff;
  return (
    <div
      role={item.status === 'danger' || item.status === 'warning' ? 'alert' : 'status'}
      data-status={item.status}
      style={{
        background: colorToCss(background),
        color: colorToCss(textColor),
        borderRadius: 8,
        padding: '10px 16px',
        boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        pointerEvents: 'auto',
        maxWidth: 560,
      }}
    >
      <span style={{ flex: 1 }}>{item.message}</span>
      {item.action ? (
        <button
          type="button"
          onClick={item.action.onTap}
          style={{
            background: 'transparent',
            border: 'none',
            color: colorToCss(item.action.textColor ?? textColor),
            cursor: 'pointer',
            font: 'inherit',
          }}
        >
          {item.action.label}
        </button>
      ) : null}
    </div>
  );
});

const overlayStyle: CSSProperties = {
  position: 'fixed',
  insetInline: 0,
  top: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  padding: 12,
  zIndex: 2000,
  pointerEvents: 'none',
};

/** Places the page below the toast list and shows the loading view while the flag is on. */
export const ZolvToastOverlay = observer(function ZolvToastOverlay({ children }: { children?: ReactNode }) {
  const manager = ZolvToastManager.instance;
  return (
    <>
      {children}
      <div style={overlayStyle} aria-live="polite">
        {manager.toasts.map((item) => (
          <ToastCard key={item.id} item={item} />
        ))}
      </div>
      {manager.isLoading ? (
        <div
          role="progressbar"
          aria-busy="true"
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 3000,
            background: 'rgba(0,0,0,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div className="zolv-spinner" />
        </div>
      ) : null}
    </>
  );
});
