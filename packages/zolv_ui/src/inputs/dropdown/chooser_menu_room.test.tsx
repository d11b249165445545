/*
 * Checks on which side of its field the dropdown's menu opens on a low screen, and how tall it may
 * grow. The mount helper sets the screen height, starts a navigator with one page and gives the
 * field a fixed box; the test then opens the menu and reads its inline styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNavigatorView } from '../../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../../routing/zolv_history';
import { ZolvNavigator } from '../../routing/zolv_navigator';
import { ZolvPage } from '../../routing/zolv_page';
import { Mode } from './select_dialog';
import { ZolvDropdown } from './zolv_dropdown';

/** The field's box on a 390 px high screen (a phone turned sideways). */
function mountAt(top: number, bottom: number) {
  Object.defineProperty(window, 'innerHeight', { value: 390, configurable: true });
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([
    new ZolvPage('/', () => (
      <ZolvDropdown<string>
        label="Fruit"
        items={['Apple', 'Pear', 'Grape']}
        isSameItem={(a, b) => a === b}
        mode={Mode.MENU}
      />
    )),
  ]);
  navigator.start('/');
  render(<ZolvNavigatorView />);
  // Fixed numbers replace the measured box, so the expected figures don't depend on layout. The
  // stub has to be in place before the click that opens the menu.
  vi.spyOn(screen.getByRole('combobox', { name: 'Fruit' }), 'getBoundingClientRect').mockReturnValue({
    top,
    bottom,
    left: 20,
    right: 220,
    width: 200,
    height: bottom - top,
    x: 20,
    y: top,
    toJSON: () => ({}),
  });
}

describe("the chooser's menu on a short screen", () => {
  // The fake clock also moves along with real time, so waits the test doesn't advance by hand
  // still end.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The navigator instance is shared by the whole module, so it is cleared before the next test.
    ZolvNavigator.setInstance(null);
  });

  // The position and height limit are read from the dialog element around the listbox, not from
  // the listbox.
  const menu = () => screen.getByRole('listbox').closest<HTMLElement>('[role="dialog"]')!;

  it.each([
    // 390 − 100 − 8 = 282 px below: room for the 224 px menu under the field.
    ['high on the screen, under the field', 60, 100, { top: '100px', bottom: '', maxBlockSize: '282px' }],
    // 390 − 320 − 8 = 62 px below, 272 px above: over the field.
    ['low on the screen, over the field', 280, 320, { top: '', bottom: '110px', maxBlockSize: '272px' }],
  ])('a field %s', async (_name, top, bottom, expected) => {
    mountAt(top, bottom);
    const field = screen.getByRole('combobox', { name: 'Fruit' });
    fireEvent.click(field);
    await act(() => vi.advanceTimersByTimeAsync(20));
    const style = menu().style;
    // The bottom offset counts from the screen's lower edge: a field whose top is at 280 gives 390
    // − 280 = 110 px, with 280 − 8 = 272 px of height above it.
    expect({ top: style.top, bottom: style.bottom, maxBlockSize: style.maxBlockSize }).toEqual(expected);
    expect(style.overflowY).toBe('auto');
  });
});
