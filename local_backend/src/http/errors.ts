import type { FastifyError, FastifyInstance } from 'fastify';
import { isRecord } from '../json_values';

/** A failure the client shows by its key: answered as 500 {"error": key}. */
export class BusinessError extends Error {
  constructor(readonly key: string) {
    super(key);
    this.name = 'BusinessError';
  }
}

/** Answers with an explicit status and {"error": key}: for refusals that are not business errors. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly key: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(key);
    this.name = 'HttpError';
  }
}

/** 429 "TooManyRequests", saying when to come back. */
export function tooManyRequests(waitMs: number): HttpError {
  return new HttpError(429, TOO_MANY_REQUESTS, {
    'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))),
  });
}

export const TOO_MANY_REQUESTS = 'TooManyRequests';

/** The key of every answer refused for its size, by a route or by the body limit. */
export const PAYLOAD_TOO_LARGE = 'PayloadTooLarge';

export function errorBody(key: string): { error: string } {
  return { error: key };
}

/** The key of a write the database could not keep for want of space or a failing disk. */
export const SERVER_STORAGE_IS_FULL = 'ServerStorageIsFull';

/** SQLite out of pages or failing to write (better-sqlite3's codes), or the file system out of space. */
export function isStorageFailure(error: unknown): boolean {
  return storageFailureCode(error) !== undefined;
}

/** The code of such a failure; undefined for any other error. */
function storageFailureCode(error: unknown): string | undefined {
  const code = isRecord(error) ? error.code : undefined;
  return typeof code === 'string' &&
    (code === 'SQLITE_FULL' ||
      code === 'ENOSPC' ||
      code === 'SQLITE_IOERR' ||
      code.startsWith('SQLITE_IOERR_'))
    ? code
    : undefined;
}

const writes = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export function installErrorHandler(app: FastifyInstance): void {
  // Told once when storage starts failing, not for every write refused after; a write that succeeds
  // ends the spell, so the next failure is told again.
  let storageFailing = false;
  app.addHook('onResponse', async (request, reply) => {
    if (storageFailing && writes.has(request.method) && reply.statusCode < 300) {
      storageFailing = false;
    }
  });
  app.setErrorHandler((error: FastifyError | BusinessError | HttpError, request, reply) => {
    const storageFailure = storageFailureCode(error);
    if (storageFailure !== undefined) {
      if (!storageFailing) {
        storageFailing = true;
        console.error(`storage failing (${storageFailure}): writes are refused until it recovers`);
      }
      return reply.status(500).send(errorBody(SERVER_STORAGE_IS_FULL));
    }
    if (error instanceof BusinessError) {
      return reply.status(500).send(errorBody(error.key));
    }
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).headers(error.headers).send(errorBody(error.key));
    }
    const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'unhandled error');
      return reply.status(500).send(errorBody('InternalServerError'));
    }
    // Fastify's own refusals (bad JSON, a media type no route reads, body too large) keep their
    // status; their codes (FST_ERR_…) mean nothing to the client, which knows "BadRequest".
    if (status === 413) return reply.status(413).send(errorBody(PAYLOAD_TOO_LARGE));
    return reply.status(status).send(errorBody('BadRequest'));
  });
}
