/*
 * Tests the script that runs in the document before the app: `startFirstScreen` picks the intro or
 * the boot screen from the address and the stored values, and `startAppAfterFirstFrame` adds the
 * app's entry once a frame has been painted. The first group writes a short intro into the body,
 * starts the screen and drives it by clicks and a fake clock, then reads the drawing, the
 * attributes on the root element and what `firstScreenHandover` tells the app. The second group
 * collects what is added to the head instead of letting it load. The address, the body and the
 * stored values must be in place before a start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startAppAfterFirstFrame, startFirstScreen, type FirstScreenWindow } from './first_screen_document';
import { firstScreenHandover, takeOverFirstScreen } from './first_screen_handover';

// The document's intro as the build writes it, cut to three pages.
const markup = `<div id="first-screen"><div data-testid="intro-pager" data-first-screen-part="pager" data-page="0">
  <div data-first-screen-part="track">
    <div data-first-screen-part="page" aria-hidden="false"></div>
    <div data-first-screen-part="page" aria-hidden="true"></div>
    <div data-first-screen-part="page" aria-hidden="true"></div>
  </div></div>
  <span data-first-screen-part="dot" data-active="true" data-fs="7"></span>
  <span data-first-screen-part="dot" data-fs="8"></span><span data-first-screen-part="dot" data-fs="8"></span>
  <p><span data-first-screen-part="description" data-intro-page="0" data-shown="">one</span>
  <span data-first-screen-part="description" data-intro-page="1">two</span>
  <span data-first-screen-part="description" data-intro-page="2">three</span></p>
  <button data-first-screen-action="skip">skip</button>
  <span data-first-screen-part="next"><button data-first-screen-action="next">next</button></span></div>`;

const win = window as Window & FirstScreenWindow;
const root = document.documentElement;
/**
 * The shown description is the one carrying `data-shown`, whatever its value; undefined means that
 * none is marked.
 */
const shownText = () =>
  document.querySelector<HTMLElement>('[data-first-screen-part="description"][data-shown]')?.textContent;
const tap = (action: string) =>
  document.querySelector<HTMLElement>(`[data-first-screen-action="${action}"]`)!.click();

/**
 * Sets the address and the body first, because the start looks at both. A test that needs another
 * drawing does these steps itself, as this would write the full markup over it.
 */
function start(path = '/') {
  window.history.replaceState(null, '', path);
  document.body.innerHTML = markup;
  startFirstScreen(win);
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  // An intro still running keeps turning its pages on a timer, so it is stopped and its global
  // removed before the next test. The boot screen sets no such global, hence the optional call.
  win.zolvFirstScreen?.stop();
  delete win.zolvFirstScreen;
  vi.useRealTimers();
});

