/** Where the one AES key lives; it never leaves the browser's key storage in readable form. */
export interface AesKeyStore {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

const databaseName = 'zolv_secure_storage';
const objectStoreName = 'keys';
const keyId = 'oauth_client_aes_key';

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error);
  });
}

/** Keeps the non-extractable key in IndexedDB (a CryptoKey is stored as a structured clone). */
export class IndexedDbKeyStore implements AesKeyStore {
  constructor(private readonly _factory: IDBFactory | null = null) {}

  private async _open(): Promise<IDBDatabase> {
    const opening = (this._factory ?? indexedDB).open(databaseName, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(objectStoreName);
    return request(opening);
  }

  async load(): Promise<CryptoKey | null> {
    const db = await this._open();
    try {
      const found = await request(db.transaction(objectStoreName).objectStore(objectStoreName).get(keyId));
      return (found as CryptoKey | undefined) ?? null;
    } finally {
      db.close();
    }
  }

  async save(key: CryptoKey): Promise<void> {
    const db = await this._open();
    try {
      const transaction = db.transaction(objectStoreName, 'readwrite');
      transaction.objectStore(objectStoreName).put(key, keyId);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
    } finally {
      db.close();
    }
  }
}

/** A key kept in memory only (tests, or a browser without IndexedDB). */
export class MemoryKeyStore implements AesKeyStore {
  key: CryptoKey | null = null;

  async load(): Promise<CryptoKey | null> {
    return this.key;
  }

  async save(key: CryptoKey): Promise<void> {
    this.key = key;
  }
}

export const secureStoragePrefix = 'oauth_client_aes_key_';
const ivLength = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // Stryker disable next-line EqualityOperator: "<=" only adds a write past the typed array's end, which it ignores; ">=" leaves every byte 0 and is killed when run
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export interface SecureStorageOptions {
  keyStore?: AesKeyStore;
  preferences?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  subtle?: SubtleCrypto;
}

/**
 * The sign-in record's only home across restarts: AES-GCM under a non-extractable 256-bit key, a
 * fresh random IV per write, kept as base64 of IV and ciphertext under "oauth_client_aes_key_" + key.
 */
export class SecureStorage {
  private readonly _keyStore: AesKeyStore;
  private readonly _preferences: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  private readonly _subtle: SubtleCrypto;
  private _key: Promise<CryptoKey> | null = null;

  constructor(options: SecureStorageOptions = {}) {
    this._keyStore = options.keyStore ?? new IndexedDbKeyStore();
    this._preferences = options.preferences ?? localStorage;
    this._subtle = options.subtle ?? globalThis.crypto?.subtle;
  }

  /** Loads the key, or makes one on first use; concurrent callers share one attempt. */
  private _cryptoKey(): Promise<CryptoKey> {
    this._key ??= (async () => {
      const stored = await this._keyStore.load();
      if (stored) return stored;
      const created = await this._subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this._keyStore.save(created);
      return created;
    })().catch((error: unknown) => {
      this._key = null;
      throw error;
    });
    return this._key;
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this._cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(ivLength));
    const cipher = new Uint8Array(
      await this._subtle.encrypt({ name: 'AES-GCM', iv }, cryptoKey, new TextEncoder().encode(value)),
    );
    const stored = new Uint8Array(iv.length + cipher.length);
    stored.set(iv);
    stored.set(cipher, iv.length);
    this._preferences.setItem(secureStoragePrefix + key, toBase64(stored));
  }

  /** The decrypted text, or null when absent; an entry that cannot be decrypted is removed. */
  async read(key: string): Promise<string | null> {
    const text = this._preferences.getItem(secureStoragePrefix + key);
    if (text === null) return null;
    try {
      const bytes = fromBase64(text);
      // Stryker disable next-line EqualityOperator,ConditionalExpression,StringLiteral: AES-GCM refuses a ciphertext shorter than its 16-byte tag, so "<" or never refusing here ends in the same removal; ">" and always refusing drop every record and are killed when run; the message is caught below, where only the removal shows
      if (bytes.length <= ivLength) throw new Error('too short');
      const cryptoKey = await this._cryptoKey();
      const plain = await this._subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, ivLength) },
        cryptoKey,
        bytes.subarray(ivLength),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Tampered, written under a lost key, or not ours: drop it so the next sign-in starts clean.
      console.warn('A stored sign-in record could not be decrypted and was removed');
      this._preferences.removeItem(secureStoragePrefix + key);
      return null;
    }
  }

  async remove(key: string): Promise<void> {
    this._preferences.removeItem(secureStoragePrefix + key);
  }
}
