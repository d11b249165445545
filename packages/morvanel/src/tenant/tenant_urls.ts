/** Paths of the business list on the main back end. */
export const TenantUrls = {
  allTenants: '/business-units/all-tenants',
} as const;
