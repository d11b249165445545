/** A field that is set once; reading it unset or setting it twice is a programming error. */
export class WriteOnce<T> {
  private _set = false;
  private _value: T | undefined;

  constructor(readonly name: string) {}

  get isSet(): boolean {
    return this._set;
  }

  get value(): T {
    if (!this._set) throw new Error(`Field '${this.name}' has not been initialized.`);
    return this._value as T;
  }

  set value(value: T) {
    if (this._set) throw new Error(`Field '${this.name}' has already been initialized.`);
    this._set = true;
    this._value = value;
  }
}
