import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { ZolvDependencies, type ZolvType } from '../framework/zolv_dependencies';
import { parseLocation, ZolvRouteTree } from './route_tree';
import type { ZolvHistory, ZolvHistoryState } from './zolv_history';
import type { ZolvPage } from './zolv_page';

export interface ZolvOverlayOptions {
  builder: () => ReactNode;
  /** Whether a tap on the barrier closes the overlay. */
  barrierDismissible?: boolean;
  /**
   * Whether Back and Escape close the overlay; true unless told, whatever a tap on the barrier does.
   * Only an overlay that must be answered (or one held open while its work runs) survives them.
   */
  dismissible?: boolean;
  barrierColor?: string;
  /** Accessible name of the overlay (also its kind, e.g. "ZolvDialog"). */
  label?: string;
  /**
   * Stands on the history entry of the entry beneath instead of one of its own, so what Forward
   * would open stays ahead: the question that answers a Back. Back and Forward answer it as Escape
   * does and come back to that entry; anything written above it gives it an entry first.
   */
  inPlace?: boolean;
}

let nextEntryId = 1;

/** One entry of the navigation stack: a page or an overlay (dialog, sheet, menu) above a page. */
export class ZolvNavigationEntry<R = unknown> {
  // Stryker disable next-line UpdateOperator: counting down, the ids are as unique
  readonly id = nextEntryId++;
  /** Slot for the view layer's controller holder of a page entry. */
  viewState: unknown = undefined;
  /** Container registrations made by the page's container binding, removed with the entry. */
  // Stryker disable next-line ArrayDeclaration: deleting a type that was never registered does nothing
  readonly registeredTypes: ZolvType<unknown>[] = [];
  /** What the entry was closed with: whatever its closer gave, so typed by the caller that awaits it. */
  readonly result: Promise<R | undefined>;
  // Held in method form so an entry of any result type stands in the stack with the others.
  // Stryker disable next-line ObjectLiteral: the constructor replaces it before anything can settle
  private readonly _settle: { resolve(value: R | undefined): void } = { resolve: () => undefined };
  private _completed = false;

  constructor(
    readonly kind: 'page' | 'overlay',
    /** The path and query the entry stands for (an overlay carries its page's). */
    readonly location: string,
    readonly page: ZolvPage | null,
    readonly parameters: Readonly<Record<string, string>>,
    readonly routeArguments: unknown,
    readonly overlay: ZolvOverlayOptions | null,
    readonly owner: ZolvNavigationEntry | null,
    /** The registered pattern that matched, null for the page of unmatched names and overlays. */
    readonly pattern: string | null,
  ) {
    this.result = new Promise<R | undefined>((resolve) => (this._settle.resolve = resolve));
  }

  /** The route's name: the page's name for a page, the owner's for an overlay. */
  get name(): string {
    // A page is matched under the address it opens at, so its name is that address, as its location is.
    // Stryker disable next-line ConditionalExpression,EqualityOperator,StringLiteral,LogicalOperator,OptionalChaining: true, false, !==, "", &&, this.page.name: a page entry always has its page, whose name is its location, and an overlay's owner stands at the overlay's location, so either way gives the location
    if (this.kind === 'page') return this.page?.name ?? this.location;
    // Stryker disable next-line LogicalOperator: &&: the owner's name is its location, which the overlay carries as its own
    return this.owner?.name ?? this.location;
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  complete(value: R | undefined): void {
    // Stryker disable next-line ConditionalExpression: false: a promise settles once, so a second value is dropped anyway; true, which never settles, killed when run
    if (this._completed) return;
    this._completed = true;
    this._settle.resolve(value);
  }
}

export interface ZolvResolvedRoute {
  location: string;
  page: ZolvPage;
  parameters: Record<string, string>;
  pattern: string | null;
}

export interface ZolvPushOptions {
  arguments?: unknown;
  preventDuplicates?: boolean;
}

/**
 * Asked before a navigation drops the page it was registered for; true lets it go. An answer given at
 * once keeps the navigation synchronous, so a page may keep one registered and say true while nothing
 * is unsaved.
 */
export type ZolvLeaveBlocker = () => boolean | Promise<boolean>;

/**
 * A page's or an overlay's own meaning of the browser's Back, asked as the key lands: what to run
 * instead of the navigator's pop, or null to leave the key to the navigator. Asked before anything
 * moves, so it must only decide; the navigator restores the entry's history entry before it runs the
 * answer. An overlay's handler also answers Escape and a tap on a barrier that dismisses.
 */
export type ZolvBackHandler = () => (() => void) | null;

/** How many steps up a parent chain is followed, so a table whose parents loop cannot hang. */
const maxParentSteps = 12;

/** The parents of a location, nearest first, as far as `maxParentSteps` go. */
function parentChain(location: string, parentOf: ((location: string) => string | null) | null): string[] {
  const chain: string[] = [];
  for (
    let at = parentOf?.(location) ?? null;
    at !== null && chain.length < maxParentSteps;
    at = parentOf!(at)
  )
    chain.push(at);
  return chain;
}

/**
 * Where Back leads from the page at `location` shown alone: its parent route, or null at the top of the
 * application, where it asks to leave. The top is a page without a parent, and a page the application
 * keeps the user on: one that the guards send its parent or the top of its parent chain to (going up
 * would only come back here). `leadsTo` is where a location opens after its guards, asked without
 * telling the user anything. Without a route map every page is the top.
 */
export function firstPageWay(
  location: string,
  parentOf: ((location: string) => string | null) | null,
  leadsTo: (location: string) => string,
): string | null {
  const chain = parentChain(location, parentOf);
  const parent = chain[0];
  if (parent === undefined || leadsTo(parent) === location || leadsTo(chain[chain.length - 1]!) === location)
    return null;
  return parent;
}

/** The state of one of the application's own entries beneath its first page. */
const baseState = (depth: number): ZolvHistoryState => ({ zolvDepth: depth, zolvBase: true });

/** How long to wait for the browser to land after `history.go` before going on without it. */
const historyGoTimeoutMs = 1000;
/** How long a move the navigator stopped waiting for may still land and be known as its own. */
const lateLandingMs = 15_000;

/**
 * The navigation stack, mirrored into the browser's history: push, replace, pop, pop-until
 * and clear-and-push. The browser's Back pops; guards run on every navigation by name.
 */
export class ZolvNavigator {
  private static _instance: ZolvNavigator | null = null;

