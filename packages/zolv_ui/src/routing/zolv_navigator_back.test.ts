/*
 * Drives a ZolvNavigator and an in-memory history together and checks that the stack of entries
 * and the history location still agree after Back, Forward, replacements, redirects, overlays and
 * refused leaves. setUp rebuilds both module-level objects, and the helpers read them at call
 * time, so a test calls setUp before it uses locations, settle or pressBack. A navigation changes
 * the stack at once, while the history follows later. Tests therefore await settle before they
 * look at the history or press Back, and several stack checks need no wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvMemoryHistory } from './zolv_history';
import { firstPageWay, ZolvNavigator } from './zolv_navigator';
import { ZolvPage, type ZolvMiddleware } from './zolv_page';
import { browserKeys, settleNavigator } from './navigator_test_support';

const view = () => null;
/**
 * The condition runs each time the guard is consulted, so a test can open a page first and flip a
 * flag afterwards. A null answer lets the page show.
 */
const redirectTo = (target: string, when: () => boolean): ZolvMiddleware => ({
  redirect: () => (when() ? { name: target } : null),
});

let navigator: ZolvNavigator;
let history: ZolvMemoryHistory;

function setUp(pages: ZolvPage[], initial = '/') {
  navigator = new ZolvNavigator();
  history = new ZolvMemoryHistory(initial);
  navigator.routeTree.addPages(pages);
  navigator.unknownPage = new ZolvPage('/not-found', view);
  navigator.attachHistory(history);
  navigator.start(initial);
}

/**
 * Listed from the bottom up. An overlay reports the location of the page it stands over, so '/',
 * '/a', '/a' can mean two pages and a dialog.
 */
const locations = () => navigator.stack.map((entry) => entry.location);
const settle = () => settleNavigator(navigator);
/**
 * Both objects are handed over as functions because setUp assigns new ones for each test; passing
 * the values here would capture undefined.
 */
const { back: pressBack } = browserKeys(
  () => navigator,
  () => history,
);

// The optional call covers a test that never builds a navigator, such as the one for firstPageWay
// when it runs alone.
afterEach(() => navigator?.detachHistory());

describe('the page Back uncovers, checked again', () => {
  let locked = false;
  // Left true, the flag would send the next test's '/b' to '/kiosk' as soon as it was opened.
  afterEach(() => {
    locked = false;
  });
  const guarded = (path: string) =>
    new ZolvPage(path, view, { middlewares: [redirectTo('/kiosk', () => locked)] });
  const plain = ['/', '/a', '/c', '/kiosk'].map((path) => new ZolvPage(path, view));

  it('is replaced where it stood when its guards now send elsewhere, and the page replaced is done', async () => {
    setUp([...plain, guarded('/b')]);
    void navigator.toNamed('/a');
    // The promise is kept because it settles when this page leaves the stack, which is checked
    // below.
    const b = navigator.toNamed('/b');
    void navigator.toNamed('/c');
    await settle();
    locked = true;
    await pressBack();
    expect(locations()).toEqual(['/', '/a', '/kiosk']);
    expect(history.location).toBe('/kiosk');
    // Nothing was handed back by the replaced page, so its caller receives undefined. If the
    // replacement left the promise open, this line would hang until the test timed out.
    await expect(b).resolves.toBeUndefined();
    // The entry written in its place stands at its depth: the next Back goes to the page beneath it.
    await pressBack();
    expect(locations()).toEqual(['/', '/a']);
    expect(history.location).toBe('/a');
  });

  it('stays the same entry while its guards still let it show', async () => {
    setUp([...plain, guarded('/b')]);
    void navigator.toNamed('/b');
    await settle();
    const b = navigator.top;
    void navigator.toNamed('/c');
    await settle();
    await pressBack();
    // Compared by identity: a fresh entry for '/b' would have the same location and slip past a
    // check of locations.
    expect(navigator.top).toBe(b);
  });

  it('is not a dialog that stays above the page, which keeps its own guards to the page', async () => {
    setUp([...plain, guarded('/b')]);
    void navigator.toNamed('/b');
    const first = navigator.openOverlay({ builder: view });
    navigator.openOverlay({ builder: view });
    await settle();
    locked = true;
    await pressBack();
    expect(navigator.top).toBe(first);
    // The second '/b' is the first dialog. The guard would now redirect, but Back uncovered the
    // dialog and not the page, so the page is left alone.
    expect(locations()).toEqual(['/', '/b', '/b']);
  });

  it('is not the page for unmatched names, which its prefix led to when it opened', async () => {
    setUp([...plain, guarded('/b')]);
    void navigator.toNamed('/b/missing');
    void navigator.toNamed('/c');
    await settle();
    locked = true;
    await pressBack();
    // '/kiosk' would appear here if the guard of '/b' were applied to a name that merely starts
    // with '/b'.
    expect(locations()).toEqual(['/', '/b/missing']);
  });

  it('is checked once a blocked page lets Back go', async () => {
    setUp([...plain, guarded('/b')]);
    void navigator.toNamed('/b');
    void navigator.toNamed('/c');
    await settle();
    let answer: (leave: boolean) => void = () => undefined;
    // Each question stays open until the test calls answer, which holds the resolve function of
    // the latest question. The no-op above only gives the variable a value before the first one.
    navigator.addLeaveBlocker(() => new Promise<boolean>((resolve) => (answer = resolve)));
    locked = true;
    await pressBack();
    // While the question is open nothing is removed and '/b' is not yet replaced, although its
    // guard already redirects.
    expect(locations()).toEqual(['/', '/b', '/c']);
    answer(true);
    await settle();
    expect(locations()).toEqual(['/', '/kiosk']);
  });
});

