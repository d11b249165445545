/*
 * Drives the popup menu button through a real navigator view and checks what a user meets:
 * choosing, dismissing, focus, arrow keys and layout. Each test sets the page through
 * renderButton, clicks the button named More, and waits for the menu to appear. The navigator is
 * rebuilt before each test and cleared afterwards, while the page builder is module state that the
 * route reads when it renders. Menu results arrive through a promise, so tests flush with an empty
 * async act before checking callbacks or removal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ZolvNavigatorView } from '../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../routing/zolv_history';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { ZolvPage } from '../routing/zolv_page';
import type { ReactNode } from 'react';
import { ZolvPopupMenuButton } from './zolv_popup_menu';

/**
 * The route calls this through a closure rather than holding the function itself, so assigning it
 * after the navigator has started still decides what is rendered.
 */
let page: () => ReactNode = () => null;

beforeEach(() => {
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([new ZolvPage('/', () => page())]);
  navigator.start('/');
});
afterEach(() => ZolvNavigator.setInstance(null));

/**
 * Each entry's text doubles as its value, so a test can expect the text in onSelected. The page
 * must be assigned before render, since nothing here rerenders the view for a later assignment.
 */
function renderButton(items: string[], onSelected = vi.fn(), disabled: string[] = []) {
  page = () => (
    <ZolvPopupMenuButton
      label="More"
      itemBuilder={() =>
        items.map((text) => ({ value: text, child: text, enabled: !disabled.includes(text) }))
      }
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
    // Escape makes the menu close without a value, and the button drops an undefined result before
    // it reaches onSelected.
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    await act(async () => {});
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('gives focus to its first entry, keeps it where the keys move it when the page scrolls, and back to the opener', async () => {
    renderButton(['Edit', 'Delete', 'Share']);
    const opener = screen.getByRole('button', { name: 'More' });
    // fireEvent.click only dispatches the event and moves no focus, so the opener is focused by
    // hand to be the place focus returns to.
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

  it('gives focus only to entries one can choose: a disabled first entry is passed over, by the keys too', async () => {
    renderButton(['Edit', 'Delete', 'Share'], vi.fn(), ['Edit']);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    await screen.findByRole('menu');
    await act(async () => {});
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Delete' }));
    // Only Delete and Share count, so from index 0 ArrowUp gives (0 - 1 + 2) % 2 = 1, Share, and
    // ArrowDown then wraps back to 0.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' });
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Share' }));
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Delete' }));
  });

  it('keeps its size and place when the page scrolls while it grows, and measures again once grown', async () => {
    // The growth scales the menu's box to a quarter; the opener sits at the foot of the window.
    const growth = { started: false, playState: 'running' as AnimationPlayState };
    let widest = 170;
    // The test environment has no Web Animations: the growth is this stand-in.
    HTMLElement.prototype.animate = () => {
      // The menu keeps the returned object and reads its playState at each layout, so changing
      // growth later in the test changes what the menu sees.
      growth.started = true;
      return growth as unknown as Animation;
    };
    onTestFinished(() => {
      // animate was assigned directly, not spied on, so restoring mocks would leave it on the
      // prototype for later tests.
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
      vi.restoreAllMocks();
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.getAttribute('role') === 'menu') {
        // At 170 wide, the box reads 170 by 112 before growth starts and 42.5 by 28 while it runs.
        const scale = growth.started && growth.playState === 'running' ? 0.25 : 1;
        const natural = this.style.inlineSize === 'max-content' ? widest : parseFloat(this.style.inlineSize);
        return DOMRect.fromRect({ width: natural * scale, height: 112 * scale });
      }
      return DOMRect.fromRect({ x: 40, y: window.innerHeight - 28, width: 80, height: 20 });
    });
    renderButton(['Edit', 'Delete']);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    const menu = await screen.findByRole('menu');
    const box = () => [menu.style.left, menu.style.top, menu.style.inlineSize];
    const opened = box();
    expect(opened[2]).toBe('170px');
    // Measuring again here would read the scaled box, so the unchanged width and place show that
    // the stored size was used.
    await act(async () => window.dispatchEvent(new Event('scroll')));
    expect(box()).toEqual(opened);
    // Grown, it measures again: entries that came out wider widen it.
    growth.playState = 'finished';
    widest = 190;
    await act(async () => window.dispatchEvent(new Event('scroll')));
    expect(box()).toEqual([opened[0], opened[1], '190px']);
  });

  it('opens nothing without entries', () => {
    renderButton([]);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
