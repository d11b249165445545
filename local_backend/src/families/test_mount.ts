import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { toFaultRule } from '../http/faults';
import { HttpError } from '../http/errors';
import { testScopeOf } from '../http/test_scope';
import { registerCustomerServiceTestRoute } from './customer_service/customer_service_mount';
import { registerSmsOutboxTestRoute } from './payroll/payroll_calculations_routes';
import { registerReferralTestRoute } from './referral/referral_routes';
import { registerTestMediaRoutes } from './files/test_media_routes';

/**
 * Control routes for browser tests; only mounted when ENABLE_TEST_ROUTES is on. Each call acts on the
 * calling test's scope only, so test files running side by side do not meet each other's faults.
 */
export function registerTestRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.register(
    async (scope) => {
      scope.post('/faults', async (request, reply) => {
        let rule;
        try {
          rule = toFaultRule(request.body, testScopeOf(request));
        } catch (error) {
          throw new HttpError(400, (error as Error).message);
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
  registerTestMediaRoutes(app);
  registerReferralTestRoute(app, ctx);
  registerCustomerServiceTestRoute(app, ctx);
  registerSmsOutboxTestRoute(app, ctx);
}