  static get instance(): ZolvNavigator {
    return (ZolvNavigator._instance ??= new ZolvNavigator());
  }

  /** Replaces the process-wide navigator (tests start from a fresh one). */
  static setInstance(navigator: ZolvNavigator | null): void {
    ZolvNavigator._instance?.detachHistory();
    ZolvNavigator._instance = navigator;
  }

  readonly routeTree = new ZolvRouteTree();
  unknownPage: ZolvPage | null = null;
  /**
   * The application's way up from a page shown alone: the location of its parent route, or null at
   * the top. Back on the only page goes there when the page gives the key no meaning of its own (its
   * frame not laid out yet, or none); without it every page is the top (see `topBack`).
   */
  parentOf: ((location: string) => string | null) | null = null;
  /** What Back does at the top of the application (see `firstPageWay`): asks whether to leave. Without it, Back there stays. */
  topBack: (() => void) | null = null;
  /** Bound on guard redirects, so a loop between guards cannot hang the page. */
  maxRedirects = 16;
  stack: ZolvNavigationEntry[] = [];

  private _history: ZolvHistory | null = null;
  private _unlisten: (() => void) | null = null;
  private _queue: Promise<void> = Promise.resolve();
  private _pendingGo: { resolve: () => void; timer: ReturnType<typeof setTimeout> } | null = null;
  /** Own moves that had not landed when the navigator went on: the depth each lands at, and until when. */
  // Stryker disable next-line ArrayDeclaration: an entry without a time is past its time at the first look
  private _lateGoes: { depth: number; until: number }[] = [];
  private readonly _leaveBlockers = new Map<ZolvLeaveBlocker, ZolvNavigationEntry | null>();
  private readonly _backHandlers = new Map<ZolvBackHandler, ZolvNavigationEntry | null>();
  private _askingToLeave = false;
  /** The overlay standing on the entry beneath it (see `ZolvOverlayOptions.inPlace`); always the top. */
  private _inPlace: ZolvNavigationEntry | null = null;
  /** Pages holding Back (see `holdBack`) on which it was pressed. */
  private readonly _heldBacks = new Set<ZolvNavigationEntry | null>();
  /**
   * The page that took the place of one holding a Back: the Back acts on it once it is shown. One
   * that leaves first is never shown, and the Back goes with it.
   */
  private _backWaitsFor: ZolvNavigationEntry | null = null;
  private readonly _shownPages = new WeakSet<ZolvNavigationEntry>();
  /** The back handlers that hold Back, told apart from a page's own meaning of it. */
  private readonly _holds = new WeakSet<ZolvBackHandler>();
  /** The ends of the holds pages take until they are shown (see `ZolvPageOptions.holdsBackUntilShown`). */
  private readonly _holdsUntilShown = new WeakMap<ZolvNavigationEntry, () => void>();
  /** The history depth of the first entry of the stack; the entries below it are the application's bases. */
  private _floor = 0;
  /**
   * How many entries of the application's own lie beneath the first page. Each Back that goes up to a
   * parent route takes one of them for the parent, so the page left stays one Forward away; the last
   * one always stays, so Back from the top lands in the application.
   */
  private _bases = 1;

