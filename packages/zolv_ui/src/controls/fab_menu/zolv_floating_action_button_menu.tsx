import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { ZolvNavigator, type ZolvNavigationEntry } from '../../routing/zolv_navigator';
import { useAnimationController, type ZolvAnimationController } from '../../scroll/zolv_animation_controller';
import { intervalCurve, ZolvCssCurves, ZolvCurves } from '../../scroll/zolv_curves';
import { ZolvText } from '../../text/zolv_text';
import { colorToCss } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import type { ZolvWidgetShape, ZolvWidgetSize } from '../../theme/zolv_vocabulary';
import { tr } from '../../translation/zolv_translations';

/** One entry of the menu; the first entry stands nearest the main button. */
export interface ZolvFloatingActionButtonMenuItem {
  label: string;
  child: ReactNode;
  backgroundColor: number;
  onTap: () => void;
  shape?: ZolvWidgetShape;
  elevation?: number;
}

export interface ZolvFloatingActionButtonMenuProps {
  backgroundColor: number;
  icon: ReactNode;
  children: ZolvFloatingActionButtonMenuItem[];
  /** Accessible name of the main button. */
  label?: string;
}

const sizes: Record<ZolvWidgetSize, number> = { tiny: 36, small: 48, medium: 56, large: 64, giant: 72 };

/** The side of a round button of a size step; 56 without one. */
export function calculateSize(size?: ZolvWidgetSize | null): number {
  return size ? sizes[size] : 56;
}

export const GlobalKeyExtension = {
  /** The on-screen rectangle of a mounted element, or null. */
  globalPaintBounds(element: Element | null | undefined): DOMRect | null {
    return element?.isConnected ? element.getBoundingClientRect() : null;
  },
};

const duration = 150;
const mainSize = calculateSize('small');
const entrySize = calculateSize();

/** What the overlay reads from the menu while it is shown. */
class MenuOverlayStore {
  items: ZolvFloatingActionButtonMenuItem[] = [];
  anchor: DOMRect | null = null;
  toggle: () => void = () => {};
  /** Folds the menu and runs an entry's action. */
  choose: (action: () => void) => void = () => {};
  private _listeners = new Set<() => void>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  update(
    items: ZolvFloatingActionButtonMenuItem[],
    toggle: () => void,
    choose: (action: () => void) => void,
  ): void {
    this.items = items;
    this.toggle = toggle;
    this.choose = choose;
    this.changed();
  }

  setAnchor(anchor: DOMRect | null): void {
    this.anchor = anchor;
  }

