/*
 * The tests render the unread badge in Persian, Arabic and English and check that its text, its
 * accessible name and its digit marker all keep Latin digits.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { UnreadMessageCount } from './consultation_card_parts';

afterEach(() => ZolvTranslations.instance.updateLocale(null));

// Latin digits in every language, the count's own name included.
it.each([
  ['fa', 2, '2'],
  ['fa', 12, '12'],
  ['ar', 12, '12'],
  ['en', 12, '12'],
])('in %s the unread count %i reads %s, in Latin digits', (language, count, shown) => {
  ZolvTranslations.instance.updateLocale(ZolvLocale.parse(language));
  const { container } = render(<UnreadMessageCount hasCategory={false} count={count} />);
  const badge = container.firstElementChild as HTMLElement;
  expect(badge.textContent).toBe(shown);
  // The space before the number and the end anchor require the whole count, so a label ending in
  // 12 fails for 2.
  expect(badge.getAttribute('aria-label')).toMatch(new RegExp(` ${shown}$`));
  expect(badge.getAttribute('data-digits')).toBe('plain');
});
