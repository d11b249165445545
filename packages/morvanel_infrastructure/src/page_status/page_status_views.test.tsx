/*
 * Renders the page status view and the list header inside the light theme and checks what can be
 * found in the DOM. Status changes go through a MobX box and the screen width through
 * ZolvViewport, whose width outlives a single test and is therefore set back after each one.
 * Buttons and the search field are looked up by translation key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvViewport } from 'zolv_bootstrap';
import { ZolvTheme } from 'zolv_ui';
import { LightZolvTheme } from '../theme/morvanel_themes';
import { PageStatusEnum } from './page_status_enum';
import { ListHeaderWidget, PageStatusWidget } from './page_status_views';

function themed(view: ReactNode) {
  return render(<ZolvTheme styleData={LightZolvTheme.styleData}>{view}</ZolvTheme>);
}

afterEach(() => ZolvViewport.setWidth(1320));

describe('PageStatusWidget', () => {
  it('builds the body only on success and offers retry only on retry', () => {
    const status = observable.box(PageStatusEnum.loading);
    const builder = vi.fn(() => <p>body</p>);
    themed(<PageStatusWidget status={status} builder={builder} onRetry={() => {}} />);
    // Each pair is body present, then button present. The first look comes before any change and
    // so records the loading state.
    const seen: [boolean, boolean][] = [];
    const look = () =>
      seen.push([screen.queryByText('body') !== null, screen.queryByRole('button') !== null]);
    look();
    for (const next of [PageStatusEnum.success, PageStatusEnum.retry, PageStatusEnum.success]) {
      // act flushes the redraw that the new status causes, so the next look reads the updated DOM.
      // The last step returns from retry to success to check that the body comes back.
      act(() => runInAction(() => status.set(next)));
      look();
    }
    expect(seen).toEqual([
      [false, false],
      [true, false],
      [false, true],
      [true, false],
    ]);
  });

  it('without onRetry the retry button is disabled', () => {
    themed(<PageStatusWidget status={observable.box(PageStatusEnum.retry)} builder={() => null} />);
    const button = screen.getByRole('button', { name: 'shared_translation_shared_retry' });
    // Either way of disabling passes, the aria attribute or the native property.
    expect(button.getAttribute('aria-disabled') === 'true' || (button as HTMLButtonElement).disabled).toBe(
      true,
    );
  });
});

describe('ListHeaderWidget', () => {
  // The widths sit on the two sides of Breakpoint.smallTablet: 959 is below it, 960 is not.
  it.each<[number, boolean]>([
    [959, true],
    [960, false],
  ])('at %i px the filter button is shown: %s', (width, shown) => {
    ZolvViewport.setWidth(width);
    themed(<ListHeaderWidget onChanged={() => {}} hasFilter />);
    expect(screen.queryByRole('button', { name: 'shared_translation_filter' }) !== null).toBe(shown);
  });

  it.each([
    [100, 100],
    [101, 100],
  ])('typed with %i characters, keeps %i and reports the change at once', (typed, kept) => {
    const onChanged = vi.fn();
    themed(<ListHeaderWidget onChanged={onChanged} hasFilter={false} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'shared_translation_shared_search' });
    // The event sets the value directly, so the browser's own limit on typing plays no part; the
    // cut from 101 to 100 has to come from the field's code.
    fireEvent.change(field, { target: { value: 'a'.repeat(typed) } });
    expect(field.value).toBe('a'.repeat(kept));
    expect(onChanged).toHaveBeenLastCalledWith('a'.repeat(kept));
  });
});
