import { isJsonRecord } from 'zolv_ui';
import type { StateStore } from 'oidc-client-ts';
import { SecureStorage } from './secure_storage';

/**
 * The OAuth library's user store over `SecureStorage`: one record under the token address, a JSON
 * object from scope keys to token answers, so sign-ins with other scopes keep their own entry.
 */
export class SecureTokenStore implements StateStore {
  constructor(
    private readonly _storage: SecureStorage,
    /** The token address: the storage key of the record. */
    private readonly _storageKey: string,
    private readonly _scopeKey: string,
  ) {}

  private async _record(): Promise<Record<string, unknown>> {
    const text = await this._storage.read(this._storageKey);
    if (text === null) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      return isJsonRecord(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }

  async set(_key: string, value: string): Promise<void> {
    const record = await this._record();
    const parsed: unknown = JSON.parse(value);
    record[this._scopeKey] = parsed;
    await this._storage.write(this._storageKey, JSON.stringify(record));
  }

  async get(_key: string): Promise<string | null> {
    const entry = (await this._record())[this._scopeKey];
    return entry === undefined || entry === null ? null : JSON.stringify(entry);
  }

  async remove(_key: string): Promise<string | null> {
    const record = await this._record();
    const entry = record[this._scopeKey];
    delete record[this._scopeKey];
    if (Object.keys(record).length === 0) await this._storage.remove(this._storageKey);
    else await this._storage.write(this._storageKey, JSON.stringify(record));
    return entry === undefined ? null : JSON.stringify(entry);
  }

  async getAllKeys(): Promise<string[]> {
    return Object.keys(await this._record());
  }
}