describe("the browser's Back among several pages", () => {
  const pages = ['/', '/a', '/b', '/c'].map((path) => new ZolvPage(path, view));

  it('makes no move of its own when nothing holds the page, and leaves the pages beneath alone', async () => {
    setUp(pages);
    const a = navigator.toNamed('/a');
    void navigator.toNamed('/b');
    await settle();
    const handler = vi.fn(() => null);
    // Tied to '/a', which lies beneath '/b', so the first Back must not consult it.
    navigator.addBackHandler(handler, navigator.stack[1]!);
    const go = vi.spyOn(history, 'go');
    await pressBack();
    // One press gives one recorded move of -1. A second call would mean the navigator had moved
    // the history as well.
    expect(go.mock.calls).toEqual([[-1]]);
    expect(locations()).toEqual(['/', '/a']);
    let settled = false;
    // A flag is used because awaiting the promise directly would hang: '/a' is still open, so it
    // must stay pending.
    void a.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    // The page beneath keeps its own meaning of Back.
    await pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('brings the history back to a blocked page two pages up, and asks again at the next Back', async () => {
    setUp(pages);
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    await settle();
    // Never resolves, so the page remains blocked for the whole test.
    const blocker = vi.fn(() => new Promise<boolean>(() => undefined));
    navigator.addLeaveBlocker(blocker);
    await pressBack();
    // The press had already taken the history down to '/a'; it has to return to '/b' to match the
    // stack, which did not change.
    expect(history.location).toBe('/b');
    expect(locations()).toEqual(['/', '/a', '/b']);
    expect(blocker).toHaveBeenCalledTimes(1);
  });

  it('opens the page Forward lands on as its guards now say, and Back leaves it again', async () => {
    let locked = false;
    setUp([
      ...pages,
      new ZolvPage('/kiosk', view),
      new ZolvPage('/d', view, { middlewares: [redirectTo('/kiosk', () => locked)] }),
    ]);
    void navigator.toNamed('/a');
    void navigator.toNamed('/d');
    await settle();
    await pressBack();
    locked = true;
    // The history still holds the entry for '/d' from the first visit, but the page is opened anew
    // and its guard now answers '/kiosk'. The history entry is rewritten to match.
    history.forward();
    await settle();
    expect(locations()).toEqual(['/', '/a', '/kiosk']);
    expect(history.location).toBe('/kiosk');
    await pressBack();
    expect(locations()).toEqual(['/', '/a']);
  });

  it('keeps an overlay that must be answered over a Back of two steps, and Back later goes on from it', async () => {
    setUp(pages);
    void navigator.toNamed('/a');
    const dialog = navigator.openOverlay({ builder: view, dismissible: false });
    await settle();
    // Two steps aim past both the dialog and '/a', down to '/'. The dialog must still hold.
    history.go(-2);
    await settle();
    expect(locations()).toEqual(['/', '/a', '/a']);
    expect(navigator.top).toBe(dialog);
    // Closing by code works on an overlay that refuses Back. The history must then stand at '/a',
    // so that a single further Back reaches '/'.
    navigator.removeEntry(dialog);
    await settle();
    expect(history.location).toBe('/a');
    await pressBack();
    expect(locations()).toEqual(['/']);
    expect(history.location).toBe('/');
  });
});

describe('popping until a route', () => {
  const pages = ['/', '/a', '/b'].map((path) => new ZolvPage(path, view));
  it.each([
    ['the top route holds', '/b', ['/', '/a', '/b']],
    ['a route beneath holds', '/a', ['/', '/a']],
    ['no route holds: the first stays', '/none', ['/']],
    ['only the first holds', '/', ['/']],
  ])('%s', async (_case, kept, expected) => {
    setUp(pages);
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    await settle();
    const go = vi.spyOn(history, 'go');
    navigator.popUntil((entry) => entry.location === kept);
    await settle();
    expect(locations()).toEqual(expected);
    // The history moves once however many pages go: '/none' pops two pages with a single call.
    // When the top already matches, three entries stay and no call is made.
    expect(go).toHaveBeenCalledTimes(expected.length === 3 ? 0 : 1);
  });
});

describe('a pop asked for a stack that moved on while the user was asked', () => {
  const pages = ['/', '/a', '/b', '/c'].map((path) => new ZolvPage(path, view));
  it.each([
    ['a page replaced meanwhile', () => void navigator.offNamed('/c', { preventDuplicates: false })],
    ['a dialog opened meanwhile', () => void navigator.openOverlay({ builder: view })],
  ])('is dropped after %s', async (_case, meanwhile) => {
    setUp(pages);
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    await settle();
    let answer: (leave: boolean) => void = () => undefined;
    const remove = navigator.addLeaveBlocker(() => new Promise<boolean>((resolve) => (answer = resolve)));
    navigator.back();
    // Taken away while its question is still open, so the move made meanwhile is not held up by
    // it. The pending answer can still be given.
    remove();
    const before = locations();
    meanwhile();
    const during = locations();
    // Makes sure the stack really changed; otherwise the last check would pass without proving
    // anything.
    expect(during).not.toEqual(before);
    answer(true);
    await settle();
    // A late yes must not pop whatever is on top now. For the replaced page that would remove
    // '/c', which the user was never asked about.
    expect(locations()).toEqual(during);
  });
});

describe('dismissing an overlay', () => {
  const pages = ['/'].map((path) => new ZolvPage(path, view));
  // The columns after the title are the overlay's options, whether the barrier was pressed, and
  // whether the overlay closes. Being not dismissible refuses Back but not the barrier.
  it.each([
    ['by Back, unless told otherwise', {}, false, true],
    ['by Back, one that must be answered', { dismissible: false }, false, false],
    ['by its barrier, one that must be answered', { dismissible: false }, true, true],
  ])('%s: closes %s', (_case, options, fromBarrier, closes) => {
    setUp(pages);
    const entry = navigator.openOverlay({ builder: view, ...options });
    if (fromBarrier) navigator.dismiss(entry, true);
    else navigator.dismiss(entry);
    expect(navigator.stack.includes(entry)).toBe(!closes);
  });
});

describe('what a leave blocker guards', () => {
  const pages = ['/', '/a', '/b'].map((path) => new ZolvPage(path, view));
  it.each([
    ['closing a dialog above its page', () => navigator.back(), false],
    [
      'a pop of its page with a dialog above',
      () => navigator.popUntil((entry) => entry.location === '/'),
      true,
    ],
  ])('%s asks it: %s', async (_case, move, asked) => {
    setUp(pages);
    void navigator.toNamed('/a');
    const blocker = vi.fn(() => true);
    // Added before the overlay opens, while '/a' is on top, so it guards that page and not the
    // dialog.
    navigator.addLeaveBlocker(blocker);
    navigator.openOverlay({ builder: view });
    await settle();
    move();
    expect(blocker).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  // The owner is given as a word because the table is built before any navigator exists; the entry
  // itself is looked up inside the test.
  it.each([
    ['one made for every page', null, true],
    ['one for a page kept beneath', 'first', false],
  ])('%s is asked as the page on top goes: %s', async (_case, owner, asked) => {
    setUp(pages);
    void navigator.toNamed('/a');
    await settle();
    const blocker = vi.fn(() => true);
    navigator.addLeaveBlocker(blocker, owner === null ? null : navigator.stack[0]!);
    navigator.back();
    expect(blocker).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('the start', () => {
  it('opens nothing when something is open already', () => {
    setUp(['/', '/a'].map((path) => new ZolvPage(path, view)));
    const first = navigator.top;
    // setUp has already started at '/', so this second start must leave the stack as it is.
    navigator.start('/a');
    expect(navigator.top).toBe(first);
    expect(locations()).toEqual(['/']);
  });
});

describe('the way up from a page the guards send to its parent', () => {
  it.each<[string, string | null]>([
    // The parent leads back here: going up would only come back, so this is the top.
    ['/b', null],
    // The parent leads elsewhere: going up is a real way.
    ['/c', '/a'],
  ])('from %s goes to %s', (location, expected) => {
    const parentOf = (at: string) => (at === '/a' ? null : '/a');
    const leadsTo = (at: string) => (at === '/a' ? '/b' : at);
    // From '/b' the parent '/a' leads back to '/b', and '/a' has no parent, so the answer is null.
    // From '/c' the parent leads to '/b', a different place, and the answer is the parent's own
    // name, not where it leads.
    expect(firstPageWay(location, parentOf, leadsTo)).toBe(expected);
  });
});

describe('redirects between guards', () => {
  /** Pages /r0 to /r17, each guard sending on to the next up to `last`. */
  const chain = (last: number) =>
    Array.from(
      { length: 18 },
      (_, i) => new ZolvPage(`/r${i}`, view, { middlewares: [redirectTo(`/r${i + 1}`, () => i < last)] }),
    );
  it.each([
    // 16 redirects are followed; the 17th is a loop.
    [16, '/r16'],
    [17, '/r0'],
  ])('followed %i times show %s', (redirects, shown) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setUp([new ZolvPage('/', view), ...chain(redirects)]);
    const resolved = navigator.resolve('/r0');
    // With 17 redirects, 16 steps reach '/r16', whose guard still sends on. The chain is given up:
    // the location falls back to the name asked for, with a null pattern and one logged error.
    expect(resolved.location).toBe(shown);
    expect(resolved.pattern).toBe(redirects === 16 ? '/r16' : null);
    expect(error.mock.calls).toEqual(redirects === 16 ? [] : [['Route guards loop from /r0']]);
    error.mockRestore();
  });
});

describe('entries closed or replaced where they stand', () => {
  const pages = ['/', '/a', '/b'].map((path) => new ZolvPage(path, view));

  it('closes a dialog under another, keeping the one above and its way back', async () => {
    setUp(pages);
    void navigator.toNamed('/a');
    const lower = navigator.openOverlay({ builder: view });
    const upper = navigator.openOverlay({ builder: view });
    await settle();
    // The value given here becomes the result of the closed entry, for whoever awaits it.
    navigator.removeEntry(lower, 'done');
    await expect(lower.result).resolves.toBe('done');
    await settle();
    expect(navigator.stack.map((entry) => entry.kind)).toEqual(['page', 'page', 'overlay']);
    expect(navigator.top).toBe(upper);
    // One Back closes the upper dialog and the next leaves '/a'. A history step left over from the
    // lower dialog would throw this count off.
    await pressBack();
    expect(locations()).toEqual(['/', '/a']);
    expect(history.location).toBe('/a');
    await pressBack();
    expect(locations()).toEqual(['/']);
  });

  it('closes nothing for an entry it does not hold, nor the only one', async () => {
    setUp(pages);
    const only = navigator.top!;
    navigator.removeEntry(only);
    const stray = navigator.openOverlay({ builder: view });
    navigator.removeEntry(stray);
    // The first call closed the overlay, so this one names an entry no longer held and must do
    // nothing. The same goes for the only page above, which is held but may not be removed.
    navigator.removeEntry(stray);
    expect(navigator.stack).toEqual([only]);
  });

  it('names an overlay by the page it stands over', () => {
    setUp(pages);
    void navigator.toNamed('/a');
    expect(navigator.openOverlay({ builder: view }).name).toBe('/a');
    expect(navigator.top?.kind).toBe('overlay');
    // The current route is that of the page beneath, even with an overlay on top.
    expect(navigator.currentRoute).toBe('/a');
  });

  it.each([
    ['the page shown: kept', () => navigator.offNamed('/a'), ['/', '/a'], false],
    [
      'the page shown, asked to repeat',
      () => navigator.offNamed('/a', { preventDuplicates: false }),
      ['/', '/a'],
      true,
    ],
    ['another page', () => navigator.offNamed('/b'), ['/', '/b'], true],
    ['the page shown, popped and pushed', () => navigator.offAndToNamed('/a'), ['/', '/a'], true],
  ])('replaces the top by %s', async (_case, move, expected, replaced) => {
    setUp(pages);
    void navigator.toNamed('/a');
    const a = navigator.top!;
    void move();
    expect(locations()).toEqual(expected);
    // Identity tells a repeat from a kept page, since both leave the locations at '/', '/a'.
    expect(navigator.top !== a).toBe(replaced);
    let done = false;
    void a.result.then(() => (done = true));
    await settle();
    expect(done).toBe(replaced);
  });

  it('pushes the page shown again above a dialog over it', () => {
    setUp(pages);
    void navigator.toNamed('/a');
    navigator.openOverlay({ builder: view });
    // The top entry is the dialog, so '/a' does not count as already shown. The result is two
    // pages, the dialog over '/a', and '/a' again.
    void navigator.toNamed('/a');
    expect(locations()).toEqual(['/', '/a', '/a', '/a']);
  });

  it('forgets the Back handler of a page it replaces, and keeps the others', async () => {
    setUp(pages);
    void navigator.toNamed('/a');
    await settle();
    const kept = vi.fn(() => null);
    navigator.addBackHandler(kept, navigator.stack[0]!);
    const gone = vi.fn(() => () => undefined);
    // Given no entry, so it belongs to the page on top, '/a', and must go when '/b' takes its
    // place.
    navigator.addBackHandler(gone);
    void navigator.offNamed('/b');
    await settle();
    await pressBack();
    expect(gone).not.toHaveBeenCalled();
    expect(locations()).toEqual(['/']);
    await pressBack();
    expect(kept).toHaveBeenCalled();
  });
});

describe('leaving from the top of the application', () => {
  const pages = ['/', '/a'].map((path) => new ZolvPage(path, view));
  it.each([
    ['the only page, a question set', true, 1, true],
    ['the only page, no question set', false, 1, false],
    ['a page above the first', false, 2, true],
  ])('%s: asks %s', (_case, asks, depth, withQuestion) => {
    setUp(pages);
    if (depth === 2) void navigator.toNamed('/a');
    const topBack = vi.fn();
    if (withQuestion) navigator.topBack = topBack;
    // The question is put only when a single page is open and topBack is set. With '/a' above the
    // first page the answer is false even though a question exists.
    expect(navigator.leaveFromTop()).toBe(asks);
    expect(topBack).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});

describe('the history the navigator keeps', () => {
  const pages = ['/', '/a'].map((path) => new ZolvPage(path, view));

  it('marks the entries beneath the first page as its bases, and hears no more once detached', async () => {
    setUp(pages);
    await settle();
    // Detached first, so that the step beneath the first page is seen as the history left it,
    // without the navigator reacting.
    navigator.detachHistory();
    history.back();
    await settle();
    expect(history.state?.zolvBase).toBe(true);
    expect(locations()).toEqual(['/']);
  });

  it.each([
    ['a name nothing matches', '/missing'],
    ['a name that cannot be decoded', '/%E0%A4%A'],
  ])('finds no page for %s', (_case, name) => {
    setUp(pages);
    // A malformed escape makes standard URI decoding throw; the lookup must answer null instead,
    // as for an unknown name.
    expect(navigator.getPage(name)).toBeNull();
    expect(navigator.getPage('/a')?.name).toBe('/a');
  });

  it('shows no route before it starts, and says which name has no page when none stands in for it', () => {
    // Built by hand because setUp would register a page for unmatched names, and resolve would
    // then have something to show instead of throwing.
    navigator = new ZolvNavigator();
    expect(navigator.currentRoute).toBeNull();
    navigator.routeTree.addPages(pages);
    expect(() => navigator.resolve('/missing')).toThrow('No page is registered for /missing');
  });

  it('reports a history that fails, and goes on', async () => {
    setUp(pages);
    await settle();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('quota');
    vi.spyOn(history, 'push').mockImplementation(() => {
      throw failure;
    });
    void navigator.toNamed('/a');
    await settle();
    expect(error).toHaveBeenCalledWith(failure);
    // The page opens although its history entry could not be written; the failure is only logged.
    expect(locations()).toEqual(['/', '/a']);
    error.mockRestore();
  });
});
