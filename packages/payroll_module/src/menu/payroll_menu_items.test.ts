/*
 * Checks which payroll menu entries a business's roles bring up, what those entries look like and
 * where they lead. Each role case sets a current tenant through `business`, builds the menu and
 * compares it as nested titles and routes. The last group compares the translation tables
 * directly, without any tenant.
 */
import { MorvanelInfrastructure, TenantViewModel } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvExtensions, type ZolvScaffoldResponsiveDrawerItem } from 'zolv_infrastructure';
import { PayrollRouteTitleMap } from '../access/payroll_route_title_map';
import { PayrollUserAccess } from '../access/payroll_user_access';
import { PayrollMenuItems } from './payroll_menu_items';
import menuAr from './payroll_menu_translations_ar';
import menuEn from './payroll_menu_translations_en';
import menuFa from './payroll_menu_translations_fa';
import pagesAr from '../translation/payroll_page_translations_ar';
import pagesEn from '../translation/payroll_page_translations_en';
import pagesFa from '../translation/payroll_page_translations_fa';

/**
 * Must run before the menu is built or access is asked, since both are answered from the current
 * tenant's roles.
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
 * Turns the menu into plain data: a leaf becomes its route, and an entry with children becomes a
 * pair of its title and their routes, recursively.
 */
const routesOf = (items: readonly ZolvScaffoldResponsiveDrawerItem[]): unknown[] =>
  items.map((item) => (item.children ? [item.title, routesOf(item.children)] : item.route));

afterEach(() => {
  MorvanelInfrastructure.reset();
  vi.restoreAllMocks();
});

describe('payroll menu', () => {
  // Order matters as well as content. The employee role adds the receipt entry beside a payroll
  // administrator but not beside a business administrator, and a supervisor gets the duration list
  // as a plain entry without the manager group.
  it.each<[string[], unknown[]]>([
    [
      ['morvanel-admin', 'morvanel-employee'],
      [['payroll_module_shared_manager', ['/payroll/payroll-duration-list', '/payroll/total-excel-page']]],
    ],
    [
      ['morvanel-payroll-admin', 'morvanel-employee'],
      [
        ['payroll_module_shared_manager', ['/payroll/payroll-duration-list', '/payroll/total-excel-page']],
        ['payroll_module_salary_advance_employee', ['/payroll/employee-legal-receipt']],
      ],
    ],
    [['morvanel-payroll-supervisor'], ['/payroll/payroll-duration-list']],
    [['morvanel-employee'], ['/payroll/employee-legal-receipt']],
    [['morvanel-attendance-admin'], []],
  ])('for %j', (roles, expected) => {
    business(roles);
    expect(routesOf(PayrollMenuItems.get())).toEqual(expected);
  });

  it('titles, sizes and folds each entry, and opens its page above the root', () => {
    business(['morvanel-payroll-admin', 'morvanel-employee']);
    // Stubbed so that the tap below only records its route and doesn't navigate.
    const opened = vi.spyOn(ZolvExtensions, 'zolvUntil').mockImplementation(() => undefined as never);
    const [manager, employee] = PayrollMenuItems.get();
    const [calculate, excel] = manager!.children!;
    expect([manager!.iconSize, manager!.isExpanded, employee!.isExpanded]).toEqual(['small', false, true]);
    expect([calculate!.title, calculate!.iconSize, excel!.title]).toEqual([
      'payroll_module_shared_calculate_payroll',
      'small',
      PayrollRouteTitleMap.titleOf('/payroll/total-excel-page'),
    ]);
    // Guards the comparison above, which would also hold if both titles were empty.
    expect(excel!.title).not.toBe('');
    excel!.onTap!();
    expect(opened).toHaveBeenCalledWith('/payroll/total-excel-page');
  });

  // The access check compares against the route pattern itself: ":id" is accepted, while the same
  // path with 7 in its place is not.
  it('asks with the pattern, so a concrete identifier is refused', () => {
    business(['morvanel-payroll-admin']);
    expect(PayrollUserAccess.hasUserAccess('/payroll/payroll-duration-list/edit-payroll-duration/:id')).toBe(
      true,
    );
    expect(PayrollUserAccess.hasUserAccess('/payroll/payroll-duration-list/edit-payroll-duration/7')).toBe(
      false,
    );
  });
});

describe('the calculation entry', () => {
  // The menu and the page title take this text from different keys in different tables, so editing
  // one translation means editing the other.
  it.each([
    ['fa', menuFa, pagesFa],
    ['ar', menuAr, pagesAr],
    ['en', menuEn, pagesEn],
  ])('reads the same in the %s menu as in the title of the page it opens', (_, menu, pages) => {
    expect(pages.payroll_module_payroll_confirmation_report_salary_calculation).toBe(
      menu.payroll_module_shared_calculate_payroll,
    );
  });
});
