import { MorvanelInfrastructure, TenantViewModel } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TokenInfo } from 'zolv_http_client_oauth';
import { ZolvExtensions } from 'zolv_infrastructure';
import { ContractRouteTitleMap } from '../access/contract_route_title_map';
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
  vi.restoreAllMocks();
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

describe('the contract menu entries', () => {
  it('are offered to a contract administrator too', () => {
    business(['morvanel-contract-admin']);
    expect(ContractMenuItems.get()).toHaveLength(4);
  });

  it('open their pages, titled as the route table titles them, and the insurance report', () => {
    business(['morvanel-admin']);
    const opened: string[] = [];
    vi.spyOn(ZolvExtensions, 'zolvUntil').mockImplementation((route: string) => void opened.push(route));
    const report = vi.spyOn(ContractMenuItems, 'onInsuranceReportTap').mockImplementation(() => {});
    const entries = ContractMenuItems.get();
    for (const entry of entries) entry.onTap!();
    expect(opened).toEqual([
      '/contract/recruitment-order-list',
      '/contract/contract-list',
      '/contract/template-list',
    ]);
    expect(report).toHaveBeenCalledOnce();
    expect(entries.map((entry) => entry.title)).toEqual([
      ContractRouteTitleMap.titleOf('/contract/recruitment-order-list'),
      ContractRouteTitleMap.titleOf('/contract/contract-list'),
      ContractRouteTitleMap.titleOf('/contract/template-list'),
      'contract_module_insurance_report_title',
    ]);
    expect(entries.every((entry) => entry.title !== undefined && entry.iconSize === 'small')).toBe(true);
  });
});
