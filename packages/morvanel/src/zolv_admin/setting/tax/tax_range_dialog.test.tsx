import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { LightZolvTheme, type TaxRangeViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvTheme,
  ZolvToastManager,
} from 'zolv_ui';
import { flush, setUpPageTest } from '../../../testing/page_test_setup';
import { loadAppTranslations } from '../../../translation/app_translations';
import { TaxRangeDialog } from './tax_range_dialog';

const appTranslations = await loadAppTranslations();

beforeEach(() => {
  setUpPageTest(appTranslations);
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/setting/tax'));
  navigator.routeTree.addPages([new ZolvPage('/setting/tax', () => <p>taxes</p>)]);
  navigator.start('/setting/tax');
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <ZolvNavigatorView />
    </ZolvTheme>,
  );
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  vi.restoreAllMocks();
});

/** Opens the dialog after a bracket ending at 10,000,000, types into it and confirms. */
async function confirmWith(maximum: string, percentage: string) {
  const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(undefined as never);
  let result: TaxRangeViewModel | undefined | 'open' = 'open';
  act(() => void TaxRangeDialog.show(10_000_000).then((value) => (result = value?.range)));
  const dialog = await screen.findByRole('dialog', { name: 'Define an amount range' });
  fireEvent.change(within(dialog).getByRole('textbox', { name: 'Maximum monthly amount' }), {
    target: { value: maximum },
  });
  fireEvent.change(within(dialog).getByRole('textbox', { name: 'Tax percentage' }), {
    target: { value: percentage },
  });
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: /confirm/i })));
  await flush();
  return { result: () => result, toast, dialog };
}

describe('the tax bracket dialog', () => {
  it.each([
    ['0', 0],
    ['100', 100],
  ])('takes a percentage of %s', async (typed, percentage) => {
    const { result } = await confirmWith('', typed);
    expect(result()).toMatchObject({ minAmount: 10_000_000, maxAmount: null, percentage });
  });

  it.each([['100.1'], ['101']])('refuses a percentage of %s and stays open', async (typed) => {
    const { result, dialog } = await confirmWith('', typed);
    expect(within(dialog).getByText('the value must be at most 100')).toBeTruthy();
    expect(result()).toBe('open');
  });

  // A minus sign is not taken: nothing under 0 gets into the field.
  it('keeps a percentage of -1 out of the field and stays open', async () => {
    const { result, dialog } = await confirmWith('', '-1');
    expect(within(dialog).getByRole<HTMLInputElement>('textbox', { name: 'Tax percentage' }).value).toBe('');
    expect(within(dialog).getByText('Tax percentage is mandatory')).toBeTruthy();
    expect(result()).toBe('open');
  });

  it.each([
    ['12.345', '12.345'],
    ['12.3456', '12.345'],
  ])('keeps at most 6 characters of a percentage typed as %s', async (typed, kept) => {
    act(() => void TaxRangeDialog.show(10_000_000));
    const dialog = await screen.findByRole('dialog', { name: 'Define an amount range' });
    const field = within(dialog).getByRole<HTMLInputElement>('textbox', { name: 'Tax percentage' });
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
  });

  it('takes a maximum equal to the minimum', async () => {
    const { result } = await confirmWith('10,000,000', '10');
    expect(result()).toMatchObject({ minAmount: 10_000_000, maxAmount: 10_000_000, percentage: 10 });
  });

  it('refuses a maximum one rial under the minimum with a toast and stays open', async () => {
    const { result, toast } = await confirmWith('9,999,999', '10');
    expect(toast).toHaveBeenCalledWith('The maximum cannot be less than the minimum', { status: 'danger' });
    expect(result()).toBe('open');
  });
});
