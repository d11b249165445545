/*
 * Drives a real navigator over an in-memory history and checks what a press of Back does while a
 * page holds it, and how an overlay opened in place shares its page's history entry. The usual
 * path is to start a page, take a hold, press Back, hand over to another page and report that page
 * as shown, since a held Back waits for that report. The navigator, the history, the count of
 * leave questions and the lock flag are set up afresh before each test. One group mounts the whole
 * application instead, so that holds are taken and ended by a page loading its code.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvMaterialApp } from '../app/zolv_material_app';
import { ZolvController } from '../framework/zolv_controller';
import { zolvBinding } from '../state/zolv_bindings';
import { zolvStateView } from '../state/zolv_state_builder';
import { ZolvLocale } from '../translation/zolv_translations';
import { ZolvMemoryHistory } from './zolv_history';
import { ZolvNavigator, type ZolvNavigationEntry } from './zolv_navigator';
import { ZolvPage, type ZolvMiddleware } from './zolv_page';
import { lazyPage, ZolvPageLoad, type ZolvPageChunk } from './zolv_page_load';
import { browserKeys, settleNavigator } from './navigator_test_support';

const view = () => null;
/**
 * What Back opens when no page lies beneath: from "/setting/loan" it is "/setting", then "/".
 * Pages left out, such as "/" and "/start", have no parent, so Back there reaches the leave
 * question.
 */
const parents: Record<string, string> = { '/setting': '/', '/setting/loan': '/setting', '/splash': '/' };

let navigator: ZolvNavigator;
let history: ZolvMemoryHistory;
/**
 * Counts calls of `topBack`. The case with a Back handler counts down instead, so -1 proves that
 * the handler ran and the question was not asked.
 */
let asked: number;
/**
 * Read each time the guard runs, so a test can turn the lock on after the pages are registered.
 */
let locked: boolean;
/** A lock (as a kiosk's) sends home to the settings while it holds. */
const lock: ZolvMiddleware = { redirect: () => (locked ? { name: '/setting' } : null) };

const locations = () => navigator.stack.map((entry) => entry.location);
/** The history's entries above the sign-in's page it started on. */
const entries = () => history.locations.slice(1);
const settle = () => settleNavigator(navigator);
/**
 * Passed as functions because both variables are assigned anew before each test; their values at
 * this point would be undefined.
 */
const { back, forward } = browserKeys(
  () => navigator,
  () => history,
);
/** The view has laid out the page on top. */
const shown = async () => {
  // No view is rendered in most of these tests, so the report that a page is laid out is made by
  // hand. A Back waiting for the page would otherwise stay pending.
  navigator.pageShown(navigator.currentPage!);
  await settle();
};

beforeEach(() => {
  asked = 0;
  locked = false;
  navigator = new ZolvNavigator();
  // The sign-in's page lies beneath the application's document, as the identity server left it.
  history = new ZolvMemoryHistory('/oauth?code=7');
  // The application's first entry is thus the second one in the history, which is why `entries`
  // drops the first.
  history.push('/', { zolvDepth: 0 });
  navigator.routeTree.addPages([
    new ZolvPage('/', view, { middlewares: [lock] }),
    ...['/oauth', '/splash', '/setting', '/setting/loan'].map((p) => new ZolvPage(p, view)),
  ]);
  // The query is cut off before the lookup, so "/setting?tab=1" still finds "/". An address not in
  // the table gives null.
  navigator.parentOf = (location) => parents[location.split('?')[0]!] ?? null;
  navigator.topBack = () => void asked++;
  navigator.attachHistory(history);
});
afterEach(() => navigator.detachHistory());

