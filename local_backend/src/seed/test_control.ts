import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { seedReferral } from './referral';

/** Test control: POST /__test/referral-reset lays the referral demo data afresh. */
export function registerSeedTestRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/__test/referral-reset', async (_request, reply) => {
    seedReferral(ctx.db, ctx.clock.now(), ctx.settings.publicOrigin);
    return reply.status(204).send();
  });
}
