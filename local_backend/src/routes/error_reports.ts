/*
 * Takes error reports posted under a project's "envelope" and "store" addresses and keeps the
 * latest in memory as raw text, without parsing them.
 */
import type { FastifyInstance } from 'fastify';

export interface ErrorReport {
  projectId: string;
  /** "envelope" or "store". */
  kind: string;
  contentType: string | undefined;
  body: string;
  receivedAt: string;
}

/** The last reports received, newest last, for tests to look at. */
export class ErrorReports {
  private readonly items: ErrorReport[] = [];

  constructor(private readonly capacity = 100) {}

  add(report: ErrorReport): void {
    this.items.push(report);
    // Drops from the front: with a capacity of 100, the 101st report pushes out the first.
    if (this.items.length > this.capacity) this.items.splice(0, this.items.length - this.capacity);
  }

  list(): ErrorReport[] {
    // A copy, so a list already handed out does not change with a later add or clear.
    return [...this.items];
  }

  clear(): void {
    this.items.length = 0;
  }
}

/** Accepts the error-report client's posts, whatever their content type. */
export function registerErrorReports(app: FastifyInstance, reports: ErrorReports): void {
  app.register(async (scope) => {
    // Without this the built-in JSON parser would still take JSON posts, and the handler, finding
    // no buffer, would store an empty body. The surrounding register keeps the change away from
    // other routes.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 1024 * 1024 }, (_request, body, done) =>
      done(null, body),
    );
    for (const kind of ['envelope', 'store']) {
      scope.post<{ Params: { projectId: string } }>(`/api/:projectId/${kind}/`, async (request) => {
        const body = Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
        reports.add({
          projectId: request.params.projectId,
          kind,
          contentType: request.headers['content-type'],
          body,
          receivedAt: new Date().toISOString(),
        });
        return {};
      });
    }
  });
}
