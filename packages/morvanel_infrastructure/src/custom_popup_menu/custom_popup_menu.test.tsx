/*
 * Checks that the action menu picks its form by viewport width and runs the tapped action in both
 * forms. The menu is rendered as the single page of an in-memory navigator, which is set up before
 * each test and removed after it. A test sets the width first, then renders, opens the menu by its
 * accessible name and taps an item.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvViewport } from 'zolv_bootstrap';
import {
  ZolvBottomSheet,
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvTheme,
} from 'zolv_ui';
import { LightZolvTheme } from '../theme/morvanel_themes';
import { CustomPopupMenu, type ActionItem } from './custom_popup_menu';

/**
 * The route calls this variable through a closure, so a test can replace the page after the route
 * has been registered.
 */
let page: () => ReactNode = () => null;

beforeEach(() => {
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([new ZolvPage('/', () => page())]);
  navigator.start('/');
});

// The navigator, the width and the spies outlive a single test, so each is put back here;
// otherwise a width of 719 would leak into the next test.
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvViewport.setWidth(1320);
  vi.restoreAllMocks();
});

const icon = { codePoint: 0xf304, family: 'FontAwesomeLight' } as const;

function renderMenu(actions: ActionItem[]) {
  page = () => <CustomPopupMenu actions={actions} label="more" />;
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <ZolvNavigatorView />
    </ZolvTheme>,
  );
}

describe('CustomPopupMenu', () => {
  it.each([719, 1280])('an empty list draws nothing at %i px', (width) => {
    ZolvViewport.setWidth(width);
    renderMenu([]);
    expect(screen.queryByRole('button', { name: 'more' })).toBeNull();
  });

  it('below 720 px opens a sheet at most 700 CSS pixels wide, closed before the action runs', async () => {
    ZolvViewport.setWidth(719);
    const show = vi.spyOn(ZolvBottomSheet, 'showBottomSheet');
    const sheetOpenWhenRun: boolean[] = [];
    renderMenu([
      { icon, title: 'ویرایش', onTap: () => sheetOpenWhenRun.push(screen.queryByRole('menu') !== null) },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'ویرایش' }));
    // Lets pending promise callbacks finish, since the action runs after the sheet's promise
    // resolves and not inside the click.
    await act(async () => {});
    expect(show.mock.calls[0]?.[1]?.constraints?.maxWidth).toBe(700);
    // One entry proves the action ran exactly once, and false proves no menu was on screen by
    // then.
    expect(sheetOpenWhenRun).toEqual([false]);
  });

  it('from 720 px the button opens the popup menu instead', async () => {
    // 720 is the first width that gets the popup; together with 719 above it pins both sides of
    // the limit.
    ZolvViewport.setWidth(720);
    const show = vi.spyOn(ZolvBottomSheet, 'showBottomSheet');
    const onTap = vi.fn();
    renderMenu([{ icon, title: 'ویرایش', onTap }]);
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'ویرایش' }));
    await act(async () => {});
    expect(onTap).toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });
});
