/*
 * Covers the intro from its controller up to the rendered pager. Controller tests drive the pager
 * state directly and check that its index and the controller's current page stay in step; others
 * check the start page, the frozen translations and the order of completing the intro. The page
 * tests render IntroView with fake services and use buttons, swipes and fake timers. Most tests
 * replace storage and navigation, while two use the default services and so must tidy up global
 * state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StorageHandler } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ZolvLocale,
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvPage,
  ZolvStateBuilder,
  ZolvTranslations,
} from 'zolv_ui';
import { loadAppTranslations } from '../translation/app_translations';
import { IntroScreenController, introPages, type IntroScreenServices } from './intro_screen_controller';
import { IntroView } from './intro_view';

const appTranslations = await loadAppTranslations();

const en = appTranslations.en!;
/**
 * The expected English text is looked up through introPages, so reordering the pages moves the
 * expectations with them.
 */
const description = (index: number) => en[introPages[index]!.descriptionKey]!;

/**
 * Both fakes write to one list, which makes their order checkable. There is no startPage here, so
 * a controller built on these services opens on page 0 unless a test adds one.
 */
function fakeServices(): IntroScreenServices & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    setShowIntro: vi.fn(async () => void calls.push('store')),
    openSplash: vi.fn(async () => void calls.push('splash')),
  };
}

function renderIntro(controller: IntroScreenController) {
  return render(
    <ZolvStateBuilder controllers={() => [controller]}>
      <IntroView />
    </ZolvStateBuilder>,
  );
}

beforeEach(() => {
  // One test switches the language to Persian, so the locale and texts are rebuilt before every
  // test.
  ZolvTranslations.instance.clear();
  ZolvTranslations.instance.addTranslations(appTranslations);
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
});
afterEach(() => {
  // Restored here rather than in the test, so a failed assertion cannot leave later tests on a
  // frozen clock.
  vi.useRealTimers();
  ZolvNavigator.setInstance(null);
});

describe('intro controller', () => {
  // The pager stops at its ends: a page before the first or past the eighth is the end itself.
  it.each<[number, number, number, boolean]>([
    [0, -1, 0, false],
    [3, -1, 0, false],
    [0, 1, 1, false],
    [0, 6, 6, false],
    [0, 7, 7, true],
    [0, 8, 7, true],
    [7, 8, 7, true],
  ])('on page %i, moving to %i shows page %i (last: %s)', (start, target, shown, last) => {
    // Targets are clamped to 0 through 7: from page 0, moving to 8 gives min(max(8, 0), 7) = 7.
    // From page 7 the same target equals the current page, so nothing moves.
    const controller = new IntroScreenController({ ...fakeServices(), startPage: () => start });
    controller.initialise();
    controller.pagerKey.animateToPage(target);
    expect([
      controller.pagerKey.index.get(),
      controller.currentIntroPage.get(),
      controller.pagerKey.isLast,
    ]).toEqual([shown, controller.entries[shown], last]);
    // Checked apart from the pager's isLast, because the controller compares the entry on screen
    // with the last entry while the pager compares indexes.
    expect(controller.isLastPage).toBe(last);
  });

  it('next stops on the last page, and a page already shown is not moved to again', () => {
    const moved: number[] = [];
    const controller = new IntroScreenController({ ...fakeServices(), startPage: () => 6 });
    controller.initialise();
    // The original is bound before it is replaced. The pager's callback looks up changePage on the
    // controller at call time, so the recording version is the one it reaches.
    const changePage = controller.changePage.bind(controller);
    controller.changePage = (index) => (moved.push(index), changePage(index));
    // From page 6 the first call moves to 7. The second asks for 8, which clamps to 7, and the
    // third asks for 7 outright; both return before the callback, so one move is recorded.
    controller.pagerKey.nextPage();
    controller.pagerKey.nextPage();
    controller.pagerKey.animateToPage(7);
    expect([controller.pagerKey.index.get(), moved]).toEqual([7, [7]]);
  });

  // A start page the document left outside the eight is no start page: the intro opens on the first.
  it.each<[number, number]>([
    [7, 7],
    [8, 0],
    [-1, 0],
  ])('a start page of %i opens page %i', (start, shown) => {
    // The constructor looks the start page up in the entries. For 8 and -1 there is none, so the
    // pager keeps its initial index 0 instead of clamping to the nearest page.
    const controller = new IntroScreenController({ ...fakeServices(), startPage: () => start });
    controller.initialise();
    expect([controller.pagerKey.index.get(), controller.currentIntroPage.get()]).toEqual([
      shown,
      controller.entries[shown],
    ]);
  });

  it("opens where the document's own intro was left", () => {
    const win = window as unknown as { zolvFirstScreen?: { page: number; skipped: boolean; stop(): void } };
    // The controller below is built with its default services, so this global is where its start
    // page comes from.
    win.zolvFirstScreen = { page: 5, skipped: false, stop: () => {} };
    try {
      const controller = new IntroScreenController();
      controller.initialise();
      expect(controller.currentIntroPage.get()).toBe(controller.entries[5]);
    } finally {
      // Removed even when an assertion fails, since a later test also builds a controller with the
      // default services and would open on page 5.
      delete win.zolvFirstScreen;
    }
  });

  it('a page outside the eight changes nothing', () => {
    const controller = new IntroScreenController(fakeServices());
    controller.initialise();
    // Unlike the pager's animateToPage, changePage does not clamp: an index without an entry is
    // ignored.
    controller.changePage(8);
    expect(controller.currentIntroPage.get()).toBe(controller.entries[0]);
  });

  it('has eight pages translated when it was created, and starts on the first', () => {
    const controller = new IntroScreenController(fakeServices());
    // Switched after construction but before initialising, so the English descriptions below prove
    // that the entries were translated when the controller was created.
    ZolvTranslations.instance.updateLocale(new ZolvLocale('fa', 'IR'));
    controller.initialise();
    expect(controller.entries.map((entry) => entry.description)).toEqual(
      introPages.map((_, i) => description(i)),
    );
    expect(controller.entries[0]!.asset).toBe('assets/svg/payroll.svg');
    expect(controller.currentIntroPage.get()).toBe(controller.entries[0]);
    controller.changePage(7);
    expect(controller.isLastPage).toBe(true);
  });

  it('stores that the intro was seen before it opens the splash page', async () => {
    const services = fakeServices();
    await new IntroScreenController(services).completeIntro();
    expect(services.calls).toEqual(['store', 'splash']);
  });

  it('stays on the intro when the flag cannot be stored', async () => {
    const services = fakeServices();
    // The rejection leaves completeIntro at its first await, so the splash page is never asked for
    // and the caller receives the error.
    services.setShowIntro = vi.fn(() => Promise.reject(new Error('quota')));
    await expect(new IntroScreenController(services).completeIntro()).rejects.toThrow('quota');
    expect(services.openSplash).not.toHaveBeenCalled();
  });

  it('leaves only the splash route and the stored flag, also when completed twice in a row', async () => {
    localStorage.clear();
    // Dropping the instance along with the stored values makes the flag read at the end come from
    // this run alone.
    StorageHandler.setInstance(null);
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory('/intro'));
    navigator.routeTree.addPages([new ZolvPage('/intro', () => null), new ZolvPage('/splash', () => null)]);
    navigator.start('/intro');
    const controller = new IntroScreenController();
    // The splash route's promise ends only when that route goes, so neither call is awaited to its end.
    void controller.completeIntro();
    // Starts while the first call is still under way, as a double tap on skip would; the stack
    // must still end with a single splash route.
    void controller.completeIntro();
    // Lets both calls get past storing the flag and ask for their navigation; only then is there
    // something for whenSettled to wait for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await navigator.whenSettled();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/splash']);
    expect(StorageHandler.instance.isIntroSeen).toBe(true);
  });
});

