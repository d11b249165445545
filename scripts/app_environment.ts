/**
 * The "ZOLV_" settings the web build compiles in, pointing every back end at the local back end
 * on `origin`. A value already present in the environment wins.
 */
export function appEnvironment(origin: string, env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const host = new URL(origin).host;
  const defaults: Record<string, string> = {
    ZOLV_BASE_URL: `${origin}/api/v2`,
    ZOLV_AUTH_BASE_URL: origin,
    ZOLV_AUTH_CLIENT_ID: 'OponFkmdKcazudcu',
    // A public client: no secret unless a deployment sets one.
    ZOLV_AUTH_CLIENT_SECRET: '',
    ZOLV_AUTH_SCOPES: 'OponFkmdKcazudcu,ZolvGeography',
    ZOLV_PACKAGE_NAME: 'com.zolv.morvanel',
    ZOLV_APP_NAME: 'Morvanel',
    ZOLV_SALES_SYSTEM_BACKEND_BASE_URL: `${origin}/sales-system`,
    ZOLV_SALES_SYSTEM_FRONTEND_BASE_URL: `${origin}/sales-frontend`,
    ZOLV_NOTIFICATION_BASE_URL: `${origin}/notification/api/v1`,
    ZOLV_GEOGRAPHY_BASE_URL: `${origin}/geography/api`,
    ZOLV_CUSTOMER_SERVICE_BASE_URL: `${origin}/customer-service`,
    ZOLV_MAP_TILE_BASE_URL: `${origin}/tiles`,
    ZOLV_PLACE_SEARCH_BASE_URL: `${origin}/geocoder`,
    ZOLV_CUSTOMER_SERVICE_TENANT_ID: '5b0f6a52-1f0e-4c55-9a57-3f2d8f7f4a10',
    ZOLV_CUSTOMER_SERVICE_PRODUCT_ID: '9c1d2e3f-4a5b-4c6d-8e7f-0a1b2c3d4e5f',
    ZOLV_MARKETING_PRODUCT_ID: '7d3e9b2a-5c1f-4a8e-b6d0-2e4f6a8c0b1d',
    ZOLV_SENTRY_DSN: `${origin.split('//')[0]}//0123456789abcdef0123456789abcdef@${host}/37`,
  };
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(defaults)) result[key] = env[key] ?? value;
  return result;
}

/** The origin the local back end will be reached at, from HOST and PORT (127.0.0.1:8080). */
export function localOrigin(env: NodeJS.ProcessEnv = process.env): string {
  if (env.PUBLIC_ORIGIN) return new URL(env.PUBLIC_ORIGIN).origin;
  return `http://${env.HOST ?? '127.0.0.1'}:${env.PORT ?? '8080'}`;
}
