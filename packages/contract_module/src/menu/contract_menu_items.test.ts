import { MorvanelInfrastructure, TenantViewModel } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it } from 'vitest';
import { TokenInfo } from 'zolv_http_client_oauth';
import { ContractUserAccess } from '../access/contract_user_access';
import { ContractMenuItems } from './contract_menu_items';

function business(roles: string[]): void {
  MorvanelInfrastructure.instance.setCurrentTenant(
    new TenantViewModel({
      id: 't',
      businessTitle: 'B',
      businessAvatar: null,
      roles,
      isBusinessOwner: false,
      isActive: true,
    }),
  );
}

function signInAsVendor(): void {
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  const token = `${encode({ alg: 'none' })}.${encode({ sub: 'v', preferred_username: 'v', role: 'zolv-admin' })}.x`;
  TokenInfo.setTokenResponse({ access_token: token, token_type: 'Bearer' });
}

afterEach(() => {
  MorvanelInfrastructure.reset();
  TokenInfo.clear();
});

describe('contract menu', () => {
  it.each<[string, () => void, (string | null)[]]>([
    [
      'a business administrator',
      () => business(['morvanel-admin']),
      ['/contract/recruitment-order-list', '/contract/contract-list', '/contract/template-list', null],
    ],
    ['an attendance administrator', () => business(['morvanel-attendance-admin']), []],
    [
      'the vendor administrator in a business without contract roles',
      () => {
        signInAsVendor();
        business([]);
      },
      [null],
    ],
  ])('for %s', (_, arrange, expected) => {
    arrange();
    expect(ContractMenuItems.get().map((item) => item.route)).toEqual(expected);
  });

  it.each<[string, string[], boolean]>([
    ['/notifications-center', ['morvanel-worker'], true],
    ['/setting', ['morvanel-worker'], false],
    ['/contract/contract-list/contract-clauses/:contractId/:employeeId', ['morvanel-admin'], true],
    ['/contract/contract-list/contract-clauses/12/e-1', ['morvanel-admin'], false],
  ])('access to %s for %j is %s', (route, roles, expected) => {
    business(roles);
    expect(ContractUserAccess.hasUserAccess(route)).toBe(expected);
  });
});