describe('Back held on a page that takes the user on by itself', () => {
  // Ends the hold taken in the set-up. Tests that leave it uncalled keep the hold for as long as
  // the page stands.
  let endHold: () => void;
  beforeEach(async () => {
    navigator.start('/splash');
    await settle();
    endHold = navigator.holdBack();
  });

  // The press first leaves everything on "/splash". It takes effect only after "/setting" is
  // reported shown, and as nothing lies beneath that page, its parent "/" opens.
  it('brings the page back, then acts on the page that took its place once that is shown', async () => {
    await back();
    expect(locations()).toEqual(['/splash']);
    expect(history.location).toBe('/splash');
    expect(history.state?.zolvBase).toBeUndefined();
    void navigator.offAllNamed('/setting');
    await settle();
    // Laid out, not yet: the page's own meaning of Back is not known before.
    expect(locations()).toEqual(['/setting']);
    await shown();
    expect(locations()).toEqual(['/']);
    // The page asked for stays one Forward away.
    await forward();
    expect(locations()).toEqual(['/', '/setting']);
    expect(asked).toBe(0);
  });

  // Starting from "/setting/loan", one Back ends on "/setting" while two would end on "/", so the
  // result tells that the presses were merged into one.
  it('acts once for two presses, none of which had anything to act on', async () => {
    await back();
    await back();
    void navigator.offAllNamed('/setting/loan');
    await shown();
    expect(locations()).toEqual(['/setting']);
    expect(asked).toBe(0);
  });

  // Each row gives the title, what is set up on the new page before it is shown, the kind of entry
  // left on top, and the expected value of `asked`.
  it.each<[string, (page: ZolvNavigationEntry) => void, string, number]>([
    ['closes a dialog that opened over it', () => void navigator.pushOverlay({ builder: view }), 'page', 0],
    [
      'keeps a dialog over it that must be answered',
      () => void navigator.pushOverlay({ builder: view, dismissible: false }),
      'overlay',
      0,
    ],
    [
      'runs its own meaning of Back',
      (page) => navigator.addBackHandler(() => () => void asked--, page),
      'page',
      -1,
    ],
    ['asks whether to leave, at the top', () => undefined, 'page', 1],
    ['stays at the top when there is no question to ask', () => (navigator.topBack = null), 'page', 0],
  ])('on the page handed over to, it %s', async (_, before, top, questions) => {
    // Captured so that an error logged while the held Back is carried out fails the test instead
    // of passing unseen.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await back();
    void navigator.offAllNamed('/');
    // Runs without settling first: the stack has already changed, so the current page is the new
    // "/", and the handler or overlay is put on it before it counts as shown.
    before(navigator.currentPage!);
    await shown();
    expect(navigator.stack[0]!.location).toBe('/');
    // The base page is "/" in all rows, so the kind on top is what tells a closed overlay from one
    // that was kept.
    expect(navigator.top?.kind).toBe(top);
    expect(asked).toBe(questions);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('pops the page handed over to when a page lies beneath it', async () => {
    // This removes the splash page on which the set-up took its hold, so the new "/splash" needs a
    // hold of its own below.
    void navigator.offAllNamed('/');
    void navigator.toNamed('/splash');
    await settle();
    navigator.holdBack();
    await back();
    expect(locations()).toEqual(['/', '/splash']);
    // Only the top page is replaced, giving "/" with "/setting/loan" above it. The held Back then
    // has a page to pop and does not need the parent table.
    void navigator.offNamed('/setting/loan');
    // The page uncovered is checked again, as on the browser's Back.
    locked = true;
    // The pop uncovers "/", whose guard now redirects, so the stack ends on "/setting" rather than
    // "/".
    await shown();
    expect(locations()).toEqual(['/setting']);
    expect(history.location).toBe('/setting');
  });

  it('acts at once on a page shown already, that the holding page lay above', async () => {
    void navigator.offAllNamed('/setting');
    // Reporting "/setting" as shown here is what lets the held Back act later without another
    // report.
    await shown();
    void navigator.toNamed('/splash');
    await settle();
    navigator.holdBack();
    await back();
    expect(locations()).toEqual(['/setting', '/splash']);
    // A call to the navigator's own `back` closes the page in spite of its hold. The held press
    // then acts on "/setting", which leads to its parent "/".
    navigator.back();
    await settle();
    expect(locations()).toEqual(['/']);
  });

  // The two callbacks run before and after the hand-over. Had the Back been kept, the first row
  // would end on "/" and the second on "/setting".
  it.each<[string, () => void, () => void, string]>([
    ['the hold ends while its page still stands', () => endHold(), () => undefined, '/setting'],
    [
      'the page taking its place leaves before it is shown',
      () => undefined,
      () => void navigator.offAllNamed('/setting/loan'),
      '/setting/loan',
    ],
  ])('drops the Back when %s', async (_, beforeHandOver, afterHandOver, stays) => {
    await back();
    beforeHandOver();
    void navigator.offAllNamed('/setting');
    // Settled but not reported as shown, so in the second row "/setting" is replaced while the
    // Back still waits for it.
    await settle();
    afterHandOver();
    await shown();
    expect(locations()).toEqual([stays]);
    expect(asked).toBe(0);
  });

  // Each row prepares the page on top and returns the function that ends its hold. What else
  // stands, a Back handler or a hold on the page beneath, must not keep the press alive.
  it.each<[string, () => Promise<() => void>]>([
    [
      'its own meaning of Back standing',
      async () => {
        // The handler stands on the page but offers no action, as it returns null.
        navigator.addBackHandler(() => null);
        return endHold;
      },
    ],
    [
      'a page beneath holding Back too',
      async () => {
        void navigator.offAllNamed('/setting');
        await settle();
        navigator.holdBack();
        void navigator.toNamed('/splash');
        await settle();
        return navigator.holdBack();
      },
    ],
  ])('drops the Back when the hold ends while its page still stands, %s', async (_, hold) => {
    const end = await hold();
    await back();
    // Ended after the press and before the hand-over, so it is a Back already held that has to be
    // dropped.
    end();
    void navigator.offNamed('/setting/loan');
    await shown();
    // Only the top is compared, because the second row still has "/setting" beneath. A Back that
    // was kept would leave "/setting" on top in both rows.
    expect(navigator.currentPage?.location).toBe('/setting/loan');
    expect(asked).toBe(0);
  });

  it('holds nothing once ended: Back on the page goes its way', async () => {
    endHold();
    await back();
    expect(locations()).toEqual(['/']);
  });
});

describe('Back held on a page from its creation until its view is shown', () => {
  // Both settle the pending import. They are assigned when the loader runs, so they can be called
  // only after the application has begun to load the page.
  let arrive: (chunk: ZolvPageChunk) => void;
  let fail: (error: unknown) => void;
  /** Whether the page's controller holds Back once it starts, as one restoring a session does. */
  let restoring: boolean;
  // The policy is a static field shared by all page loads, so it is saved here and put back after
  // each test.
  const stalePolicy = ZolvPageLoad.stalePolicy;

  // Takes a hold as it starts, if asked to, and releases it as it closes. The flag is read in
  // `onInit`, so a test may still set it after the application is rendered, while the page's code
  // is pending.
  class StartController extends ZolvController {
    private _endHold: (() => void) | null = null;
    override onInit(): void {
      if (restoring) this._endHold = navigator.holdBack();
    }
    override onClose(): void {
      this._endHold?.();
    }
  }
  // Once this arrives, the binding creates the controller and the view that needs it is shown, so
  // "started" on screen means the controller is running.
  const chunk: ZolvPageChunk = {
    page: () => createElement(zolvStateView(StartController, () => createElement('p', null, 'started'))),
    binding: zolvBinding(() => [new StartController()]),
  };
  /** A move whose renders and history landings are all in. */
  const inApp = (move: () => unknown) =>
    act(async () => {
      move();
      await settle();
    });

  beforeEach(async () => {
    restoring = false;
    // With the file's state unknown and the reload replaced, the failing import leads to the error
    // page and the test's window stays as it is.
    ZolvPageLoad.stalePolicy = { fileState: async () => 'unknown', reload: vi.fn() };
    const load = lazyPage(
      () =>
        new Promise<ZolvPageChunk>((resolve, reject) => {
          arrive = resolve;
          fail = reject;
        }),
    );
    // Set before rendering so that the application works with the navigator already attached to
    // `history`; the presses below go through that history.
    ZolvNavigator.setInstance(navigator);
    render(
      createElement(ZolvMaterialApp, {
        pages: [new ZolvPage('/start', load, { holdsBackUntilShown: true })],
        unknownRoute: new ZolvPage('/not-found', view),
        initialRoute: '/start',
        locale: new ZolvLocale('en', 'US'),
        title: 'test',
      }),
    );
    // An empty move that only lets the first render and its navigation finish. The progress bar
    // then confirms that the code is still pending.
    await inApp(() => undefined);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
  afterEach(() => {
    ZolvNavigator.setInstance(null);
    ZolvPageLoad.stalePolicy = stalePolicy;
  });

  // The page option holds the presses while the code loads, and the controller's hold takes over
  // as it starts. Arriving at the view therefore moves nothing, and the single Back acts after the
  // hand-over, from "/setting/loan" to "/setting".
  it('acts once on the page the controller hands over to, for presses made before its code came', async () => {
    restoring = true;
    await inApp(() => history.back());
    await inApp(() => history.back());
    expect(locations()).toEqual(['/start']);
    await inApp(() => arrive(chunk));
    expect(screen.getByText('started')).toBeTruthy();
    expect(locations()).toEqual(['/start']);
    // No report by hand is needed here, as the mounted application shows the page itself.
    await inApp(() => void navigator.offAllNamed('/setting/loan'));
    expect(locations()).toEqual(['/setting']);
    expect(asked).toBe(0);
  });

  // Each row settles the import in its own way and names the text then on screen. Neither leaves a
  // hold behind, so the early press must vanish rather than act late.
  it.each<[string, () => void, string]>([
    ['its view is shown without a hold of its own', () => arrive(chunk), 'started'],
    [
      'its code fails to come',
      () => fail(new TypeError('Failed to fetch dynamically imported module')),
      'zolvUi_page_load_failed',
    ],
  ])('drops the Back, and holds no more, once %s', async (_, settleLoad, shows) => {
    await inApp(() => history.back());
    await inApp(settleLoad);
    expect(screen.getByText(shows)).toBeTruthy();
    expect(asked).toBe(0);
    // Back acts on the page as it stands: at the top, it asks whether to leave.
    await inApp(() => history.back());
    expect(asked).toBe(1);
    // A Back still held from before would take this page on to "/setting".
    await inApp(() => void navigator.offAllNamed('/setting/loan'));
    expect(locations()).toEqual(['/setting/loan']);
  });
});

describe("the application's entries beneath its first page", () => {
  it("take the first page's address as Back lands on one, before anything after the landing reads it", async () => {
    // The page replaced that laid them: the sign-in's return, then the splash.
    navigator.start('/oauth?code=7');
    await settle();
    void navigator.offAllNamed('/');
    await settle();
    const seen: string[] = [];
    // Added after the navigator was attached, so it records the address as later listeners find
    // it: already "/", not the sign-in's.
    history.listen(() => seen.push(history.location));
    history.back();
    // Waits one timer turn instead of settling, to look right after the landing and before the
    // navigator has finished its work.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['/']);
    await settle();
    // The landing still counts as a press of Back at the top, so the question is asked once and
    // the address stays that of the first page.
    expect(asked).toBe(1);
    expect(history.location).toBe('/');
  });
});

describe('an overlay standing in place', () => {
  // Leaves "/" as the only page with "/setting" one Forward away, an entry that any write to the
  // history would cut off.
  beforeEach(async () => {
    navigator.start('/');
    void navigator.toNamed('/setting');
    await settle();
    await back();
    // Forward would open "/setting" again.
    expect(entries().slice(-2)).toEqual(['/', '/setting']);
  });

  const open = (dismissible = true) =>
    navigator.openOverlay({ builder: view, inPlace: true, label: 'exit', dismissible });

  it('writes no entry, closes without a move, and Forward still opens the page ahead', async () => {
    const before = history.locations;
    const question = open();
    await settle();
    expect(navigator.top).toBe(question);
    expect(history.locations).toEqual(before);
    // The second argument becomes the overlay's result, awaited below.
    navigator.removeEntry(question, false);
    await settle();
    expect(await question.result).toBe(false);
    expect(history.locations).toEqual(before);
    await forward();
    expect(locations()).toEqual(['/', '/setting']);
  });

  // The browser has already moved when either key is noticed, so the navigator has to return to
  // the index it was on. Going back by writing a new entry would lose "/setting" ahead.
  it.each([
    ['Back', back],
    ['Forward', forward],
  ])('closes on %s, the history coming back to its page with the page ahead kept', async (_, move) => {
    const question = open();
    await settle();
    const at = history.index;
    await move();
    expect(question.isCompleted).toBe(true);
    expect(locations()).toEqual(['/']);
    expect(history.index).toBe(at);
    await forward();
    expect(locations()).toEqual(['/', '/setting']);
  });

  // The pop takes two things off the stack, the overlay and "/setting", but only the page had
  // written an entry. Two steps back would overshoot the entry of depth 0.
  it('steps back only over the entries written when a pop takes it with a page beneath', async () => {
    void navigator.toNamed('/setting');
    await settle();
    open();
    navigator.popUntil((entry) => entry.kind === 'page' && entry.location === '/');
    await settle();
    expect(locations()).toEqual(['/']);
    expect(history.state).toEqual({ zolvDepth: 0 });
  });

  // The browser's key leaves the overlay standing, while the navigator's own `back` closes it. The
  // index is the same after both, since no entry belongs to the overlay.
  it('stays over Back when it must be answered, its page keeping its entry', async () => {
    const question = open(false);
    await settle();
    const at = history.index;
    await back();
    expect(navigator.top).toBe(question);
    expect(history.index).toBe(at);
    navigator.back();
    await settle();
    expect(question.isCompleted).toBe(true);
    expect(history.index).toBe(at);
  });

  // The entry above needs something to come back to: "/" has depth 0, the overlay is given depth 1
  // and the new page or overlay gets depth 2. Two presses of Back then undo them one at a time.
  it.each<[string, () => void]>([
    ['a page is pushed above it', () => void navigator.toNamed('/setting/loan')],
    ['an overlay is pushed above it', () => void navigator.pushOverlay({ builder: view })],
  ])('takes an entry of its own before %s, which Back comes back to', async (_, write) => {
    const question = open();
    write();
    await settle();
    expect(history.state?.zolvDepth).toBe(2);
    await back();
    expect(navigator.top).toBe(question);
    expect(history.state).toEqual({ zolvDepth: 1, zolvOverlay: true });
    await back();
    expect(question.isCompleted).toBe(true);
    expect(history.state).toEqual({ zolvDepth: 0 });
  });

  // In the first row "/" still lies beneath, so Back pops to it. In the second nothing does, so
  // Back opens the parent of "/setting/loan", which is "/setting".
  it.each<[string, () => void, string[], string]>([
    [
      'its place given to a page',
      () => void navigator.offNamed('/setting/loan'),
      ['/', '/setting/loan'],
      '/',
    ],
    [
      'the whole stack given to a page',
      () => void navigator.offAllNamed('/setting/loan'),
      ['/setting/loan'],
      '/setting',
    ],
  ])('with %s, Back goes on from that page', async (_, write, stack, afterBack) => {
    const question = open();
    write();
    await settle();
    expect(question.isCompleted).toBe(true);
    expect(locations()).toEqual(stack);
    await back();
    expect(locations()).toEqual([afterBack]);
    expect(history.location).toBe(afterBack);
    expect(history.state?.zolvBase).toBeUndefined();
  });

  // The menu owns the entry of depth 1 and the question shares it. With the menu gone the question
  // must hold an entry of depth 1 itself, so that Back closes it and lands on depth 0.
  it('takes an entry of its own before the overlay it stands on is closed beneath it', async () => {
    void navigator.pushOverlay({ builder: view, label: 'menu' });
    await settle();
    const menu = navigator.top!;
    const question = open();
    navigator.removeEntry(menu);
    await settle();
    expect(navigator.top).toBe(question);
    expect(history.state).toEqual({ zolvDepth: 1, zolvOverlay: true });
    await back();
    expect(question.isCompleted).toBe(true);
    expect(history.state).toEqual({ zolvDepth: 0 });
  });
});

describe('an overlay in place and a browser slow to land', () => {
  it('stays when the step back to its page lands after the navigator stopped waiting', async () => {
    vi.useFakeTimers();
    try {
      navigator.start('/');
      await vi.advanceTimersByTimeAsync(10);
      const go = vi.spyOn(history, 'go');
      // The first step back the browser takes too long over; it lands once the navigator went on.
      let late: (() => void) | null = null;
      // Only the first step is kept back. The spy is removed before the step is repeated, so that
      // the real `go` moves the history.
      go.mockImplementationOnce((delta) => {
        late = () => {
          go.mockRestore();
          history.go(delta);
        };
      });
      void navigator.toNamed('/setting');
      await vi.advanceTimersByTimeAsync(10);
      navigator.back();
      // Long enough for the navigator to give up waiting for the landing and go on.
      await vi.advanceTimersByTimeAsync(1000);
      const question = navigator.openOverlay({ builder: view, inPlace: true });
      // The overdue landing arrives with the overlay open. Taken for a new press of Back, it would
      // close the overlay.
      late!();
      await vi.advanceTimersByTimeAsync(10);
      expect(navigator.top).toBe(question);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
