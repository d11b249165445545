import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ZolvToastManager, ZolvToastOverlay } from './zolv_toast';

// A file of its own: the cards' code must not be in yet when the first toast is asked for.
it('the first toast shows once the cards’ code has come, and the next ones at once', async () => {
  render(<ZolvToastOverlay />);
  act(() => void ZolvToastManager.showToast('نخستین'));
  expect(screen.queryByText('نخستین')).toBeNull();
  expect(await screen.findByText('نخستین')).toBeTruthy();
  act(() => void ZolvToastManager.showToast('دومین'));
  expect(screen.getByText('دومین')).toBeTruthy();
  expect(
    screen
      .getAllByRole('status')
      // The overlay's hidden line for screen readers is no card.
      .filter((card) => !card.classList.contains('zolv-visually-hidden'))
      .map((card) => card.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim()),
  ).toEqual(['دومین', 'نخستین']);
});
