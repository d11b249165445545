/*
 * Drives ZolvNavigator through pushes, replaces, pops, overlays, guards and leave blockers, and
 * after each move compares two views that must agree: the navigator's stack and the entries of a
 * fake browser history. Pages go into the route tree and the history is attached before `start`,
 * which opens the first page. Stack changes can be read at once, but a history move lands on a
 * later timer, so a test waits before it reads the history. `history.back()` and `history.go()`
 * play the user at the browser, while `navigator.back()` plays the application's own code. The
 * last suite swaps in a history whose moves land on command and pins the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvMemoryHistory, type ZolvHistory, type ZolvHistoryState } from './zolv_history';
import { firstPageWay, ZolvNavigator } from './zolv_navigator';
import { ZolvPage, type ZolvMiddleware } from './zolv_page';
import { browserKeys, settleNavigator } from './navigator_test_support';

/**
 * Nothing is rendered in these tests, so one builder that returns null serves for pages and
 * overlays alike.
 */
const view = () => null;
/**
 * The condition is evaluated each time the guard runs, not when the page is registered. A test can
 * therefore flip a captured variable such as `signedIn` between two navigations and the same page
 * starts or stops redirecting.
 */
const redirectTo = (target: string, when: () => boolean = () => true): ZolvMiddleware => ({
  redirect: () => (when() ? { name: target } : null),
});

/**
 * The order matters: `start` opens `initial`, so the pages, the page for unmatched names and the
 * history have to be in place by then. The memory history begins with one entry without state.
 * After the start that entry is the application's base at index 0 and the first page stands at
 * index 1, which is why `appEntries` slices from 1.
 */
function setUp(pages: ZolvPage[], initial = '/') {
  const navigator = new ZolvNavigator();
  const history = new ZolvMemoryHistory(initial);
  navigator.routeTree.addPages(pages);
  navigator.unknownPage = new ZolvPage('/not-found', view);
  navigator.attachHistory(history);
  navigator.start(initial);
  return { navigator, history };
}

/**
 * Lists the stack from bottom to top. An overlay reports the address of the page beneath it, so a
 * sheet over "/a" reads as ['/', '/a', '/a'].
 */
const locations = (navigator: ZolvNavigator) => navigator.stack.map((entry) => entry.location);
/** The history's entries from the first page up to the current one, above the application's own base. */
const appEntries = (history: ZolvMemoryHistory) => history.locations.slice(1, history.index + 1);

describe('navigator', () => {
  const pages = ['/', '/a', '/b', '/c', '/customer-service', '/user-consultations'].map(
    (p) => new ZolvPage(p, view),
  );
  let navigator: ZolvNavigator;
  let history: ZolvMemoryHistory;

  beforeEach(() => {
    ({ navigator, history } = setUp(pages));
  });
  afterEach(() => navigator.detachHistory());

  it('mirrors push, replace and pop into the history', async () => {
    // The promise of `toNamed` resolves with the value the page is later popped with, so awaiting
    // it here would wait for a pop that has not come. `void` discards it, and `whenSettled` waits
    // for the history instead.
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    await navigator.whenSettled();
    expect(appEntries(history)).toEqual(['/', '/a', '/b']);
    void navigator.offNamed('/c');
    await navigator.whenSettled();
    expect(appEntries(history)).toEqual(['/', '/a', '/c']);
    // The stack drops "/c" at once, but the history follows through an asynchronous `go`. Without
    // the wait below, `history.location` would still read "/c".
    navigator.back();
    await navigator.whenSettled();
    expect(locations(navigator)).toEqual(['/', '/a']);
    expect(history.location).toBe('/a');
  });

  it('completes a pushed route with the value it is popped with', async () => {
    const result = navigator.toNamed<string>('/a');
    // The argument of `back` becomes the result of the entry it pops. The promise was taken before
    // the pop, so awaiting it is all the waiting this case needs.
    navigator.back('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('does not push the same path twice unless asked to', () => {
    void navigator.toNamed('/a');
    // "/a" is already on top, so this push is ignored and the stack keeps two entries. With
    // `preventDuplicates: false` the same address is stacked a second time, giving three.
    void navigator.toNamed('/a');
    expect(locations(navigator)).toEqual(['/', '/a']);
    void navigator.toNamed('/a', { preventDuplicates: false });
    expect(locations(navigator)).toEqual(['/', '/a', '/a']);
  });

  it('pops when the browser goes back', async () => {
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    await navigator.whenSettled();
    history.back();
    // `history.back()` lands on a timer of 0 ms, so a timer of 5 ms set after it fires once the
    // navigator's listener has run.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(locations(navigator)).toEqual(['/', '/a']);
  });

  it('closes an overlay before the page on Back', async () => {
    void navigator.toNamed('/a');
    // `pushOverlay` returns the promise of the result, `openOverlay` the entry itself. The overlay
    // gets a history entry of its own at the page's address, so the list below shows "/a" twice
    // and Back has something to use up before the page.
    const dialog = navigator.pushOverlay({ builder: view });
    await navigator.whenSettled();
    expect(appEntries(history)).toEqual(['/', '/a', '/a']);
    history.back();
    // Back carries no value, so an overlay closed by it resolves with undefined, unlike one popped
    // by `back(value)` or removed with a result.
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.currentRoute).toBe('/a');
    expect(navigator.top?.kind).toBe('page');
  });

  // The entries are base 0, "/" 1, "/a" 2 and the overlay 3. Back lands on index 2. A dismissible
  // overlay closes there and the list ends at "/a". One that must be answered stays on the stack,
  // so the browser has to return to index 3 and "/a" is listed twice.
  it.each([
    [true, ['/', '/a'], 'page'],
    [false, ['/', '/a', '/a'], 'overlay'],
  ])(
    'Back with an overlay dismissible %s leaves the history %j and the %s on top',
    async (dismissible, kept, top) => {
      void navigator.toNamed('/a');
      const entry = navigator.openOverlay({ builder: view, dismissible });
      await navigator.whenSettled();
      history.back();
      await new Promise((resolve) => setTimeout(resolve, 5));
      // The pause above lets the user's Back land. This wait covers the move the navigator makes
      // in answer to it, which brings the browser back to the overlay that stayed.
      await navigator.whenSettled();
      expect(navigator.top?.kind).toBe(top);
      expect(navigator.stack.includes(entry)).toBe(!dismissible);
      expect(appEntries(history)).toEqual(kept);
    },
  );

  it('Forward into an overlay closed by Back opens nothing again', async () => {
    void navigator.toNamed('/a');
    navigator.openOverlay({ builder: view });
    await navigator.whenSettled();
    history.back();
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Going back does not delete the overlay's entry, so Forward can land on it. Its state carries
    // `zolvOverlay`, which marks an entry that cannot be opened again, and the navigator has to
    // return to the page's entry.
    history.forward();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await navigator.whenSettled();
    // One pause is for the Forward itself. The wait and this second pause leave time for the
    // navigator's own step back, without which `appEntries` would still list "/a" twice.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(locations(navigator)).toEqual(['/', '/a']);
    expect(navigator.top?.kind).toBe('page');
    expect(appEntries(history)).toEqual(['/', '/a']);
  });

  it('an overlay closed by its handle leaves the page beneath it in place', async () => {
    void navigator.toNamed('/a');
    const lower = navigator.openOverlay({ builder: view });
    const upper = navigator.openOverlay({ builder: view });
    await navigator.whenSettled();
    // The handle names an entry, not the top of the stack. Of the four entries "/", "/a", `lower`
    // and `upper`, the third goes with the result 'done' and `upper` stays on top.
    navigator.removeEntry(lower, 'done');
    await expect(lower.result).resolves.toBe('done');
    await navigator.whenSettled();
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'page', 'overlay']);
    expect(navigator.top).toBe(upper);
  });

  it('clears the stack and pushes, leaving a single history entry to go back from', async () => {
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    await navigator.whenSettled();
    // Three pages give way to one. The history check reads as far as the current entry, so ['/c']
    // means that only the base lies beneath "/c"; it says nothing about entries that may lie
    // ahead.
    void navigator.offAllNamed('/c');
    await navigator.whenSettled();
    expect(locations(navigator)).toEqual(['/c']);
    expect(appEntries(history)).toEqual(['/c']);
    expect(history.location).toBe('/c');
  });

  it('keeps the named route and pushes above it with offNamedUntil', async () => {
    void navigator.toNamed('/customer-service');
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    await navigator.whenSettled();
    // The first argument is the page to open, the second the page to stop at. "/b" and "/a" are
    // dropped, "/customer-service" is kept, and "/user-consultations" goes on top of it.
    void navigator.offNamedUntil('/user-consultations', '/customer-service');
    await navigator.whenSettled();
    expect(locations(navigator)).toEqual(['/', '/customer-service', '/user-consultations']);
    expect(appEntries(history)).toEqual(['/', '/customer-service', '/user-consultations']);
  });

  it('needs no history: opening, pushing and popping log no error', async () => {
    // The spy records calls without printing them. This navigator has no history attached, so the
    // case shows that the stack works alone and that the missing history is not reported as an
    // error.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const alone = new ZolvNavigator();
    alone.routeTree.addPages(pages);
    alone.start('/');
    void alone.toNamed('/a');
    alone.back();
    await alone.whenSettled();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('never pops the last route', () => {
    // False tells the caller that there was nothing to pop. The first page is the bottom of the
    // stack and stays there.
    expect(navigator.back()).toBe(false);
    expect(locations(navigator)).toEqual(['/']);
  });

  it('shows the page for unmatched names at the requested address', () => {
    void navigator.toNamed('/no-such-page');
    // The page shown carries the requested name, not "/not-found", so the address the user asked
    // for is kept. A null `pattern` is what tells such a page from one matched by the route tree.
    expect(navigator.currentPage?.page?.name).toBe('/no-such-page');
    expect(navigator.currentPage?.pattern).toBeNull();
  });
});

