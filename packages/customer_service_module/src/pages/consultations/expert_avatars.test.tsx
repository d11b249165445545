import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { ExpertAvatars } from './consultation_card_parts';

afterEach(() => ZolvTranslations.instance.updateLocale(null));

// The former experts show from a second conversation on: one former expert by avatar (here the
// icon of one without a picture), two or more as "+n".
it.each([
  [1, null],
  [2, '\uf007'],
  [3, '+2'],
  [4, '+3'],
])('a consultation of %i conversations shows its former experts as %j', (conversationCount, shown) => {
  ZolvTranslations.instance.updateLocale(ZolvLocale.parse('en'));
  const onTap = vi.fn();
  render(
    <ExpertAvatars
      conversationCount={conversationCount}
      previousAvatar={null}
      avatar={null}
      hasCategory={false}
      onTap={onTap}
    />,
  );
  const former = screen.queryByRole('button');
  if (shown === null) {
    expect(former).toBeNull();
    return;
  }
  expect(former!.textContent).toBe(shown);
  fireEvent.click(former!);
  expect(onTap).toHaveBeenCalledTimes(1);
});
