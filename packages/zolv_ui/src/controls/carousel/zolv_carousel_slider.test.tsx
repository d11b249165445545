/*
 * Renders the carousel and moves it through the objects it shares with its controller, then looks
 * at the slides and the reported page changes. The test DOM gives the scroller no width, so a jump
 * changes the page position and notifies the listeners without writing a scroll offset. Moves are
 * wrapped in `act` so that the slides are drawn again before they are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseCarouselController, CarouselState } from './carousel_controller';
import { carouselPageScale, ZolvCarouselSlider } from './zolv_carousel_slider';
import { ZolvCurves } from '../../scroll/zolv_curves';

/**
 * The carousel uses `initialPage` as its base page too, so page p shows item p here. A rerender
 * keeps the same controller and callback but passes fresh options and a fresh builder.
 */
function setUp(initialPage = 0) {
  const controller = BaseCarouselController();
  const onPageChanged = vi.fn();
  const view = (count: number) => (
    <ZolvCarouselSlider
      controller={controller}
      itemCount={count}
      options={{ height: 400, initialPage, onPageChanged }}
      itemBuilder={(item, page) => <span>{`item ${item} on page ${page}`}</span>}
    />
  );
  const result = render(view(5));
  return { controller, onPageChanged, rerender: (count: number) => result.rerender(view(count)) };
}

describe('ZolvCarouselSlider', () => {
  it('attaches its controller, builds items by page and reports jumps with the controller as reason', async () => {
    const { controller, onPageChanged } = setUp();
    // The carousel attaches in a layout effect, so the promise is already settled once `render`
    // returns.
    await expect(controller.onReady).resolves.toBeUndefined();
    expect(screen.getByText('item 0 on page 0')).toBeTruthy();
    act(() => controller.jumpToPage(3));
    expect(onPageChanged.mock.calls).toEqual([[3, 'controller']]);
    // The second jump notifies again, but the rounded page equals the last one reported, so the
    // callback stays quiet.
    act(() => controller.jumpToPage(3));
    expect(onPageChanged).toHaveBeenCalledTimes(1);
  });

  it('gives a user scroll the manual reason', () => {
    const { controller, onPageChanged } = setUp(1);
    const region = screen.getByRole('region');
    // Pressing sets the reason to manual. The jump below goes to the page controller directly,
    // because the outer controller's own jump would set the reason back to "controller".
    fireEvent.pointerDown(region);
    // A scroll the user made: the state's page controller reads the new offset.
    act(() => controller.state!.pageController!.jumpToPage(2));
    expect(onPageChanged.mock.calls).toEqual([[2, 'manual']]);
  });

  it('moves to the next slide once the swipe is half-way, not before', () => {
    const { controller, onPageChanged } = setUp(1);
    fireEvent.pointerDown(screen.getByRole('region'));
    const pages = controller.state!.pageController!;
    // Slides off show are `aria-hidden` and left out of role queries by default, so all are
    // fetched and then filtered.
    const shownSlides = () =>
      screen
        .getAllByRole('group', { hidden: true })
        .filter((slide) => slide.getAttribute('aria-hidden') !== 'true')
        .map((slide) => slide.getAttribute('data-page'));
    // 1.4 rounds to 1, the page already reported, while 1.5 rounds to 2. The report and
    // `aria-hidden` use the same rounding and change together.
    act(() => pages.jumpToPage(1.4));
    expect([onPageChanged.mock.calls, shownSlides()]).toEqual([[], ['1']]);
    act(() => pages.jumpToPage(1.5));
    expect([onPageChanged.mock.calls, shownSlides()]).toEqual([[[2, 'manual']], ['2']]);
  });

  it('keeps the item on show when the parent rebuilds it', () => {
    const { controller, rerender } = setUp();
    act(() => controller.jumpToPage(3));
    // The carousel state is created once per mount, so the position survives and only the item
    // count is replaced.
    rerender(6);
    expect(Math.round(controller.state!.pageController!.page)).toBe(3);
    expect(controller.state!.itemCount).toBe(6);
  });

  it('scales a page by the eased distance from the centre', () => {
    expect(carouselPageScale(0)).toBe(1);
    // The input to the curve drops by 0.3 per page: one page away gives 0.7, half a page gives
    // 0.85, on either side.
    expect(carouselPageScale(1)).toBeCloseTo(ZolvCurves.easeOut(0.7));
    expect(carouselPageScale(-0.5)).toBeCloseTo(ZolvCurves.easeOut(0.85));
  });

  it('maps pages to items from the base page and gives 0 without items', () => {
    const state = new CarouselState(4);
    state.basePage = 2;
    state.initialPage = 2;
    // Base and initial page cancel out, leaving p % 4: page 5 shows item 1 and page 6 item 2.
    expect([0, 1, 5, 6].map((p) => state.itemIndexOf(p))).toEqual([0, 1, 1, 2]);
    expect(new CarouselState(0).itemIndexOf(7)).toBe(0);
  });
});
