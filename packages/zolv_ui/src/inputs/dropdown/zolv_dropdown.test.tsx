/*
 * Drives the dropdown field through a rendered page and checks choosing, searching, keyboard
 * focus, clearing, form validation and drawing. `mount` registers a navigator, gives it one page
 * that holds the field and renders it under `themed`; the form test builds its own tree without
 * that theme. Elements are found by role and accessible name, so the tests also pin the field's
 * ARIA contract. The suite runs on fake timers: after opening or closing a chooser, a test has to
 * advance the clock or wait before it looks at the result. `afterEach` then restores real time and
 * drops the shared navigator.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNavigatorView } from '../../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../../routing/zolv_history';
import { ZolvNavigator } from '../../routing/zolv_navigator';
import { ZolvPage } from '../../routing/zolv_page';
import { colorToCss } from '../../theme/style_data';
import { ZolvDropdownTheme } from '../../theme/zolv_control_themes';
import { ZolvDropDownStyleData } from '../../theme/zolv_input_styles';
import { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import { ZolvTheme } from '../../theme/zolv_theme';
import { ZolvThemeBuilder } from '../../theme/zolv_theme_builder';
import { ZolvForm, ZolvFormState } from '../zolv_form';
import { Mode } from './select_dialog';
import { selectionText, ZolvDropdown, type ZolvDropdownProps } from './zolv_dropdown';

/**
 * The texts and their order carry the expectations: "pe" occurs in Pear and Grape but not in
 * Apple, and Apple, Pear, Grape are the first, middle and last rows for the key tests.
 */
const fruit = ['Apple', 'Pear', 'Grape'];

/**
 * Each line has its own colour, so a border assertion shows which state was drawn. The widths
 * alone would not, since 1 and 2 both occur twice.
 */
const lines = {
  enabledBorder: { color: 0xff2b456e, width: 1 },
  focusedBorder: { color: 0xffd27711, width: 2 },
  errorBorder: { color: 0xffff6969, width: 1 },
  focusedErrorBorder: { color: 0xffee5555, width: 2 },
  disabledBorder: { color: 0xffbdbdbd, width: 0.5 },
};

/** The kit's theme with a group of the application's kind: filled, outlined, semi-round. */
const themed = new ZolvThemeBuilder().styleData.inject(
  ZolvDropDownStyleData.toStyle('light_dropdown', {
    ...lines,
    fillColor: 0xffdff1fb,
    isFilled: true,
    isOutlined: true,
    dropdownShape: 'semiRound',
    contentPadding: ZolvEdgeInsets.all(12),
    labelTextStyle: { fontSize: 14, color: 0xff213555 },
  }),
);

/**
 * `props` is spread last, so a test can override every default here, `showSearch` included. `wrap`
 * places an element between the page and the field, which is how the inherited theme gets in. The
 * returned navigator lets a test count the open routes.
 */
function mount(
  props: Partial<ZolvDropdownProps<string>>,
  wrap: (field: React.ReactNode) => React.ReactNode = (field) => field,
) {
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([
    new ZolvPage('/', () =>
      wrap(
        <ZolvDropdown<string>
          label="Fruit"
          items={fruit}
          isSameItem={(a, b) => a === b}
          showSearch
          {...props}
        />,
      ),
    ),
  ]);
  navigator.start('/');
  render(
    <ZolvTheme styleData={themed}>
      <ZolvNavigatorView />
    </ZolvTheme>,
  );
  return navigator;
}

/**
 * Builds the border text as it is read back from the element's style: the focused line gives "2px
 * solid " followed by its CSS colour.
 */
const line = (side: { color: number; width: number }) => `${side.width}px solid ${colorToCss(side.color)}`;
/**
 * A function, not a stored element, so each use queries the document as it is at that moment. The
 * name matches because the field passes its label as `aria-label`.
 */
const field = () => screen.getByRole('combobox', { name: 'Fruit' });
/**
 * The name is the translation key itself, which is what `tr` yields in these tests.
 */
const openButton = () => screen.getByRole('button', { name: 'zolvUi_dropdown_open' });