  constructor(private readonly _dependencies: ZolvDependencies = ZolvDependencies.instance) {
    makeObservable<ZolvNavigator, '_setStack'>(this, {
      stack: observableShallow,
      _setStack: action,
    });
  }

  get history(): ZolvHistory | null {
    return this._history;
  }

  attachHistory(history: ZolvHistory): void {
    this.detachHistory();
    this._history = history;
    this._unlisten = history.listen((state, location) => this._onTraverse(state, location));
  }

  detachHistory(): void {
    this._unlisten?.();
    this._unlisten = null;
    this._history = null;
  }

  /** Resolves when every history change queued so far has landed. */
  whenSettled(): Promise<void> {
    return this._queue;
  }

  /** The top entry of any kind. */
  get top(): ZolvNavigationEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** The page entry that is showing (below any overlays). */
  get currentPage(): ZolvNavigationEntry | null {
    for (let i = this.stack.length - 1; i >= 0; i--)
      if (this.stack[i]!.kind === 'page') return this.stack[i]!;
    return null;
  }

  get currentRoute(): string | null {
    return this.currentPage?.location ?? null;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Registers a check for the page (the current one unless told): asked before any navigation that
   * would drop it, whether a replace, a clear, a pop or the browser's Back. A page pushed above it
   * keeps it (pages stay mounted), and overlays open and close freely. Returns its removal.
   */
  addLeaveBlocker(
    blocker: ZolvLeaveBlocker,
    page: ZolvNavigationEntry | null = this.currentPage,
  ): () => void {
    this._leaveBlockers.set(blocker, page);
    return () => this._leaveBlockers.delete(blocker);
  }

  /**
   * Runs `go` once the blockers of the pages among `dropped` let them go: at once when they all answer
   * at once, later when one asks the user, never when one says no or while a question is already open.
   */
  private _whenLeaveAllowed<T>(
    dropped: readonly ZolvNavigationEntry[],
    go: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    const blockers = this._blockersOf(dropped);
    if (blockers.length === 0) return go();
    if (this._askingToLeave) return Promise.resolve(undefined);
    for (let i = 0; i < blockers.length; i++) {
      const answer = blockers[i]!();
      if (answer === true) continue;
      if (answer === false) return Promise.resolve(undefined);
      this._askingToLeave = true;
      return (async () => {
        try {
          if (!(await answer)) return false;
          for (const rest of blockers.slice(i + 1)) if (!(await rest())) return false;
          return true;
        } catch (error) {
          console.error(error);
          return false;
        } finally {
          this._askingToLeave = false;
        }
      })().then((allowed) => (allowed ? go() : undefined));
    }
    return go();
  }

  /**
   * Registers the meaning of the browser's Back of a page (the current one unless told) or an overlay;
   * it is asked when Back would drop that entry from the top, the first page included. Returns its
   * removal.
   */
  addBackHandler(handler: ZolvBackHandler, page: ZolvNavigationEntry | null = this.currentPage): () => void {
    this._backHandlers.set(handler, page);
    return () => this._backHandlers.delete(handler);
  }

  /**
   * Holds the browser's Back on a page that takes the user on by itself (the current one unless
   * told): the splash restoring a session. Back pressed on it brings its history entry back and
   * waits. When a page takes its place, the Back acts on that page once it is shown (see
   * `pageShown`), once however often it was pressed: none of the presses had anything to act on.
   * Ended while the page still stands and no other hold of it does, the hold drops the Back. Returns
   * the hold's end.
   */
  holdBack(page: ZolvNavigationEntry | null = this.currentPage): () => void {
    const hold: ZolvBackHandler = () => () => void this._heldBacks.add(page);
    this._holds.add(hold);
    const removeHandler = this.addBackHandler(hold, page);
    return () => {
      removeHandler();
      // Another hold on the page keeps the Back.
      for (const [handler, owner] of this._backHandlers)
        if (owner === page && this._holds.has(handler)) return;
      this._heldBacks.delete(page);
    };
  }

  /**
   * The view tells that a page's content is laid out, its frame's own meaning of Back with it; a
   * Back held for it acts now, once the history has caught up.
   */
  pageShown(page: ZolvNavigationEntry): void {
    this._shownPages.add(page);
    // The page's code has run (or failed to come): its own hold, if it takes one, stands by now.
    this._holdsUntilShown.get(page)?.();
    this._holdsUntilShown.delete(page);
    if (page !== this._backWaitsFor) return;
    this._backWaitsFor = null;
    this._sync(() => this._backWhereItStands());
  }

  /**
   * What the browser's Back does, the history staying where it stands: an overlay on top answers it
   * as Escape; a page its own meaning, else it pops, and the only page goes the application's way up
   * or asks whether to leave.
   */
  private _backWhereItStands(): void {
    // A stack keeps a page once started.
    const entry = this.top!;
    if (entry.kind === 'overlay') {
      this.dismiss(entry);
      return;
    }
    const run = this._backOf(entry);
    if (run) run();
    else if (this.canPop) this._popGuarded(1, undefined, () => this._recheckGuards());
    else {
      const parent = this.firstPageWay(entry);
      if (parent !== null) this.up(parent);
      else this.topBack?.();
    }
  }

  /** The last registered handler of the entry that has something to run, with its answer. */
  private _backOf(page: ZolvNavigationEntry): (() => void) | null {
    const handlers = [...this._backHandlers].filter(([, owner]) => owner === page).reverse();
    for (const [handler] of handlers) {
      const run = handler();
      if (run) return run;
    }
    return null;
  }

  private _blockersOf(dropped: readonly ZolvNavigationEntry[]): ZolvLeaveBlocker[] {
    if (!dropped.some((entry) => entry.kind === 'page')) return [];
    return [...this._leaveBlockers]
      .filter(([, page]) => page === null || dropped.includes(page))
      .map(([blocker]) => blocker);
  }

  /** Opens the first route unless something is already open. */
  start(initialLocation: string): void {
    if (this.stack.length > 0) return;
    const entry = this._createPageEntry(this.resolve(initialLocation), undefined);
    this._setStack([entry]);
    // Entries of the application's own lie beneath its first page, so Back from that page lands
    // here (and the page decides what it means) rather than on what the browser showed before: the
    // sign-in's pages, which cannot be shown again.
    this._layFirstPage(entry);
  }

  /**
   * Writes the history beneath and of the only page, standing where the lowest base stands: one base
   * for each step of the page's parent chain and one more, then the page at depth 0.
   */
  private _layFirstPage(entry: ZolvNavigationEntry, stepsDown = 0): void {
    // One base for each step of the parent chain, and the last one.
    const bases = parentChain(entry.location, this.parentOf).length + 1;
    this._floor = 0;
    this._bases = bases;
    const state = this._state(0, entry);
    this._sync(async () => {
      await this._historyGo(-stepsDown);
      this._history?.replace(entry.location, baseState(-bases));
      for (let depth = 1 - bases; depth < 0; depth++) this._history?.push(entry.location, baseState(depth));
      this._history?.push(entry.location, state);
    });
  }

  /** Where Back leads from the page, were it shown alone. */
  firstPageWay(page: ZolvNavigationEntry): string | null {
    return firstPageWay(page.location, this.parentOf, (location) => this.resolve(location, true).location);
  }

  /**
   * At the top of the application (the only page, and the application's top as `firstPageWay` says),
   * asks whether to leave, as Back does there: a page whose own Back action changed nothing goes on to
   * it. False, asking nothing, anywhere else.
   */
  leaveFromTop(): boolean {
    const page = this.stack.length === 1 ? this.stack[0]! : null;
    if (!page || !this.topBack || this.firstPageWay(page) !== null) return false;
    this.topBack();
    return true;
  }

  /**
   * Matches a name and runs its guards until one pass ends without a redirect; a `quiet` one only asks
   * where the location leads, and tells the user nothing.
   */
  resolve(location: string, quiet = false): ZolvResolvedRoute {
    let current = location;
    for (let pass = 0; pass <= this.maxRedirects; pass++) {
      const match = this.routeTree.match(current);
      // An unknown address runs the guards of its longest registered prefix, so a signed-out
      // visitor meets the sign-in rather than learning which addresses exist.
      const guarded = match ?? this.routeTree.matchLongestPrefix(current);
      let redirect: string | null = null;
      for (const guard of guarded?.page.middlewares ?? []) {
        const settings = guard.redirect(current);
        if (settings) {
          redirect = settings.name;
          if (!quiet) settings.notice?.();
          break;
        }
      }
      if (redirect === null) {
        if (!match) return this._unmatched(current);
        return { location: current, page: match.page, parameters: match.parameters, pattern: match.pattern };
      }
      current = redirect;
    }
    console.error(`Route guards loop from ${location}`);
    return this._unmatched(location);
  }

  /** The registered page for a name, carrying the parameters of the whole name; null when nothing matches. */
  getPage(name: string): ZolvPage | null {
    try {
      return this.routeTree.match(name)?.page ?? null;
    } catch {
      return null;
    }
  }

  toNamed<T = unknown>(location: string, options: ZolvPushOptions = {}): Promise<T | undefined> {
    const preventDuplicates = options.preventDuplicates ?? true;
    if (preventDuplicates && this.currentPage?.location === location && this.top?.kind === 'page') {
      return Promise.resolve(undefined);
    }
    return this._whenLeaveAllowed([], () => {
      const entry = this._createPageEntry<T>(this.resolve(location), options.arguments);
      this._pushEntry(entry);
      return entry.result;
    });
  }

  /**
   * Replaces the top route by the page; `ahead` leaves the route replaced one Forward away above it
   * (the way up from the only page, see `up`).
   */
  offNamed<T = unknown>(
    location: string,
    options: ZolvPushOptions = {},
    ahead = false,
  ): Promise<T | undefined> {
    const preventDuplicates = options.preventDuplicates ?? true;
    if (preventDuplicates && this.currentPage?.location === location && this.top?.kind === 'page') {
      return Promise.resolve(undefined);
    }
    return this._whenLeaveAllowed(this.stack.slice(-1), () => {
      this._giveInPlaceAnEntry();
      const entry = this._createPageEntry<T>(this.resolve(location), options.arguments);
      const removed = this.top;
      const stack = [...this.stack.slice(0, -1), entry];
      this._setStack(stack);
      if (removed) this._retire([removed]);
      this._write(0, stack.length - 1, ahead ? [entry, removed!] : [entry], true);
      if (ahead) this._sync(() => this._historyGo(-1));
      return entry.result;
    });
  }

  /** Removes routes (all, or down to the first one the predicate keeps) and pushes the page. */
  offAllNamed<T = unknown>(
    location: string,
    options: { arguments?: unknown; predicate?: (entry: ZolvNavigationEntry) => boolean } = {},
  ): Promise<T | undefined> {
    const keptBelow = () => {
      if (options.predicate) {
        for (let i = this.stack.length - 1; i >= 0; i--) if (options.predicate(this.stack[i]!)) return i + 1;
      }
      return 0;
    };
    return this._whenLeaveAllowed(this.stack.slice(keptBelow()), () => {
      const entry = this._createPageEntry<T>(this.resolve(location), options.arguments);
      this._removeAbove(keptBelow(), entry);
      return entry.result;
    });
  }

  /** Pops the current route and pushes the page. */
  offAndToNamed<T = unknown>(
    location: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return this.offNamed<T>(location, { arguments: options.arguments, preventDuplicates: false });
  }

  /** Pushes the page and removes the routes above the one whose name is `keepName`. */
  offNamedUntil<T = unknown>(location: string, keepName: string): Promise<T | undefined> {
    return this.offAllNamed<T>(location, { predicate: (entry) => entry.name === keepName });
  }

  /**
   * Pops the top entry (an overlay first), completing it with the result. Nothing happens on the last
   * one; a page's pop waits for the leave blockers.
   */
  back(result?: unknown): boolean {
    if (!this.canPop) return false;
    this._popGuarded(1, result);
    return true;
  }

  /**
   * Replaces the only page by the route above it, once the page lets it go, as Back from it does: the
   * page left stays one Forward away.
   */
  up(location: string): void {
    void this.offNamed(location, {}, true);
  }

  /** Pops entries until the predicate holds for the top one (never the last entry). */
  popUntil(predicate: (entry: ZolvNavigationEntry) => boolean): void {
    let count = 0;
    for (let i = this.stack.length - 1; i > 0 && !predicate(this.stack[i]!); i--) count++;
    // Stryker disable next-line ConditionalExpression,EqualityOperator: true, >=: a pop of no entry keeps the stack's entries and moves the history by 0; false, <= killed when run
    if (count > 0) this._popGuarded(count, undefined);
  }

  /** Pops `count` entries; when a page is among them, only once the blockers let it go. */
  private _popGuarded(count: number, result: unknown, afterPop?: () => void): void {
    const before = this.stack;
    void this._whenLeaveAllowed(before.slice(before.length - count), async () => {
      // The stack may have moved while the user was asked; a pop meant for another stack is dropped.
      if (this.stack.length === before.length && this.stack.every((entry, i) => entry === before[i])) {
        this._popCount(count, result);
        afterPop?.();
      }
      return undefined;
    });
  }

  /**
   * Back, Escape or a tap on its barrier (`fromBarrier`, which the caller lets through only when the
   * barrier dismisses) for an overlay: its own handler first, else it closes, unless it must be
   * answered (a barrier that dismisses closes it anyway).
   */
  dismiss(entry: ZolvNavigationEntry, fromBarrier = false): void {
    // A closed entry has no handler left, and removing it again does nothing.
    const run = this._backOf(entry);
    if (run) run();
    else if (fromBarrier || (entry.overlay?.dismissible ?? true)) this.removeEntry(entry);
  }

  /** Puts an overlay above the current page; Back closes it first. */
  pushOverlay<T = unknown>(overlay: ZolvOverlayOptions): Promise<T | undefined> {
    return this.openOverlay<T>(overlay).result;
  }

  /** Like `pushOverlay`, giving the entry: its code closes it with `removeEntry`, never by popping the top. */
  openOverlay<T = unknown>(overlay: ZolvOverlayOptions): ZolvNavigationEntry<T> {
    const owner = this.currentPage;
    const entry = new ZolvNavigationEntry<T>(
      'overlay',
      owner?.location ?? this._history?.location ?? '/',
      null,
      owner?.parameters ?? {},
      undefined,
      overlay,
      owner,
      null,
    );
    if (overlay.inPlace) {
      this._giveInPlaceAnEntry();
      this._setStack([...this.stack, entry]);
      this._inPlace = entry;
    } else {
      this._pushEntry(entry);
    }
    return entry;
  }

  /** Removes one entry wherever it stands (an overlay closed by its own code). */
  removeEntry(entry: ZolvNavigationEntry, result?: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index < 0 || this.stack.length === 1) return;
    // One beneath it is dropped below the overlay in place: the entries above are written again.
    if (entry !== this._inPlace) this._giveInPlaceAnEntry();
    // Stryker disable next-line ConditionalExpression,ArithmeticOperator,BlockStatement: false, this.stack.length + 1, {}: the top entry dropped as one in the middle has nothing above it to write again and steps back one, as its pop does; true killed when run
    if (index === this.stack.length - 1) {
      this._popCount(1, result);
      return;
    }
    // An entry in the middle: drop it and rewrite the history above it.
    const stack = this.stack.filter((e) => e !== entry);
    this._setStack(stack);
    entry.complete(result);
    this._retire([entry]);
    const above = stack.slice(index);
    this._write(-(above.length + 1), index, above);
  }

