/*
 * Checks the carousel's page arithmetic and scroll handling without rendering a carousel. The
 * first group turns page numbers into item indexes, the second moves a page position to and from
 * the `scrollLeft` of a bare element, and the third drives both through the controller that a page
 * holds. Widths are set by hand, so each expected offset is page × width × viewport fraction,
 * negative when the direction is right to left.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BaseCarouselController,
  CarouselController,
  CarouselPageController,
  carouselPageChangedReasonText,
  CarouselState,
} from './carousel_controller';

/** A scroller of the given width, inside a box of the given direction. */
function scroller(clientWidth: number, dir: 'ltr' | 'rtl' = 'ltr') {
  // The direction sits on the box, not on the scroller, so the controller has to find it through
  // an ancestor.
  const box = document.createElement('div');
  box.setAttribute('dir', dir);
  const element = document.createElement('div');
  // The test DOM does no layout: without this the width would read 0 and the controller would skip
  // its scrolling.
  Object.defineProperty(element, 'clientWidth', { value: clientWidth, configurable: true });
  box.append(element);
  return element;
}

describe('CarouselState', () => {
  // Pages count from 10000, which shows the initial item.
  it.each([
    [5, 0, 10000, 0],
    [5, 0, 10001, 1],
    [5, 0, 10004, 4],
    [5, 0, 10005, 0],
    [5, 0, 9999, 4],
    [5, 0, 9995, 0],
    [5, 0, 9994, 4],
    [5, 2, 10000, 2],
    [5, 2, 9997, 4],
    [0, 0, 10003, 0],
  ])('of %i items from item %i, page %i shows item %i', (count, initialPage, page, item) => {
    // With 5 items from item 2, page 9997 gives 2 + 9997 − 10000 = −1; the remainder stays −1 and
    // adding 5 gives item 4. A count of 0 returns before the remainder, which would be NaN.
    const state = new CarouselState(count);
    state.initialPage = initialPage;
    // A whole turn back gives -0, which shows item 0 as 0 does.
    expect(state.itemIndexOf(page) + 0).toBe(item);
  });

  it('takes a new count of items and a reason', () => {
    const state = new CarouselState(3);
    state.setItemCount(4);
    state.setMode('manual');
    // Page 10003 tells the counts apart: 3 % 4 is item 3, while the old count of 3 would give item
    // 0.
    expect([state.itemCount, state.itemIndexOf(10003), state.mode]).toEqual([4, 3, 'manual']);
  });

  it('names a reason as the platform does', () => {
    expect(carouselPageChangedReasonText('manual')).toBe('CarouselPageChangedReason.manual');
  });
});

describe('CarouselPageController', () => {
  it.each([
    ['left to right', 'ltr', 2 * 400],
    ['right to left', 'rtl', -2 * 400],
  ] as const)('%s, scrolls to its page once attached, a page being 0.8 of the width', (_, dir, offset) => {
    // The page is kept until there is an element to scroll: 500 × 0.8 makes a page 400 wide, so
    // page 2 lies at 800, or at −800 from right to left.
    const pages = new CarouselPageController(2);
    const element = scroller(500, dir);
    pages.attach(element);
    expect([pages.hasDimensions, element.scrollLeft]).toEqual([true, offset]);
  });

  it('scrolls nowhere, and has no size, before it has a width', () => {
    const pages = new CarouselPageController(2);
    expect(pages.hasDimensions).toBe(false);
    const element = scroller(0);
    pages.attach(element);
    // The jump is remembered although nothing can scroll yet. Reading the offset of 800 back must
    // then change nothing, since dividing by a page width of 0 would lose page 3.
    pages.jumpToPage(3);
    element.scrollLeft = 800;
    pages.syncFromScroll();
    expect([pages.hasDimensions, element.scrollLeft, pages.page]).toEqual([false, 800, 3]);
  });

  it('jumps and reads the scroll back, telling its listeners until they leave', () => {
    // Half of 400 makes a page 200 wide: page 3 lands at −600, and −300 reads back as 300 / 200 =
    // 1.5, the sign being dropped.
    const pages = new CarouselPageController(0, 0.5);
    const element = scroller(400, 'rtl');
    pages.attach(element);
    const heard = vi.fn();
    const leave = pages.subscribe(heard);
    pages.jumpToPage(3);
    expect(element.scrollLeft).toBe(-600);
    element.scrollLeft = -300;
    pages.syncFromScroll();
    expect(pages.page).toBe(1.5);
    leave();
    pages.jumpToPage(1);
    // The jump to page 3 and the read-back each notify once; the jump after `leave()` is not
    // heard.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('keeps its element when another detaches, and reads nothing once its own has', () => {
    const pages = new CarouselPageController(1);
    const element = scroller(500);
    pages.attach(element);
    // Detaching compares elements by identity, so a late cleanup for another scroller can't cut
    // off the current one.
    pages.detach(scroller(500));
    pages.jumpToPage(2);
    expect(element.scrollLeft).toBe(800);
    pages.detach(element);
    element.scrollLeft = 0;
    pages.syncFromScroll();
    // With no element the jump still records page 3, but the offset stays at the 0 set above.
    pages.jumpToPage(3);
    expect([pages.page, element.scrollLeft, pages.hasDimensions]).toEqual([3, 0, false]);
  });
});

describe('CarouselController', () => {
  it('is ready from the first carousel on, and not for none', async () => {
    const controller = BaseCarouselController();
    // Null is accepted and clears the carousel, but must not use up the one-time ready signal.
    controller.attachState(null);
    expect(controller.ready).toBe(false);
    const state = new CarouselState(3);
    controller.state = state;
    await controller.onReady;
    expect([controller.ready, controller.state]).toEqual([true, state]);
    // Clearing goes through the same path as attaching. Readiness is never taken back, so `ready`
    // alone does not prove that a carousel is attached.
    controller.state = null;
    expect([controller.ready, controller.state]).toEqual([true, null]);
  });

  it('moves to an item from the page on show, with the reason "controller"', () => {
    const state = new CarouselState(5);
    state.mode = 'manual';
    const pages = new CarouselPageController(10003);
    state.pageController = pages;
    const controller = new CarouselController();
    controller.attachState(state);
    // Part-way through a page the fraction is cut: 10003 shows item 3, so item 1 is at 10003 + 1 −
    // 3 = 10001, in the same round of five.
    pages.jumpToPage(10003.6);
    controller.jumpToPage(1);
    expect([pages.page, state.mode]).toEqual([10001, 'controller']);
  });

  it('moves nothing without a carousel or its pages', () => {
    const controller = new CarouselController();
    expect(() => controller.jumpToPage(1)).not.toThrow();
    const state = new CarouselState(5);
    state.mode = 'manual';
    controller.attachState(state);
    // The state has no page controller yet, so the call returns before it touches the reason.
    controller.jumpToPage(1);
    expect(state.mode).toBe('manual');
  });
});
