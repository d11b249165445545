export { createServer, type CreateServerOptions, type RunningServer } from './server';
export { readSettings, bindSettings, type Settings } from './settings';
export type { BackendContext } from './context';
export type { AuthUser, TenantContext } from './auth/hooks';
export { BusinessError, HttpError } from './http/errors';
export { pageOf, pageOfQuery, readPaging, type Page, type Paging } from './http/paging';
export { registerRoutes, route, type RouteSpec, type RouteCall } from './http/route_table';
export { demoBusinesses, demoUsers } from './seed';
