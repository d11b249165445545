import { observable, reaction, runInAction, type IObservableValue } from 'mobx';
import { shallowBox } from 'zolv_ui';

/**
 * An observable value that notifies only when a new value differs under its `equals`, and always on
 * `refresh()` (after a request was created, decided or deleted, the list must reload anyway).
 */
export class RequestFilterValue<T extends { equals(other: T): boolean }> {
  private readonly _value: IObservableValue<T>;
  private readonly _refreshes = observable.box(0);

  constructor(initial: T) {
    this._value = shallowBox(initial, { equals: (a: T, b: T) => a.equals(b) });
  }

  get value(): T {
    return this._value.get();
  }

  set value(value: T) {
    runInAction(() => this._value.set(value));
  }

  refresh(): void {
    runInAction(() => this._refreshes.set(this._refreshes.get() + 1));
  }

  /** Calls `listener` on every later change and refresh; the returned function ends it. */
  listen(listener: (value: T) => void): () => void {
    return reaction(
      () => [this._value.get(), this._refreshes.get()] as const,
      ([value]) => listener(value),
    );
  }
}
