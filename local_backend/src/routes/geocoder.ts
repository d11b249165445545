import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { registerRoutes, type RouteSpec } from '../http/route_table';

/** Routes of the geocoder stub, relative to its base path. */
export const geocoderRoutes: RouteSpec[] = [];

export function registerGeocoder(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, geocoderRoutes);
}
