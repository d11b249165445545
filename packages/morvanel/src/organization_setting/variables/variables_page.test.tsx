/*
 * Renders the payroll form over an HTTP client whose adapter answers every request with an empty
 * 204, then checks which coefficients can be typed, which are refused on validation and how far
 * the duration wheels turn. Each case calls `open()` for a fresh client and controller, then reads
 * the result from the rendered inputs by accessible role and name, so the limits are tested as the
 * user meets them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { HttpClientUtils, morvanelInfrastructureTranslationSources } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
import { loadTranslationTable } from 'zolv_ui';
import { flush, renderOver, setUpPageTest } from '../../testing/page_test_setup';
import { organizationSettingTranslations } from '../organization_setting_translations';
import { VariablesAndCoefficientController, VariablesAndCoefficientRepository } from './variables_controller';
import { VariablesForm } from './variables_page';

const table = await loadTranslationTable([
  ...morvanelInfrastructureTranslationSources,
  organizationSettingTranslations,
]);

describe('the payroll variables form', () => {
  beforeEach(() => setUpPageTest(table));
  // Takes back the `HttpClientUtils.httpClient` spy that `open()` sets, so a test cannot inherit
  // the client of the one before.
  afterEach(() => vi.restoreAllMocks());

  // The same stubbed client goes to the repository and to whatever asks `HttpClientUtils` for one,
  // so neither path reaches a network. The flush lets the pending load settle before a test
  // queries the fields.
  async function open() {
    // A business without a record, and no tax brackets: the form shows its defaults.
    const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
      Promise.resolve({ status: 204, statusText: '', headers: {}, config, data: '' });
    const client = new ZolvHttpClient('http://backend', { disableSessionInterceptor: true, adapter });
    vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue(client);
    const controller = new VariablesAndCoefficientController(new VariablesAndCoefficientRepository(client));
    renderOver(controller, <VariablesForm controller={controller} />);
    await flush();
    return controller;
  }

  const coefficients = [
    'setting_basic_salary_overtime_coefficient',
    'setting_assignment_coefficient',
    'setting_motivational_bonus_overtime_coefficient',
  ];
  // Matches the whole accessible name, allowing the star of a required field after it. The label
  // goes into the pattern unescaped, so it must hold no regular-expression characters.
  const field = (label: string) =>
    screen.getByRole<HTMLInputElement>('textbox', { name: new RegExp(`^${label}\\s*\\*?$`) });
  // `aria-describedby` is a space-separated list of ids. Without it the list is one empty id,
  // which finds no element, so a field with no error gives ''.
  const errorOf = (input: HTMLInputElement) =>
    (input.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join('');

  // A coefficient runs from 1 to 99: the form takes both edges and names the upper one past them.
  it.each(
    coefficients.flatMap((label) =>
      (
        [
          ['1', ''],
          ['99', ''],
          ['99.01', 'the value must be at most 99'],
        ] as const
      ).map(([text, error]) => [label, text, error] as const),
    ),
  )('%s takes %s with the error "%s" on saving', async (label, text, error) => {
    const controller = await open();
    // 99.01 has two digits and two decimals, so the keystroke pattern lets it in and only the
    // upper bound of 99 refuses it.
    fireEvent.change(field(label), { target: { value: text } });
    // Saving checks the form first.
    act(() => void controller.formKey.validate());
    await flush();
    // Had the formatter refused the text, the field would still hold its former value; this tells
    // a refused keystroke from a failed validation.
    expect(field(label).value).toBe(text);
    expect(errorOf(field(label))).toBe(error);
  });

  // Below 1 cannot be typed: the text stays as it was.
  it.each(coefficients)('%s does not take 0.99', async (label) => {
    await open();
    // Typing 1 beforehand gives the field a known text to fall back to when 0.99 is refused.
    fireEvent.change(field(label), { target: { value: '1' } });
    fireEvent.change(field(label), { target: { value: '0.99' } });
    expect(field(label).value).toBe('1');
  });

  // The wheels start at the defaults, nothing or a minute of duty, and reach 176 hours of overtime and 24 of the rest.
  it.each<[string, string, [string, string], [string, string]]>([
    ['Overtime', 'setting_monthly_overtime_limit', ['0', '176'], ['0', '59']],
    ['Duty', 'setting_daily_working_duty_minutes', ['0', '24'], ['1', '59']],
    ['Late entrance', 'Monthly late-entrance limit', ['0', '24'], ['0', '59']],
    ['Late entrance', 'Daily late-entrance limit', ['0', '24'], ['0', '59']],
    ['Early departure', 'Monthly early-departure limit', ['0', '24'], ['0', '59']],
    ['Early departure', 'Daily early-departure limit', ['0', '24'], ['0', '59']],
  ])('under %s the %s wheels reach hours %o and minutes %o', async (card, name, hours, minutes) => {
    await open();
    fireEvent.click(screen.getByText(card));
    await flush();
    // A card can hold a monthly and a daily box, so the wheels are sought inside the named group;
    // they come in document order, hours before minutes.
    const [hour, minute] = within(screen.getByRole('group', { name })).getAllByRole('spinbutton');
    const range = (wheel: HTMLElement | undefined) => [
      wheel!.getAttribute('aria-valuemin'),
      wheel!.getAttribute('aria-valuemax'),
    ];
    expect([range(hour), range(minute)]).toEqual([hours, minutes]);
  });

  // Monthly leave runs to 176 hours from nothing; the collected leave, once carried over, from a minute to 176 hours.
  it('reaches 176 hours on both leave wheels, the collected one starting at a minute', async () => {
    await open();
    const range = (wheel: HTMLElement | undefined) => [
      wheel!.getAttribute('aria-valuemin'),
      wheel!.getAttribute('aria-valuemax'),
    ];
    const quota = within(screen.getByRole('group', { name: 'setting_monthly_leave_quota' }));
    expect(quota.getAllByRole('spinbutton').map(range)).toEqual([
      ['0', '176'],
      ['0', '59'],
    ]);
    // The collected-leave wheels are recognised as those added after the existing ones, which
    // holds while the leave block is the last section with wheels.
    const before = screen.getAllByRole('spinbutton').length;
    fireEvent.click(screen.getByRole('radio', { name: 'setting_collectable' }));
    fireEvent.click(screen.getByRole('radio', { name: 'setting_transfer' }));
    await flush();
    const collected = screen.getAllByRole('spinbutton').slice(before);
    expect(collected.map(range)).toEqual([
      ['0', '176'],
      ['1', '59'],
    ]);
  });
});
