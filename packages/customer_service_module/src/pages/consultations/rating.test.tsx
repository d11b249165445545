import { render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations, ZolvViewport } from 'zolv_ui';
import { Rating } from './consultations_tabs_page';

afterEach(() => {
  ZolvTranslations.instance.updateLocale(null);
  ZolvViewport.setWidth(1280);
});

// Below 540 an archived row shows one star and the rating, unrounded, in Latin digits in every
// language; a whole rating keeps its point and zero.
it.each([
  ['fa', 4, '4.0'],
  ['ar', 3.75, '3.75'],
  ['en', 5, '5.0'],
])('in %s at 539 wide a rating of %d reads %s', (language, rating, shown) => {
  ZolvTranslations.instance.updateLocale(ZolvLocale.parse(language));
  ZolvViewport.setWidth(539);
  const { container } = render(<Rating averageRating={rating} onTap={() => {}} />);
  const line = container.firstElementChild as HTMLElement;
  expect(line.textContent?.replace(/[\uE000-\uF8FF]/g, '')).toBe(shown);
  expect(line.getAttribute('data-digits')).toBe('plain');
});
