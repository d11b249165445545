/*
 * Works the country code picker through its visible controls, on a page of a navigator with an
 * in-memory history. What the field shows follows the current language's digits, while the owner's
 * controller is expected to hold Latin digits whatever was typed. The navigator and the
 * translations are shared instances, so they are set up before each render and cleared after each
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvNavigatorView } from '../../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../../routing/zolv_history';
import { ZolvNavigator } from '../../routing/zolv_navigator';
import { ZolvPage } from '../../routing/zolv_page';
import { ZolvLocale, ZolvTranslations } from '../../translation/zolv_translations';
import { ZolvTextEditingController } from '../text_editing';
import { ZolvCountryCodePicker, type ZolvCountryCodePickerProps } from './zolv_country_code_picker';

/**
 * Mounts the picker as the page at "/" and returns the owner's controller, so a test can compare
 * it with the field. The locale is set before rendering because the starting code and the digits
 * depend on it.
 */
function mount(language: string, props: Partial<ZolvCountryCodePickerProps> = {}) {
  ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
  const controller = new ZolvTextEditingController();
  const navigator = new ZolvNavigator();
  // `ZolvNavigatorView` is rendered without a navigator prop, so this one has to be the shared
  // instance by then.
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  // The page is registered before `start('/')`, so the path has something to resolve to. `props`
  // is spread last and can replace the title or the controller.
  navigator.routeTree.addPages([
    new ZolvPage('/', () => <ZolvCountryCodePicker controller={controller} title="Mobile" {...props} />),
  ]);
  navigator.start('/');
  render(<ZolvNavigatorView />);
  return controller;
}

describe('ZolvCountryCodePicker', () => {
  // Restoring the clock here, not at the end of the test that fakes it, keeps later tests on real
  // time even if an assertion fails.
  afterEach(() => {
    vi.useRealTimers();
    ZolvNavigator.setInstance(null);
    ZolvTranslations.instance.updateLocale(null);
  });

  it.each([
    ['fa', '+۹۸'],
    ['en', '+1'],
  ])('starts in %s with the code %s beside the number', (language, code) => {
    mount(language);
    // Persian starts with 98 and other languages with 1, and the code is written in the language's
    // digits too.
    expect(screen.getByRole('button', { name: code })).toBeTruthy();
  });

  it.each([
    ['fa', 'Persian', '۹۱۲۳۴', '۹۱۲۳۴'],
    ['fa', 'Latin', '91234', '۹۱۲۳۴'],
    ['fa', 'Arabic-Indic', '٩١٢٣٤', '۹۱۲۳۴'],
    ['ar', 'Latin', '91234', '٩١٢٣٤'],
    ['en', 'Persian', '۹۱۲۳۴', '91234'],
  ])(
    'in %s, %s digits typed show in the language and reach the owner in Latin',
    (language, _set, typed, seen) => {
      const controller = mount(language);
      const input = screen.getByRole('textbox', { name: /Mobile/ }) as HTMLInputElement;
      fireEvent.change(input, { target: { value: typed } });
      // Persian and Arabic-Indic digits are different characters even where they look alike, so
      // "٩١٢٣٤" typed in Persian must come back as "۹۱۲۳۴".
      expect(input.value).toBe(seen);
      expect(controller.text).toBe('91234');
    },
  );

  it("shows the owner's number in the language's digits, and follows the owner's later changes", () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
    // Built by hand because `mount` makes an empty controller, and this case needs a number
    // present before the first render.
    const controller = new ZolvTextEditingController('7132345678');
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory('/'));
    navigator.routeTree.addPages([
      new ZolvPage('/', () => <ZolvCountryCodePicker controller={controller} title="Phone" />),
    ]);
    navigator.start('/');
    render(<ZolvNavigatorView />);
    const input = screen.getByRole('textbox', { name: /Phone/ }) as HTMLInputElement;
    expect(input.value).toBe('۷۱۳۲۳۴۵۶۷۸');
    // The owner changes the text outside any React event, so `act` is needed to apply the update
    // before the field is read.
    act(() => {
      controller.text = '2166554433';
    });
    expect(input.value).toBe('۲۱۶۶۵۵۴۴۳۳');
    // Showing the number in Persian digits must not write those digits back to the owner.
    expect(controller.text).toBe('2166554433');
    fireEvent.change(input, { target: { value: '7131112233' } });
    expect(input.value).toBe('۷۱۳۱۱۱۲۲۳۳');
    expect(controller.text).toBe('7131112233');
  });

  it('reports the country picked in the list with its code in lower case', async () => {
    // `shouldAdvanceTime` lets the fake clock also move with real time, while the explicit
    // advances below carry the test past the picker's delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const onCountryCodeChanged = vi.fn();
    mount('en', { onCountryCodeChanged });
    fireEvent.click(screen.getByRole('button', { name: '+1' }));
    await act(() => vi.advanceTimersByTimeAsync(150));
    // The search box is looked up inside the dialog because the picker has a text box of its own.
    fireEvent.change(within(screen.getByRole('dialog')).getByRole('textbox'), { target: { value: '+98' } });
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(screen.getByRole('option', { name: /Iran/ }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The table stores the prefix as "IR", but `ZolvCountryCode` holds it in lower case, so the
    // owner receives "ir".
    expect(onCountryCodeChanged).toHaveBeenCalledWith({ dialCode: 98, isoCode: 'ir' });
    // The callback is a mock that stores nothing, so the new code on the button comes from the
    // picker itself.
    expect(screen.getByRole('button', { name: '+98' })).toBeTruthy();
  });
});