describe('the document’s first screen', () => {
  // Persian, right to left, is the fallback for a missing or unknown language. The intro needs a
  // start address, an unset seen flag and a theme other than the light one; any one of these
  // failing gives the boot screen. A seen flag that cannot be parsed counts as not seen.
  it.each([
    ['a fresh visitor at the start address', 'intro', {}, '/', 'fa', 'rtl'],
    ['a fresh visitor at the intro’s address', 'intro', {}, '/intro', 'fa', 'rtl'],
    ['English stored', 'intro', { app_language: '2' }, '/', 'en', 'ltr'],
    ['Arabic stored', 'intro', { app_language: '3' }, '/', 'ar', 'rtl'],
    ['an unknown language', 'intro', { app_language: '9' }, '/', 'fa', 'rtl'],
    ['the intro seen', 'boot', { is_intro_seen: 'true' }, '/', 'fa', 'rtl'],
    ['the light theme, which it is not drawn in', 'boot', { theme_mode: '1' }, '/', 'fa', 'rtl'],
    ['a deep link', 'boot', {}, '/attendance/calendar', 'fa', 'rtl'],
    ['an unreadable value', 'intro', { is_intro_seen: '{' }, '/', 'fa', 'rtl'],
  ])('%s: the %s screen', (_, screen, storedValues, path, language, direction) => {
    for (const [key, value] of Object.entries(storedValues)) localStorage.setItem(key, value);
    start(path);
    expect([root.dataset.firstScreen, root.lang, root.dir]).toEqual([screen, language, direction]);
    expect(win.zolvFirstScreen !== undefined).toBe(screen === 'intro');
    // The test document is already parsed, so the boot screen removes the intro's markup at once;
    // the wait for a document still loading has its own test below.
    expect(document.getElementById('first-screen') !== null).toBe(screen === 'intro');
  });

  it('pages on a tap and by itself, hides next on the last page, and hands its page to the app', () => {
    start();
    // Pages count from 0, so one tap leads to page 1, the second, and the track shifts by one full
    // width.
    tap('next');
    expect(document.querySelector<HTMLElement>('[data-testid="intro-pager"]')!.dataset.page).toBe('1');
    expect(document.querySelector<HTMLElement>('[data-first-screen-part="track"]')!.style.transform).toBe(
      'translateX(-100%)',
    );
    expect(shownText()).toBe('two');
    const dots = [...document.querySelectorAll<HTMLElement>('[data-first-screen-part="dot"]')];
    // The first two dots trade their `data-fs` values, 7 and 8, and the active mark moves along;
    // the third dot is untouched.
    expect(dots.map((dot) => [dot.dataset.fs, dot.dataset.active ?? null])).toEqual([
      ['8', null],
      ['7', 'true'],
      ['8', null],
    ]);
    expect(document.querySelector<HTMLElement>('[data-first-screen-part="next"]')!.hidden).toBe(false);
    // Six seconds turn the page without a tap, here from 1 to 2, which is the last one, so the
    // next button goes away.
    vi.advanceTimersByTime(6000);
    expect(shownText()).toBe('three');
    expect(document.querySelector<HTMLElement>('[data-first-screen-part="next"]')!.hidden).toBe(true);
    vi.advanceTimersByTime(6000);
    // The page number lets the app's own intro go on from where the document's stopped; a further
    // six seconds have not moved it past 2.
    expect(firstScreenHandover()).toEqual({ page: 2, skipped: false });

    // Taking over removes the document's drawing and marks the root as belonging to the app.
    takeOverFirstScreen();
    expect(document.getElementById('first-screen')).toBeNull();
    expect(root.dataset.firstScreen).toBe('app');
  });

  // The shift is 100% for each page, and `aria-hidden` is false just for the page in view, so a
  // screen reader meets one page at a time. The third tap has no page 3 to go to and leaves the
  // result of the second.
  it.each([
    [1, '1', 'translateX(-100%)', ['true', 'false', 'true'], 'two'],
    [2, '2', 'translateX(-200%)', ['true', 'true', 'false'], 'three'],
    // Past the last page it stays there.
    [3, '2', 'translateX(-200%)', ['true', 'true', 'false'], 'three'],
  ])('after %i taps on next shows page %s', (taps, page, transform, hidden, text) => {
    start();
    for (let i = 0; i < taps; i++) tap('next');
    const pages = [...document.querySelectorAll('[data-first-screen-part="page"]')];
    // The drawing keeps its page as text in an attribute while the handover gives a number, hence
    // the conversion of the expected value.
    expect([
      document.querySelector<HTMLElement>('[data-testid="intro-pager"]')!.dataset.page,
      document.querySelector<HTMLElement>('[data-first-screen-part="track"]')!.style.transform,
      pages.map((element) => element.getAttribute('aria-hidden')),
      shownText(),
      firstScreenHandover().page,
    ]).toEqual([page, transform, hidden, text, Number(page)]);
  });

  it('stays on the last page as the pages keep turning by themselves', () => {
    start();
    // Two turns of six seconds reach page 2; the next 12000 ms would be two more and must neither
    // go past the end nor start again at the first page.
    vi.advanceTimersByTime(12000);
    expect(firstScreenHandover().page).toBe(2);
    vi.advanceTimersByTime(12000);
    expect([firstScreenHandover().page, shownText()]).toEqual([2, 'three']);
  });

  it('leaves the focus nowhere after next, and ignores an action outside the intro', () => {
    start();
    const outside = document.createElement('button');
    // Carries the same action attribute as the real button but lies outside the intro, so it shows
    // that the attribute alone does not turn a page.
    outside.dataset.firstScreenAction = 'next';
    document.body.append(outside);
    outside.click();
    expect(firstScreenHandover().page).toBe(0);
    const next = document.querySelector<HTMLElement>('[data-first-screen-action="next"]')!;
    // `click()` does not move the focus by itself, so the button would still hold it after the tap
    // unless the screen gave it up.
    next.focus();
    tap('next');
    expect([firstScreenHandover().page, document.activeElement]).toEqual([1, document.body]);
  });

  it('does not move on by itself before six seconds', () => {
    start();
    // One millisecond short of the turn, then the last one, which pins the interval exactly.
    vi.advanceTimersByTime(5999);
    expect(shownText()).toBe('one');
    vi.advanceTimersByTime(1);
    expect(shownText()).toBe('two');
  });

  it('stores the seen flag on skip and leaves the screen to the app', () => {
    start();
    tap('skip');
    // The same key and value that make the next start choose the boot screen.
    expect(localStorage.getItem('is_intro_seen')).toBe('true');
    expect(firstScreenHandover().skipped).toBe(true);
    expect(document.getElementById('first-screen')).toBeNull();
    // A skip leads to the boot screen, not to "app": that mark is set when the app takes over.
    expect(root.dataset.firstScreen).toBe('boot');
  });

  it('stays on the intro when the flag cannot be stored', () => {
    start();
    // A browser may refuse to store, for instance when its quota is used up. The intro must then
    // stay usable, because a skip that was not remembered would show it again at the next start.
    const refuse = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    tap('skip');
    refuse.mockRestore();
    expect(firstScreenHandover().skipped).toBe(false);
    expect(document.getElementById('first-screen')).not.toBeNull();
    // Paging still works after the failed skip, so the intro has not been stopped halfway.
    tap('next');
    expect(shownText()).toBe('two');
  });

  it('pages a drawing without a pager, a track or dots, marking the shown description', () => {
    window.history.replaceState(null, '', '/');
    // Drops the dots entirely, but keeps the pager and track elements and takes only their marks
    // away, so a lookup by part finds none of them.
    document.body.innerHTML = markup
      .replace(/<span data-first-screen-part="dot"[^>]*><\/span>/g, '')
      .replace(/data-first-screen-part="(pager|track)"/g, '');
    startFirstScreen(win);
    tap('next');
    const shown = document.querySelector<HTMLElement>('[data-first-screen-part="description"][data-shown]')!;
    // The mark is an empty attribute, the same form the build writes for the first page.
    expect([shown.textContent, shown.getAttribute('data-shown')]).toEqual(['two', '']);
  });

  it('trades the dots’ looks only when one of them is drawn active', () => {
    window.history.replaceState(null, '', '/');
    // With no dot active there is no look to hand on: the values stay 7, 8, 8 while the
    // description still moves to the second page.
    document.body.innerHTML = markup.replace(' data-active="true"', '');
    startFirstScreen(win);
    tap('next');
    const dots = [...document.querySelectorAll<HTMLElement>('[data-first-screen-part="dot"]')];
    expect(dots.map((dot) => dot.dataset.fs)).toEqual(['7', '8', '8']);
    expect(shownText()).toBe('two');
  });

  it.each([
    ['the boot screen', 'true'],
    ['the intro', null],
  ])('starts %s on a document without the first screen', (_, seen) => {
    if (seen) localStorage.setItem('is_intro_seen', seen);
    window.history.replaceState(null, '', '/');
    document.body.innerHTML = '';
    startFirstScreen(win);
    // Long enough for one turn by itself, which must neither throw nor count a page when there are
    // none to show.
    vi.advanceTimersByTime(6000);
    expect(root.dataset.firstScreen).toBe(seen ? 'boot' : 'intro');
    // The app's intro takes over on a page it has.
    expect(firstScreenHandover().page).toBe(0);
  });

  it('stays on the intro when the browser gives no storage', () => {
    // The property may sit on the window itself or be inherited, so its own descriptor is kept and
    // decides below whether to restore it or just delete the override.
    const own = Object.getOwnPropertyDescriptor(window, 'localStorage');
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Reading the property throws here, unlike the quota case above where just the write fails,
      // so the start must survive this as well as the skip.
      get: () => {
        throw new Error('denied');
      },
    });
    try {
      start();
      tap('skip');
      expect(document.getElementById('first-screen')).not.toBeNull();
      expect(firstScreenHandover().skipped).toBe(false);
    } finally {
      if (own) Object.defineProperty(window, 'localStorage', own);
      else Reflect.deleteProperty(window, 'localStorage');
    }
  });

  it('leaves the boot screen until the document is parsed, then takes it away', () => {
    localStorage.setItem('is_intro_seen', 'true');
    // An own property on the document hides the inherited getter; deleting it afterwards brings
    // the real state back.
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    try {
      start();
      expect(document.getElementById('first-screen')).not.toBeNull();
      // While the document is still being parsed the intro's element may not be complete, so its
      // removal waits for this event.
      document.dispatchEvent(new Event('DOMContentLoaded'));
      expect(document.getElementById('first-screen')).toBeNull();
    } finally {
      delete (document as { readyState?: unknown }).readyState;
    }
  });

  // Each entry is a path and its fetch priority, where "auto" means that the link has no such
  // attribute. The app's files are asked for at low priority, the signed-in user's pages at the
  // default.
  const app = ['/assets/index-a.js low', '/assets/start-c.js low'];
  const road = ['/assets/splash-a1.js auto', '/assets/returning-b2.js auto'];
  // A returning user gets both lists. A deep link preloads just the app, as nothing says that this
  // visitor is known, and the intro preloads nothing at this point.
  it.each([
    ['a user who has seen the intro', 'true', '/', [...app, ...road]],
    ['a fresh visitor on the intro', null, '/', []],
    ['a fresh visitor at a deep link', null, '/attendance/calendar', app],
  ])('preloads the app and the signed-in road at once for %s', (_, seen, path, preloaded) => {
    if (seen) localStorage.setItem('is_intro_seen', seen);
    const script = document.createElement('script');
    script.dataset.preload = '/assets/index-a.js /assets/start-c.js';
    script.dataset.returning = '/assets/splash-a1.js /assets/returning-b2.js';
    // The lists are read from the data attributes of the script being run, which a test has to
    // provide, as no script element is running here. It is taken away again right after the start.
    Object.defineProperty(document, 'currentScript', { value: script, configurable: true });
    // Emptied so that the links found below can only come from this start.
    document.head.innerHTML = '';
    start(path);
    delete (document as { currentScript?: unknown }).currentScript;
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
    // The empty value after "crossorigin=" means that the attribute is present without a value; a
    // missing one would read as null and fail.
    expect(
      links.map(
        (link) =>
          `${new URL(link.href).pathname} ${link.getAttribute('fetchpriority') ?? 'auto'}` +
          ` crossorigin=${link.getAttribute('crossorigin')}`,
      ),
    ).toEqual(preloaded.map((entry) => `${entry} crossorigin=`));
  });
  // A missing script, missing lists and empty lists must come to the same: no link at all, not
  // even one with an empty address, which splitting an empty text could produce.
  it.each([
    ['no script of its own', null],
    ['a script naming no files', {}],
    ['a script with empty lists', { preload: '', returning: '' }],
  ])('preloads nothing for a returning user on a document with %s', (_, attributes) => {
    localStorage.setItem('is_intro_seen', 'true');
    const script = attributes && document.createElement('script');
    if (script) Object.assign(script.dataset, attributes);
    Object.defineProperty(document, 'currentScript', { value: script, configurable: true });
    document.head.innerHTML = '';
    start('/');
    delete (document as { currentScript?: unknown }).currentScript;
    expect([...document.head.querySelectorAll('link')].map((link) => link.outerHTML)).toEqual([]);
  });
});