describe("the browser's Back and the pages' own meaning of it", () => {
  const pages = ['/', '/a', '/b'].map((p) => new ZolvPage(p, view));
  let navigator: ZolvNavigator;
  let history: ZolvMemoryHistory;
  const settle = () => settleNavigator(navigator);
  /** The history above the sign-in's entry and the application's base, up to the current entry. */
  const aboveBase = () => history.locations.slice(2, history.index + 1);
  /** The user's Back, and what the app does with it. */
  const { back: pressBack } = browserKeys(
    () => navigator,
    () => history,
  );

  beforeEach(async () => {
    navigator = new ZolvNavigator();
    // The sign-in's page lies beneath the application's document, as the identity server left it.
    history = new ZolvMemoryHistory('/account/login/7');
    // This is the document's own entry, at index 1 above the sign-in's page at index 0. It becomes
    // the base, so the first page stands at index 2 and `aboveBase` slices from there. Landing on
    // index 0 would mean that the application has been left.
    history.push('/', { zolvDepth: 0 });
    navigator.routeTree.addPages(pages);
    navigator.attachHistory(history);
    navigator.start('/');
    await navigator.whenSettled();
  });
  afterEach(() => navigator.detachHistory());

  it('keeps an entry of its own beneath the first page, so Back from it stays in the application', async () => {
    // The first page stands two entries above the sign-in's, so if Back simply used entries up,
    // the second press would already leave the application. Five presses show that each one is
    // answered by returning to the first page.
    for (let i = 0; i < 5; i++) await pressBack();
    expect(history.location).toBe('/');
    expect(history.state?.zolvDepth).toBe(0);
    expect(locations(navigator)).toEqual(['/']);
  });

  it("goes the application's way up from the first page when the page gives Back no meaning", async () => {
    // Set after the start: no base to spare, so the parent takes the page's place.
    navigator.parentOf = (location) => (location === '/a' ? '/b' : null);
    void navigator.offNamed('/a');
    await navigator.whenSettled();
    await pressBack();
    expect(locations(navigator)).toEqual(['/b']);
    // `aboveBase` stops at the current entry and so sees "/b" alone. The check after it slices to
    // the end of the history, which also shows "/a" lying ahead.
    expect(aboveBase()).toEqual(['/b']);
    // The page left stays one Forward away.
    expect(history.locations.slice(2)).toEqual(['/b', '/a']);
    // A meaning of the page's own comes first.
    const ran = vi.fn();
    // A back handler is asked first and acts later: it returns an action to run, or null when it
    // has nothing to do. Registered without an entry, it belongs to the page on top at that
    // moment, here "/b".
    navigator.addBackHandler(() => ran);
    await pressBack();
    expect(ran).toHaveBeenCalledOnce();
    expect(locations(navigator)).toEqual(['/b']);
  });

  it("runs the first page's handler, which may open a dialog that the next Back closes", async () => {
    let dialog: Promise<unknown> | null = null;
    // The action opens the dialog and stores its promise in one expression. The first Back runs
    // it, which gives the page's entry and the dialog's, ['/', '/']. On the second Back the dialog
    // is on top, so the page's handler is not asked and the dialog closes with undefined.
    navigator.addBackHandler(() => () => (dialog = navigator.pushOverlay({ builder: view })));
    await pressBack();
    expect(navigator.top?.kind).toBe('overlay');
    expect(aboveBase()).toEqual(['/', '/']);
    await pressBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.top?.kind).toBe('page');
    expect(aboveBase()).toEqual(['/']);
  });

  it.each([
    ['null: the page pops as the browser moved', false, ['/', '/a'], ['/', '/a']],
    ['an action: the page stays and its entry comes back', true, ['/', '/a', '/b'], ['/', '/a', '/b']],
  ])('a handler on a page above the first answering %s', async (_case, handles, stack, entries) => {
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    await navigator.whenSettled();
    const ran = vi.fn();
    // The browser has already moved from "/b" to "/a" when the handler is asked. Null lets the
    // stack follow it. An action keeps "/b", so the browser must be moved forward to its entry
    // again, or the history would end one page below the stack.
    navigator.addBackHandler(() => (handles ? ran : null));
    await pressBack();
    expect(locations(navigator)).toEqual(stack);
    expect(aboveBase()).toEqual(entries);
    expect(ran).toHaveBeenCalledTimes(handles ? 1 : 0);
  });

  it('asks only the page on top: an open overlay closes first, and a page below is not asked', async () => {
    const below = vi.fn(() => vi.fn());
    // Registered while "/" is on top, so it belongs to "/". The first Back closes the overlay and
    // the second pops "/a"; "/" is uncovered by them but is not the page being left, so its
    // handler stays silent.
    navigator.addBackHandler(below);
    void navigator.toNamed('/a');
    navigator.openOverlay({ builder: view });
    await navigator.whenSettled();
    await pressBack();
    expect(navigator.top?.kind).toBe('page');
    await pressBack();
    expect(locations(navigator)).toEqual(['/']);
    expect(below).not.toHaveBeenCalled();
  });

  it('asks the last registered handler first, the earlier ones when it has nothing, and no removed one', async () => {
    const earlier = vi.fn();
    const later = vi.fn();
    let laterAnswers = true;
    navigator.addBackHandler(() => earlier);
    navigator.addBackHandler(() => (laterAnswers ? later : null));
    const removed = vi.fn(() => vi.fn());
    // `addBackHandler` returns the function that removes the handler, and it is called at once.
    // This handler was registered last and would be asked first, so any trace of it would show in
    // the two Backs below.
    navigator.addBackHandler(removed)();
    await pressBack();
    expect([earlier.mock.calls.length, later.mock.calls.length]).toEqual([0, 1]);
    laterAnswers = false;
    await pressBack();
    expect([earlier.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
    expect(removed).not.toHaveBeenCalled();
  });

  it("leaves a Back of several steps to the navigator, and the first page's way up to the first page", async () => {
    const up = vi.fn(() => '/b');
    navigator.parentOf = up;
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    await navigator.whenSettled();
    const handler = vi.fn(() => vi.fn());
    navigator.addBackHandler(handler);
    // The entries are base 1, "/" 2, "/a" 3 and "/b" 4, so a jump of two lands on "/" and drops
    // both pages. A handler answers a single Back, so the one on "/b" is not asked here.
    history.go(-2);
    await settle();
    expect(locations(navigator)).toEqual(['/']);
    expect(handler).not.toHaveBeenCalled();
    void navigator.toNamed('/a');
    await navigator.whenSettled();
    // "/a" has the first page beneath it, so Back pops to "/". `parentOf` would have named "/b",
    // but it is consulted for a page that stands alone.
    await pressBack();
    expect(locations(navigator)).toEqual(['/']);
    expect(up).not.toHaveBeenCalled();
  });

  it('a Back past the first page from a page above it keeps only the first page', async () => {
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    await navigator.whenSettled();
    // Index 4 less three is the base at index 1, one entry too far down. The navigator drops "/a"
    // and "/b" and brings the browser up to the first page again, whose depth is 0.
    history.go(-3);
    await settle();
    expect(locations(navigator)).toEqual(['/']);
    expect(aboveBase()).toEqual(['/']);
    expect(history.state?.zolvDepth).toBe(0);
  });

  it("forgets a page's handler with the page", async () => {
    void navigator.toNamed('/a');
    const handler = vi.fn(() => null);
    // The handler belongs to the entry of "/a" and not to the navigator. Once that entry is
    // popped, a Back on another page, here "/b" in the place of "/", must not reach it.
    navigator.addBackHandler(handler);
    navigator.back();
    void navigator.offNamed('/b');
    await navigator.whenSettled();
    await pressBack();
    expect(handler).not.toHaveBeenCalled();
  });

  it('Forward after Back opens the page again', async () => {
    void navigator.toNamed('/a');
    await navigator.whenSettled();
    await pressBack();
    expect(locations(navigator)).toEqual(['/']);
    // Back leaves the entry of "/a" in the history, so Forward can land on it. A page is opened
    // again from its address, which an overlay cannot be.
    history.forward();
    await settle();
    expect(locations(navigator)).toEqual(['/', '/a']);
    expect(aboveBase()).toEqual(['/', '/a']);
  });
});

describe('the way up from a page shown alone', () => {
  // The route map of these cases: each page's parent, "/" at the top.
  const parents: Record<string, string> = {
    '/a': '/',
    '/a/b': '/a',
    '/details': '/',
    '/details/edit': '/details',
    '/kiosk': '/',
    '/loop-1': '/loop-2',
    '/loop-2': '/loop-1',
  };
  // An address missing from the map has no parent. That makes "/" the top and also ends the climb
  // for addresses the map does not know.
  const parentOf = (location: string) => parents[location] ?? null;

  // The way up is the page's parent, unless climbing on from there leads back to the page itself.
  // From "/a/b" the climb runs "/a", "/" and ends, so the answer is "/a". With "/" sent to
  // "/details/edit", the climb from "/details/edit" runs "/details", "/" and returns to its start,
  // so the answer is null and the page counts as the top.
  it.each<[string, string, Record<string, string>, string | null]>([
    ['a page two steps down', '/a/b', {}, '/a'],
    ['a page one step down', '/a', {}, '/'],
    ['the top, which has no parent', '/', {}, null],
    ['a page the guards send the top to', '/details/edit', { '/': '/details/edit' }, null],
    ['a page its parent is sent to', '/kiosk', { '/': '/kiosk' }, null],
    [
      'a page its nearer parent is sent to, the top not',
      '/details/edit',
      { '/details': '/details/edit' },
      null,
    ],
    // The page above it is kept, not this one: going up leads there, and from there nowhere.
    ['the parent of a kept page', '/details', { '/': '/details/edit' }, '/'],
    // Followed a bounded number of steps, which end on the page itself: going up only comes back.
    ['a page whose parents loop', '/loop-1', {}, null],
  ])('%s (%s, redirects %j): up to %s (null: the top)', (_, location, redirects, way) => {
    // The third argument says where the guards send an address, or returns the address itself when
    // they let it through. The result is the parent's own address and not the target of its
    // redirect: "/details" answers "/", although "/" is sent on to "/details/edit".
    expect(firstPageWay(location, parentOf, (at) => redirects[at] ?? at)).toEqual(way);
  });

  it('makes every page the top without a route map', () => {
    expect(firstPageWay('/a/b', null, (at) => at)).toEqual(null);
  });
});

describe('Back from the only page, up the route map', () => {
  // Read by the guard on "/" whenever that guard runs. While it is true, opening "/" ends on
  // "/details/edit"; setting it to false in the middle of a test gives the form its way up again.
  let kept: boolean;
  let navigator: ZolvNavigator;
  let history: ZolvMemoryHistory;
  let notices: string[];
  let asked: number;
  const parents: Record<string, string> = {
    '/a': '/',
    '/a/b': '/a',
    '/details': '/',
    '/details/edit': '/details',
  };
  const settle = () => settleNavigator(navigator);
  const { back, forward } = browserKeys(
    () => navigator,
    () => history,
  );
  /** Until a completion is done, the top of the application is sent to the details' form. */
  const completion: ZolvMiddleware = {
    redirect: () =>
      kept ? { name: '/details/edit', notice: () => void notices.push('complete the details') } : null,
  };

  beforeEach(() => {
    kept = false;
    notices = [];
    asked = 0;
    navigator = new ZolvNavigator();
    // The sign-in's page lies beneath the application's document.
    history = new ZolvMemoryHistory('/account/login/7');
    history.push('/', { zolvDepth: 0 });
    navigator.routeTree.addPages([
      new ZolvPage('/', view, { middlewares: [completion] }),
      ...['/a', '/a/b', '/details', '/details/edit'].map((p) => new ZolvPage(p, view)),
    ]);
    // The route map is set before the start, so the navigator knows how many steps up the first
    // page has when it lays its own entries beneath it. The earlier case that sets the map after
    // the start has no such entry to spare.
    navigator.parentOf = (location) => parents[location] ?? null;
    // Called when Back is pressed on a page that has no way up. The counter shows how often the
    // application was asked to leave.
    navigator.topBack = () => void asked++;
    // The history is attached but the navigator is not started: each case opens its own first
    // page, and some set `kept` before that.
    navigator.attachHistory(history);
  });
  afterEach(() => navigator.detachHistory());

  it.each<[string, () => Promise<void>]>([
    ['opened first', async () => navigator.start('/a/b')],
    [
      'put in place of the whole stack',
      async () => {
        navigator.start('/');
        void navigator.toNamed('/a');
        await settle();
        void navigator.offAllNamed('/a/b');
      },
    ],
  ])(
    'a page two steps down %s: Back goes up, Forward comes back, and the top asks to leave',
    async (_, open) => {
      await open();
      await settle();
      const walk: string[][] = [];
      // Going up replaces the lone page with its parent, so the first Back turns ['/a/b'] into
      // ['/a']. Forward then puts the page above its parent, ['/a', '/a/b'], and from there Back
      // is an ordinary pop. The last two Backs find "/" alone with no parent, so the stack stays
      // and `topBack` runs twice.
      for (const move of [back, forward, back, back, forward, back, back, back]) {
        await move();
        walk.push(locations(navigator));
      }
      expect(walk).toEqual([['/a'], ['/a', '/a/b'], ['/a'], ['/'], ['/', '/a'], ['/'], ['/'], ['/']]);
      // Both Backs on the top asked, and neither left the application's entries.
      expect(asked).toBe(2);
      expect(history.location).toBe('/');
      expect(history.locations[0]).toBe('/account/login/7');
      expect(history.index).toBeGreaterThan(0);
    },
  );

  it('a page the application keeps the user on asks to leave on Back, and its guard tells nothing then', async () => {
    kept = true;
    navigator.start('/');
    await settle();
    expect(locations(navigator)).toEqual(['/details/edit']);
    expect(notices).toEqual(['complete the details']);
    // The climb from "/details/edit" goes to "/details" and then to "/", which the guard sends
    // back to the form. The form therefore has no way up, and each of the three Backs asks to
    // leave instead of moving.
    for (let i = 0; i < 3; i++) await back();
    expect(asked).toBe(3);
    expect(locations(navigator)).toEqual(['/details/edit']);
    expect(history.location).toBe('/details/edit');
    // The notice is a callback carried by the redirect, so the navigator can find out where "/"
    // leads without telling the user. It ran once, when the start was really redirected, and not
    // again for the three Backs.
    expect(notices).toEqual(['complete the details']);
    // True means that the page is the top and the application was asked, which brings the count
    // from 3 to 4. Once `kept` is false it returns false and asks nothing, because the form can go
    // up to "/details".
    expect(navigator.leaveFromTop()).toBe(true);
    expect(asked).toBe(4);
    // Once completed, the form has a way up again.
    kept = false;
    expect(navigator.leaveFromTop()).toBe(false);
    await back();
    expect(locations(navigator)).toEqual(['/details']);
    expect(asked).toBe(4);
  });

  it("the kept page's parent goes up to the kept page, which then asks, so Back never goes round", async () => {
    kept = true;
    navigator.start('/details');
    await settle();
    // The parent of "/details" is "/", which is sent to the form, so this Back does open a page
    // and the notice runs. The next two Backs start from the form, whose climb comes back to
    // itself, so they ask to leave.
    await back();
    expect(locations(navigator)).toEqual(['/details/edit']);
    expect(notices).toEqual(['complete the details']);
    await back();
    await back();
    expect(locations(navigator)).toEqual(['/details/edit']);
    expect(asked).toBe(2);
  });

  it.each([
    ['stays', false, ['/a/b'], ['/a/b']],
    ['leaves', true, ['/a'], ['/a', '/a/b']],
  ])('a page that asks before it is left: the user %s', async (_, leave, stack, afterForward) => {
    navigator.start('/a/b');
    await settle();
    // The answer is given at once: true lets the page go, false keeps it. The blocker runs once,
    // for the Back; the Forward after it leaves no page and does not count here.
    const blocker = vi.fn(() => leave);
    navigator.addLeaveBlocker(blocker);
    await back();
    expect(blocker).toHaveBeenCalledOnce();
    expect(locations(navigator)).toEqual(stack);
    expect(history.location).toBe(stack[0]);
    // After a refusal the page stands alone again and Forward changes nothing. After leaving, the
    // page's entry lies ahead of "/a", so Forward opens it above its parent.
    await forward();
    expect(locations(navigator)).toEqual(afterForward);
  });

  // Each row: how the only page "/a/b" is opened, and how the user goes up from it to "/a".
  it.each<[string, () => Promise<void>, () => Promise<void>]>([
    ['its own way up (the back arrow)', async () => navigator.start('/a/b'), async () => navigator.up('/a')],
    [
      'Back, which the page answers with its own way up',
      async () => {
        navigator.start('/a/b');
        // The handler returns an action that calls `up`, so the page picks its own target and the
        // route map is not needed for this step. The history must end up the same as if the
        // navigator had found the way itself.
        navigator.addBackHandler(() => () => navigator.up('/a'));
      },
      back,
    ],
    [
      'Back, the page having taken the place of one with fewer bases beneath',
      async () => {
        // "/" has no parent, so it needs fewer entries beneath it than "/a/b", which is two steps
        // down. The replace then puts the deeper page in that place, and its way up must still
        // leave it reachable by Forward.
        navigator.start('/');
        await settle();
        void navigator.offNamed('/a/b');
      },
      back,
    ],
  ])('%s: Forward comes back after the way up, and after each further Back', async (_, open, up) => {
    await open();
    await settle();
    await up();
    await settle();
    expect(locations(navigator)).toEqual(['/a']);
    const walk: string[][] = [];
    // After the way up the stack is ['/a']. Forward gives ['/a', '/a/b'], Back ['/a'], Back ['/'],
    // Forward ['/', '/a'] and Back ['/']. No Back is pressed while "/" stands alone, so `asked`
    // stays 0.
    for (const move of [forward, back, back, forward, back]) {
      await move();
      walk.push(locations(navigator));
    }
    expect(walk).toEqual([['/a', '/a/b'], ['/a'], ['/'], ['/', '/a'], ['/']]);
    expect(asked).toBe(0);
    expect(history.locations[0]).toBe('/account/login/7');
    expect(history.index).toBeGreaterThan(0);
  });
});

describe("an overlay's own meaning of Back", () => {
  let navigator: ZolvNavigator;
  let history: ZolvMemoryHistory;

  beforeEach(async () => {
    ({ navigator, history } = setUp(['/', '/a'].map((p) => new ZolvPage(p, view))));
    void navigator.toNamed('/a');
    await navigator.whenSettled();
  });
  afterEach(() => navigator.detachHistory());

  it('Back runs it and keeps the overlay and its history entry; without an answer Back closes it', async () => {
    const entry = navigator.openOverlay({ builder: view, barrierDismissible: false });
    await navigator.whenSettled();
    let steps = 1;
    const stepBack = vi.fn();
    // The second argument ties the handler to the overlay. With `steps` at 1 the first Back
    // compares 1 > 0 and gets the action; the second compares 0 > 0 and gets null, so the overlay
    // closes. This works because the handler is asked once per Back.
    navigator.addBackHandler(() => (steps-- > 0 ? stepBack : null), entry);
    history.back();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await navigator.whenSettled();
    expect(stepBack).toHaveBeenCalledOnce();
    expect(navigator.top).toBe(entry);
    expect(appEntries(history)).toEqual(['/', '/a', '/a']);
    history.back();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await navigator.whenSettled();
    expect(entry.isCompleted).toBe(true);
    expect(appEntries(history)).toEqual(['/', '/a']);
  });

  it.each<[string, 'steps back' | 'closes' | 'stays', boolean, boolean, boolean]>([
    ['with a step to go back', 'steps back', true, true, false],
    ['with a step to go back, from the barrier', 'steps back', true, true, true],
    ['at its first step', 'closes', false, true, false],
    ['that must be answered', 'stays', false, false, false],
    ['that must be answered, from a barrier that dismisses', 'closes', false, false, true],
  ])('dismissing one %s: it %s', async (_, outcome, hasStep, dismissible, fromBarrier) => {
    const entry = navigator.openOverlay({ builder: view, dismissible });
    const stepBack = vi.fn();
    navigator.addBackHandler(() => (hasStep ? stepBack : null), entry);
    // A step to go back comes first, even when the dismissal came from the barrier. With no step,
    // the overlay closes if it is dismissible or if the barrier was used, and otherwise it stays.
    // `dismiss` acts at once, so nothing is awaited.
    navigator.dismiss(entry, fromBarrier);
    expect(stepBack).toHaveBeenCalledTimes(outcome === 'steps back' ? 1 : 0);
    expect(navigator.stack.includes(entry)).toBe(outcome !== 'closes');
  });
});

describe('guards', () => {
  it.each([
    ['/setting/no-such-tab', false, '/splash'],
    ['/setting/loan/edit/7/extra', false, '/splash'],
    ['/setting/no-such-tab', true, '/setting/no-such-tab'],
    ['/splash/unknown', false, '/splash/unknown'],
  ])('runs the guards of the longest registered prefix of %s (signed in: %s)', (path, signedIn, shown) => {
    const { navigator } = setUp(
      [
        new ZolvPage('/setting', view, {
          middlewares: [redirectTo('/splash', () => !signedIn)],
          children: [new ZolvPage('/loan/edit/:id', view)],
        }),
        new ZolvPage('/splash', view),
      ],
      '/splash',
    );
    // An unmatched path falls under the guards of the longest registered prefix, so
    // "/setting/no-such-tab" cannot slip past the guard of "/setting". For
    // "/setting/loan/edit/7/extra" the prefix is the child "/setting/loan/edit/:id", and the
    // parent's guard still applies. "/splash/unknown" meets no guard and is shown as an unmatched
    // name.
    void navigator.toNamed(path);
    expect(navigator.currentRoute).toBe(shown);
    expect(navigator.currentPage?.pattern).toBe(shown === '/splash' ? '/splash' : null);
  });

  it('follows redirects until a pass ends without one', () => {
    let signedIn = false;
    const { navigator } = setUp(
      [
        new ZolvPage('/', view, {
          middlewares: [redirectTo('/splash', () => !signedIn)],
          children: [new ZolvPage('/setting', view, { middlewares: [redirectTo('/tenant-selector')] })],
        }),
        new ZolvPage('/splash', view),
        new ZolvPage('/tenant-selector', view),
      ],
      '/splash',
    );
    // Signed out, both the guard of the parent "/" and that of "/setting" name a target. The
    // result is the child's, "/tenant-selector", which has no guards of its own, so the redirects
    // end there.
    void navigator.toNamed('/setting');
    expect(navigator.currentRoute).toBe('/tenant-selector');
    signedIn = true;
    void navigator.toNamed('/');
    expect(navigator.currentRoute).toBe('/');
  });

  it("runs the uncovered page's guards again when the browser goes back", async () => {
    let locked = false;
    const { navigator, history } = setUp(
      [
        new ZolvPage('/', view, { middlewares: [redirectTo('/kiosk', () => locked)] }),
        new ZolvPage('/a', view, { middlewares: [redirectTo('/kiosk', () => locked)] }),
        new ZolvPage('/kiosk', view),
      ],
      '/',
    );
    void navigator.toNamed('/a');
    void navigator.toNamed('/kiosk');
    await navigator.whenSettled();
    // Set after the pages are open, since otherwise "/a" would not have got onto the stack. Back
    // from "/kiosk" uncovers "/a", whose guard now sends it to "/kiosk", so "/a" gives up its
    // place and the stack reads ['/', '/kiosk'].
    locked = true;
    history.back();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await navigator.whenSettled();
    expect(navigator.stack.map((entry) => entry.location)).toEqual(['/', '/kiosk']);
    expect(history.location).toBe('/kiosk');
    locked = false;
    history.back();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(navigator.currentRoute).toBe('/');
  });

  it('leaves an overlay uncovered by Back in place, whatever its page\u2019s guards now say', async () => {
    let locked = false;
    const { navigator, history } = setUp(
      [
        new ZolvPage('/', view),
        new ZolvPage('/a', view, { middlewares: [redirectTo('/kiosk', () => locked)] }),
        new ZolvPage('/b', view),
        new ZolvPage('/kiosk', view),
      ],
      '/',
    );
    void navigator.toNamed('/a');
    const sheet = navigator.openOverlay({ builder: view });
    void navigator.toNamed('/b');
    await navigator.whenSettled();
    locked = true;
    // Back drops "/b" and uncovers the sheet, not the page "/a" below it. Guards run again for an
    // uncovered page; running them here would take "/a" away from under an open overlay.
    history.back();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await navigator.whenSettled();
    expect(navigator.top).toBe(sheet);
    expect(locations(navigator)).toEqual(['/', '/a', '/a']);
    navigator.detachHistory();
  });

  it('stops a redirect loop and shows the page for unmatched names', () => {
    const { navigator } = setUp(
      [
        new ZolvPage('/home', view),
        new ZolvPage('/x', view, { middlewares: [redirectTo('/y')] }),
        new ZolvPage('/y', view, { middlewares: [redirectTo('/x')] }),
      ],
      '/home',
    );
    const error = console.error;
    console.error = () => {};
    // The swap covers this one navigation, and `finally` restores the real `console.error` even if
    // `toNamed` throws. "/x" and "/y" redirect to each other, so the navigator gives up and shows
    // the page for unmatched names at the address first asked for, "/x".
    try {
      void navigator.toNamed('/x');
    } finally {
      console.error = error;
    }
    expect(navigator.currentPage?.pattern).toBeNull();
    expect(navigator.currentRoute).toBe('/x');
  });
});

describe('leave blockers', () => {
  const pages = ['/', '/a', '/b', '/c'].map((p) => new ZolvPage(p, view));
  let navigator: ZolvNavigator;
  let history: ZolvMemoryHistory;
  /** The open question's answer; null while nobody is asked. */
  let answer: ((leave: boolean) => void) | null;

  /** Asks the way a page does: a dialog above the page, closed by its own handle with the choice. */
  const askInDialog = () => {
    const dialog = navigator.openOverlay({ builder: view, label: 'leave?' });
    // The executor runs at once, so `answer` is set as soon as the blocker is called. On an answer
    // the dialog is removed before the promise resolves, so the waiting move resumes with the page
    // on top again.
    return new Promise<boolean>((resolve) => {
      answer = (leave) => {
        answer = null;
        navigator.removeEntry(dialog, leave);
        resolve(leave);
      };
    });
  };
  const settle = () => settleNavigator(navigator);

  beforeEach(async () => {
    ({ navigator, history } = setUp(pages));
    answer = null;
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    await navigator.whenSettled();
  });
  afterEach(() => navigator.detachHistory());

  // The moves are functions because this table is built while the tests are collected, before
  // `beforeEach` assigns `navigator` and `history`. Each starts from ['/', '/a', '/b'], and the
  // third column is the stack once the user agrees to leave.
  const moves: [string, () => void, string[]][] = [
    ['a replace', () => void navigator.offNamed('/c'), ['/', '/a', '/c']],
    ['a menu entry (clear and push)', () => void navigator.offNamedUntil('/c', '/'), ['/', '/c']],
    ['a pop', () => void navigator.back(), ['/', '/a']],
    ['pop until', () => navigator.popUntil((entry) => entry.location === '/'), ['/']],
    ['the browser Back', () => history.back(), ['/', '/a']],
  ];

  it.each(moves)('%s waits for the question; staying keeps the page and its history', async (_, move) => {
    navigator.addLeaveBlocker(askInDialog);
    move();
    // The browser's Back lands on a timer, so the question may not be open right after `move()`.
    // The wait gives all five moves the time to reach it.
    await settle();
    expect(answer).not.toBeNull();
    expect(navigator.top?.overlay?.label).toBe('leave?');
    answer!(false);
    await settle();
    expect(locations(navigator)).toEqual(['/', '/a', '/b']);
    expect(navigator.top?.kind).toBe('page');
    // Back restored: the browser stands on the page again, with the page below still one Back away.
    expect(history.location).toBe('/b');
    expect(appEntries(history)).toEqual(['/', '/a', '/b']);
  });

  it.each(moves)('%s goes on once the user leaves', async (_, move, after) => {
    navigator.addLeaveBlocker(askInDialog);
    move();
    await settle();
    answer!(true);
    await settle();
    expect(locations(navigator)).toEqual(after);
    expect(history.location).toBe(after[after.length - 1]);
    expect(appEntries(history)).toEqual(after);
  });

  it('goes on at once while the blocker has nothing to keep, and not at all once it says no', () => {
    let unsaved = false;
    // A blocker returns true to let the page go, hence the negation. An answer given at once is
    // acted on at once, which is why this case awaits nothing.
    navigator.addLeaveBlocker(() => !unsaved);
    void navigator.offNamed('/c');
    expect(locations(navigator)).toEqual(['/', '/a', '/c']);
    // The first blocker went with "/b" when "/c" took its place, so the new page needs its own.
    navigator.addLeaveBlocker(() => !unsaved);
    unsaved = true;
    void navigator.offNamed('/a');
    // True although the page stays: the call was taken up and then refused by the blocker. False,
    // as on the last page of the stack, means that there was nothing to pop.
    expect(navigator.back()).toBe(true);
    expect(locations(navigator)).toEqual(['/', '/a', '/c']);
  });

  it('guards only its own page: one pushed above keeps it and comes and goes freely', async () => {
    navigator.addLeaveBlocker(() => false);
    void navigator.toNamed('/c');
    expect(locations(navigator)).toEqual(['/', '/a', '/b', '/c']);
    navigator.back();
    expect(locations(navigator)).toEqual(['/', '/a', '/b']);
    void navigator.toNamed('/c');
    // Clearing the stack would drop "/b", whose blocker refuses. The whole move is then given up,
    // so "/c" stays as well, although nothing guards it.
    void navigator.offAllNamed('/a');
    expect(locations(navigator)).toEqual(['/', '/a', '/b', '/c']);
  });

  it('lets overlays open and close, and a removed blocker asks no more', async () => {
    const remove = navigator.addLeaveBlocker(() => false);
    const sheet = navigator.pushOverlay({ builder: view });
    navigator.back('closed');
    await expect(sheet).resolves.toBe('closed');
    remove();
    void navigator.toNamed('/c');
    expect(navigator.currentRoute).toBe('/c');
  });

  it('drops a second navigation asked for while the question is open', async () => {
    navigator.addLeaveBlocker(askInDialog);
    void navigator.offNamedUntil('/c', '/');
    await settle();
    // A push drops no page and would ask nobody, but it is still ignored while another move waits
    // for its answer. The first move then finishes on the stack it was asked for.
    void navigator.toNamed('/a');
    answer!(true);
    await settle();
    expect(locations(navigator)).toEqual(['/', '/c']);
  });

  it('asks no second question while one is open: a second move that would drop the page is dropped', async () => {
    const ask = vi.fn(askInDialog);
    navigator.addLeaveBlocker(ask);
    void navigator.offNamed('/c');
    await settle();
    // This move would drop "/b" too. Asking again would open a second dialog and overwrite
    // `answer`, leaving the first question without a way to be closed.
    void navigator.offNamedUntil('/a', '/');
    await settle();
    expect(ask).toHaveBeenCalledOnce();
    answer!(false);
    await settle();
    expect(locations(navigator)).toEqual(['/', '/a', '/b']);
  });

  it('asks again on the next move once the question was answered', async () => {
    const ask = vi.fn(askInDialog);
    navigator.addLeaveBlocker(ask);
    void navigator.offNamed('/c');
    await settle();
    answer!(false);
    await settle();
    void navigator.offNamed('/c');
    await settle();
    expect(ask).toHaveBeenCalledTimes(2);
    answer!(true);
    await settle();
    expect(locations(navigator)).toEqual(['/', '/a', '/c']);
  });

  it('leaves no question open after a no given at once, so the next move is asked at once', () => {
    let asked = 0;
    // The first call compares 1 > 1 and keeps the page, the second 2 > 1 and lets it go. A refusal
    // must also end the open question, or the second move would be dropped unasked.
    navigator.addLeaveBlocker(() => ++asked > 1);
    void navigator.offNamed('/c');
    expect(locations(navigator)).toEqual(['/', '/a', '/b']);
    void navigator.offNamed('/c');
    expect(locations(navigator)).toEqual(['/', '/a', '/c']);
  });

  it.each([
    ['lets it go', true, ['/', '/a', '/c']],
    ['keeps it', false, ['/', '/a', '/b']],
  ])(
    'after the question is answered, a later blocker of the page that %s is asked too',
    async (_, lets, after) => {
      navigator.addLeaveBlocker(askInDialog);
      const later = vi.fn(() => lets);
      // Blockers are asked one after another in the order they were registered, the reverse of
      // back handlers. The second waits for the first one's yes, and its own no still keeps the
      // page.
      navigator.addLeaveBlocker(later);
      void navigator.offNamed('/c');
      await settle();
      expect(later).not.toHaveBeenCalled();
      answer!(true);
      await settle();
      expect(later).toHaveBeenCalledOnce();
      expect(locations(navigator)).toEqual(after);
    },
  );

  it('keeps the page when a blocker fails, and logs the failure', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('lost');
    // A rejected promise counts as a refusal, so a failing check cannot lose the page. The same
    // error object goes to `console.error`, which the test silences while it records.
    navigator.addLeaveBlocker(() => Promise.reject(failure));
    void navigator.offNamed('/c');
    await settle();
    expect(locations(navigator)).toEqual(['/', '/a', '/b']);
    expect(logged).toHaveBeenCalledWith(failure);
    logged.mockRestore();
  });

  it('never asks a blocker of no page about an overlay, only about a page', () => {
    const blocker = vi.fn(() => false);
    // Null ties the blocker to no page, so it is asked whichever page would go. The first `back`
    // below closes the overlay without a question; the second would pop "/b", asks, and is
    // refused.
    navigator.addLeaveBlocker(blocker, null);
    navigator.openOverlay({ builder: view });
    navigator.back();
    expect([blocker.mock.calls.length, navigator.top?.kind]).toEqual([0, 'page']);
    navigator.back();
    expect(blocker).toHaveBeenCalledOnce();
    expect(locations(navigator)).toEqual(['/', '/a', '/b']);
  });

  it("asks on the browser's Back only the pages it drops, not one below", async () => {
    const below = vi.fn(() => false);
    // The explicit entry puts the blocker on the bottom page instead of the one on top. Back drops
    // "/b" alone, so "/" is not being left.
    navigator.addLeaveBlocker(below, navigator.stack[0]!);
    history.back();
    await settle();
    expect(below).not.toHaveBeenCalled();
    expect(locations(navigator)).toEqual(['/', '/a']);
  });
});