  private _unmatched(location: string): ZolvResolvedRoute {
    if (!this.unknownPage) throw new Error(`No page is registered for ${location}`);
    const parameters = parseLocation(location).query;
    return {
      location,
      page: this.unknownPage.copy({ name: location, parameters }),
      parameters,
      pattern: null,
    };
  }

  private _createPageEntry<T>(resolved: ZolvResolvedRoute, routeArguments: unknown): ZolvNavigationEntry<T> {
    // The download starts with the navigation, before the entry is first rendered.
    void resolved.page.load?.start();
    const entry = new ZolvNavigationEntry<T>(
      'page',
      resolved.location,
      resolved.page,
      resolved.parameters,
      routeArguments,
      null,
      null,
      resolved.pattern,
    );
    if (resolved.page.holdsBackUntilShown) this._holdsUntilShown.set(entry, this.holdBack(entry));
    const binding = resolved.page.containerBinding;
    if (binding) {
      const before = new Set(this._dependencies.registeredTypes());
      binding.dependencies();
      for (const type of this._dependencies.registeredTypes())
        if (!before.has(type)) entry.registeredTypes.push(type);
    }
    return entry;
  }

  private _pushEntry(entry: ZolvNavigationEntry): void {
    this._giveInPlaceAnEntry();
    const stack = [...this.stack, entry];
    this._setStack(stack);
    this._write(0, stack.length - 1, [entry]);
  }