describe('the app started after the first frame', () => {
  // What the document's script adds to the head, kept out of it: this document loads no module.
  let added: Node[] = [];
  // Keeps just the module scripts, so tests about when the entry starts do not depend on the
  // preload links.
  const appScripts = () =>
    added.flatMap((node) =>
      node instanceof HTMLScriptElement && node.type === 'module'
        ? [`${node.getAttribute('src')} crossorigin=${node.getAttribute('crossorigin')}`]
        : [],
    );
  const addedNodes = () =>
    added.map((node) =>
      node instanceof HTMLLinkElement
        ? `${node.rel} ${node.getAttribute('href')} ${node.getAttribute('fetchpriority')} crossorigin=${node.getAttribute('crossorigin')}`
        : `script ${(node as HTMLScriptElement).getAttribute('src')}`,
    );

  beforeEach(() => {
    added = [];
    // The nodes are recorded in the order they were added and do not enter the head, so the test
    // environment does not try to load them.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => void added.push(...(nodes as Node[])));
  });

  // Sets up what the function reads, the running script with its lists, the screen chosen before
  // and the parsing state, and then calls it. A null entry leaves out the attribute that names the
  // app's file.
  function startFrom(entry: string | null, readyState: DocumentReadyState, screen = 'boot') {
    const own = document.createElement('script');
    if (entry) own.dataset.app = entry;
    own.dataset.preload = '/assets/index-a.js /assets/rolldown-runtime-r.js /assets/start-c.js';
    root.dataset.firstScreen = screen;
    Object.defineProperty(document, 'currentScript', { value: own, configurable: true });
    Object.defineProperty(document, 'readyState', { value: readyState, configurable: true });
    startAppAfterFirstFrame(window);
  }

  afterEach(() => {
    // These are overrides on the document itself, which `restoreAllMocks` does not know of, so
    // they are deleted by hand.
    for (const key of ['currentScript', 'readyState']) Reflect.deleteProperty(document, key);
    delete root.dataset.firstScreen;
    vi.restoreAllMocks();
  });

  // Under the intro nothing was preloaded before, so the entry's modules are added now, ahead of
  // the script. The list also names index-a.js, but that is the entry itself and gets no link of
  // its own.
  it.each([
    ['the intro', 'intro', ['rolldown-runtime-r.js', 'start-c.js']],
    ['the boot screen, which preloaded them at once', 'boot', []],
  ])('under %s, preloads the entry’s modules with it', (_, screen, modules) => {
    startFrom('/assets/index-a.js', 'interactive', screen);
    // The frame's callback runs first and sets a task for after the paint; the extra millisecond
    // lets that task run.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(addedNodes()).toEqual([
      ...modules.map((file) => `modulepreload /assets/${file} low crossorigin=`),
      'script /assets/index-a.js',
    ]);
  });

  it('waits for the document to be parsed, then for a painted frame, before it adds the entry', () => {
    startFrom('/assets/index-a.js', 'loading');
    // Time alone must not start the app while the document is still loading, although 100 ms would
    // cover several frames.
    vi.advanceTimersByTime(100);
    expect(appScripts()).toEqual([]);
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(appScripts()).toEqual([]);
    // The frame's own callback has run, the task after its paint not yet.
    vi.advanceTimersToNextFrame();
    expect(appScripts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(appScripts()).toEqual(['/assets/index-a.js crossorigin=']);
  });

  it('starts without waiting for a frame on a page opened behind others, which paints none', () => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    try {
      startFrom('/assets/index-a.js', 'interactive');
      // One millisecond is less than a frame takes, so the start cannot have come from a frame
      // callback.
      vi.advanceTimersByTime(1);
      expect(appScripts()).toEqual(['/assets/index-a.js crossorigin=']);
    } finally {
      Reflect.deleteProperty(document, 'visibilityState');
    }
  });

  it('starts nothing when no script of the document runs it', () => {
    // Without a running script there are no data attributes to read, so neither a link nor an
    // entry may be added.
    Object.defineProperty(document, 'currentScript', { value: null, configurable: true });
    startAppAfterFirstFrame(window);
    vi.advanceTimersByTime(100);
    expect(addedNodes()).toEqual([]);
  });

  it('starts after the next frame on a document already parsed, and not at all without an entry', () => {
    startFrom(null, 'interactive');
    vi.advanceTimersByTime(100);
    expect(appScripts()).toEqual([]);
    startFrom('/assets/index-a.js', 'interactive');
    // 100 ms is enough for a frame and the task after it, so the empty result of the first call
    // comes from the missing entry and not from too short a wait.
    vi.advanceTimersByTime(100);
    expect(appScripts()).toEqual(['/assets/index-a.js crossorigin=']);
  });
});
