// The document's own first screen: runs from the page's head, before the app's modules, so the
// intro's first page draws and answers its first taps with no framework loaded. The app takes the
// page over (first_screen_handover.ts) where this leaves it.

/** The element holding the document's intro, and the page's record of what happened on it. */
export const firstScreenElementId = 'first-screen';

export interface FirstScreenState {
  /** The intro page shown now. */
  page: number;
  /** The user skipped the intro (the seen flag is stored) before the app took over. */
  skipped: boolean;
  /** Stops the document's own pager. */
  stop(): void;
}

declare global {
  interface Window {
    /** Set by the document's own intro while it runs, read by the app when it takes over. */
    zolvFirstScreen?: FirstScreenState;
  }
}

export type FirstScreenWindow = Pick<Window, 'zolvFirstScreen'>;

/** Time on each page before the pager moves on by itself. */
const autoPlayMs = 6000;
const languages: Record<number, string> = { 1: 'fa', 2: 'en', 3: 'ar' };
const lightThemeId = 1;

function stored(storage: Storage | null, key: string): unknown {
  let value: unknown = null;
  try {
    // Stryker disable next-line OptionalChaining,StringLiteral: storage.getItem, "": either throws, and the catch reads nothing stored as it does
    value = JSON.parse(storage?.getItem(key) ?? 'null');
  } catch {
    // An unreadable value reads as none.
  }
  return value;
}

function localStore(win: Window): Storage | null {
  let storage: Storage | null = null;
  try {
    storage = win.localStorage;
  } catch {
    // A browser that denies it leaves the page without storage.
  }
  return storage;
}

/** Adds a module preload of each file, low in priority when `low`. */
function preloadModules(doc: Document, files: string[], low: boolean): void {
  for (const file of files) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    if (low) link.setAttribute('fetchpriority', 'low');
    link.href = file;
    doc.head.append(link);
  }
}

/** The files named by one of this script's attributes. */
function namedFiles(doc: Document, name: 'preload' | 'returning'): string[] {
  return doc.currentScript?.dataset[name]?.split(' ').filter(Boolean) ?? [];
}

/**
 * For a user who has seen the intro, the splash, the after-sign-in sequence and home come next: the
 * chunks named by this script's element, fetched beside the app's entry instead of after it.
 */
function preloadReturningRoad(doc: Document, returning: boolean): void {
  if (returning) preloadModules(doc, namedFiles(doc, 'returning'), false);
}

/**
 * Starts the app's entry (named by this script's element) once the document is parsed and its first
 * frame painted: as a module script of the document, it ran before that paint and held the first
 * frame back by the whole start chunk's evaluation. Under the boot screen the entry and its modules
 * were preloaded from the start; under the intro they are fetched only now, so that they do not
 * take the line from what its first frame draws with.
 */
export function startAppAfterFirstFrame(win: Window): void {
  const doc = win.document;
  const entry = doc.currentScript?.dataset.app;
  if (!entry) return;
  const modules =
    doc.documentElement.dataset.firstScreen === 'intro'
      ? namedFiles(doc, 'preload').filter((file) => file !== entry)
      : [];
  const start = () => {
    preloadModules(doc, modules, true);
    const script = doc.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    doc.head.append(script);
  };
  // The frame's callbacks run before it paints; a task queued from one runs after. A page opened
  // behind others paints no frame until it is shown, and its app should be ready by then.
  const afterPaint = () =>
    doc.visibilityState === 'hidden'
      ? win.setTimeout(start, 0)
      : win.requestAnimationFrame(() => win.setTimeout(start, 0));
  // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: a document is parsed once, so the event comes once either way
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', afterPaint, { once: true });
  else afterPaint();
}

/**
 * Sets the document's language and direction from the stored language, and shows the document's
 * intro when the app would open on it: not yet seen, at the start address, in the theme it was drawn
 * in. Otherwise the boot screen stands until the app draws.
 */
