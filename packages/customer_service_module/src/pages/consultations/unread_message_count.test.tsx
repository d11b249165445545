import { render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { UnreadMessageCount } from './consultation_card_parts';

afterEach(() => ZolvTranslations.instance.updateLocale(null));

it.each([
  ['fa', 2, '۲'],
  ['fa', 12, '۱۲'],
  ['ar', 2, '٢'],
  ['en', 12, '12'],
])("in %s the unread count %i reads %s, in the user's digits", (language, count, shown) => {
  ZolvTranslations.instance.updateLocale(ZolvLocale.parse(language));
  const { container } = render(<UnreadMessageCount hasCategory={false} count={count} />);
  const badge = container.firstElementChild as HTMLElement;
  expect(badge.textContent).toBe(shown);
  expect(badge.getAttribute('aria-label')).toMatch(new RegExp(` ${shown}$`));
});