  changed(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}

/** The veil that dims the screen with a round hole over the main button; any tap on it folds the menu. */
export function BackgroundOverlay({
  value,
  anchor,
  onTap,
}: {
  value: number;
  anchor: DOMRect;
  onTap: () => void;
}) {
  const cx = anchor.left + anchor.width / 2;
  const cy = anchor.top + anchor.height / 2;
  const r = anchor.width / 2;
  const veil = `rgba(0, 0, 0, ${(0.4 * value).toFixed(3)})`;
  return (
    <div
      data-testid="zolv-fab-menu-background"
      data-opacity={(0.4 * value).toFixed(3)}
      onClick={onTap}
      style={{
        position: 'fixed',
        inset: 0,
        background: `radial-gradient(circle at ${cx}px ${cy}px, transparent ${r}px, ${veil} ${r}px)`,
        cursor: 'pointer',
      }}
    />
  );
}

/** One entry, grown by its own slice of the menu's animation. */
export function AnimatedChild({
  item,
  index,
  count,
  value,
  onTap,
  autoFocus,
  mirrored = false,
}: {
  item: ZolvFloatingActionButtonMenuItem;
  index: number;
  count: number;
  value: number;
  onTap: () => void;
  autoFocus: boolean;
  /** The label before the button, for a menu at the right of the screen. */
  mirrored?: boolean;
}) {
  const styleData = useStyleData();
  const scale = intervalCurve(index / count, 1, ZolvCurves.ease)(value);
  const labelBackground = styleData.get('scaffold-backgroundColor', 'color') ?? 0xffffffff;
  return (
    <div
      data-entry-scale={scale.toFixed(3)}
      style={{
        display: 'flex',
        flexDirection: mirrored ? 'row-reverse' : 'row',
        alignItems: 'center',
        marginBlockEnd: 8,
      }}
    >
      <div style={{ inlineSize: entrySize, blockSize: entrySize, paddingBlock: 5, flex: 'none' }}>
        <div
          aria-hidden
          onClick={onTap}
          style={{
            inlineSize: entrySize,
            blockSize: entrySize,
            borderRadius: '50%',
            backgroundColor: colorToCss(item.backgroundColor),
            color: '#000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `scale(${scale})`,
            cursor: 'pointer',
          }}
        >
          {item.child}
        </div>
      </div>
      <button
        type="button"
        autoFocus={autoFocus}
        onClick={onTap}
        style={{
          transform: `scale(${scale})`,
          marginInline: 16,
          paddingInline: 8,
          paddingBlock: 5,
          border: 'none',
          borderRadius: 6,
          backgroundColor: colorToCss(labelBackground),
          boxShadow: '0.8px 0.8px 2.4px rgba(158, 158, 158, 0.7)',
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <ZolvText>{item.label}</ZolvText>
      </button>
    </div>
  );
}

function MenuOverlay({
  store,
  controller,
}: {
  store: MenuOverlayStore;
  controller: ZolvAnimationController;
}) {
  useSyncExternalStore(store.subscribe, () => store.version);
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const anchor = store.anchor;
  if (!anchor) return null;
  const items = store.items;
  const dx = Math.min(mainSize - entrySize, 0) + Math.max(entrySize - mainSize, 0) / 2;
  // The labels stand to the right of the buttons; a menu in the right half of the screen (at the
  // end of a left-to-right page) mirrors the row, so they open towards the middle, not past the edge.
  const mirrored = anchor.left + anchor.width / 2 > window.innerWidth / 2;
  return (
    <div
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        store.toggle();
      }}
    >
      <BackgroundOverlay value={value} anchor={anchor} onTap={store.toggle} />
      <div
        dir="ltr"
        role="group"
        aria-label={tr('zolvUi_fabMenu_label')}
        style={{
          position: 'fixed',
          ...(mirrored ? { right: window.innerWidth - anchor.right + dx } : { left: anchor.left + dx }),
          bottom: window.innerHeight - anchor.top,
          display: 'flex',
          flexDirection: 'column',
          alignItems: mirrored ? 'flex-end' : 'flex-start',
          paddingInline: Math.max(mainSize - entrySize, 0) / 2,
        }}
      >
        {items
          .map((item, index) => (
            <AnimatedChild
              key={index}
              item={item}
              index={index}
              count={items.length}
              value={value}
              autoFocus={index === 0}
              mirrored={mirrored}
              onTap={() => store.choose(item.onTap)}
            />
          ))
          .reverse()}
      </div>
    </div>
  );
}

/** The round main button; its icon stays put (no rotation) while the menu opens. */
export function AnimatedFloatingButton({
  onTap,
  child,
  backgroundColor,
  size,
  expanded,
  label,
  buttonRef,
}: {
  onTap: () => void;
  child: ReactNode;
  backgroundColor: number;
  size: number;
  expanded: boolean;
  label?: string;
  buttonRef: Ref<HTMLButtonElement>;
}) {
  return (
    <button
      ref={buttonRef}
      type="button"
      aria-label={label}
      aria-expanded={expanded}
      aria-haspopup="true"
      onClick={onTap}
      onContextMenu={(event) => {
        // A long press toggles like a tap.
        event.preventDefault();
        onTap();
      }}
      style={{
        inlineSize: size,
        blockSize: size,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        backgroundColor: colorToCss(backgroundColor),
        boxShadow:
          '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        transition: `all ${duration}ms ${ZolvCssCurves.fastOutSlowIn}`,
      }}
    >
      {child}
    </button>
  );
}

/** A speed-dial button: a tap dims the screen and unfolds its entries above it. */
export function ZolvFloatingActionButtonMenu({
  backgroundColor,
  icon,
  children,
  label,
}: ZolvFloatingActionButtonMenuProps) {
  const [controller] = useAnimationController(duration);
  const [open, setOpen] = useState(false);
  const [store] = useState(() => new MenuOverlayStore());
  const isOpen = useRef(false);
  const entry = useRef<ZolvNavigationEntry | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const mounted = useRef(true);

  const markOpen = (value: boolean) => {
    isOpen.current = value;
    setOpen(value);
  };

  const toggle = () => {
    if (!mounted.current || store.items.length === 0) return;
    const navigator = ZolvNavigator.instance;
    if (!isOpen.current) {
      if (controller.isAnimating) return;
      store.setAnchor(GlobalKeyExtension.globalPaintBounds(button.current));
      const result = navigator.pushOverlay({
        builder: () => <MenuOverlay store={store} controller={controller} />,
        barrierDismissible: false,
      });
      const shown = navigator.top;
      entry.current = shown;
      // Back (or anything else) closed the overlay: the menu is folded without its animation.
      void result.then(() => {
        if (entry.current !== shown) return;
        entry.current = null;
        if (isOpen.current) markOpen(false);
        controller.jumpTo(0);
      });
      void controller.forward();
      markOpen(true);
    } else {
      markOpen(false);
      const shown = entry.current;
      void controller.reverse().then(() => {
        if (isOpen.current || controller.value !== 0 || !shown || entry.current !== shown) return;
        entry.current = null;
        navigator.removeEntry(shown);
      });
    }
  };

  // The menu leaves the stack, folded at once, before the action runs: a page the action puts in place
  // of the current one replaces the page, not the menu, and the main button answers the next tap.
  const choose = (action: () => void) => {
    const shown = entry.current;
    entry.current = null;
    markOpen(false);
    controller.jumpTo(0);
    if (shown) ZolvNavigator.instance.removeEntry(shown);
    action();
  };

  useEffect(() => {
    store.update(children, toggle, choose);
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const shown = entry.current;
      entry.current = null;
      if (shown) ZolvNavigator.instance.removeEntry(shown);
    };
  }, []);

  return (
    <AnimatedFloatingButton
      buttonRef={button}
      onTap={toggle}
      child={icon}
      backgroundColor={backgroundColor}
      size={mainSize}
      expanded={open}
      label={label}
    />
  );
}
