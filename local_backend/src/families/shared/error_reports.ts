import type { FastifyInstance } from 'fastify';
import { clientAddressOf } from '../../client_address';
import type { Clock } from '../../clock';
import { tooManyRequests } from '../../http/errors';
import { testScopeOf } from '../../http/test_scope';
import { RateWindow } from '../../http/throttle';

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

/** Everything kept, over all scopes together: a caller naming new scopes gains no room. */
export const REPORTS_KEPT = 500;
export const REPORT_BYTES_KEPT = 4 * 1024 * 1024;

/** Posts one address may send in a minute; the error-report client sends a few per page. */
export const REPORTS_PER_MINUTE = 120;

const sizeOf = (report: ErrorReport) => Buffer.byteLength(report.body);

/** The last reports received, newest last, for the browser tests to read per scope. */
export class ErrorReports {
  private readonly items: ErrorReport[] = [];
  private bytes = 0;

  add(report: ErrorReport): void {
    this.items.push(report);
    this.bytes += sizeOf(report);
    while (this.items.length > REPORTS_KEPT || this.bytes > REPORT_BYTES_KEPT) {
      this.bytes -= sizeOf(this.items.shift()!);
    }
  }

  list(scope: string): ErrorReport[] {
    return this.items.filter((item) => item.scope === scope);
  }

  clear(scope: string): void {
    const left = this.items.filter((item) => item.scope !== scope);
    this.items.splice(0, this.items.length, ...left);
    this.bytes = left.reduce((sum, item) => sum + sizeOf(item), 0);
  }
}

/**
 * Accepts the error-report client's posts, whatever their content type. Only the browser tests'
 * back end keeps them (by the scope the test names); a plain start answers and forgets them.
 */
export function registerErrorReports(
  app: FastifyInstance,
  reports: ErrorReports,
  clock: Clock,
  keep: boolean,
): void {
  const rate = new RateWindow(REPORTS_PER_MINUTE, 60_000, () => clock.now());
  app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 1024 * 1024 }, (_request, body, done) =>
      done(null, body),
    );
    for (const kind of ['envelope', 'store']) {
      scope.post<{ Params: { projectId: string } }>(`/api/:projectId/${kind}/`, async (request) => {
        const testScope = keep ? testScopeOf(request) : '';
        // Test files share one address, so each test's scope has its own window.
        const wait = rate.take(`${clientAddressOf(request)} ${testScope}`);
        if (wait > 0) throw tooManyRequests(wait);
        if (!keep) return {};
        const body = Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
        reports.add({
          scope: testScope,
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
