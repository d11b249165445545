import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { ZolvIconButton } from '../controls/buttons/zolv_icon_button';
import { installKeyframes } from '../controls/progress/kit_keyframes';
import { ZolvIcons } from '../icon/icon_registry';
import type { ZolvIconData } from '../icon/icon_registry';
import { followLayout, pushOwnOverlay, viewportSize } from '../popups/own_overlay';
import {
  menuEntryInterval,
  menuGrowthKeyframes,
  menuGrowthOrigin,
  menuMaxSize,
  menuPosition,
  menuWidth,
  ZolvRelativeRect,
  type ZolvMenuKind,
} from '../popups/placement';
import { readingDirectionOf } from '../scroll/reading_direction';
import { prefersReducedMotion } from './overlay_presence';
import { colorToCss } from '../theme/style_data';
import { ZolvShapeBorder } from '../theme/zolv_shape_border';
import type { ZolvWidgetSize, ZolvWidgetStatus } from '../theme/zolv_vocabulary';
import { ZolvText } from '../text/zolv_text';
import { tr, type ZolvTextDirection } from '../translation/zolv_translations';

/** One entry of a popup menu. */
export interface ZolvPopupMenuItem<T> {
  value?: T;
  /** A disabled entry shows its content and cannot be chosen. */
  enabled?: boolean;
  height?: number;
  child: ReactNode;
}

export type ZolvPopupMenuEntry<T> = ZolvPopupMenuItem<T>;

export interface ZolvShowMenuOptions<T> {
  color: number;
  items: ZolvPopupMenuItem<T>[];
  position: ZolvRelativeRect;
  barrierColor?: number;
  shape?: ZolvShapeBorder;
  /** Side the menu hangs from when the anchor is in the middle; the document's when absent. */
  textDirection?: ZolvTextDirection;
  /** The opener: the menu follows it when the page scrolls or the window is resized. */
  anchor?: Element | null;
  /** Shifts the anchor rectangle (the button's offset). */
  anchorOffset?: { dx: number; dy: number };
}

export interface ZolvItemMenuOptions<T> extends ZolvShowMenuOptions<T> {
  elevation?: number;
  minWidth?: number;
  maxWidth?: number;
}

/** The translation key of a popup menu's name. */
export const popupMenuLabelKey = 'zolvUi_popupMenu_label';
/** The barrier's overlay label, as the toolkit names it. */
export const dismissLabel = 'Dismiss';

/** How long a menu takes to open. */
export const menuOpenMs = 300;

function anchorRect(anchor: Element, offset = { dx: 0, dy: 0 }): ZolvRelativeRect {
  const rect = anchor.getBoundingClientRect();
  const { width, height } = viewportSize();
  return ZolvRelativeRect.fromRect(
    {
      left: rect.left + offset.dx,
      top: rect.top + offset.dy,
      right: rect.right + offset.dx,
      bottom: rect.bottom + offset.dy,
    },
    width,
    height,
  );
}

function shadowOf(elevation: number): string {
  return elevation <= 0 ? 'none' : `0 ${Math.round(elevation / 2)}px ${elevation * 1.5}px rgba(0,0,0,0.24)`;
}

