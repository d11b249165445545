import type { FastifyError, FastifyInstance } from 'fastify';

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

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | BusinessError | HttpError, request, reply) => {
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
    // Fastify's own refusals (bad JSON, body too large, validation) keep their status.
    if (status === 413) return reply.status(413).send(errorBody(PAYLOAD_TOO_LARGE));
    return reply.status(status).send(errorBody(error.code ?? 'BadRequest'));
  });
}
