import { readingDirectionOf } from '../../scroll/reading_direction';
import { enumText } from '../../theme/zolv_vocabulary';

/** Why the page changed: a user's gesture or a call of the controller. */
export const CarouselPageChangedReasons = ['manual', 'controller'] as const;
export type CarouselPageChangedReason = (typeof CarouselPageChangedReasons)[number];
export const carouselPageChangedReasonText = (reason: CarouselPageChangedReason) =>
  enumText('CarouselPageChangedReason', reason);

export const CenterPageEnlargeStrategies = ['scale'] as const;
export type CenterPageEnlargeStrategy = (typeof CenterPageEnlargeStrategies)[number];

export const carouselViewportFraction = 0.8;

type Listener = () => void;

/** The carousel's scroll position in pages over its scrolling element. */
export class CarouselPageController {
  private _element: HTMLElement | null = null;
  private _page: number;
  private readonly _listeners = new Set<Listener>();

  constructor(
    readonly initialPage: number,
    readonly viewportFraction = carouselViewportFraction,
  ) {
    this._page = initialPage;
  }

  /** The fractional page on show. */
  get page(): number {
    return this._page;
  }

  get hasDimensions(): boolean {
    return this._pageWidth() > 0;
  }

  attach(element: HTMLElement): void {
    this._element = element;
    this._scrollTo(this._page);
  }

  detach(element: HTMLElement): void {
    if (this._element === element) this._element = null;
  }

  jumpToPage(page: number): void {
    this._page = page;
    this._scrollTo(page);
    this._notify();
  }

  /** Reads the element's scroll offset back after the user or the browser moved it. */
  syncFromScroll(): void {
    const width = this._pageWidth();
    if (!this._element || width <= 0) return;
    this._page = Math.abs(this._element.scrollLeft) / width;
    this._notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _pageWidth(): number {
    return (this._element?.clientWidth ?? 0) * this.viewportFraction;
  }

  private _scrollTo(page: number): void {
    const width = this._pageWidth();
    if (!this._element || width <= 0) return;
    // A right-to-left scroller counts its offset from zero downwards.
    const sign = readingDirectionOf(this._element) === 'rtl' ? -1 : 1;
    this._element.scrollLeft = sign * page * width;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** What the carousel shares with its controller. */
export class CarouselState {
  pageController: CarouselPageController | null = null;
  /** The page that stands for `initialPage`. */
  basePage = 10000;
  initialPage = 0;
  /** The reason given with the next page change. */
  mode: CarouselPageChangedReason = 'controller';

  constructor(public itemCount: number) {}

  readonly setMode = (reason: CarouselPageChangedReason): void => {
    this.mode = reason;
  };

  setItemCount(itemCount: number): void {
    this.itemCount = itemCount;
  }

  /** The item a page shows: pages count from `basePage`, items wrap into 0 … itemCount − 1. */
  itemIndexOf(page: number): number {
    if (this.itemCount === 0) return 0;
    const index = (this.initialPage + page - this.basePage) % this.itemCount;
    return index < 0 ? index + this.itemCount : index;
  }
}

/** Lets a page move the carousel it is attached to. */
export class CarouselController {
  private _state: CarouselState | null = null;
  private _ready = false;
  private _resolveReady!: () => void;
  /** Completes once, when a carousel first attaches. */
  readonly onReady: Promise<void> = new Promise((resolve) => (this._resolveReady = resolve));

  get ready(): boolean {
    return this._ready;
  }

  get state(): CarouselState | null {
    return this._state;
  }

  set state(state: CarouselState | null) {
    this.attachState(state);
  }

  /** Points the controller at a carousel; the ready signal completes at the first one. */
  attachState(state: CarouselState | null): void {
    this._state = state;
    if (state && !this._ready) {
      this._ready = true;
      this._resolveReady();
    }
  }

  /** Moves to the item without animation; the carousel reports it with the reason `controller`. */
  jumpToPage(item: number): void {
    const state = this._state;
    const pages = state?.pageController;
    if (!state || !pages) return;
    const current = Math.trunc(pages.page);
    const index = Math.trunc(state.itemIndexOf(current));
    this._setModeController();
    pages.jumpToPage(current + item - index);
  }

  _setModeController(): void {
    this._state?.setMode('controller');
  }
}

export function BaseCarouselController(): CarouselController {
  return new CarouselController();
}