function PopupMenu<T>({
  kind,
  options,
  onSelected,
  onDismiss,
}: {
  kind: ZolvMenuKind;
  options: ZolvItemMenuOptions<T>;
  onSelected: (value: T | undefined) => void;
  onDismiss: () => void;
}) {
  installKeyframes('zolv-menu-fade', 'from { opacity: 0; } to { opacity: 1; }');
  const ref = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(options.position);
  const [layout, setLayout] = useState<{ x: number; y: number; width: number } | null>(null);
  const growth = useRef<Animation | null>(null);
  /** Its natural size, as measured when no growth scaled it. */
  const measured = useRef<{ widest: number; height: number } | null>(null);
  const focused = useRef(false);
  const { anchor, anchorOffset } = options;

  useEffect(() => {
    if (!anchor) return;
    return followLayout(() => setPosition(anchorRect(anchor, anchorOffset)));
  }, [anchor, anchorOffset]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const viewport = viewportSize();
    const max = menuMaxSize(viewport, kind);
    // The widest entry decides the width; the height follows at that width. While the menu grows its
    // box is scaled, so a scroll then keeps the size measured before: measured again, it would shrink
    // the menu and place it as if it were smaller.
    const widthFor = (widest: number) =>
      Math.min(menuWidth(Math.min(widest, max.width), kind, options), max.width);
    if (!measured.current || growth.current?.playState !== 'running') {
      element.style.inlineSize = 'max-content';
      const widest = element.getBoundingClientRect().width;
      element.style.inlineSize = `${widthFor(widest)}px`;
      measured.current = { widest, height: element.getBoundingClientRect().height };
    }
    const width = widthFor(measured.current.widest);
    element.style.inlineSize = `${width}px`;
    const height = Math.min(measured.current.height, max.height);
    const direction = options.textDirection ?? readingDirectionOf(anchor ?? document.documentElement);
    const at = menuPosition(viewport, { width, height }, position, direction, kind);
    setLayout({ ...at, width });
    // Grows once, when it opens; later layouts (scrolls, resizes) only move it.
    if (!growth.current && !prefersReducedMotion() && typeof element.animate === 'function') {
      element.style.transformOrigin = menuGrowthOrigin(direction, at.y, position.top);
      growth.current = element.animate(menuGrowthKeyframes(options.items.length), {
        duration: menuOpenMs,
        easing: 'linear',
        fill: 'backwards',
      });
    }
  }, [position, kind, options, anchor]);

  // The first entry takes focus once the menu is placed (a hidden one cannot), and only then: a
  // later move keeps focus on the entry the user went to.
  const placed = layout !== null;
  useLayoutEffect(() => {
    if (!placed || focused.current || kind !== 'items') return;
    focused.current = true;
    ref.current?.querySelector<HTMLElement>('[role="menuitem"]:not([aria-disabled="true"])')?.focus();
  }, [placed, kind]);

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
    const index = entries.findIndex((entry) => entry === document.activeElement);
    const next = (index + (event.key === 'ArrowDown' ? 1 : -1) + entries.length) % entries.length;
    entries[next]?.focus();
  };

  const shape = options.shape ?? ZolvShapeBorder.circular(4);
  const elevation = kind === 'panel' ? 3 : (options.elevation ?? 8);
  const max = menuMaxSize(viewportSize(), kind);
  const count = options.items.length;
  return (
    <div
      ref={ref}
      role="menu"
      aria-label={tr(popupMenuLabelKey)}
      data-menu-kind={kind}
      onKeyDown={onKeyDown}
      style={{
        position: 'fixed',
        left: layout?.x ?? 0,
        top: layout?.y ?? 0,
        inlineSize: layout?.width,
        visibility: layout ? 'visible' : 'hidden',
        maxBlockSize: max.height,
        maxInlineSize: max.width,
        paddingBlock: kind === 'items' ? 8 : 0,
        backgroundColor: colorToCss(options.color),
        borderRadius: ZolvShapeBorder.toCssRadius(shape),
        border: shape.side ? `${shape.side.width}px solid ${colorToCss(shape.side.color)}` : undefined,
        boxShadow: shadowOf(elevation),
        overflowY: 'auto',
        boxSizing: 'border-box',
        animation: `zolv-menu-fade ${menuOpenMs / 3}ms linear both`,
        transition: 'box-shadow 200ms, background-color 200ms',
      }}
    >
      {options.items.map((item, index) => {
        const enabled = kind === 'items' && (item.enabled ?? true);
        const interval = menuEntryInterval(index, count);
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
              justifyContent: 'flex-start',
              paddingInline: kind === 'items' ? 16 : 0,
              cursor: enabled ? 'pointer' : 'default',
              whiteSpace: kind === 'items' ? 'nowrap' : undefined,
              animation: `zolv-menu-fade ${(interval.end - interval.start) * menuOpenMs}ms linear ${interval.start * menuOpenMs}ms both`,
            }}
          >
            {kind === 'items' && typeof item.child === 'string' ? (
              <ZolvText themeName="textSubtitle1">{item.child}</ZolvText>
            ) : (
              item.child
            )}
          </div>
        );
      })}
    </div>
  );
}

