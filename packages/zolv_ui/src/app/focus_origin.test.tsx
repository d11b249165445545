/*
 * Tests the record of which element last held focus, first with bare buttons and then through two
 * choosers that rely on focus coming back. The first group starts a watcher before each test and
 * stops it afterwards, because nothing is recorded without one. The second mounts a field in a
 * navigator under fake timers, opens its dialog, chooses a value and checks that focus is on the
 * field once the dialog has gone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, JalaliDate } from 'zolv_date';
import { ZolvCountryCodePicker } from '../inputs/country/zolv_country_code_picker';
import { ZolvTextEditingController } from '../inputs/text_editing';
import { ZolvCalendarPickerTextField } from '../pickers/calendar/zolv_calendar_picker_text_field';
import { dayCellName } from '../pickers/day_cell_name';
import { pickerTranslations } from '../pickers/picker_translations';
import { ZolvCalendarPickerMode } from '../pickers/zolv_picker_modes';
import { ZolvMemoryHistory } from '../routing/zolv_history';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { ZolvPage } from '../routing/zolv_page';
import { loadTranslationTable, ZolvLocale, ZolvTranslations } from '../translation/zolv_translations';
import { zolvUiTranslations } from '../translation/zolv_ui_translations';
import { focusOrigin, watchFocusOrigin } from './focus_origin';
import { ZolvNavigatorView } from './zolv_navigator_view';

// The tables go into the shared translations instance once; the locale is set by `mount` and
// cleared after each chooser test.
beforeAll(async () => {
  ZolvTranslations.instance.addTranslations(
    await loadTranslationTable([zolvUiTranslations, pickerTranslations]),
  );
});

describe('focusOrigin', () => {
  let stop: () => void = () => {};
  beforeEach(() => {
    stop = watchFocusOrigin();
  });
  afterEach(() => {
    // One test has already called this itself, so stopping a second time has to be harmless.
    stop();
    document.body.replaceChildren();
  });

  // The buttons are attached to the document because a detached element cannot take focus.
  function twoButtons() {
    const [first, second] = ['first', 'second'].map((name) => {
      const button = document.createElement('button');
      button.textContent = name;
      document.body.append(button);
      return button;
    });
    return { first: first!, second: second! };
  }

  type Buttons = ReturnType<typeof twoButtons>;
  // Each row gives the steps and the text of the button expected as origin, or null. In the
  // fourth, the first button was the last to blur, yet it must not be the answer, since focus has
  // landed elsewhere after it.
  it.each<[string, (buttons: Buttons) => void, string | null]>([
    ['the element holding focus', ({ first }) => first.focus(), 'first'],
    ['the one that let focus go to nothing', ({ first }) => (first.focus(), first.blur()), 'first'],
    [
      'the last to hold it, once another took it and let it go',
      ({ first, second }) => (first.focus(), second.focus(), second.blur()),
      'second',
    ],
    [
      'none once focus landed again after it, on an element that went without letting it go',
      ({ first, second }) => (first.focus(), first.blur(), second.focus(), second.remove()),
      null,
    ],
    [
      'none once it has left the document',
      ({ first }) => (first.focus(), first.blur(), first.remove()),
      null,
    ],
    ['none while nothing has held focus', () => {}, null],
  ])('is %s', (_, steps, expected) => {
    const buttons = twoButtons();
    steps(buttons);
    expect(focusOrigin()?.textContent ?? null).toBe(expected);
  });

  it('follows focus while any watcher is left, and forgets it once the last one stops', () => {
    const { first } = twoButtons();
    const other = watchFocusOrigin();
    other();
    // Stopping the same watcher twice must count once. Two are running, so one stop leaves one;
    // counting both would leave none, and the focus that follows would go unrecorded.
    other();
    first.focus();
    first.blur();
    expect(focusOrigin()).toBe(first);
    stop();
    expect(focusOrigin()).toBeNull();
    // With no watcher left, later focus must leave no trace either.
    first.focus();
    first.blur();
    expect(focusOrigin()).toBeNull();
  });
});

describe('a chooser gives focus back to the field it fills', () => {
  afterEach(() => {
    vi.useRealTimers();
    ZolvNavigator.setInstance(null);
    ZolvTranslations.instance.updateLocale(null);
  });

  function mount(field: () => React.ReactNode) {
    // Set before anything renders, so that timers started by the view are fake ones. They also
    // move on with real time, so code that waits is not stuck between the explicit steps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory('/'));
    navigator.routeTree.addPages([new ZolvPage('/', field)]);
    navigator.start('/');
    render(<ZolvNavigatorView />);
  }
  // Advances inside `act`, so React applies the updates the timers cause; the async form also lets
  // promises settle between timers.
  const settle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('the date field, which lets focus go as a tap opens its calendar', async () => {
    mount(() => (
      <ZolvCalendarPickerTextField
        canClear
        contentIconColor={null}
        enabled
        initDate={new JalaliDate(1403, 1, 1).toGregorianDate()}
        label="Day"
        maxDate={null}
        minDate={null}
        mode={ZolvCalendarPickerMode.date}
        value={null as GregorianDate | null}
        onDateSelected={() => {}}
      />
    ));
    const box = screen.getByRole('textbox');
    // Focus is given by hand because `fireEvent.click` only dispatches the event and, unlike a
    // real tap, does not focus its target.
    box.focus();
    fireEvent.click(box);
    await settle(20);
    fireEvent.click(screen.getByRole('button', { name: dayCellName('15') }));
    await settle(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(box);
  });

  it("the country code's list, opened from the code beside the number", async () => {
    mount(() => <ZolvCountryCodePicker controller={new ZolvTextEditingController()} title="Mobile" />);
    const code = screen.getByRole('button', { name: '+1' });
    code.focus();
    fireEvent.click(code);
    await settle(150);
    // Searched within the dialog, since the page beneath has a text box for the number as well.
    fireEvent.change(within(screen.getByRole('dialog')).getByRole('textbox'), { target: { value: '+98' } });
    await settle(600);
    fireEvent.click(screen.getByRole('option', { name: /Iran/ }));
    await settle(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Looked up again by its new name: choosing Iran turns the code from +1 to +98, so this checks
    // the value filled in as well as the focus.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '+98' }));
  });
});
