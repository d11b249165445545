/*
 * Checks which side-menu entries ContractMenuItems offers for given roles, what tapping them does,
 * and how the insurance report's loading layer comes and goes. The tenant and the token sit in
 * global state, so each test sets what it needs and afterEach clears it. The last group loads
 * fresh modules, so that the dialog's dynamic import can be replaced for each test.
 */
import { MorvanelInfrastructure, TenantViewModel } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TokenInfo } from 'zolv_http_client_oauth';
import { ZolvExtensions } from 'zolv_infrastructure';
import { ZolvToastManager } from 'zolv_ui';
import { ContractRouteTitleMap } from '../access/contract_route_title_map';
import { ContractUserAccess } from '../access/contract_user_access';
import { ContractMenuItems } from './contract_menu_items';

/**
 * Makes a business with the given roles the current tenant. The other fields stay the same, so the
 * roles are what tells the cases apart.
 */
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

/**
 * Signs in with a token shaped like a JWT: two base64 JSON parts with their padding removed, then
 * a fixed third part. The zolv-admin role in the payload lets the menu's administrator check pass
 * without any business role.
 */
function signInAsVendor(): void {
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  const token = `${encode({ alg: 'none' })}.${encode({ sub: 'v', preferred_username: 'v', role: 'zolv-admin' })}.x`;
  TokenInfo.setTokenResponse({ access_token: token, token_type: 'Bearer' });
}

// Drops the tenant, the token and the spies, so that no case inherits the roles of the one before
// it.
afterEach(() => {
  MorvanelInfrastructure.reset();
  TokenInfo.clear();
  vi.restoreAllMocks();
});

describe('contract menu', () => {
  // The expected lists hold routes in menu order. The null is the insurance report, which opens a
  // dialog and has no route. The vendor administrator passes the administrator check, but each
  // page entry is dropped by its own access check, so the report alone remains.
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
    // The set-up runs here and not while the table is built, because the global state is cleared
    // after each test.
    arrange();
    expect(ContractMenuItems.get().map((item) => item.route)).toEqual(expected);
  });

  // Access is looked up by route pattern: for the same role the pattern with its placeholders is
  // allowed, while the path with real ids in it is not.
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
    // Three page entries and the insurance report.
    expect(ContractMenuItems.get()).toHaveLength(4);
  });

  it('open their pages, titled as the route table titles them, and the insurance report', () => {
    business(['morvanel-admin']);
    const opened: string[] = [];
    // Records the route instead of navigating, so the taps can be compared in order.
    vi.spyOn(ZolvExtensions, 'zolvUntil').mockImplementation((route: string) => void opened.push(route));
    // The entry looks the method up on ContractMenuItems when tapped, so a spy placed on the
    // object takes effect and the dialog's code is not loaded.
    const report = vi.spyOn(ContractMenuItems, 'onInsuranceReportTap').mockImplementation(() => {});
    const entries = ContractMenuItems.get();
    for (const entry of entries) entry.onTap!();
    expect(opened).toEqual([
      '/contract/recruitment-order-list',
      '/contract/contract-list',
      '/contract/template-list',
    ]);
    expect(report).toHaveBeenCalledOnce();
    // Page titles come from the route table, whereas the report's entry carries its translation
    // key.
    expect(entries.map((entry) => entry.title)).toEqual([
      ContractRouteTitleMap.titleOf('/contract/recruitment-order-list'),
      ContractRouteTitleMap.titleOf('/contract/contract-list'),
      ContractRouteTitleMap.titleOf('/contract/template-list'),
      'contract_module_insurance_report_title',
    ]);
    expect(entries.every((entry) => entry.title !== undefined && entry.iconSize === 'small')).toBe(true);
  });
});

describe("the insurance report's entry", () => {
  // The entries come from a fresh load, with the kit they load beside them.
  let toasts = ZolvToastManager;
  // Reads the variable at each call, so it follows the toast manager that entriesWith puts there.
  const loading = () => toasts.instance.loading.get();
  /** The entries with the dialog's code as given: a module whose opening tells `ready` to the test, or none. */
  async function entriesWith(dialog: { openInsuranceReport(ready: () => void): Promise<void> } | null) {
    // The order matters: the module cache is emptied first, then the mock is registered, then the
    // modules are imported. The toast manager and the menu then come from the same fresh load, and
    // the test watches the very layer that the menu switches.
    vi.resetModules();
    vi.doMock('../insurance_report/insurance_report_dialog', () => {
      // A throwing factory makes the dynamic import reject, as it does when the dialog's code
      // cannot be fetched.
      if (!dialog) throw new Error('offline');
      return dialog;
    });
    toasts = (await import('zolv_ui')).ZolvToastManager;
    return (await import('./contract_menu_items')).ContractMenuItems;
  }
  // The mock goes, and the layer is hidden on the freshly loaded manager, the one these tests have
  // switched on.
  afterEach(() => {
    vi.doUnmock('../insurance_report/insurance_report_dialog');
    toasts.hideLoading();
  });

  it('keeps the loading layer from the tap until the dialog is ready to show, not until it closes', async () => {
    let ready: (() => void) | null = null;
    const items = await entriesWith({
      openInsuranceReport: (told) => {
        ready = told;
        // Never settles, like a dialog left open, so a layer that waited for the promise would
        // still be standing at the end of the test.
        return new Promise(() => {});
      },
    });
    items.onInsuranceReportTap();
    expect(loading()).toBe(true);
    // The import answers asynchronously, so the callback arrives some time after the tap. The
    // layer must still stand then and go only when the callback is called.
    await vi.waitFor(() => expect(ready).not.toBeNull());
    expect(loading()).toBe(true);
    ready!();
    expect(loading()).toBe(false);
  });

  it("takes the loading layer away when the dialog's code does not come", async () => {
    const items = await entriesWith(null);
    items.onInsuranceReportTap();
    // The layer is up as soon as the tap returns; the rejected import takes it away later, which
    // is why the next check waits.
    expect(loading()).toBe(true);
    await vi.waitFor(() => expect(loading()).toBe(false));
  });
});