function showMenu<T>(kind: ZolvMenuKind, options: ZolvItemMenuOptions<T>): Promise<T | undefined> {
  return pushOwnOverlay<T>((close) => ({
    builder: () => <PopupMenu kind={kind} options={options} onSelected={close} onDismiss={() => close()} />,
    barrierDismissible: true,
    barrierColor: options.barrierColor !== undefined ? colorToCss(options.barrierColor) : undefined,
    label: dismissLabel,
  })).result;
}

/**
 * The content panel: one non-interactive entry holding any content (the dropdown's chooser, the
 * read-more text), placed against the anchor and allowed to touch the screen's edges.
 */
export function customShowMenu<T>(options: ZolvShowMenuOptions<T>): Promise<T | undefined> {
  return showMenu('panel', options);
}

/** The item menu: entries a tap chooses, 8 from the edges, as wide as the widest within the limits. */
export function tShowMenu<T>(options: ZolvItemMenuOptions<T>): Promise<T | undefined> {
  return showMenu('items', options);
}

export interface ZolvPopupMenuButtonProps<T> {
  itemBuilder: () => ZolvPopupMenuItem<T>[];
  onSelected?: (value: T) => void;
  tooltip?: string;
  /** Accessible name of the icon button. */
  label?: string;
  elevation?: number;
  child?: ReactNode;
  icon?: ZolvIconData;
  offset?: { dx: number; dy: number };
  enabled?: boolean;
  shape?: ZolvShapeBorder;
  color?: number;
  size?: ZolvWidgetSize;
  status?: ZolvWidgetStatus;
  minWidth?: number;
  maxWidth?: number;
}

const moreIcon = ZolvIcons.solid(0xf39c);

/** A button that opens its entries in an item menu and hands the chosen value on. */
export function ZolvPopupMenuButton<T>({
  itemBuilder,
  onSelected,
  tooltip = '',
  label,
  elevation,
  child,
  icon = moreIcon,
  offset = { dx: 0, dy: 0 },
  enabled = true,
  shape,
  color = 0xffffffff,
  size = 'medium',
  status,
  minWidth = 0,
  maxWidth,
}: ZolvPopupMenuButtonProps<T>) {
  const box = useRef<HTMLSpanElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const showButtonMenu = () => {
    const anchor = box.current;
    if (!anchor) return;
    const items = itemBuilder();
    if (items.length === 0) return;
    void tShowMenu<T>({
      color,
      items,
      elevation,
      shape,
      minWidth,
      maxWidth,
      anchor,
      anchorOffset: offset,
      position: anchorRect(anchor, offset),
    }).then((value) => {
      if (!mounted.current || value === undefined) return;
      onSelected?.(value);
    });
  };
  return (
    <span ref={box} data-zolv-menu-button="" style={{ display: 'inline-flex' }} title={tooltip || undefined}>
      {child ? (
        <span
          role="button"
          tabIndex={enabled ? 0 : -1}
          aria-haspopup="menu"
          aria-disabled={!enabled || undefined}
          onClick={enabled ? showButtonMenu : undefined}
          onKeyDown={(event) => {
            if (enabled && (event.key === 'Enter' || event.key === ' ')) {
              event.preventDefault();
              showButtonMenu();
            }
          }}
          style={{ display: 'inline-flex', cursor: enabled ? 'pointer' : 'default' }}
        >
          {child}
        </span>
      ) : (
        <ZolvIconButton
          type="flat"
          themeName="iconButtonFlat"
          shape="round"
          icon={icon}
          size={size}
          status={status}
          label={label ?? (tooltip || tr(popupMenuLabelKey))}
          onPressed={enabled ? showButtonMenu : undefined}
        />
      )}
    </span>
  );
}
