import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** The open state of an expandable panel, shareable between panels and the page's code. */
export class ZolvExpandableController {
  private _value: boolean;
  private readonly _listeners = new Set<Listener>();

  constructor(value = false) {
    this._value = value;
  }

  get value(): boolean {
    return this._value;
  }

  set value(value: boolean) {
    this.setValue(value);
  }

  setValue(value: boolean): void {
    if (value === this._value) return;
    this._value = value;
    for (const listener of [...this._listeners]) listener();
  }

  /** Opens a closed panel and closes an open one; returns the new state. */
  toggle(): boolean {
    this.value = !this._value;
    return this._value;
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  subscribe = (listener: Listener): (() => void) => this.addListener(listener);
}

export function useExpandableValue(controller: ZolvExpandableController): boolean {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
}
