import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { ZolvNavigator, type ZolvNavigationEntry } from '../routing/zolv_navigator';
import { colorToCss } from '../theme/style_data';
import { ZolvShapeBorder } from '../theme/zolv_shape_border';
import type { ZolvTextDirection } from '../translation/zolv_translations';

/** One entry of a popup menu. */
export interface ZolvPopupMenuItem<T> {
  value?: T;
  /** A disabled entry shows its content and cannot be chosen. */
  enabled?: boolean;
  height?: number;
  child: ReactNode;
}

/** Distances of the anchor rectangle from the overlay's left, top, right and bottom edges. */
export interface ZolvRelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZolvRelativeRect = {
  /** The rectangle (in overlay coordinates) as distances from the edges of an overlay of that size. */
  fromRect(
    rect: { left: number; top: number; right: number; bottom: number },
    width: number,
    height: number,
  ) {
    return { left: rect.left, top: rect.top, right: width - rect.right, bottom: height - rect.bottom };
  },
};

export interface ZolvShowMenuOptions<T> {
  color: number;
  items: ZolvPopupMenuItem<T>[];
  position: ZolvRelativeRect;
  /** CSS colour of the barrier; transparent when absent. */
  barrierColor?: number;
  shape?: ZolvShapeBorder;
  /** Side the menu hangs from: the anchor's left edge, or its right edge for right to left. */
  textDirection?: ZolvTextDirection;
}

/** Popup menu semantics and the barrier's dismiss label, as the toolkit names them. */
export const popupMenuLabel = 'Popup menu';
export const dismissLabel = 'Dismiss';

const screenMargin = 8;

function PopupMenu<T>({
  options,
  onSelected,
  onDismiss,
}: {
  options: ZolvShowMenuOptions<T>;
  onSelected: (value: T | undefined) => void;
  onDismiss: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState({ x: 0, y: 0 });
  const rtl = options.textDirection === 'rtl';
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Keep the whole menu on screen: move it back inside when the anchor is near an edge.
    const rect = element.getBoundingClientRect();
    let x = 0;
    let y = 0;
    if (rect.right > window.innerWidth - screenMargin) x = window.innerWidth - screenMargin - rect.right;
    if (rect.left + x < screenMargin) x = screenMargin - rect.left;
    if (rect.bottom > window.innerHeight - screenMargin) y = window.innerHeight - screenMargin - rect.bottom;
    if (rect.top + y < screenMargin) y = screenMargin - rect.top;
    if (x !== 0 || y !== 0) setShift({ x, y });
    element.querySelector<HTMLElement>('[role="menuitem"]:not([aria-disabled="true"])')?.focus();
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onDismiss();
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const entries = [
      ...(ref.current?.querySelectorAll<HTMLElement>('[role="menuitem"]:not([aria-disabled="true"])') ?? []),
    ];
    if (entries.length === 0) return;
    const index = entries.indexOf(document.activeElement as HTMLElement);
    const next = (index + (event.key === 'ArrowDown' ? 1 : -1) + entries.length) % entries.length;
    entries[next]?.focus();
  };
  const shape = options.shape ?? ZolvShapeBorder.circular(4);
  return (
    <div
      ref={ref}
      role="menu"
      aria-label={popupMenuLabel}
      dir={options.textDirection}
      onKeyDown={onKeyDown}
      style={{
        position: 'fixed',
        insetBlockStart: options.position.top + shift.y,
        ...(rtl ? { right: options.position.right - shift.x } : { left: options.position.left + shift.x }),
        minInlineSize: 112,
        maxInlineSize: 280,
        paddingBlock: 8,
        backgroundColor: colorToCss(options.color),
        borderRadius: ZolvShapeBorder.toCssRadius(shape),
        border: shape.side ? `${shape.side.width}px solid ${colorToCss(shape.side.color)}` : undefined,
        boxShadow:
          '0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)',
        overflowY: 'auto',
        maxBlockSize: `calc(100vh - ${2 * screenMargin}px)`,
        boxSizing: 'border-box',
      }}
    >
      {options.items.map((item, index) => {
        const enabled = item.enabled ?? true;
        const choose = () => enabled && onSelected(item.value);
        return (
          <div
            key={index}
            role="menuitem"
            aria-disabled={!enabled || undefined}
            tabIndex={enabled ? -1 : undefined}
            onClick={choose}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              choose();
            }}
            style={{
              minBlockSize: item.height ?? 48,
              display: 'flex',
              alignItems: 'center',
              paddingInline: 16,
              cursor: enabled ? 'pointer' : 'default',
            }}
          >
            {item.child}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Opens the kit's popup menu above the current page, hanging from the anchor rectangle. Resolves
 * with the chosen entry's value, or undefined when the menu is dismissed.
 */
export function customShowMenu<T>(options: ZolvShowMenuOptions<T>): Promise<T | undefined> {
  const navigator = ZolvNavigator.instance;
  let entry: ZolvNavigationEntry | null = null;
  const close = (value?: T) => {
    if (entry) navigator.removeEntry(entry, value);
  };
  const result = navigator.pushOverlay<T>({
    builder: () => <PopupMenu options={options} onSelected={close} onDismiss={() => close()} />,
    barrierDismissible: true,
    barrierColor: options.barrierColor !== undefined ? colorToCss(options.barrierColor) : undefined,
    label: dismissLabel,
  });
  entry = navigator.top;
  return result;
}
