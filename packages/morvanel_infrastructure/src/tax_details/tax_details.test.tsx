/*
 * Checks how tax figures are written and that the tax table recovers from a failed load. The
 * formatters take their digits from the shared ZolvTranslations locale, so each formatting case
 * sets the language first, and the locale goes back to US English after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { left, right, ZolvHttpClientResponse, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvTheme, ZolvTranslations } from 'zolv_ui';
import { LightZolvTheme } from '../theme/morvanel_themes';
import { formatTaxAmount, formatTaxPercentage, TaxDetails } from './tax_details';

afterEach(() => ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US')));

describe('tax figures', () => {
  // 7.125 has an exact binary form, so toFixed(2) meets a true tie and takes the larger value,
  // 7.13.
  it.each<[number, string]>([
    [12.5, '12.5'],
    [12, '12'],
    [12.25, '12.25'],
    [7.125, '7.13'],
    [10.0, '10'],
  ])('percentage %d shows %s', (percentage, shown) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    expect(formatTaxPercentage(percentage)).toBe(shown);
  });

  // The fraction .89 is cut off, not rounded, so the last group is 567 and not 568.
  it.each<[string, number | null, string]>([
    ['en', 1234567.89, '1,234,567'],
    ['fa', 1234567.89, '۱,۲۳۴,۵۶۷'],
    ['ar', 1234567.89, '١,٢٣٤,٥٦٧'],
    ['en', null, '-'],
  ])('in %s the bound %s shows %s', (language, amount, shown) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language, language === 'fa' ? 'IR' : 'US'));
    expect(formatTaxAmount(amount)).toBe(shown);
  });
});

describe('TaxDetails', () => {
  it('a failed load offers a retry that loads the table', async () => {
    // shift hands these out in call order: the first load fails and the retry gets one row.
    const answers = [
      left('other'),
      right(new ZolvHttpClientResponse([{ minAmount: 0, maxAmount: null, percentage: 12.5 }], 200)),
    ];
    const client = { get: () => Promise.resolve(answers.shift()) } as unknown as ZolvHttpClient;
    await act(async () => {
      render(
        <ZolvTheme styleData={LightZolvTheme.styleData}>
          <TaxDetails client={() => client} />
        </ZolvTheme>,
      );
    });
    // The button is found by its translation key, as this test registers no language table.
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'shared_translation_tax_get_info' })),
    );
    expect(screen.getByText('12.5')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
  });
});
