import { MorvanelInfrastructure, MorvanelTenantViewModel, TenantViewModel } from 'morvanel_infrastructure';
import { beforeEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { TenantHandlerService } from './tenant_handler';
import { TenantSelectorController } from './tenant_selector_controller';

function tenant(id: string): TenantViewModel {
  return new TenantViewModel({
    id,
    businessTitle: id,
    businessAvatar: null,
    roles: [],
    isBusinessOwner: false,
    isActive: true,
  });
}

function selectorAnswering(answer: Either<string, MorvanelTenantViewModel[]>) {
  const handler = new TenantHandlerService({ repository: { getTenants: async () => answer } });
  return new TenantSelectorController(true, handler);
}

describe('business selector', () => {
  beforeEach(() => MorvanelInfrastructure.reset());

  it.each([
    ['still listed', right([new MorvanelTenantViewModel(tenant('a'))]), 'success', 'a'],
    ['no longer listed', right([new MorvanelTenantViewModel(tenant('b'))]), 'success', undefined],
    ['unknown, the list failing', left<string, MorvanelTenantViewModel[]>('500'), 'retry', 'a'],
  ])('keeps the current business only when it is %s', async (_case, answer, status, current) => {
    MorvanelInfrastructure.instance.setCurrentTenant(tenant('a'));
    const controller = selectorAnswering(answer);
    await controller.getTenants();
    expect(controller.status).toBe(status);
    expect(MorvanelInfrastructure.instance.currentTenant.get()?.id).toBe(current);
  });
});
