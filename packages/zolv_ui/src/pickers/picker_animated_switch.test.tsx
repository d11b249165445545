/*
 * Renders the switch with one key after another and reads the inline animation of the box around
 * each page. The key doubles as the page's text, so finding that text and taking its parent gives
 * the keyed div.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { calendarModeTransition, PickerAnimatedSwitch } from './picker_animated_switch';

const view = (key: string) => (
  <PickerAnimatedSwitch switchKey={key} transition={calendarModeTransition}>
    <p>{key}</p>
  </PickerAnimatedSwitch>
);
const box = (key: string) => screen.getByText(key).parentElement!;

it('shows the first page still, animates each switch, and keeps a single copy of the page', () => {
  const { rerender } = render(view('day'));
  expect(box('day').style.animation).toBe('');
  rerender(view('month'));
  expect(box('month').style.animation).toBe('zolv-calendar-mode 200ms ease-in');
  expect(screen.queryByText('day')).toBeNull();
  rerender(view('day'));
  expect(box('day').style.animation).toBe('zolv-calendar-mode 200ms ease-in');
});
