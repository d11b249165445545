import type { FastifyInstance } from 'fastify';

export function registerHealth(app: FastifyInstance): void {
  // HEAD comes with the GET route.
  app.get('/health', async () => ({ status: 'ok' }));
}