describe('the name of an entry', () => {
  it("is the address a page opened at, its page's for an overlay above it, and the address for one over no page", () => {
    const { navigator } = setUp([new ZolvPage('/', view), new ZolvPage('/items/:id', view)]);
    void navigator.toNamed('/items/7');
    const overlay = navigator.openOverlay({ builder: view });
    expect([navigator.currentPage?.name, overlay.name]).toEqual(['/items/7', '/items/7']);
    navigator.detachHistory();
    // This navigator was not started and has no history, so there is no page beneath the overlay
    // to take a name from.
    expect(new ZolvNavigator().openOverlay({ builder: view }).name).toBe('/');
  });
});

describe('the browser leaving the application', () => {
  it("leaves the stack as it is when Back goes past the application's own entries", async () => {
    const navigator = new ZolvNavigator();
    // The sign-in's page, with no state of ours, lies beneath the application's document.
    const history = new ZolvMemoryHistory('/account/login/7');
    history.push('/', { zolvDepth: 0 });
    navigator.routeTree.addPages(['/', '/a'].map((p) => new ZolvPage(p, view)));
    navigator.attachHistory(history);
    navigator.start('/');
    void navigator.toNamed('/a');
    await navigator.whenSettled();
    // The entries are the sign-in's 0, the base 1, "/" 2 and "/a" 3, so the jump lands on the
    // sign-in's entry, whose state is null. With no depth to match the stack against, the
    // navigator leaves it alone. The same jump made from a page one higher lands on the base
    // instead and is answered.
    history.go(-3);
    await new Promise((resolve) => setTimeout(resolve, 5));
    await navigator.whenSettled();
    expect(history.location).toBe('/account/login/7');
    expect(locations(navigator)).toEqual(['/', '/a']);
    navigator.detachHistory();
  });
});

