import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { HttpError } from './errors';
import { isRecord } from '../json_values';

/** The header with which a client marks repeats of one submission. */
export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';
export const MAX_IDEMPOTENCY_KEY_LENGTH = 100;

/** A key sent again with another body: the client mixed up two submissions. */
export const IDEMPOTENCY_KEY_REUSED = 'IdempotencyKeyReused';

/** The request's key: undefined when none was sent; an empty or overlong one is a bad request. */
export function idempotencyKeyOf(request: FastifyRequest): string | undefined {
  const raw = request.headers[IDEMPOTENCY_KEY_HEADER];
  const key = Array.isArray(raw) ? raw[0] : raw;
  if (key === undefined) return undefined;
  if (key.length === 0 || key.length > MAX_IDEMPOTENCY_KEY_LENGTH) throw new HttpError(400, 'BadRequest');
  return key;
}

// Stryker disable next-line EqualityOperator: a <= b, a >= b: one object's keys differ, so a <= b orders as a < b does, and a >= b gives the reverse order, which hashes equal bodies alike too
const byName = ([a]: [string, unknown], [b]: [string, unknown]) => (a < b ? -1 : 1);

/** JSON with every object's keys in order, so the same body always hashes the same. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isRecord(value)) {
    const entries = Object.entries(value)
      .filter(([, entry]) => entry !== undefined)
      .sort(byName);
    const fields = entries.map(([name, entry]) => `${JSON.stringify(name)}:${canonical(entry)}`);
    // Stryker disable next-line StringLiteral: "" for ",": each field starts with a quote, which ends the value before it
    const separator = ',';
    return `{${fields.join(separator)}}`;
  }
  return JSON.stringify(value ?? null);
}

export interface IdempotencyScope {
  businessId: string;
  userId: string;
  /** The route's own name: a key means one thing per route. */
  route: string;
}

/**
 * Runs `write` once per key, in one transaction with the key's record: a repeat with the same body
 * answers what the first did; with another body it is refused with 422. Without a key every call
 * writes. A failed write records nothing, so the submission can be tried again.
 */
export function onceByKey<T>(
  db: Database,
  scope: IdempotencyScope,
  key: string | undefined,
  body: unknown,
  write: () => T,
): T {
  if (key === undefined) return db.transaction(write)();
  const bodyHash = createHash('sha256').update(canonical(body)).digest('hex');
  return db.transaction(() => {
    const seen = db
      .prepare<unknown[], { body_hash: string; answer: string }>(
        `SELECT body_hash, answer FROM idempotent_answers
          WHERE business_id = ? AND user_id = ? AND route = ? AND key = ?`,
      )
      .get(scope.businessId, scope.userId, scope.route, key);
    if (seen) {
      if (seen.body_hash !== bodyHash) throw new HttpError(422, IDEMPOTENCY_KEY_REUSED);
      return JSON.parse(seen.answer) as T;
    }
    const answer = write();
    db.prepare(
      `INSERT INTO idempotent_answers (business_id, user_id, route, key, body_hash, answer)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(scope.businessId, scope.userId, scope.route, key, bodyHash, JSON.stringify(answer));
    return answer;
  })();
}
