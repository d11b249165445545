/*
 * Checks the search bar's debounce and the two forms of its add button. Fake timers are installed
 * before each case, so the 600 ms pause is stepped through exactly and without real waiting. No
 * translation table is loaded, so the button is found by its translation key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvViewport } from 'zolv_bootstrap';
import { ZolvTheme } from 'zolv_ui';
import { LightZolvTheme } from '../theme/morvanel_themes';
import { MorvanelSearchWidget } from './morvanel_search_widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The width is shared state that the last cases change, so it is set back to one fixed value.
  ZolvViewport.setWidth(1320);
});

function renderBar(onSearch = vi.fn()) {
  const view = render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <MorvanelSearchWidget onSearch={onSearch} onAdd={() => {}} enabled />
    </ZolvTheme>,
  );
  return { onSearch, view, field: screen.getByRole('textbox') };
}

describe('MorvanelSearchWidget', () => {
  it('three letters typed within 600 ms search once, 600 ms after the last', () => {
    const { onSearch, field } = renderBar();
    for (const text of ['ع', 'عل', 'علی']) {
      fireEvent.change(field, { target: { value: text } });
      act(() => vi.advanceTimersByTime(200));
    }
    // The changes come at 0, 200 and 400 ms and the loop ends at 600. Another 399 reach 999, one
    // short of 600 after the last change.
    act(() => vi.advanceTimersByTime(399));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // Comparing the whole call list proves both that there was one search and that it carried the
    // final text.
    expect(onSearch.mock.calls).toEqual([['علی']]);
  });

  it('removed within 600 ms it does not search', () => {
    const { onSearch, field, view } = renderBar();
    fireEvent.change(field, { target: { value: 'علی' } });
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch).not.toHaveBeenCalled();
  });

  it.each<[number, boolean]>([
    [959, false],
    [960, true],
  ])('at %i px the add control is labelled: %s', (width, labelled) => {
    ZolvViewport.setWidth(width);
    renderBar();
    const button = screen.getByRole('button', { name: 'shared_translation_shared_add' });
    // Both forms have the same accessible name, so the visible text is what tells them apart.
    expect(button.textContent?.includes('shared_translation_shared_add')).toBe(labelled);
  });
});
