/** The persistent key/value container: JSON values under text keys, in localStorage. */
export class ZolvKeyValueStore {
  constructor(
    // Stryker disable next-line StringLiteral,ConditionalExpression: without localStorage these leave the field undefined instead of null, which every "?." below treats alike; never taking localStorage (true) is killed when run
    private readonly _storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage,
    private readonly _prefix = '',
  ) {}

  /** The stored value, or null when absent or unreadable (an unreadable value is logged, never thrown). */
  read(key: string): unknown {
    const text = this._storage?.getItem(this._prefix + key) ?? null;
    // Stryker disable next-line ConditionalExpression: JSON.parse reads an absent key's null as the text "null", so going on gives the same null; the other way (every read absent) is killed when run
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return value;
    } catch {
      console.warn(`Stored value under "${key}" is not readable; treating it as absent`);
      return null;
    }
  }

  async write(key: string, value: unknown): Promise<void> {
    this._storage?.setItem(this._prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this._storage?.removeItem(this._prefix + key);
  }
}
