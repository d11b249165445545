import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { toFaultRule } from '../../http/faults';
import { HttpError } from '../../http/errors';
import { testScopeOf } from '../../http/test_scope';

/**
 * The browser tests' own controls: the faults they inject and the error reports they read. Each call
 * acts on the calling test's scope only, so test files running side by side do not meet each other's
 * faults.
 */
export function registerTestControlRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.register(
    async (scope) => {
      scope.post('/faults', async (request, reply) => {
        let rule;
        try {
          rule = toFaultRule(request.body, testScopeOf(request));
        } catch (error) {
          throw new HttpError(400, error instanceof Error ? error.message : String(error));
        }
        ctx.faults.add(rule);
        return reply.status(201).send(rule);
      });
      scope.delete('/faults', async (request, reply) => {
        ctx.faults.clear(testScopeOf(request));
        return reply.status(204).send();
      });
      scope.get('/error-reports', async (request) => ctx.errorReports.list(testScopeOf(request)));
      scope.delete('/error-reports', async (request, reply) => {
        ctx.errorReports.clear(testScopeOf(request));
        return reply.status(204).send();
      });
    },
    { prefix: '/__test' },
  );
}
