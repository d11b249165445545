import type { Database } from 'better-sqlite3';
import type { Adapter, AdapterFactory, AdapterPayload } from 'oidc-provider';
import type { GrantEnd } from '../auth/grant_watch';

/** Milliseconds since the epoch. */
export type Now = () => number;

/** How often writes also sweep out what has expired. */
const PURGE_EVERY_MS = 60_000;

/**
 * What the identity server keeps (sessions, interactions, grants, codes, refresh tokens, replay
 * markers…) and the access tokens revoked before their expiry, in the back end's database, so a
 * restart signs nobody out and brings nothing back that had ended. Its tables are the schema's.
 */
export class IdentityStore {
  private _lastPurge = Number.NEGATIVE_INFINITY;
  private readonly _upsert;
  private readonly _find;
  private readonly _findBy;
  private readonly _consume;
  private readonly _destroy;
  private readonly _destroyGrant;
  private readonly _destroySessionsHolding;
  private readonly _revoke;
  private readonly _isRevoked;
  private readonly _stands;
  private readonly _purge;

  constructor(
    db: Database,
    private readonly _now: Now = () => Date.now(),
    /** Told of every grant destroyed and every access token revoked, once the change is made. */
    private readonly _onEnd: (end: GrantEnd) => void = () => {},
  ) {
    const live = '(expires_at IS NULL OR expires_at > @now)';
    this._upsert = db.prepare(`
      INSERT INTO identity_records (model, id, payload, grant_id, uid, user_code, expires_at)
      VALUES (@model, @id, @payload, @grantId, @uid, @userCode, @expiresAt)
      ON CONFLICT (model, id) DO UPDATE SET payload = excluded.payload, grant_id = excluded.grant_id,
        uid = excluded.uid, user_code = excluded.user_code, expires_at = excluded.expires_at`);
    this._find = db
      .prepare(`SELECT payload FROM identity_records WHERE model = @model AND id = @id AND ${live}`)
      .pluck();
    const byColumn = (column: 'uid' | 'user_code') =>
      db
        .prepare(
          `SELECT payload FROM identity_records WHERE model = @model AND ${column} = @value AND ${live}`,
        )
        .pluck();
    this._findBy = { uid: byColumn('uid'), user_code: byColumn('user_code') };
    this._consume = db.prepare(
      `UPDATE identity_records SET payload = json_set(payload, '$.consumed', @at) WHERE model = @model AND id = @id`,
    );
    this._destroy = db.prepare('DELETE FROM identity_records WHERE model = @model AND id = @id');
    this._destroyGrant = db.prepare(
      'DELETE FROM identity_records WHERE model = @model AND grant_id = @grantId',
    );
    this._destroySessionsHolding = db.prepare(`
      DELETE FROM identity_records WHERE model = 'Session' AND id IS NOT @keep AND EXISTS (
        SELECT 1 FROM json_each(payload, '$.authorizations')
         WHERE json_extract(value, '$.grantId') = @grantId)`);
    this._revoke = db.prepare(
      `INSERT INTO revoked_access_tokens (jti, expires_at) VALUES (@jti, @expiresAt)
       ON CONFLICT (jti) DO UPDATE SET expires_at = MAX(expires_at, excluded.expires_at)`,
    );
    this._isRevoked = db.prepare('SELECT 1 FROM revoked_access_tokens WHERE jti = ?').pluck();
    this._stands = db
      .prepare(
        `SELECT EXISTS (SELECT 1 FROM identity_records WHERE model = 'Grant' AND id = @grantId AND ${live})
            AND NOT EXISTS (SELECT 1 FROM revoked_access_tokens WHERE jti = @jti)`,
      )
      .pluck();
    const purgeRecords = db.prepare('DELETE FROM identity_records WHERE expires_at <= ?');
    const purgeRevoked = db.prepare('DELETE FROM revoked_access_tokens WHERE expires_at <= ?');
    this._purge = db.transaction((now: number) => {
      purgeRecords.run(now);
      purgeRevoked.run(now);
    });
    this.purgeExpired();
  }

