/** A field that is set once; reading it unset or setting it twice is a programming error. */
export class WriteOnce<T> {
  // The value lives only in the set state, so a value of `undefined` is told apart from none.
  private _slot: { set: false } | { set: true; value: T } = { set: false };

  constructor(readonly name: string) {}

  get isSet(): boolean {
    return this._slot.set;
  }

  get value(): T {
    if (!this._slot.set) throw new Error(`Field '${this.name}' has not been initialized.`);
    return this._slot.value;
  }

  set value(value: T) {
    if (this._slot.set) throw new Error(`Field '${this.name}' has already been initialized.`);
    this._slot = { set: true, value };
  }
}
