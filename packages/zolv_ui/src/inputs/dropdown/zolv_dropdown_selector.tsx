import { useEffect, type ReactNode } from 'react';
import { ZolvDialog } from '../../overlays/zolv_dialog';
import { ZolvNavigator, type ZolvNavigationEntry } from '../../routing/zolv_navigator';
import { colorToCss } from '../../theme/style_data';
import type { ZolvTextDirection } from '../../translation/zolv_translations';
import { Mode, SelectDialog, type SelectDialogProps } from './select_dialog';

export type ZolvDropdownSelectorSettings<T> = Omit<
  SelectDialogProps<T>,
  'mode' | 'close' | 'defaultHeight'
> & {
  /** The field the chooser belongs to: the menu hangs under it. */
  anchor: HTMLElement;
  textDirection: ZolvTextDirection;
  popupHeight?: number;
  /** 0xAARRGGBB; none for the menu. */
  barrierColor?: number;
};

function pushFrame<T>(
  build: (close: (result?: T[]) => void) => ReactNode,
  options: {
    barrierColor?: number;
    label: string;
  },
): Promise<T[] | undefined> {
  const navigator = ZolvNavigator.instance;
  let entry: ZolvNavigationEntry | null = null;
  const close = (result?: T[]) => {
    if (entry) navigator.removeEntry(entry, result);
  };
  const result = navigator.pushOverlay<T[]>({
    builder: () => build(close),
    barrierDismissible: true,
    barrierColor: options.barrierColor !== undefined ? colorToCss(options.barrierColor) : undefined,
    label: options.label,
  });
  entry = navigator.top;
  return result;
}

/** Escape closes a frame like a tap outside; Back does so through the navigation stack. */
function EscapeCloses({ close, children }: { close: () => void; children: ReactNode }) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [close]);
  return <>{children}</>;
}

/** Shows the chooser under its field, in a dialog or in a bottom sheet. Each resolves when it closes. */
export class ZolvDropdownSelector<T> {
  constructor(readonly settings: ZolvDropdownSelectorSettings<T>) {}

  private chooser(mode: Mode, close: (result?: T[]) => void, defaultHeight?: number): ReactNode {
    const {
      anchor: _anchor,
      textDirection,
      popupHeight: _height,
      barrierColor: _barrier,
      ...settings
    } = this.settings;
    return (
      <div dir={textDirection} style={{ display: 'contents' }}>
        <SelectDialog<T> {...settings} mode={mode} close={close} defaultHeight={defaultHeight} />
      </div>
    );
  }

  /** Under the field, as wide as the field (at least 80), hanging from its end edge in right to left. */
  openMenu(): Promise<T[] | undefined> {
    const { anchor, textDirection, popupHeight, popupBackgroundColor, popupBorderRadius } = this.settings;
    const rect = anchor.getBoundingClientRect();
    const rtl = textDirection === 'rtl';
    return pushFrame<T>(
      (close) => (
        <EscapeCloses close={() => close()}>
          <div
            role="dialog"
            aria-modal="true"
            dir={textDirection}
            style={{
              position: 'fixed',
              top: rect.bottom,
              ...(rtl ? { right: window.innerWidth - rect.right } : { left: rect.left }),
              inlineSize: Math.max(rect.width, 80),
              background: popupBackgroundColor !== undefined ? colorToCss(popupBackgroundColor) : '#fff',
              borderRadius: popupBorderRadius ?? 0,
              boxShadow: '0 3px 6px rgba(0,0,0,0.2)',
              overflow: 'hidden',
            }}
          >
            {this.chooser(Mode.MENU, close, popupHeight ?? 224)}
          </div>
        </EscapeCloses>
      ),
      { label: 'Popup menu' },
    );
  }

  openDialog(): Promise<T[] | undefined> {
    const { popupBackgroundColor, popupBorderRadius, barrierColor, popupHeight, textDirection } =
      this.settings;
    return ZolvDialog.showDialog<T[]>(
      (close) => (
        <div
          role="dialog"
          aria-modal="true"
          dir={textDirection}
          style={{
            background: popupBackgroundColor !== undefined ? colorToCss(popupBackgroundColor) : '#fff',
            borderRadius: popupBorderRadius ?? 0,
            maxInlineSize: 'min(550px, 95vw)',
            overflow: 'hidden',
          }}
        >
          {this.chooser(Mode.DIALOG, close, popupHeight)}
        </div>
      ),
      { barrierDismissible: true, barrierColor },
    );
  }

  /** At the bottom, at most 700 CSS pixels wide, with a grabber above the chooser. */
  openBottomSheet(): Promise<T[] | undefined> {
    const { popupBackgroundColor, popupBorderRadius, barrierColor, popupHeight, textDirection } =
      this.settings;
    const radius = popupBorderRadius ?? 12;
    return pushFrame<T>(
      (close) => (
        <EscapeCloses close={() => close()}>
          <div
            role="dialog"
            aria-modal="true"
            dir={textDirection}
            style={{
              position: 'fixed',
              insetInline: 0,
              bottom: 0,
              marginInline: 'auto',
              inlineSize: '100%',
              maxInlineSize: 700,
              minBlockSize: 200,
              background:
                popupBackgroundColor !== undefined ? colorToCss(popupBackgroundColor) : 'transparent',
              borderRadius: `${radius}px ${radius}px 0 0`,
            }}
          >
            <div
              aria-hidden
              style={{
                inlineSize: 40,
                blockSize: 5,
                borderRadius: 100,
                margin: '17px auto 15px',
                background: 'rgba(0,0,0,0.36)',
              }}
            />
            {this.chooser(Mode.BOTTOM_SHEET, close, popupHeight)}
          </div>
        </EscapeCloses>
      ),
      { barrierColor: barrierColor ?? 0x80000000, label: 'ZolvBottomSheet' },
    );
  }
}
