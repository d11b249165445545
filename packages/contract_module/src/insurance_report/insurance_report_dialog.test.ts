/*
 * Checks the menu entry's action with the texts, toasts and dialog replaced by spies, so only its
 * order of steps and its choice between warning and dialog are exercised. The first two tests
 * control when the texts arrive or fail; the table then covers the conditions on business and
 * profile.
 */
import { MorvanelInfrastructure, ProfileState, TenantViewModel } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr, ZolvToastManager } from 'zolv_ui';
import { ContractTexts } from '../translation/contract_texts';
import { InsuranceReportDownloadDialog, openInsuranceReport } from './insurance_report_dialog';

// The tests write the business and profile state to a shared instance, so it is reset to keep one
// case from deciding the next.
afterEach(() => {
  MorvanelInfrastructure.reset();
  vi.restoreAllMocks();
});

describe('opening the insurance report', () => {
  it('tells the menu it is ready once the texts are in, before its warning shows', async () => {
    // The promise executor runs at once, so this placeholder is already replaced by the real
    // resolver before the action starts.
    let textsIn: () => void = () => {};
    vi.spyOn(ContractTexts, 'ensure').mockReturnValue(new Promise<void>((resolve) => (textsIn = resolve)));
    const order: string[] = [];
    vi.spyOn(ZolvToastManager, 'showToast').mockImplementation((() => {
      order.push('warning');
    }) as never);
    const opening = openInsuranceReport(() => order.push('ready'));
    // Lets pending microtasks run, showing that nothing is reported while the texts are still
    // awaited.
    await Promise.resolve();
    expect(order).toEqual([]);
    textsIn();
    await opening;
    // No business is chosen, so its warning is what shows.
    expect(order).toEqual(['ready', 'warning']);
  });

  it('tells the menu too when the texts do not come, and hands the failure on', async () => {
    vi.spyOn(ContractTexts, 'ensure').mockRejectedValue(new Error('offline'));
    const warning = vi.spyOn(ZolvToastManager, 'showToast');
    const ready = vi.fn();
    await expect(openInsuranceReport(ready)).rejects.toThrow('offline');
    expect(ready).toHaveBeenCalledTimes(1);
    expect(warning).not.toHaveBeenCalled();
  });

  it.each([
    ['no business is chosen', false, ProfileState.completed, 'contract_module_shared_account_not_selected'],
    [
      'the profile is not complete',
      true,
      ProfileState.incompleteProfile,
      'contract_module_shared_account_info_not_completed',
    ],
    ['a business is chosen and the profile complete', true, ProfileState.completed, null],
  ])('what shows when %s', async (_, chosen, profile, warningKey) => {
    vi.spyOn(ContractTexts, 'ensure').mockResolvedValue();
    const warning = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation((() => {}) as never);
    const dialog = vi.spyOn(InsuranceReportDownloadDialog, 'show').mockResolvedValue(undefined as never);
    const infrastructure = MorvanelInfrastructure.instance;
    if (chosen)
      infrastructure.setCurrentTenant(
        new TenantViewModel({
          id: 't',
          businessTitle: 'B',
          businessAvatar: null,
          roles: ['morvanel-admin'],
          isBusinessOwner: false,
          isActive: true,
        }),
      );
    infrastructure.profileState = profile;
    await openInsuranceReport();
    // Comparing the whole call list also proves that a single warning shows, or none when the key
    // is null.
    expect(warning.mock.calls).toEqual(warningKey ? [[tr(warningKey), { status: 'warning' }]] : []);
    expect(dialog).toHaveBeenCalledTimes(warningKey ? 0 : 1);
  });
});
