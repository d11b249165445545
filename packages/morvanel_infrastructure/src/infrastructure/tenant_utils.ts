import { AccountStatus } from '../enums/account_status';
import type { TenantViewModel } from '../models/tenant_view_model';
import { MorvanelInfrastructure } from './morvanel_infrastructure';

export const TenantUtils = {
  /** A new list of the active businesses, in list order. */
  get validTenants(): TenantViewModel[] {
    return MorvanelInfrastructure.instance.tenantList.filter(
      (tenant) => tenant.status === AccountStatus.active,
    );
  },
};
