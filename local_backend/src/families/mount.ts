import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { registerCustomerServiceBackend } from './customer_service/customer_service_mount';
import { registerGeocoder } from './shared/geocoder_routes';
import { registerGeographyBackend } from './shared/geography_routes';
import { registerMainBackend } from './main_mount';
import { registerNotificationBackend } from './notifications/notification_routes';
import { registerSalesFrontend } from './referral/sales_frontend_routes';
import { registerSalesSystemBackend } from './referral/referral_mount';
import { registerTiles } from './shared/tiles_routes';

export type BackendFamily = (scope: FastifyInstance, ctx: BackendContext) => void | Promise<void>;

/** Each stand-in back end under the base path the app's configuration names for it. */
export const backendFamilies: readonly {
  basePath: string;
  register: BackendFamily;
  /** The paths the family answers, when the app's own pages also live under its base path. */
  reserved?: readonly string[];
}[] = [
  { basePath: '/api/v2', register: registerMainBackend },
  { basePath: '/notification/api/v1', register: registerNotificationBackend },
  { basePath: '/geography/api', register: registerGeographyBackend },
  {
    basePath: '/customer-service',
    register: registerCustomerServiceBackend,
    // The support module's pages ("/customer-service/faqs") are the app's, opened by their address too.
    reserved: ['/customer-service/api', '/customer-service/chat'],
  },
  { basePath: '/sales-system', register: registerSalesSystemBackend },
  { basePath: '/sales-frontend', register: registerSalesFrontend },
  { basePath: '/tiles', register: registerTiles },
  { basePath: '/geocoder', register: registerGeocoder },
];

export function registerBackendFamilies(app: FastifyInstance, ctx: BackendContext): void {
  for (const family of backendFamilies) {
    app.register(async (scope) => family.register(scope, ctx), { prefix: family.basePath });
  }
}
