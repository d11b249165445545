import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import type { BackendContext } from '../context';
import { registerRoutes, type RouteSpec } from './route_table';

describe('route table', () => {
  const ctx = {
    auth: { requireUser: async () => {}, requireTenant: async () => {} },
  } as unknown as BackendContext;

  it.each([
    ['no owner', { method: 'GET', url: '/undeclared', handle: (): null => null }, /declares no owner/],
    [
      'roles on a public route',
      {
        method: 'GET',
        url: '/open',
        access: 'public',
        owner: 'vendor',
        roles: ['morvanel-admin'],
        handle: (): null => null,
      },
      /roles need a signed-in caller/,
    ],
  ])('refuses to register a route with %s', (_case, spec, message) => {
    expect(() => registerRoutes(Fastify(), ctx, [spec as unknown as RouteSpec])).toThrow(message);
  });
});