describe('intro page', () => {
  it('moves on by itself every six seconds and stops on the last page', async () => {
    // Installed before rendering, so the timer the page starts on mounting is a fake one.
    vi.useFakeTimers();
    const controller = new IntroScreenController(fakeServices());
    renderIntro(controller);
    expect(screen.getByText(description(0))).toBeTruthy();
    act(() => vi.advanceTimersByTime(5999));
    expect(screen.getByText(description(0))).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText(description(1))).toBeTruthy();
    // Paging by hand does not reset the clock.
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    // The automatic move at 6 seconds showed page 1 and the click page 2. The next 60 seconds
    // leave room for ten more moves where five reach page 7, so the page must also stay there.
    expect(screen.getByText(description(2))).toBeTruthy();
    act(() => vi.advanceTimersByTime(60000));
    expect(screen.getByText(description(7))).toBeTruthy();
    expect(screen.getByTestId('intro-pager').dataset.page).toBe('7');
  });

  it('hides next on the last page and keeps skip, which completes the intro', async () => {
    const services = fakeServices();
    const controller = new IntroScreenController(services);
    renderIntro(controller);
    // Seven clicks lead from page 0 to page 7; an eighth would find no button.
    for (let page = 0; page < 7; page += 1) fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(screen.getByText(description(7))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'next' })).toBeNull();
    // The async act waits for the promises behind the click, so both the store and the splash call
    // are recorded before the check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'skip' })));
    expect(services.calls).toEqual(['store', 'splash']);
  });

  it('pages left to right by swiping, whatever the language', () => {
    const controller = new IntroScreenController(fakeServices());
    renderIntro(controller);
    const pager = screen.getByTestId('intro-pager');
    expect(pager.getAttribute('dir')).toBe('ltr');
    // The pointer travels from 300 to 200, that is leftwards, which goes on to page 1; the
    // opposite drag below returns to page 0.
    fireEvent.pointerDown(pager, { clientX: 300 });
    fireEvent.pointerUp(pager, { clientX: 200 });
    expect(pager.dataset.page).toBe('1');
    fireEvent.pointerDown(pager, { clientX: 100 });
    fireEvent.pointerUp(pager, { clientX: 200 });
    expect(pager.dataset.page).toBe('0');
  });
});
