import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { registerCustomerServiceTestRoute } from './customer_service/customer_service_mount';
import { registerSmsOutboxTestRoute } from './payroll/payroll_calculations_routes';
import { registerProfileStateTestRoute } from './employees/profile_routes';
import { registerTestMediaRoutes } from './files/test_media_routes';
import { registerTestControlRoutes } from './shared/test_control_routes';

/** Control routes for browser tests; only mounted when ENABLE_TEST_ROUTES is on. */
export function registerTestRoutes(app: FastifyInstance, ctx: BackendContext): void {
  registerTestControlRoutes(app, ctx);
  registerTestMediaRoutes(app);
  registerCustomerServiceTestRoute(app, ctx);
  registerSmsOutboxTestRoute(app, ctx);
  registerProfileStateTestRoute(app, ctx);
  // The last text a number was sent, as the person would read it on their phone.
  app.get<{ Querystring: { to?: string } }>('/__test/text-messages', async (request) =>
    JSON.stringify(ctx.textMessages.lastTo(String(request.query.to ?? '')) ?? null),
  );
}