  private _popCount(count: number, result: unknown): void {
    const removed = this.stack.slice(this.stack.length - count);
    // The overlay in place is the top, so it goes with any pop, and has no entry to step back from.
    const steps = this._inPlace ? count - 1 : count;
    this._inPlace = null;
    this._setStack(this.stack.slice(0, this.stack.length - count));
    removed[removed.length - 1]?.complete(result);
    this._retire(removed);
    this._sync(() => this._historyGo(-steps));
  }

  /** Keeps the first `keep` entries, drops the rest and pushes `entry`. */
  private _removeAbove(keep: number, entry: ZolvNavigationEntry): void {
    this._giveInPlaceAnEntry();
    const before = this.stack.length;
    const removed = this.stack.slice(keep);
    this._setStack([...this.stack.slice(0, keep), entry]);
    this._retire(removed);
    if (keep === 0 && parentChain(entry.location, this.parentOf).length >= this._bases) {
      // A page deeper than the bases beneath reach: the history is laid again from the lowest base.
      this._layFirstPage(entry, before - 1 + this._bases);
    } else {
      this._write(keep === 0 ? 1 - before : keep - before, keep, [entry], keep === 0);
    }
  }

  /** Completes removed entries and drops what their container bindings registered. */
  private _retire(entries: readonly ZolvNavigationEntry[]): void {
    let held = false;
    for (const entry of entries) {
      if (this._heldBacks.delete(entry)) held = true;
      entry.complete(undefined);
      for (const [blocker, page] of this._leaveBlockers)
        if (page === entry) this._leaveBlockers.delete(blocker);
      for (const [handler, page] of this._backHandlers)
        if (page === entry) this._backHandlers.delete(handler);
      for (const type of entry.registeredTypes) this._dependencies.delete(type);
    }
    // The Back held on a page that left waits for the page that took its place (a stack always
    // keeps one).
    if (!held) return;
    const page = this.currentPage!;
    this._backWaitsFor = page;
    if (this._shownPages.has(page)) this.pageShown(page);
  }