  /** The identity server's adapter: one per model it stores. */
  readonly adapterFor: AdapterFactory = (model) => new StoreAdapter(model, this);

  /** Drops every row whose expiry has passed. */
  purgeExpired(): void {
    const now = this._now();
    this._lastPurge = now;
    this._purge(now);
  }

  /**
   * Refuses an access token from now on. The entry is kept for the token's whole lifetime counted
   * from now, never shorter than what is left of it whichever clock the back end runs on.
   */
  revokeAccessToken(jti: string, lifetimeSeconds: number): void {
    this._revoke.run({ jti, expiresAt: this._now() + Math.max(0, lifetimeSeconds) * 1000 });
    this._onEnd({ jti });
  }

  /** Whether the grant is alive and the access token of it not revoked, in one look-up. */
  tokenStands(grantId: string, jti: string): boolean {
    return this._stands.get({ grantId, jti, now: this._now() }) === 1;
  }

  /** Ends the sessions that signed in under a grant, but the one named `keep`. */
  destroySessionsHoldingGrant(grantId: string, keep?: string): void {
    this._destroySessionsHolding.run({ grantId, keep: keep ?? null });
  }

  isAccessTokenRevoked(jti: string): boolean {
    return this._isRevoked.get(jti) !== undefined;
  }

  /** @internal the adapter's side of the store. */
  upsert(model: string, id: string, payload: AdapterPayload, expiresIn: number | undefined): void {
    const now = this._now();
    if (now - this._lastPurge >= PURGE_EVERY_MS) this.purgeExpired();
    this._upsert.run({
      model,
      id,
      payload: JSON.stringify(payload),
      grantId: payload.grantId ?? null,
      uid: payload.uid ?? null,
      userCode: payload.userCode ?? null,
      expiresAt: typeof expiresIn === 'number' ? now + expiresIn * 1000 : null,
    });
  }

  /** @internal */
  find(model: string, id: string): AdapterPayload | undefined {
    return parsed(this._find.get({ model, id, now: this._now() }));
  }

  /** @internal */
  findBy(model: string, column: 'uid' | 'user_code', value: string): AdapterPayload | undefined {
    return parsed(this._findBy[column].get({ model, value, now: this._now() }));
  }

  /** @internal marks a code or token used, in the provider's seconds. */
  consume(model: string, id: string): void {
    this._consume.run({ model, id, at: Math.floor(this._now() / 1000) });
  }

  /** @internal */
  destroy(model: string, id: string): void {
    this._destroy.run({ model, id });
    // Sign-out, revocation and a replayed code all end a grant here, whichever way they take.
    if (model === 'Grant') this._onEnd({ grantId: id });
  }

  /** @internal */
  destroyGrant(model: string, grantId: string): void {
    this._destroyGrant.run({ model, grantId });
  }
}

function parsed(payload: unknown): AdapterPayload | undefined {
  // The payload the identity server handed `upsert`, as stored.
  return typeof payload === 'string' ? JSON.parse(payload) : undefined;
}

class StoreAdapter implements Adapter {
  constructor(
    private readonly _model: string,
    private readonly _store: IdentityStore,
  ) {}

  async upsert(id: string, payload: AdapterPayload, expiresIn?: number) {
    this._store.upsert(this._model, id, payload, expiresIn);
  }

  async find(id: string) {
    return this._store.find(this._model, id);
  }

  async findByUid(uid: string) {
    return this._store.findBy(this._model, 'uid', uid);
  }

  async findByUserCode(userCode: string) {
    return this._store.findBy(this._model, 'user_code', userCode);
  }

  async consume(id: string) {
    this._store.consume(this._model, id);
  }

  async destroy(id: string) {
    this._store.destroy(this._model, id);
  }

  async revokeByGrantId(grantId: string) {
    this._store.destroyGrant(this._model, grantId);
  }
}
