import { action, makeObservable, observable } from 'mobx';

export type ChatScrollState = 'started' | 'updating' | 'ended';

/**
 * The date of the oldest message in sight while the chat scrolls, kept for four seconds after the
 * first end of a scroll. The page probes the list's top edge for the row there.
 */
export class UserChatScrollHelper {
  scrollState: ChatScrollState = 'ended';
  visibleDate: string | null = null;
  private _endTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _endDelayMs = 4000) {
    makeObservable<UserChatScrollHelper, '_ended'>(this, {
      scrollState: observable,
      visibleDate: observable,
      onScroll: action,
      _ended: action,
    });
  }

  get isDateVisible(): boolean {
    return this.scrollState !== 'ended';
  }

  /** A scroll of the list: the first one starts a scroll, the rest update it. */
  onScroll(oldestVisibleDate: string | null): void {
    this.scrollState = this.scrollState === 'ended' ? 'started' : 'updating';
    if (oldestVisibleDate !== null) this.visibleDate = oldestVisibleDate;
  }

  /** The ends that come while the timer runs start none of their own. */
  onScrollEnd(): void {
    if (this._endTimer !== null) return;
    this._endTimer = setTimeout(() => {
      this._endTimer = null;
      this._ended();
    }, this._endDelayMs);
  }

  dispose(): void {
    // Stryker disable next-line ConditionalExpression: true: clearing no timer does nothing; false killed when run
    if (this._endTimer !== null) clearTimeout(this._endTimer);
    this._endTimer = null;
  }

  private _ended(): void {
    this.scrollState = 'ended';
  }
}

/**
 * Schedules the probe of the list's top edge for scrolls and their ends. The probe reads layout,
 * so it waits until the frame that drew the scroll is painted (it then costs that frame nothing),
 * runs once per frame whatever came in meanwhile, and looks for the row at most once per 100 ms
 * unless the scroll came to rest. `run` gets whether to look and whether it ended.
 */
export function scrollProbe(run: (list: HTMLElement, look: boolean, ended: boolean) => void) {
  let frame: number | null = null;
  let task: ReturnType<typeof setTimeout> | null = null;
  let lookedAt = -Infinity;
  let ended = false;
  const schedule = (list: HTMLElement, end: boolean) => {
    ended ||= end;
    if (frame !== null || task !== null) return;
    frame = requestAnimationFrame(() => {
      frame = null;
      task = setTimeout(() => {
        task = null;
        const now = performance.now();
        const look = ended || now - lookedAt >= 100;
        if (look) lookedAt = now;
        const end = ended;
        ended = false;
        run(list, look, end);
      });
    });
  };
  return {
    scroll: (list: HTMLElement) => schedule(list, false),
    end: (list: HTMLElement) => schedule(list, true),
    dispose() {
      // Stryker disable next-line ConditionalExpression: true: cancelling no frame does nothing; false killed when run
      if (frame !== null) cancelAnimationFrame(frame);
      // Stryker disable next-line ConditionalExpression: true: clearing no task does nothing; false killed when run
      if (task !== null) clearTimeout(task);
      frame = task = null;
    },
  };
}

const rowSelector = '[data-testid="chat-day"], [data-message-id]';

/** The date text of the row at the list's top edge: a day chip's own text, or its message's date. */
export function oldestVisibleDate(
  list: HTMLElement,
  dateOfMessage: (messageId: number) => string | null,
): string | null {
  const top = list.getBoundingClientRect().top;
  // A few probes down from the edge, so the gap between two rows finds the next one.
  for (const offset of [2, 10, 20, 32, 48]) {
    const row = rowAt(list, top + offset);
    if (!row) continue;
    if (row.dataset.testid === 'chat-day') return row.textContent;
    const id = Number(row.dataset.messageId);
    return Number.isFinite(id) ? dateOfMessage(id) : null;
  }
  return null;
}

const holdsRow = (element: Element) =>
  element.matches(rowSelector) || element.querySelector(rowSelector) !== null;

/** Beyond this many children, the one at a height is looked for by halving. */
const scannedChildren = 8;

/**
 * The child of `element` whose box spans the height `y` and holds a row. Siblings stand one above
 * the other, in order or reversed, so a long history's hundreds of blocks are searched by halving:
 * read box by box, the probe took longer than the frame it follows.
 */
function childSpanning(element: Element, y: number): Element | undefined {
  const children = element.children;
  const spans = (child: Element) => {
    const box = child.getBoundingClientRect();
    return box.top <= y && y < box.bottom;
  };
  if (children.length <= scannedChildren) {
    return Array.from(children).find((child) => spans(child) && holdsRow(child));
  }
  const downwards =
    children[0]!.getBoundingClientRect().top <= children[children.length - 1]!.getBoundingClientRect().top;
  let low = 0;
  let high = children.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const child = children[middle]!;
    const box = child.getBoundingClientRect();
    if (box.top <= y && y < box.bottom) return holdsRow(child) ? child : undefined;
    // Above `y` lie the children before it when they run downwards, those after it when reversed.
    const above = box.bottom <= y;
    if (above === downwards) low = middle + 1;
    else high = middle - 1;
  }
  return undefined;
}

/**
 * The day chip or message whose box spans the height `y`, followed down from the list through the
 * boxes that span it and hold a row. It reads layout alone: a hit test would also have the browser
 * bring the whole page's paint up to date first.
 */
function rowAt(list: HTMLElement, y: number): HTMLElement | null {
  let element: Element = list;
  for (;;) {
    if (element !== list && element instanceof HTMLElement && element.matches(rowSelector)) return element;
    const next = childSpanning(element, y);
    if (next) {
      element = next;
      continue;
    }
    // A row's own box (its padding around the bubble or the chip) holds that row alone; a box of
    // several rows spanning `y` between them is a gap.
    const rows = element.querySelectorAll<HTMLElement>(rowSelector);
    return element !== list && rows.length === 1 ? rows[0]! : null;
  }
}
