import type { ZolvTextEditingController } from '../text_editing';

export type SuggestionsProvider<T> = (text: string) => Iterable<T> | Promise<Iterable<T>>;

/**
 * The suggestions' fetching, apart from any view: requests wait for a pause in typing, one runs at a
 * time, and text typed while one runs is fetched once after it, for the latest text.
 */
export class _SuggestionsListState<T> {
  suggestions: T[] | null = null;
  error: unknown = null;
  isLoading = false;
  suggestionsValid = false;
  pendingRequest = false;
  /** Whether the last request showed the loading state (so the list animates in). */
  wasSlow = false;
  lastTextValue: string;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _mounted = true;

  constructor(
    private readonly controller: ZolvTextEditingController,
    private readonly suggestionsProvider: SuggestionsProvider<T>,
    private readonly typingDelay: number,
    /** Called whenever what the list shows may have changed. */
    private readonly onUpdate: () => void,
  ) {
    this.lastTextValue = controller.text;
  }

  /** Starts listening and fetches for the current text (also an empty one). */
  attach(): () => void {
    this._mounted = true;
    this.controller.addListener(this._onTextChange);
    void this._getSuggestions();
    return () => {
      this._mounted = false;
      this.controller.removeListener(this._onTextChange);
      // Stryker disable next-line ConditionalExpression: clearing no timer does nothing, and a timer left running finds the state detached and fetches nothing
      if (this._timer) clearTimeout(this._timer);
      this._timer = null;
    };
  }

  private readonly _onTextChange = () => {
    if (this.controller.text === this.lastTextValue) return;
    this.lastTextValue = this.controller.text;
    // Stryker disable next-line ConditionalExpression: true: clearing no timer does nothing (false, which lets an earlier pause fetch too, is killed when run)
    if (this._timer) clearTimeout(this._timer);
    this._timer = setTimeout(() => void this._debouncedTextChange(), this.typingDelay);
  };

  async _debouncedTextChange(): Promise<void> {
    this._timer = null;
    if (this.isLoading) {
      this.pendingRequest = true;
      return;
    }
    await this.invalidateSuggestions();
  }

  async invalidateSuggestions(): Promise<void> {
    this.suggestionsValid = false;
    await this._getSuggestions();
  }

  async _getSuggestions(): Promise<void> {
    if (this.suggestionsValid) return;
    this.suggestionsValid = true;
    if (!this._mounted) return;
    this.isLoading = true;
    this.error = null;
    this.wasSlow = false;
    let answer: T[] | null = null;
    let error: unknown = null;
    let pending: Promise<Iterable<T>> | null = null;
    try {
      const result = this.suggestionsProvider(this.controller.text);
      if (result instanceof Promise) pending = result;
      else {
        answer = [...result];
        // Stryker disable next-line BooleanLiteral: the answer's end sets it false again before anyone is told
        this.isLoading = false;
      }
    } catch (thrown) {
      error = thrown;
      // Stryker disable next-line BooleanLiteral: the answer's end sets it false again before anyone is told
      this.isLoading = false;
    }
    if (pending) {
      const slowCheck = setTimeout(() => {
        if (this.isLoading && this._mounted) {
          this.wasSlow = true;
          this.onUpdate();
        }
      }, 1);
      try {
        answer = [...(await pending)];
      } catch (thrown) {
        error = thrown;
        // Stryker disable next-line OptionalChaining: Vite always defines import.meta.env
        if (import.meta.env?.DEV) console.warn('TypeAhead Error ', thrown);
      } finally {
        clearTimeout(slowCheck);
      }
    }
    if (!this._mounted) return;
    this.error = error;
    this.isLoading = false;
    if (error === null) this.suggestions = answer;
    this.onUpdate();
    // Text typed while this one ran (also the first fetch, on opening) is fetched once, now.
    if (this.pendingRequest) {
      this.pendingRequest = false;
      await this.invalidateSuggestions();
    }
  }
}

export interface SuggestionsBoxPlacementInput {
  /** The field's box in window coordinates. */
  field: { left: number; top: number; width: number; height: number };
  windowHeight: number;
  /** Height of the on-screen keyboard; 0 when hidden. */
  keyboardHeight: number;
  /** Bottom safe-area padding, counted only while the keyboard is hidden. */
  bottomPadding: number;
  constraints?: { minWidth?: number; maxWidth?: number; minHeight?: number; maxHeight?: number } | null;
}

export interface SuggestionsBoxPlacement {
  left: number;
  /** Top edge in window coordinates: the field's bottom plus 5. */
  top: number;
  width: number;
  maxHeight: number;
  minHeight: number;
}

/** Where the box goes under the field and how tall it may grow, never into the keyboard. */
export function suggestionsBoxPlacement({
  field,
  windowHeight,
  keyboardHeight,
  bottomPadding,
  constraints,
}: SuggestionsBoxPlacementInput): SuggestionsBoxPlacement {
  const padding = keyboardHeight === 0 ? bottomPadding : 0;
  const room = Math.max(0, windowHeight - keyboardHeight - padding - field.height - field.top - 10);
  let width = field.width;
  const minWidth = constraints?.minWidth ?? 0;
  const maxWidth = constraints?.maxWidth ?? Infinity;
  if (minWidth !== 0 && Number.isFinite(maxWidth)) width = (minWidth + maxWidth) / 2;
  else if (minWidth !== 0 && width < minWidth) width = minWidth;
  else if (Number.isFinite(maxWidth) && width > maxWidth) width = maxWidth;
  const maxHeight = constraints?.maxHeight !== undefined ? Math.min(constraints.maxHeight, room) : room;
  const minHeight = Math.min(constraints?.minHeight ?? 0, maxHeight);
  return { left: field.left, top: field.top + field.height + 5, width, maxHeight, minHeight };
}