  /** Gives the overlay in place the history entry of its own it went without, before one is written above it. */
  private _giveInPlaceAnEntry(): void {
    const entry = this._inPlace;
    if (!entry) return;
    this._inPlace = null;
    this._write(0, this.stack.indexOf(entry), [entry]);
  }

  _setStack(stack: ZolvNavigationEntry[]): void {
    this.stack = stack;
  }

  /** The history state of the stack's entry at `index`. */
  private _state(index: number, entry?: ZolvNavigationEntry): ZolvHistoryState {
    const depth = this._floor + index;
    return entry?.kind === 'overlay' ? { zolvDepth: depth, zolvOverlay: true } : { zolvDepth: depth };
  }

  /**
   * After moving `steps` in the history, writes `entries` as the stack's from `index` on: the first in
   * place of the entry landed on when `replace`, the rest pushed. Their states are taken now.
   */
  private _write(
    steps: number,
    index: number,
    entries: readonly ZolvNavigationEntry[],
    replace = false,
  ): void {
    const written = entries.map((entry, i) => [entry.location, this._state(index + i, entry)] as const);
    this._sync(async () => {
      await this._historyGo(steps);
      written.forEach(([location, state], i) =>
        i === 0 && replace ? this._history?.replace(location, state) : this._history?.push(location, state),
      );
    });
  }