export function startFirstScreen(win: Window & FirstScreenWindow): void {
  const doc = win.document;
  const root = doc.documentElement;
  const storage = localStore(win);
  const language = languages[stored(storage, 'app_language') as number] ?? 'fa';
  root.lang = language;
  root.dir = language === 'en' ? 'ltr' : 'rtl';
  const intro =
    stored(storage, 'is_intro_seen') !== true &&
    stored(storage, 'theme_mode') !== lightThemeId &&
    (win.location.pathname === '/' || win.location.pathname === '/intro');
  root.dataset.firstScreen = intro ? 'intro' : 'boot';
  const screen = () => doc.getElementById(firstScreenElementId);
  if (!intro) {
    // The app draws the first frame here: its modules are fetched at once, at low priority still,
    // beside the boot screen's own sheets and fonts.
    preloadModules(doc, namedFiles(doc, 'preload'), true);
    preloadReturningRoad(doc, stored(storage, 'is_intro_seen') === true);
    // Unshown, its heading and landmark would still stand beside the app's own in the document.
    if (doc.readyState === 'loading')
      // Stryker disable next-line OptionalChaining,ObjectLiteral,BooleanLiteral: screen().remove, {}, false: the event comes once; without the screen the listener's error is only reported, and nothing is left to remove
      doc.addEventListener('DOMContentLoaded', () => screen()?.remove(), { once: true });
    else screen()?.remove();
    return;
  }

  const parts = (name: string) => [
    // Stryker disable next-line ArrayDeclaration: ["Stryker was here"]: without the screen there is one page at most, so show stops at its first check before any part is read
    ...(screen()?.querySelectorAll<HTMLElement>(`[data-first-screen-part="${name}"]`) ?? []),
  ];
  const count = () => parts('page').length;

  const show = (page: number) => {
    // A document without the intro's pages stays on the first.
    const target = Math.max(Math.min(page, count() - 1), 0);
    // Stryker disable next-line ConditionalExpression: false: drawing the page shown again changes nothing; true killed when run
    if (target === state.page) return;
    state.page = target;
    const [pager] = parts('pager');
    const [track] = parts('track');
    if (pager) pager.dataset.page = String(target);
    if (track) track.style.transform = `translateX(-${target * 100}%)`;
    parts('page').forEach((element, at) => element.setAttribute('aria-hidden', String(at !== target)));
    // The dots trade their looks: the active one's rule goes to the new page's dot.
    const dots = parts('dot');
    const active = dots.find((dot) => dot.dataset.active);
    const inactive = dots.find((dot) => !dot.dataset.active);
    if (active && inactive) {
      const [on, off] = [active.dataset.fs, inactive.dataset.fs];
      dots.forEach((dot, at) => {
        dot.dataset.fs = at === target ? on : off;
        if (at === target) dot.dataset.active = 'true';
        else delete dot.dataset.active;
      });
    }
    parts('description').forEach((text) => {
      if (Number(text.dataset.introPage) === target) text.dataset.shown = '';
      else delete text.dataset.shown;
    });
    parts('next').forEach((button) => (button.hidden = target >= count() - 1));
  };

  const onClick = (event: MouseEvent) => {
    // Stryker disable next-line OptionalChaining: a click on no element would throw in the listener, which the page reports and goes on from, changing nothing
    const action = (event.target as Element | null)?.closest?.('[data-first-screen-action]');
    // Stryker disable next-line OptionalChaining: screen().contains: the same
    if (!action || !screen()?.contains(action)) return;
    if (action.getAttribute('data-first-screen-action') === 'next') {
      show(state.page + 1);
      // Stryker disable next-line OptionalChaining: the page's focus is never on nothing or on a node without blur here; an error would come after the page turned
      (doc.activeElement as HTMLElement | null)?.blur?.();
      return;
    }
    // A failure to store the flag keeps the intro open, as the app's own skip does.
    try {
      // Stryker disable next-line OptionalChaining: storage.setItem: with no storage it throws into the catch, which returns as the check below does
      storage?.setItem('is_intro_seen', 'true');
    } catch {
      return;
    }
    if (!storage) return;
    state.skipped = true;
    state.stop();
    root.dataset.firstScreen = 'boot';
    // Stryker disable next-line OptionalChaining: screen().remove: the action tapped was inside the screen, so it stands
    screen()?.remove();
  };

  const timer = win.setInterval(() => {
    // show holds the page to the last one.
    show(state.page + 1);
  }, autoPlayMs);
  const state: FirstScreenState = {
    page: 0,
    skipped: false,
    stop: () => {
      win.clearInterval(timer);
      doc.removeEventListener('click', onClick);
    },
  };
  win.zolvFirstScreen = state;
  doc.addEventListener('click', onClick);
}
