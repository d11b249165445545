import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNavigatorView } from '../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../routing/zolv_history';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { ZolvPage } from '../routing/zolv_page';
import type { ReactNode } from 'react';
import { ZolvPopupMenuButton } from './zolv_popup_menu';

let page: () => ReactNode = () => null;

beforeEach(() => {
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([new ZolvPage('/', () => page())]);
  navigator.start('/');
});
afterEach(() => ZolvNavigator.setInstance(null));

function renderButton(items: string[], onSelected = vi.fn()) {
  page = () => (
    <ZolvPopupMenuButton
      label="More"
      itemBuilder={() => items.map((text) => ({ value: text, child: text }))}
      onSelected={onSelected}
    />
  );
  render(<ZolvNavigatorView />);
  return onSelected;
}

describe('ZolvPopupMenuButton', () => {
  it('opens its entries and hands the chosen one on', async () => {
    const onSelected = renderButton(['Edit', 'Delete']);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    await act(async () => {});
    expect(onSelected).toHaveBeenCalledWith('Delete');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('calls nothing when dismissed', async () => {
    const onSelected = renderButton(['Edit']);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    await screen.findByRole('menu');
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    await act(async () => {});
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('gives focus to its first entry, keeps it where the keys move it when the page scrolls, and back to the opener', async () => {
    renderButton(['Edit', 'Delete', 'Share']);
    const opener = screen.getByRole('button', { name: 'More' });
    opener.focus();
    fireEvent.click(opener);
    await screen.findByRole('menu');
    await act(async () => {});
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Edit' }));
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    await act(async () => {
      window.dispatchEvent(new Event('scroll'));
      window.dispatchEvent(new Event('resize'));
    });
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Delete' }));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await act(async () => {});
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('opens nothing without entries', () => {
    renderButton([]);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