/**
 * A busy browser: each move lands only when released, on the entry chosen when it was asked for
 * (as the browser picks it), while pushes apply at once.
 */
class BusyHistory implements ZolvHistory {
  entries: { location: string; state: ZolvHistoryState | null }[] = [{ location: '/', state: null }];
  index = 0;
  /**
   * Holds target indexes, not deltas, in the order they were asked for. A push made while a move
   * is held therefore does not change where that move lands.
   */
  private readonly _held: number[] = [];
  private readonly _listeners = new Set<(state: ZolvHistoryState | null, location: string) => void>();

  get location() {
    return this.entries[this.index]!.location;
  }
  get state() {
    return this.entries[this.index]!.state;
  }
  push(location: string, state: ZolvHistoryState) {
    this.entries.splice(this.index + 1);
    this.entries.push({ location, state });
    this.index = this.entries.length - 1;
  }
  replace(location: string, state: ZolvHistoryState) {
    this.entries[this.index] = { location, state };
  }
  go(delta: number) {
    this._held.push(Math.max(0, this.index + delta));
  }
  /** The browser drops the oldest held move: it never lands. */
  drop() {
    this._held.shift();
  }
  /** The oldest held move lands; with `asUser`, the user's Back instead. */
  land(asUser = false) {
    // A user's Back starts from the current index and leaves the held moves as they are, so it can
    // land before an older move of the navigator. Without `asUser` there must be a held move to
    // release.
    this.index = asUser ? this.index - 1 : this._held.shift()!;
    for (const listener of this._listeners) listener(this.state, this.location);
  }
  listen(listener: (state: ZolvHistoryState | null, location: string) => void) {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

describe('a browser slow to land', () => {
  let navigator: ZolvNavigator;
  let history: BusyHistory;

  beforeEach(async () => {
    // Fake timers come first, so the waits the navigator starts later run on the fake clock and
    // the tests decide when they end.
    vi.useFakeTimers();
    // The window for a late landing is read from the clock: pin it.
    vi.setSystemTime(new Date('2026-06-10T20:29:59.000Z'));
    navigator = new ZolvNavigator();
    history = new BusyHistory();
    navigator.routeTree.addPages(['/', '/a'].map((p) => new ZolvPage(p, view)));
    navigator.attachHistory(history);
    navigator.start('/');
    void navigator.toNamed('/a');
    await navigator.whenSettled();
  });
  afterEach(() => {
    navigator.detachHistory();
    vi.useRealTimers();
  });

  /** A menu opened and closed by its own code, the browser not landing from it for `lateMs`. */
  async function closedMenuLandingAfter(lateMs: number) {
    // The menu's entry is at index 3, above base 0, "/" 1 and "/a" 2. Removing the menu asks for a
    // move to index 2 that stays held. With 500 ms the navigator is still waiting for it; from
    // 1000 ms on the wait is over while the move can still land.
    const first = navigator.openOverlay({ builder: view, label: 'first' });
    await navigator.whenSettled();
    navigator.removeEntry(first);
    await vi.advanceTimersByTimeAsync(lateMs);
  }

  it('keeps the menu opened after an earlier one whose close landed late, and Back still closes it', async () => {
    await closedMenuLandingAfter(1500);
    const second = navigator.openOverlay({ builder: view, label: 'second' });
    await navigator.whenSettled();
    // The old close lands on the page at depth 1, just where a Back from the second menu would.
    // The navigator must know it as its own late move, keep the menu and put an entry for it above
    // the page again.
    history.land();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.top).toBe(second);
    await navigator.whenSettled();
    expect(history.entries.slice(0, history.index + 1).map((entry) => entry.state?.zolvDepth)).toEqual([
      -1, 0, 1, 2,
    ]);
    // The user's Back is still Back.
    history.land(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.top?.kind).toBe('page');
    expect(second.isCompleted).toBe(true);
  });

  it.each([
    ['still owed 14 999 ms after the wait ended: the menu stays', 14_999, true],
    ['no longer owed 15 000 ms after: it is the user’s Back and closes the menu', 15_000, false],
  ])('a late landing %s', async (_case, afterWaitMs, kept) => {
    // The wait for the close ends one second after it was asked for.
    await closedMenuLandingAfter(1000);
    const second = navigator.openOverlay({ builder: view, label: 'second' });
    await navigator.whenSettled();
    // Both rows begin after the 1000 ms wait. A landing 14 999 ms later, 15 999 ms after the
    // close, still counts as the navigator's; at 15 000 ms, or 16 000 in all, the same landing is
    // taken for the user's and closes the menu.
    await vi.advanceTimersByTimeAsync(afterWaitMs);
    history.land();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.top === second).toBe(kept);
    expect(second.isCompleted).toBe(!kept);
  });

  it('owes nothing older once a later move has landed, so the user’s Back to its depth closes the menu', async () => {
    // Two closes the browser is slow to land: the first is dropped, the second lands.
    await closedMenuLandingAfter(1000);
    const second = navigator.openOverlay({ builder: view, label: 'second' });
    const third = navigator.openOverlay({ builder: view, label: 'third' });
    await navigator.whenSettled();
    navigator.removeEntry(third);
    await vi.advanceTimersByTimeAsync(1000);
    // The held moves are the first menu's close to index 2 and the third's to index 4. The first
    // disappears and the second lands on index 4, the second menu's entry. A landing of the later
    // move must also clear the older debt, or the user's Back to the page would be mistaken for
    // it.
    history.drop();
    history.land();
    await vi.advanceTimersByTimeAsync(0);
    await navigator.whenSettled();
    expect(navigator.top).toBe(second);
    // The user's Back passes the dropped menu's entry, then lands at the page.
    history.land(true);
    await vi.advanceTimersByTimeAsync(0);
    history.land(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(second.isCompleted).toBe(true);
    expect(navigator.top?.kind).toBe('page');
  });

  it('takes a Back to another depth than a late move’s as the user’s, and closes the top menu', async () => {
    await closedMenuLandingAfter(1000);
    navigator.openOverlay({ builder: view, label: 'second' });
    const third = navigator.openOverlay({ builder: view, label: 'third' });
    await navigator.whenSettled();
    // The user goes from the third menu to the second, while the move still owed aims at the page,
    // one level lower. The depths differ, so this landing is not the owed one and closes the top
    // menu.
    history.land(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(third.isCompleted).toBe(true);
    expect(navigator.top?.overlay?.label).toBe('second');
  });

  it('steps back to the stack’s top when a late move lands above it', async () => {
    // A menu closed by its code, late; then the page popped while that close is still owed.
    await closedMenuLandingAfter(1000);
    // The page leaves the stack at once, while the browser still stands on the closed menu's entry
    // with that close held. The three landings below let the browser catch up, one move at a time,
    // until it rests on "/" at depth 0.
    navigator.back();
    await vi.advanceTimersByTimeAsync(0);
    history.land();
    await vi.advanceTimersByTimeAsync(0);
    expect(locations(navigator)).toEqual(['/']);
    // The late close lands on the popped page's depth: the navigator steps back from it.
    history.land();
    await vi.advanceTimersByTimeAsync(0);
    history.land();
    await vi.advanceTimersByTimeAsync(0);
    await navigator.whenSettled();
    expect([history.state?.zolvDepth, history.location, locations(navigator)]).toEqual([0, '/', ['/']]);
  });

  it('takes a landing in time as the one it waited for, and the next Back as the user’s', async () => {
    // 500 ms is within the wait, so this landing settles the close and nothing stays owed. The
    // user's Back after it reaches the same depth and must close the second menu instead of being
    // taken for a late move.
    await closedMenuLandingAfter(500);
    history.land();
    await navigator.whenSettled();
    const second = navigator.openOverlay({ builder: view, label: 'second' });
    await navigator.whenSettled();
    history.land(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(second.isCompleted).toBe(true);
    expect(navigator.top?.kind).toBe('page');
  });
});
