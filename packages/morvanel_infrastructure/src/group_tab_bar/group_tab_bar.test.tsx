/*
 * Renders the tab bar with two tabs inside a light theme and checks it through its accessibility
 * roles. The spy given as `onTap` records the index of each tap, while the panel's text shows
 * which page is open.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZolvTheme } from 'zolv_ui';
import { LightZolvTheme } from '../theme/morvanel_themes';
import { GroupTabBar } from './group_tab_bar';

/**
 * Returns the spy so a test can read the taps; a test that checks only the first view ignores it.
 */
function renderBar(onTap = vi.fn()) {
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <GroupTabBar tabs={['کارکنان', 'کارگران']} onTap={onTap}>
        {[<p key="a">employees page</p>, <p key="b">workers page</p>]}
      </GroupTabBar>
    </ZolvTheme>,
  );
  return onTap;
}

describe('GroupTabBar', () => {
  it('starts on the first tab and shows its page alone', () => {
    renderBar();
    expect(screen.getByRole('tab', { name: 'کارکنان' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tabpanel').textContent).toBe('employees page');
  });

  it('a tap on the selected tab still reports it; another tab shows its page', () => {
    const onTap = renderBar();
    fireEvent.click(screen.getByRole('tab', { name: 'کارکنان' }));
    fireEvent.click(screen.getByRole('tab', { name: 'کارگران' }));
    // The first tap hits the tab already open and is still reported as 0, so the owner can react
    // to a repeated tap.
    expect(onTap.mock.calls).toEqual([[0], [1]]);
    expect(screen.getByRole('tabpanel').textContent).toBe('workers page');
  });
});
