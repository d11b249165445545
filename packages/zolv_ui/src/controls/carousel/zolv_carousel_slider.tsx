import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ZolvCurves } from '../../scroll/zolv_curves';
import { tr } from '../../translation/zolv_translations';
import {
  CarouselPageController,
  CarouselState,
  carouselViewportFraction,
  type CarouselController,
  type CarouselPageChangedReason,
} from './carousel_controller';

export interface CarouselOptions {
  /** Height of the carousel and full height of the centre item. */
  height: number;
  initialPage?: number;
  onPageChanged?: (index: number, reason: CarouselPageChangedReason) => void;
}

export interface ZolvCarouselSliderProps {
  options: CarouselOptions;
  itemCount: number;
  itemBuilder: (index: number, page: number) => ReactNode;
  controller: CarouselController;
}

/** Scale of a page `distance` pages away from the centre: 1 in the centre, eased down to its sides. */
export function carouselPageScale(distance: number): number {
  return ZolvCurves.easeOut(Math.min(1, Math.max(0, 1 - Math.abs(distance) * 0.3)));
}

// Pages farther than this from the one on show are left empty until they come near.
const buildWindow = 3;

/** Horizontal pages, the centre one full size, its neighbours scaled down; one swipe moves one page. */
export function ZolvCarouselSlider({ options, itemCount, itemBuilder, controller }: ZolvCarouselSliderProps) {
  const initialPage = options.initialPage ?? 0;
  const [carousel] = useState(() => {
    const state = new CarouselState(itemCount);
    state.initialPage = initialPage;
    state.basePage = initialPage;
    state.pageController = new CarouselPageController(state.basePage);
    return state;
  });
  const pages = carousel.pageController!;
  const page = useSyncExternalStore(
    pages.subscribe,
    () => pages.page,
    () => pages.page,
  );
  const scroller = useRef<HTMLDivElement>(null);
  const reportedPage = useRef(initialPage);
  const onPageChanged = useRef(options.onPageChanged);

  useLayoutEffect(() => {
    onPageChanged.current = options.onPageChanged;
    carousel.setItemCount(itemCount);
  });

  useLayoutEffect(() => {
    controller.attachState(carousel);
  }, [controller, carousel]);

  useLayoutEffect(() => {
    const element = scroller.current!;
    pages.attach(element);
    const unsubscribe = pages.subscribe(() => {
      const rounded = Math.round(pages.page);
      if (rounded === reportedPage.current) return;
      reportedPage.current = rounded;
      onPageChanged.current?.(carousel.itemIndexOf(rounded), carousel.mode);
    });
    return () => {
      unsubscribe();
      pages.detach(element);
    };
  }, [pages, carousel]);

  const manual = () => carousel.setMode('manual');
  const gap = `${((1 - carouselViewportFraction) / 2) * 100}%`;
  return (
    <div
      ref={scroller}
      role="region"
      aria-roledescription={tr('zolvUi_carousel_label')}
      // Keyboard users scroll it too; its slides need not be focusable.
      tabIndex={0}
      onPointerDown={manual}
      onWheel={manual}
      onTouchStart={manual}
      onScroll={() => pages.syncFromScroll()}
      style={{
        blockSize: options.height,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        paddingInline: gap,
        boxSizing: 'border-box',
      }}
    >
      {Array.from({ length: itemCount }, (_, p) => {
        const distance = page - p;
        const t = carouselPageScale(distance);
        const near = Math.abs(distance) <= buildWindow;
        return (
          <div
            key={p}
            role="group"
            aria-roledescription={tr('zolvUi_carousel_slide')}
            aria-hidden={Math.round(page) !== p || undefined}
            data-page={p}
            style={{
              // The padding leaves the fraction of the width; a page fills it, whatever its content.
              flex: '0 0 100%',
              minInlineSize: 0,
              scrollSnapAlign: 'center',
              scrollSnapStop: 'always',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {near && (
              <div
                style={{
                  blockSize: t * options.height,
                  inlineSize: '100%',
                  transform: `scale(${t})`,
                }}
              >
                {itemBuilder(carousel.itemIndexOf(p), p)}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
