/*
 * Checks, on a window 844 wide and 390 high, that a bottom sheet and a dialog limit their height
 * and let their content scroll. Each test renders the navigator view over a one-page route tree,
 * shows an overlay with content 900 px tall and looks up its boxes. The assertions read inline
 * styles, so they pin the CSS rules that keep an overlay on the screen, not a measured layout.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvNavigatorView } from '../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../routing/zolv_history';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { ZolvPage } from '../routing/zolv_page';
import { ZolvBottomSheet } from './zolv_bottom_sheet';
import { ZolvDialog } from './zolv_dialog';

// A phone turned sideways: what opens may be taller than the screen.
describe('overlays taller than the screen', () => {
  beforeEach(() => {
    const navigator = new ZolvNavigator();
    // The overlays are opened through static calls that are handed no navigator, so a new one is
    // installed for each test.
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory('/'));
    navigator.routeTree.addPages([new ZolvPage('/', () => <p>page</p>)]);
    navigator.start('/');
    Object.defineProperty(window, 'innerWidth', { value: 844, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 390, configurable: true });
  });
  afterEach(() => ZolvNavigator.setInstance(null));

  const tall = <div style={{ blockSize: 900 }}>tall content</div>;
  /** The scrolling box the overlay's content stands in. */
  const scroller = () => screen.getByText('tall content').closest<HTMLElement>('[data-zolv-overlay-scroll]')!;

  // 500 px is more than the 390 of this screen, so a caller's limit cannot stand alone: inside
  // `min`, the 100% still binds.
  it.each([
    ['without limits', undefined, '100%'],
    ['limited to 500 px', { maxHeight: 500 }, 'min(500px, 100%)'],
  ])('a bottom sheet %s stays within the screen and scrolls from its top', (_name, limits, max) => {
    render(<ZolvNavigatorView />);
    act(() => {
      // The promise is dropped, not awaited, as the sheet has to stay open while its styles are
      // read.
      void ZolvBottomSheet.showBottomSheet(tall, limits ? { constraints: limits } : {});
    });
    const box = scroller();
    expect(box.style.maxBlockSize).toBe(max);
    expect(box.style.overflowY).toBe('auto');
    // Pinned to the bottom by the column, not by overflowing its top.
    expect(box.parentElement!.style.justifyContent).toBe('flex-end');
  });

  it("a dialog's surface keeps within the room its margins leave, and its column scrolls", () => {
    render(<ZolvNavigatorView />);
    act(() => {
      void ZolvDialog.showDialog(() => <ZolvDialog body={tall} />);
    });
    expect(scroller().style.overflowY).toBe('auto');
    const surface = document.querySelector<HTMLElement>('[data-zolv-dialog-surface]')!;
    // 90 % of 390, but never past the frame's own height inside its margins.
    expect(surface.style.maxBlockSize).toBe('min(351px, 100%)');
  });
});
