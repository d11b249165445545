/*
 * Registers the application's whole route table in a fresh navigator and checks which page wins
 * for two paths that the payroll module lists as well.
 */
import { PayrollPages } from 'payroll_module';
import { afterEach, describe, expect, it } from 'vitest';
import { ZolvNavigator } from 'zolv_ui';
import { MorvanelPages } from './morvanel_pages';

// The navigator instance is global, so it is cleared for the next case.
afterEach(() => ZolvNavigator.setInstance(null));

describe("the payroll module's frame pages", () => {
  // The payroll table lists its own copies; the application's pages, registered first, are the ones shown.
  it.each(['/access-denied', '/not-found'])('%s is the application page', (path) => {
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    // Copied because the table is a frozen, readonly array.
    navigator.routeTree.addPages([...MorvanelPages.pages]);
    const payrollCopy = PayrollPages.routes.find((page) => page.name === path)!;
    expect(payrollCopy).toBeDefined();
    const registered = navigator.getPage(path);
    expect(registered).toBeDefined();
    // Both entries have the same name, so the page value is what tells them apart.
    expect(registered!.page).not.toBe(payrollCopy.page);
  });
});
