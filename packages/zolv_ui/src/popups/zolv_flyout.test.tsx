/*
 * Exercises the two ways a flyout is shown, the awaited showFlyout call and the listening
 * ZolvFlyout component, inside a real navigator on a memory history. A test assigns its tree to
 * the shared `page` variable, renders the navigator view, then opens and closes through a
 * controller. Results are read from the screen, the controller's flags and the navigator's stack,
 * where an open overlay counts as an entry above the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvNavigatorView } from '../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../routing/zolv_history';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { ZolvPage } from '../routing/zolv_page';
import { useFlyout, ZolvFlyout, ZolvFlyoutController, ZolvFlyoutTarget } from './zolv_flyout';

let page: () => ReactNode = () => null;
let navigator: ZolvNavigator;

beforeEach(() => {
  navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  // The arrow function looks `page` up when the route is built, so a test may assign it after this
  // registration but must do so before it renders.
  navigator.routeTree.addPages([new ZolvPage('/', () => page())]);
  navigator.start('/');
});
afterEach(() => ZolvNavigator.setInstance(null));

function ClosingPanel() {
  const flyout = useFlyout();
  return (
    <button type="button" onClick={() => flyout.close()}>
      Done
    </button>
  );
}

describe('showFlyout', () => {
  it.each([
    ['a tap on the dimmed area', () => fireEvent.click(screen.getAllByTestId('zolv-barrier').at(-1)!)],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('button', { name: 'Done' }), { key: 'Escape' })],
    ['the panel closing itself', () => fireEvent.click(screen.getByRole('button', { name: 'Done' }))],
    ['its controller', (controller: ZolvFlyoutController) => act(() => controller.close())],
  ])(
    'closes on %s with no value and clears the open flag',
    async (_, closeIt: (controller: ZolvFlyoutController) => void) => {
      const controller = new ZolvFlyoutController();
      page = () => (
        <ZolvFlyoutTarget controller={controller}>
          <span>Day 12</span>
        </ZolvFlyoutTarget>
      );
      render(<ZolvNavigatorView />);
      let result!: Promise<unknown>;
      act(() => {
        result = controller.showFlyout(() => <ClosingPanel />);
      });
      expect(controller.isOpen).toBe(true);
      closeIt(controller);
      // Closing settles the overlay's promise, and the `finally` of showFlyout then updates the
      // flag and notifies; waiting inside act lets React apply what follows.
      await act(async () => {
        await expect(result).resolves.toBeUndefined();
      });
      expect(controller.isOpen).toBe(false);
      expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
      expect(navigator.stack).toHaveLength(1);
    },
  );
});

describe('ZolvFlyout', () => {
  it('keeps a controller its caller gave when given another', () => {
    const first = new ZolvFlyoutController();
    const second = new ZolvFlyoutController();
    function Switcher() {
      const [controller, setController] = useState(first);
      return (
        <>
          <button type="button" onClick={() => setController(second)}>
            Switch
          </button>
          <ZolvFlyout controller={controller} contentBuilder={() => <span>Holiday</span>}>
            <span>Day 3</span>
          </ZolvFlyout>
        </>
      );
    }
    page = () => <Switcher />;
    render(<ZolvNavigatorView />);
    fireEvent.click(screen.getByRole('button', { name: 'Switch' }));
    expect(first.isDisposed).toBe(false);
    // open() notifies, and notifying throws on a disposed controller, so not throwing confirms
    // that the switch left `first` usable. Its listener is gone, hence no pop-up appears.
    expect(() => first.open()).not.toThrow();
    expect(screen.queryByText('Holiday')).toBeNull();
    act(() => second.open());
    expect(screen.getByText('Holiday')).toBeTruthy();
  });

  it('closing removes its own pop-up only, not what was opened above it', () => {
    const controller = new ZolvFlyoutController();
    page = () => (
      <ZolvFlyout controller={controller} contentBuilder={() => <span>Holiday</span>}>
        <span>Day 3</span>
      </ZolvFlyout>
    );
    render(<ZolvNavigatorView />);
    act(() => controller.open());
    expect(screen.getByText('Holiday')).toBeTruthy();
    act(() => void navigator.pushOverlay({ builder: () => <p>Dialog above</p> }));
    // The flag is lowered by hand because close() acts on a flyout from showFlyout alone;
    // ZolvFlyout reacts to the flag once listeners are notified.
    act(() => {
      controller.isOpen = false;
      controller.notifyListeners();
    });
    expect(screen.queryByText('Holiday')).toBeNull();
    expect(screen.getByText('Dialog above')).toBeTruthy();
    // The pop-up was the middle of three entries, so the page and the dialog remain, in that
    // order.
    expect(navigator.stack.map((entry) => entry.kind)).toEqual(['page', 'overlay']);
  });
});