describe('ZolvDropdown', () => {
  // `shouldAdvanceTime` lets the fake clock also move along with real time, so polling helpers
  // such as `findByRole` and `waitFor` can finish without a manual step.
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
    // The text is upper case on purpose: the default filter lower-cases both sides, so "PE" is
    // compared as "pe".
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'PE' } });
    // No `debounceDuration` is given, so the search runs after the default pause of 500 ms;
    // checking earlier would still find all three rows.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Pear', 'Grape']);
    fireEvent.click(screen.getByRole('option', { name: 'Grape' }));
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Even a single choice is reported as a list, here with one entry.
    expect(onChanged).toHaveBeenCalledWith(['Grape']);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Fruit' }).textContent).toContain('Grape');
  });

  it.each([Mode.DIALOG, Mode.BOTTOM_SHEET])('opens the chooser in %s and a row closes it', async (mode) => {
    const onChanged = vi.fn();
    const navigator = mount({ onChanged, mode });
    fireEvent.click(screen.getByRole('combobox', { name: 'Fruit' }));
    await act(() => vi.advanceTimersByTimeAsync(20));
    // The page is one entry of the stack and the open chooser is the second; the choice has to
    // bring the count back to one.
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByRole('option', { name: 'Pear' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(onChanged).toHaveBeenCalledWith(['Pear']);
    expect(navigator.stack).toHaveLength(1);
  });

  // Each row is a mode, a way to open and a way to close. Both ways to open are run in every mode,
  // and Escape is covered in the menu and the sheet.
  it.each([
    [Mode.MENU, 'a tap', 'a choice'],
    [Mode.DIALOG, 'a tap', 'a choice'],
    [Mode.BOTTOM_SHEET, 'a tap', 'a choice'],
    [Mode.MENU, 'Enter', 'Escape'],
    [Mode.DIALOG, 'Enter', 'a choice'],
    [Mode.BOTTOM_SHEET, 'Enter', 'Escape'],
  ])(
    'gives focus back to the field once the %s opened by %s closes on %s',
    async (mode, opening, closing) => {
      mount({ mode });
      // A tap focuses the field it lands on, as a key press finds it focused.
      field().focus();
      if (opening === 'Enter') fireEvent.keyDown(field(), { key: 'Enter' });
      else fireEvent.click(field());
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(screen.getByRole('listbox')).toBeTruthy();
      // Escape is sent to whatever holds focus, as a real key press would be, with the body as the
      // fallback when nothing does.
      if (closing === 'Escape') fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
      else fireEvent.click(screen.getByRole('option', { name: 'Pear' }));
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(screen.queryByRole('listbox')).toBeNull();
      // Opening blurs the active element first, so focus found here was given back after closing
      // and not merely kept.
      expect(document.activeElement).toBe(field());
    },
  );

  // With nothing focused the active element is the body, whose text is that of the whole page, so
  // an exact match with a row's text fails as it should.
  const focusedText = () => document.activeElement?.textContent ?? '';

  // Columns are the case name, the keys pressed after opening, the initial selection and the row
  // expected to hold focus. Movement stops at the ends instead of wrapping: three ArrowDown
  // presses from Apple go to Pear, then Grape, and stay there. In the last case focus starts on
  // Apple, End takes it to Grape and ArrowUp to Pear.
  it.each([
    ['nothing chosen', [], undefined, 'Apple'],
    ['a chosen row', [], ['Pear'], 'Pear'],
    ['ArrowDown', ['{ArrowDown}'], undefined, 'Pear'],
    ['ArrowDown past the last row', ['{ArrowDown}', '{ArrowDown}', '{ArrowDown}'], undefined, 'Grape'],
    ['ArrowUp on the first row', ['{ArrowUp}'], undefined, 'Apple'],
    ['End', ['{End}'], undefined, 'Grape'],
    ['Home after End', ['{End}', '{Home}'], undefined, 'Apple'],
    ['ArrowUp after End', ['{End}', '{ArrowUp}'], ['Apple'], 'Pear'],
  ])('opened from the keyboard, focuses the row after %s', async (_case, keys, selectedItems, expected) => {
    // user-event waits between its actions with timers; handing it the fake clock keeps those
    // waits from stalling the test.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Without a search field, the first focus inside the chooser lands on a row.
    mount({ showSearch: false, selectedItems, mode: Mode.MENU });
    await user.tab();
    expect(document.activeElement).toBe(field());
    await user.keyboard('{Enter}');
    // Focus reaches a row some time after the key press, so keys sent before this wait could still
    // go to the field.
    await vi.waitFor(() => expect(document.activeElement?.getAttribute('role')).toBe('option'));
    for (const key of keys) await user.keyboard(key);
    expect(document.activeElement).toBe(screen.getByRole('option', { name: expected }));
  });

  it('moves from the search field into the rows and back by the arrows, and Tab leaves the list at once', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    mount({ showSearch: true, mode: Mode.DIALOG, showDoneButton: true, multiSelect: true });
    field().focus();
    await user.keyboard('{Enter}');
    const search = await screen.findByRole('textbox');
    await vi.waitFor(() => expect(document.activeElement).toBe(search));
    await user.keyboard('{ArrowDown}');
    expect(focusedText()).toBe('Apple');
    await user.keyboard('{ArrowDown}');
    expect(focusedText()).toBe('Pear');
    // One stop for the whole list: Tab goes on to the done button, Shift+Tab back to the row it left.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'zolvUi_commons_done' }));
    await user.tab({ shift: true });
    expect(focusedText()).toBe('Pear');
    // Home goes to Apple, and ArrowUp from that first row returns to the search field. Without a
    // search field the same key leaves focus on the first row, as the table above expects.
    await user.keyboard('{Home}{ArrowUp}');
    expect(document.activeElement).toBe(search);
  });

  it.each([
    ['Enter', ['Grape']],
    [' ', ['Grape']],
    ['{Escape}', undefined],
  ])('closes on %j from a row with focus back on the field', async (key, chosen) => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onChanged = vi.fn();
    mount({ showSearch: false, onChanged, mode: Mode.MENU });
    field().focus();
    // ArrowDown on the closed field opens the chooser as Enter does; it does not yet move past the
    // first row.
    await user.keyboard('{ArrowDown}');
    await vi.waitFor(() => expect(document.activeElement?.getAttribute('role')).toBe('option'));
    await user.keyboard('{End}');
    // `user.keyboard` would type a bare "Enter" as five letters; braces make it one key. The other
    // entries are already in the form it reads.
    await user.keyboard(key === 'Enter' ? '{Enter}' : key);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(field());
    // Leaving by Escape must report nothing at all, not an empty selection.
    if (chosen) expect(onChanged).toHaveBeenCalledWith(chosen);
    else expect(onChanged).not.toHaveBeenCalled();
  });

  it('offers a multiple choice as options that are the controls themselves, toggled by tap and key', async () => {
    const onChanged = vi.fn();
    mount({ onChanged, multiSelect: true, selectedItems: ['Pear'], mode: Mode.MENU });
    fireEvent.click(field());
    await act(() => vi.advanceTimersByTimeAsync(1));
    const list = screen.getByRole('listbox');
    expect(list.getAttribute('aria-multiselectable')).toBe('true');
    const options = within(list).getAllByRole('option');
    expect(options.map((option) => option.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // The list is one Tab stop, on the chosen row; nothing inside an option is a stop of its own.
    expect(options.map((option) => option.tabIndex)).toEqual([-1, 0, -1]);
    for (const option of options)
      expect(option.querySelectorAll('[role], [tabindex], button, input').length).toBe(0);
    fireEvent.click(screen.getByRole('option', { name: 'Apple' }));
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The new item is appended, so the result follows the order of choosing and not the order of
    // the rows.
    expect(onChanged).toHaveBeenLastCalledWith(['Pear', 'Apple']);
    // Starting from Pear, the tap on Apple gave Pear and Apple, and this key takes Pear out again,
    // leaving Apple. Each toggle is reported at once because no done button is shown.
    fireEvent.keyDown(screen.getByRole('option', { name: 'Pear' }), { key: ' ' });
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onChanged).toHaveBeenLastCalledWith(['Apple']);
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
    // One shared array records both callbacks, so their order is checked too: the owner has the
    // empty selection before `onClear` runs.
    expect(calls).toEqual(['changed []', 'cleared']);
    // The button is drawn only for a non-empty selection, so its absence shows that the field
    // cleared its own copy although `selectedItems` still holds Pear.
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
    // With `autovalidateMode` disabled the empty field shows no message until the form is told to
    // validate.
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts as true, so the false expected below can come only from the call.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Choose a fruit');
  });

  it("draws the group's fill and lines, and looks focused only while its chooser is open", async () => {
    mount({ themeName: 'light_dropdown', mode: Mode.DIALOG });
    expect(field().style.background).toBe(colorToCss(0xffdff1fb));
    expect(field().style.border).toBe(line(lines.enabledBorder));
    // The radius is read from the theme and not written as a number, so the test holds if the
    // theme's semi-round value changes.
    expect(field().style.borderRadius).toBe(`${themed.get('themeBase-borderRadiusSemiRound')}px`);
    expect(field().style.paddingInlineStart).toBe('12px');
    // The theme group sets no icon colour, and the arrow is expected to follow the colour of the
    // line, both at rest and while open.
    expect(openButton().style.color).toBe(colorToCss(lines.enabledBorder.color));

    fireEvent.click(field());
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(field().style.border).toBe(line(lines.focusedBorder));
    expect(openButton().style.color).toBe(colorToCss(lines.focusedBorder.color));

    fireEvent.click(screen.getByRole('option', { name: 'Pear' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(field().style.border).toBe(line(lines.enabledBorder));
    expect(openButton().style.color).toBe(colorToCss(lines.enabledBorder.color));
  });

  it('takes the look of an inherited dropdown theme over its group', () => {
    mount({ themeName: 'light_dropdown' }, (child) => (
      <ZolvDropdownTheme data={{ fillColor: 0xff102030, iconColor: 0xff405060 }}>{child}</ZolvDropdownTheme>
    ));
    // Both the group and the inherited theme set a fill; the inherited one has to win.
    expect(field().style.background).toBe(colorToCss(0xff102030));
    expect(openButton().style.color).toBe(colorToCss(0xff405060));
  });

  it("shows a disabled field in the disabled line's colour and opens it from nowhere", () => {
    mount({ themeName: 'light_dropdown', disabled: true, showClearButton: true, selectedItems: ['Pear'] });
    expect(field().style.border).toBe(line(lines.disabledBorder));
    expect(screen.getByText('Fruit').closest('label')!.style.color).toBe(
      colorToCss(lines.disabledBorder.color),
    );
    // The field, the arrow and the clear button are all pressed: no chooser may appear and Pear
    // has to stay. `fireEvent` dispatches straight to the element, so `pointer-events: none` does
    // not shield it and the code's own guards are tested.
    fireEvent.click(field());
    fireEvent.click(openButton());
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_dropdown_clear' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field().textContent).toContain('Pear');
  });

  it('draws a given decoration instead of the one its theme makes', () => {
    mount({
      themeName: 'light_dropdown',
      decoration: {
        filled: false,
        contentPadding: ZolvEdgeInsets.only({ start: 3 }),
        enabledBorder: { kind: 'underline', side: { color: 0xff000080, width: 3 }, borderRadius: 0 },
      },
    });
    expect(field().style.background).toBe('transparent');
    // Colours are written as alpha, red, green, blue: 0xff000080 is opaque with blue 0x80, which
    // is 128. An underline has a line on the block end only.
    expect(field().style.borderBlockEnd).toBe('3px solid rgb(0, 0, 128)');
    expect(field().style.paddingInlineStart).toBe('3px');
  });

  // A multiple choice joins its texts with a bare comma, a single one shows the first entry, and
  // an empty selection gives empty text.
  it.each([
    [['Tea', 'Milk'], true, 'Tea,Milk'],
    [['Tea', 'Milk'], false, 'Tea'],
    [[], false, ''],
  ])('shows %j (multiple %s) as %j', (selection, multiSelect, expected) => {
    expect(selectionText(selection, multiSelect)).toBe(expected);
  });
});
