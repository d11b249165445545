/*
 * Renders the coin price under three languages and checks its texts and its layout. The
 * translation table is loaded once, while the locale is set anew for each case on the shared
 * ZolvTranslations instance.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadTranslationTable, ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { marketingPageTranslations } from '../../infrastructure/marketing_page_translations';
import { CoinPrice } from './gift_request_page';

const table = await loadTranslationTable([marketingPageTranslations]);

describe("today's coin price", () => {
  // The translations live in a singleton, so without this a case would start with the table left
  // by the one before.
  afterEach(() => ZolvTranslations.instance.clear());

  // The caption stands over the amount: two lines, never one run of text.
  it.each([
    ['fa', 'قیمت روز', '۵۰,۰۰۰,۰۰۰ تومان'],
    ['en', "Today's price", '50,000,000 Toman'],
    ['ar', 'سعر اليوم', '٥٠,٠٠٠,٠٠٠ تومان'],
  ])('in %s reads %j over %j', (language, caption, amount) => {
    ZolvTranslations.instance.addTranslations(table);
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    render(<CoinPrice />);
    const price = screen.getByTestId('coin-price');
    // Only direct children are taken, so each entry is one line of the column and the comparison
    // also fixes their order and number.
    const lines = Array.from(price.children) as HTMLElement[];
    expect(lines.map((line) => line.textContent)).toEqual([caption, amount]);
    expect(price.style.flexDirection).toBe('column');
    expect(lines.map((line) => line.localName)).toEqual(['div', 'div']);
  });
});
