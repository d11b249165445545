import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { ZolvScrollController } from '../../scroll/zolv_scroll_controller';

/** The inner scroll controller of the nearest floating-header wrapper; null inside its header. */
const InnerScrollControllerContext = createContext<ZolvScrollController | null>(null);

/** The controller a kit list inside a floating-header wrapper scrolls with, or null. */
export function useScrollControllerOf(): ZolvScrollController | null {
  return useContext(InnerScrollControllerContext);
}

/** Opacity of a floating header pushed `shrinkOffset` out of its full height. */
export function floatingHeaderOpacity(shrinkOffset: number, maxExtent: number): number {
  if (maxExtent <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - shrinkOffset / maxExtent));
}

/**
 * How far a floating header is pushed out after a scroll: it follows every move down and comes back
 * with every move up, never further out than its height nor than the content has scrolled.
 */
export function floatingHeaderShrink(
  previous: number,
  delta: number,
  scrollOffset: number,
  maxExtent: number,
): number {
  return Math.min(maxExtent, Math.max(0, previous + delta), Math.max(0, scrollOffset));
}

/**
 * The height a header takes: the one its page gives it, or its content's own where that is taller
 * (a field drawn taller in another language or by another font), so the header never cuts its
 * content off. Returns the ref for the element that holds the content at its natural height.
 */
export function useHeaderExtent(given: number): [RefObject<HTMLDivElement | null>, number] {
  const content = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState(0);
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const measure = () => setNatural(Math.ceil(element.getBoundingClientRect().height));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(measure);
    watcher.observe(element);
    return () => watcher.disconnect();
  }, []);
  // A header of no height is none: it takes no room whatever it holds.
  return [content, given > 0 ? Math.max(given, natural) : 0];
}

export interface ZolvFloatingHeaderWrapperProps {
  body: ReactNode;
  header: ReactNode;
  /** Full height of the header (its content's, where that is taller); the screen's height when absent. */
  headerHeight?: number;
}

/** A header above scrolling content that scrolls away fading and floats back on any scroll up. */
export function ZolvFloatingHeaderWrapper({ body, header, headerHeight }: ZolvFloatingHeaderWrapperProps) {
  const [controller] = useState(() => new ZolvScrollController({ debugLabel: 'ZolvFloatingHeaderWrapper' }));
  const [shrink, setShrink] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const lastOffset = useRef(0);
  const [content, maxExtent] = useHeaderExtent(
    headerHeight ?? (typeof window !== 'undefined' ? window.innerHeight : 0),
  );

  useLayoutEffect(() => {
    const element = scroller.current!;
    controller.attach(element);
    return () => controller.detach(element);
  }, [controller]);

  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    const delta = offset - lastOffset.current;
    lastOffset.current = offset;
    setShrink((previous) => floatingHeaderShrink(previous, delta, offset, maxExtent));
  };

  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      // Reachable by keyboard, so its arrow keys scroll it.
      tabIndex={0}
      style={{ blockSize: '100%', overflowY: 'auto', position: 'relative' }}
    >
      <InnerScrollControllerContext.Provider value={null}>
        <div
          data-testid="zolv-floating-header"
          style={{
            position: 'sticky',
            insetBlockStart: -shrink,
            blockSize: maxExtent,
            overflow: 'hidden',
            zIndex: 1,
            opacity: floatingHeaderOpacity(shrink, maxExtent),
            transition: 'opacity 100ms',
          }}
        >
          <div ref={content} style={{ display: 'flow-root' }}>
            {header}
          </div>
        </div>
      </InnerScrollControllerContext.Provider>
      <InnerScrollControllerContext.Provider value={controller}>{body}</InnerScrollControllerContext.Provider>
    </div>
  );
}

ZolvFloatingHeaderWrapper.scrollControllerOf = useScrollControllerOf;