  private _sync(operation: () => void | Promise<void>): void {
    this._queue = this._queue.then(operation).catch((error: unknown) => console.error(error));
  }

  private _historyGo(delta: number): Promise<void> {
    if (!this._history || delta === 0) return Promise.resolve();
    const history = this._history;
    const depth = (history.state?.zolvDepth ?? 0) + delta;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        // A busy browser may still land there later; that landing is not the user's Back.
        this._pendingGo = null;
        this._lateGoes.push({ depth, until: Date.now() + lateLandingMs });
        resolve();
      }, historyGoTimeoutMs);
      this._pendingGo = { resolve, timer };
      history.go(delta);
    });
  }

  /**
   * The page uncovered by the browser's Back was allowed when it opened; the shared state may have
   * changed since (signed out, kiosk locked). When its guards now send elsewhere, it is replaced.
   */
  private _recheckGuards(): void {
    const page = this.top;
    // Stryker disable next-line ConditionalExpression,LogicalOperator: false of the kind test, &&: an overlay's pattern is null, so the pattern test turns it away alike; true and false of the whole killed when run
    if (!page || page.kind !== 'page' || page.pattern === null) return;
    const resolved = this.resolve(page.location);
    if (resolved.location === page.location) return;
    const entry = this._createPageEntry(resolved, undefined);
    const stack = [...this.stack.slice(0, -1), entry];
    this._setStack(stack);
    this._retire([page]);
    this._write(0, stack.length - 1, [entry], true);
  }

  /**
   * The browser's Back would drop a page that a blocker guards: the history entry comes back first
   * (the question itself is an overlay pushed above it), and the pop follows only if the user leaves.
   */
  private _holdPageOnTraverse(keep: number, stepsBack: number): void {
    this._sync(() => this._historyGo(stepsBack));
    this._popGuarded(this.stack.length - keep, undefined, () => this._recheckGuards());
  }

  /**
   * Whether the move is one of the navigator's own that landed after it stopped waiting. What was
   * opened or closed since stays: the history is brought back to the stack instead.
   */
  private _tookLateLanding(state: ZolvHistoryState): boolean {
    const now = Date.now();
    this._lateGoes = this._lateGoes.filter((go) => go.until > now);
    const index = this._lateGoes.findIndex((go) => go.depth === state.zolvDepth);
    if (index < 0) return false;
    // Older moves still owed would have landed before this one.
    this._lateGoes.splice(0, index + 1);
    const at = state.zolvDepth - this._floor;
    // Stryker disable next-line EqualityOperator: <=: at the top's own depth there is nothing above it to write again; >= killed when run
    if (at < this.stack.length - 1) {
      this._write(0, at + 1, this.stack.slice(at + 1));
      return true;
    }
    // Stryker disable next-line ConditionalExpression,EqualityOperator: true, >=: at the top's own depth the step is 0, which moves nothing; false, <= killed when run
    if (at > this.stack.length - 1) {
      const steps = this.stack.length - 1 - at;
      this._sync(() => this._historyGo(steps));
    }
    return true;
  }

  /**
   * The browser's Back by one step from the entry on top (from the first page, onto the base beneath
   * it): when the page or overlay gives the key a meaning of its own, its entry comes back and that
   * runs instead of the pop. From the only page, the application's way up (`firstPageWay`) follows.
   */
  private _tookPageBack(index: number): boolean {
    const top = this.stack.length - 1;
    if (index !== top - 1) return false;
    const entry = this.stack[top]!;
    let run = this._backOf(entry);
    if (!run && top === 0) {
      const parent = this.firstPageWay(entry);
      if (parent !== null && this._bases > 1 && this._blockersOf([entry]).length === 0) {
        // The parent takes the base Back landed on, so the page left stays one Forward away.
        const page = this._createPageEntry(this.resolve(parent), undefined);
        this._floor--;
        this._bases--;
        this._setStack([page]);
        this._retire([entry]);
        this._write(0, 0, [page], true);
        return true;
      }
      // At the top the question; else the way up once the page lets go.
      run = parent === null ? this.topBack : () => this.up(parent);
    }
    if (!run) return false;
    this._sync(() => this._historyGo(1));
    run();
    return true;
  }

  /**
   * Back or Forward while an overlay stands in place: it answers as to Escape, and the history comes
   * back to the entry it stands on, so the entries ahead stay as they were. A landing on that entry
   * is a late one of the navigator's own.
   */
  private _answerInPlace(overlay: ZolvNavigationEntry, state: ZolvHistoryState): void {
    const depth = this._floor + this.stack.length - 2;
    if (state.zolvDepth === depth) return;
    this.dismiss(overlay);
    this._sync(() => this._historyGo(depth - state.zolvDepth));
  }

  /** A move in the history that the navigator did not ask for: the browser's Back or Forward. */
  private _onTraverse(state: ZolvHistoryState | null, location: string): void {
    // A base keeps the address of the page that laid it (the sign-in's return, the splash): it takes
    // the first page's before the browser draws a frame of it. Only a first page lays bases.
    if (state?.zolvBase) this._history!.replace(this.stack[0]!.location, state);
    if (this._pendingGo) {
      const pending = this._pendingGo;
      this._pendingGo = null;
      clearTimeout(pending.timer);
      pending.resolve();
      return;
    }
    if (!state) return;
    if (this._inPlace) {
      this._answerInPlace(this._inPlace, state);
      return;
    }
    if (this._tookLateLanding(state)) return;
    const top = this.stack.length - 1;
    const index = state.zolvDepth - this._floor;
    if (this._tookPageBack(index)) return;
    // Back past the first page: its entry comes back, and the move stops there.
    // Stryker disable next-line EqualityOperator: <=: at index 0 the step is 0, which moves nothing; >= killed when run
    if (index < 0) this._sync(() => this._historyGo(-index));
    if (index < top) {
      const depth = Math.max(index, 0);
      // An overlay that must be answered survives Back: it stays, and its history entries come back.
      let keep = depth + 1;
      for (let i = depth + 1; i <= top; i++) {
        const entry = this.stack[i]!;
        // Stryker disable next-line ConditionalExpression,OptionalChaining: true of the kind test, entry.overlay.dismissible: only an overlay carries options, and every overlay does; true and false of the whole killed when run
        if (entry.kind === 'overlay' && entry.overlay?.dismissible === false) {
          keep = i + 1;
          break;
        }
      }
      if (this._blockersOf(this.stack.slice(keep)).length > 0) {
        this._holdPageOnTraverse(keep, top - depth);
        return;
      }
      const removed = this.stack.slice(keep);
      const stack = this.stack.slice(0, keep);
      this._setStack(stack);
      this._retire(removed);
      if (keep > depth + 1) {
        this._write(0, depth + 1, stack.slice(depth + 1, keep));
        return;
      }
      this._recheckGuards();
    } else if (index > top && state.zolvOverlay) {
      // Forward into an overlay that was closed: it cannot be built again, so step back to where we were.
      this._sync(() => this._historyGo(-1));
    } else if (index > top) {
      // Forward past what we hold: open the entry's location again.
      const entry = this._createPageEntry(this.resolve(location), undefined);
      const stack = [...this.stack, entry];
      this._setStack(stack);
      this._write(0, stack.length - 1, [entry], true);
    }
  }
}
