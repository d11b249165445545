import type { ReactNode } from 'react';
import { openOverlayRoute, useZolvDialog, ZolvDialog } from '../../overlays/zolv_dialog';
import { ZolvBottomSheet } from '../../overlays/zolv_bottom_sheet';
import { colorToCss } from '../../theme/style_data';
import { ZolvShapeBorder } from '../../theme/zolv_shape_border';
import { tr, type ZolvTextDirection } from '../../translation/zolv_translations';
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

/** The chooser inside a frame of the overlay stack: it closes the frame it stands in. */
function FramedChooser<T>({ build }: { build: (close: (result?: T[]) => void) => ReactNode }) {
  const frame = useZolvDialog();
  return <>{build((result) => frame?.close(result))}</>;
}

/** Shows the chooser under its field, in a dialog or in a bottom sheet. Each resolves when it closes. */
export class ZolvDropdownSelector<T> {
  constructor(readonly settings: ZolvDropdownSelectorSettings<T>) {}

  private chooser(mode: Mode, defaultHeight?: number): ReactNode {
    const {
      anchor: _anchor,
      textDirection,
      popupHeight: _height,
      barrierColor: _barrier,
      ...settings
    } = this.settings;
    return (
      <FramedChooser<T>
        build={(close) => (
          <div dir={textDirection} style={{ display: 'contents' }}>
            <SelectDialog<T> {...settings} mode={mode} close={close} defaultHeight={defaultHeight} />
          </div>
        )}
      />
    );
  }

  /** Under the field, as wide as the field (at least 80), hanging from its end edge in right to left. */
  openMenu(): Promise<T[] | undefined> {
    const { anchor, textDirection, popupHeight, popupBackgroundColor, popupBorderRadius } = this.settings;
    const rect = anchor.getBoundingClientRect();
    const rtl = textDirection === 'rtl';
    // Under the field where it fits, else above it when there is more room there (a phone turned
    // sideways); either way no taller than the room, scrolling inside.
    const below = window.innerHeight - rect.bottom - 8;
    const above = rect.top - 8;
    const up = below < (popupHeight ?? 224) && above > below;
    return openOverlayRoute<T[]>(
      () => (
        <div
          role="dialog"
          aria-modal="true"
          aria-label={tr('zolvUi_popupMenu_label')}
          dir={textDirection}
          style={{
            position: 'fixed',
            ...(up ? { bottom: window.innerHeight - rect.top } : { top: rect.bottom }),
            maxBlockSize: Math.max(up ? above : below, 0),
            overflowY: 'auto',
            ...(rtl ? { right: window.innerWidth - rect.right } : { left: rect.left }),
            inlineSize: Math.max(rect.width, 80),
            background: popupBackgroundColor !== undefined ? colorToCss(popupBackgroundColor) : '#fff',
            borderRadius: popupBorderRadius ?? 0,
            boxShadow: '0 3px 6px rgba(0,0,0,0.2)',
            overflowX: 'hidden',
            pointerEvents: 'auto',
          }}
        >
          {this.chooser(Mode.MENU, popupHeight ?? 224)}
        </div>
      ),
      { barrierDismissible: true, dismissible: true, label: 'Popup menu' },
    );
  }

  openDialog(): Promise<T[] | undefined> {
    const { popupBackgroundColor, popupBorderRadius, barrierColor, popupHeight } = this.settings;
    return ZolvDialog.showDialog<T[]>(
      () => (
        <div style={{ margin: 'auto', pointerEvents: 'auto', maxInlineSize: 'min(550px, 95vw)' }}>
          <div
            style={{
              background: popupBackgroundColor !== undefined ? colorToCss(popupBackgroundColor) : '#fff',
              borderRadius: popupBorderRadius ?? 0,
              overflow: 'hidden',
            }}
          >
            {this.chooser(Mode.DIALOG, popupHeight)}
          </div>
        </div>
      ),
      { barrierDismissible: true, barrierColor, transitionDuration: 400 },
    );
  }

  /** At the bottom, at most 700 CSS pixels wide, with a grabber above the chooser. */
  openBottomSheet(): Promise<T[] | undefined> {
    const { popupBackgroundColor, popupBorderRadius, barrierColor, popupHeight } = this.settings;
    const radius = popupBorderRadius ?? 12;
    return ZolvBottomSheet.showBottomSheetFixed<T[]>(
      <div
        style={{
          minBlockSize: 200,
          maxInlineSize: 700,
          background: popupBackgroundColor !== undefined ? colorToCss(popupBackgroundColor) : 'transparent',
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
        {this.chooser(Mode.BOTTOM_SHEET, popupHeight)}
      </div>,
      {
        barrierColor,
        isScrollControlled: true,
        shape: ZolvShapeBorder.only({ topLeft: radius, topRight: radius }),
      },
    );
  }
}
