/*
 * Drives the two switches by clicks and reads the outcome from their aria attributes or from the
 * bound flag. LoadingSwitch has to wait for the promise its page returns, so those tests decide
 * when and how that promise settles; SwitchItem writes its observable at once, so its tests need
 * no waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvErrorReporter, ZolvTheme } from 'zolv_ui';
import { LightZolvTheme } from '../theme/morvanel_themes';
import { LoadingSwitch, SwitchItem } from './switch_views';

function themed(view: ReactNode) {
  return render(<ZolvTheme styleData={LightZolvTheme.styleData}>{view}</ZolvTheme>);
}

afterEach(() => vi.restoreAllMocks());

describe('LoadingSwitch', () => {
  // The switch starts at false, so only an answer of true may leave it checked; a refusal and a
  // rejection both keep the old value.
  it.each<[string, () => Promise<boolean>, string]>([
    ['carried out', () => Promise.resolve(true), 'true'],
    ['refused', () => Promise.resolve(false), 'false'],
    ['failed', () => Promise.reject(new Error('network')), 'false'],
  ])('a change that is %s unlocks the switch', async (_, answer, checked) => {
    // Only the failing row reaches the reporter; the mock keeps its error from being passed on.
    vi.spyOn(ZolvErrorReporter, 'report').mockImplementation(() => {});
    themed(<LoadingSwitch initialValue={false} onChange={answer} label="انتشار" />);
    const toggle = screen.getByRole('switch', { name: 'انتشار' });
    // The async act lets the promise and the state updates after it finish before the attributes
    // are read.
    await act(async () => {
      fireEvent.click(toggle);
    });
    expect(toggle.getAttribute('aria-checked')).toBe(checked);
    expect(toggle.getAttribute('aria-disabled')).toBeNull();
  });

  it('cannot be toggled again while the first change is pending', async () => {
    // Holds the promise's resolver, so the change stays pending until the test calls finish.
    let finish: (done: boolean) => void = () => {};
    const onChange = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    themed(<LoadingSwitch initialValue={false} onChange={onChange} label="انتشار" />);
    const toggle = screen.getByRole('switch', { name: 'انتشار' });
    fireEvent.click(toggle);
    // By now the first click has marked the change as pending and disabled the switch, so this one
    // must not reach onChange.
    fireEvent.click(toggle);
    expect(onChange).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });
});

describe('SwitchItem', () => {
  it('sets the flag before the page action runs', () => {
    const flag = observable.box(false);
    const seen: boolean[] = [];
    // Records the flag itself, not the callback's argument, which would be true even if the flag
    // were set too late.
    themed(<SwitchItem label="مالیات" value={flag} onChanged={() => seen.push(flag.get())} />);
    fireEvent.click(screen.getByRole('switch', { name: 'مالیات' }));
    expect(seen).toEqual([true]);
  });

  it('a disabled switch leaves the flag alone', () => {
    const flag = observable.box(false);
    themed(<SwitchItem label="مالیات" value={flag} onChanged={() => {}} disabled />);
    fireEvent.click(screen.getByRole('switch', { name: 'مالیات' }));
    expect(flag.get()).toBe(false);
  });
});
