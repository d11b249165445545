/**
 * The editing state of a text input and the controller that holds it. Offsets count UTF-16 code units.
 */

export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  /** The range an input method is still composing; null outside a composition. */
  readonly composing: TextRange | null;
}

export const TextSelection = {
  collapsed: (offset: number): TextSelection => ({ baseOffset: offset, extentOffset: offset }),
  isCollapsed: (selection: TextSelection): boolean => selection.baseOffset === selection.extentOffset,
  start: (selection: TextSelection): number => Math.min(selection.baseOffset, selection.extentOffset),
  end: (selection: TextSelection): number => Math.max(selection.baseOffset, selection.extentOffset),
};

export const TextEditingValue = {
  /** The text with the caret at its end. */
  fromText: (text: string): TextEditingValue => ({
    text,
    selection: TextSelection.collapsed(text.length),
    composing: null,
  }),
  equals(a: TextEditingValue, b: TextEditingValue): boolean {
    return (
      a.text === b.text &&
      a.selection.baseOffset === b.selection.baseOffset &&
      a.selection.extentOffset === b.selection.extentOffset &&
      a.composing?.start === b.composing?.start &&
      a.composing?.end === b.composing?.end
    );
  },
};

/** Sits between the keyboard and a field: takes the old and the proposed value, gives the value kept. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * Holds a field's value and tells its listeners of every change. A listener may set the value again;
 * that change is told to every listener in turn.
 */
export class ZolvTextEditingController {
  private _value: TextEditingValue;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(text = '') {
    this._value = TextEditingValue.fromText(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(value: TextEditingValue) {
    if (TextEditingValue.equals(value, this._value)) return;
    this._value = value;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = TextEditingValue.fromText(text);
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { ...this._value, selection };
  }

  /** The setters as methods, for code that holds the controller in a hook. */
  setValue(value: TextEditingValue): void {
    this.value = value;
  }

  setText(text: string): void {
    this.text = text;
  }

  setSelection(selection: TextSelection): void {
    this.selection = selection;
  }

  clear(): void {
    this.text = '';
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: () => void): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** For `useSyncExternalStore`: adds the listener and gives its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  protected notifyListeners(): void {
    for (const listener of [...this._listeners]) if (this._listeners.has(listener)) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
