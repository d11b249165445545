/*
 * The tests check how many stars StarRow reports as solid for whole, fractional and out-of-range
 * ratings, reading the count from its accessible name.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import en from '../../translation/customer_service_page_texts_en';
import { StarRow } from './conversations_dialog';

// The expected name starts with the English word "Rating", so the texts and locale must be set
// before rendering.
beforeEach(() => {
  ZolvTranslations.instance.addTranslations({ en });
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
});
afterEach(() => {
  cleanup();
  ZolvTranslations.instance.clear();
});

describe('a row of rating stars', () => {
  // An average rating fills only the stars it has reached.
  it.each([
    [4, 4],
    [4.5, 4],
    [4.7, 4],
    [0.4, 0],
    [7, 5],
    [-1, 0],
  ])('for %f fills %i of five', (value, solid) => {
    render(<StarRow value={value} />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(`Rating ${solid}/5`);
  });
});
