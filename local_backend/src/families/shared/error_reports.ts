import type { FastifyInstance } from 'fastify';
import type { Clock } from '../../clock';
import { testScopeOf } from '../../http/test_scope';

export interface ErrorReport {
  /** The browser test whose page sent it; "" outside tests. */
  scope: string;
  projectId: string;
  /** "envelope" or "store". */
  kind: string;
  contentType: string | undefined;
  body: string;
  receivedAt: string;
}

/** The last reports received per test scope, newest last, for tests to look at. */
export class ErrorReports {
  private readonly items = new Map<string, ErrorReport[]>();

  constructor(private readonly capacity = 100) {}

  add(report: ErrorReport): void {
    const items = this.items.get(report.scope) ?? [];
    items.push(report);
    if (items.length > this.capacity) items.splice(0, items.length - this.capacity);
    this.items.set(report.scope, items);
  }

  list(scope: string): ErrorReport[] {
    return [...(this.items.get(scope) ?? [])];
  }

  clear(scope: string): void {
    this.items.delete(scope);
  }
}

/** Accepts the error-report client's posts, whatever their content type. */
export function registerErrorReports(app: FastifyInstance, reports: ErrorReports, clock: Clock): void {
  app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 1024 * 1024 }, (_request, body, done) =>
      done(null, body),
    );
    for (const kind of ['envelope', 'store']) {
      scope.post<{ Params: { projectId: string } }>(`/api/:projectId/${kind}/`, async (request) => {
        const body = Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
        reports.add({
          scope: testScopeOf(request),
          projectId: request.params.projectId,
          kind,
          contentType: request.headers['content-type'],
          body,
          receivedAt: new Date(clock.now()).toISOString(),
        });
        return {};
      });
    }
  });
}
