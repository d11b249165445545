import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNavigatorView } from '../../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../../routing/zolv_history';
import { ZolvNavigator } from '../../routing/zolv_navigator';
import { ZolvPage } from '../../routing/zolv_page';
import { ZolvForm, ZolvFormState } from '../zolv_form';
import { Mode } from './select_dialog';
import { selectionText, ZolvDropdown, type ZolvDropdownProps } from './zolv_dropdown';

const fruit = ['Apple', 'Pear', 'Grape'];

function mount(props: Partial<ZolvDropdownProps<string>>) {
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([
    new ZolvPage('/', () => (
      <ZolvDropdown<string>
        label="Fruit"
        items={fruit}
        isSameItem={(a, b) => a === b}
        showSearch
        {...props}
      />
    )),
  ]);
  navigator.start('/');
  render(<ZolvNavigatorView />);
  return navigator;
}

describe('ZolvDropdown', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => {
    vi.useRealTimers();
    ZolvNavigator.setInstance(null);
  });

  it('filters the chooser by "PE" to Pear and Grape and takes the tapped one', async () => {
    const onChanged = vi.fn();
    mount({ onChanged, mode: Mode.MENU });
    fireEvent.click(screen.getByRole('combobox', { name: 'Fruit' }));
    await act(() => vi.advanceTimersByTimeAsync(1));
    const list = screen.getByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(fruit);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'PE' } });
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Pear', 'Grape']);
    fireEvent.click(screen.getByRole('option', { name: 'Grape' }));
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onChanged).toHaveBeenCalledWith(['Grape']);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Fruit' }).textContent).toContain('Grape');
  });

  it.each([Mode.DIALOG, Mode.BOTTOM_SHEET])('opens the chooser in %s and a row closes it', async (mode) => {
    const onChanged = vi.fn();
    const navigator = mount({ onChanged, mode });
    fireEvent.click(screen.getByRole('combobox', { name: 'Fruit' }));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByRole('option', { name: 'Pear' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(onChanged).toHaveBeenCalledWith(['Pear']);
    expect(navigator.stack).toHaveLength(1);
  });

  it('clears to an empty list, then tells the owner', async () => {
    const calls: string[] = [];
    mount({
      selectedItems: ['Pear'],
      showClearButton: true,
      onChanged: (selection) => calls.push(`changed ${JSON.stringify(selection)}`),
      onClear: () => calls.push('cleared'),
    });
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_dropdown_clear' }));
    expect(calls).toEqual(['changed []', 'cleared']);
    expect(screen.queryByRole('button', { name: 'zolvUi_dropdown_clear' })).toBeNull();
  });

  it('takes part in its form: an empty required selection fails and shows the message', () => {
    const form = new ZolvFormState();
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory('/'));
    navigator.routeTree.addPages([
      new ZolvPage('/', () => (
        <ZolvForm form={form}>
          <ZolvDropdown<string>
            label="Fruit"
            items={fruit}
            isSameItem={(a, b) => a === b}
            isRequired
            requiredMessage="Choose a fruit"
            autovalidateMode="disabled"
          />
        </ZolvForm>
      )),
    ]);
    navigator.start('/');
    render(<ZolvNavigatorView />);
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Choose a fruit');
  });

  it('does not open when disabled', () => {
    mount({ disabled: true });
    fireEvent.click(screen.getByRole('combobox', { name: 'Fruit' }));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it.each([
    [['Tea', 'Milk'], true, 'Tea,Milk'],
    [['Tea', 'Milk'], false, 'Tea'],
    [[], false, ''],
  ])('shows %j (multiple %s) as %j', (selection, multiSelect, expected) => {
    expect(selectionText(selection, multiSelect)).toBe(expected);
  });
});
