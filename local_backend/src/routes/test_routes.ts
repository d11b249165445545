/*
 * Mounts control routes under "/__test" that add or clear fault rules and list or clear collected
 * error reports. They work on ctx.faults and ctx.errorReports, the same objects the rest of the
 * backend gets through the context.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { toFaultRule } from '../http/faults';
import { HttpError } from '../http/errors';
import { registerTestMediaRoutes } from './test_media';

/** Control routes for browser tests; only mounted when ENABLE_TEST_ROUTES is on. */
export function registerTestRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.register(
    async (scope) => {
      scope.post('/faults', async (request, reply) => {
        let rule;
        try {
          rule = toFaultRule(request.body);
        } catch (error) {
          // Whatever toFaultRule throws becomes a 400 with its message, and no rule is added.
          throw new HttpError(400, (error as Error).message);
        }
        ctx.faults.add(rule);
        return reply.status(201).send(rule);
      });
      scope.delete('/faults', async (_request, reply) => {
        ctx.faults.clear();
        return reply.status(204).send();
      });
      scope.get('/error-reports', async () => ctx.errorReports.list());
      scope.delete('/error-reports', async (_request, reply) => {
        ctx.errorReports.clear();
        return reply.status(204).send();
      });
    },
    { prefix: '/__test' },
  );
  // Registered on the app itself, so the prefix above does not apply to these.
  registerTestMediaRoutes(app);
}
