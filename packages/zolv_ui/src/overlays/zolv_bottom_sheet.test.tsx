/*
 * Checks the snapping arithmetic as plain functions, then the sheet inside a rendered navigator
 * view. The component tests depend on a fresh global navigator with one page at '/', and on a
 * window 1000 px high, which puts the default positions at 300 and 950.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvNavigatorView } from '../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../routing/zolv_history';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { ZolvPage } from '../routing/zolv_page';
import { defaultSnappingPositions, sheetRelease, ZolvBottomSheet } from './zolv_bottom_sheet';

describe('sheet snapping', () => {
  it('rests by default at 30 % and 95 % of the height', () => {
    expect(defaultSnappingPositions.map((position) => position.heightIn(1000))).toEqual([300, 950]);
  });

  // The positions lie at 300 and 950, so their midpoint is 625: 600 falls back to index 0 and 700
  // goes up to index 1. A release at exactly 300 stays.
  it.each([
    [299, { close: true }],
    [100, { close: true }],
    [300, { close: false, index: 0 }],
    [600, { close: false, index: 0 }],
    [700, { close: false, index: 1 }],
    [1000, { close: false, index: 1 }],
  ])('a release at %i of 1000 gives %j', (height, outcome) => {
    expect(sheetRelease(height, defaultSnappingPositions, 1000)).toEqual(outcome);
  });
});

describe('ZolvBottomSheet.showBottomSheet', () => {
  beforeEach(() => {
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory('/'));
    navigator.routeTree.addPages([new ZolvPage('/', () => <p>page</p>)]);
    navigator.start('/');
    Object.defineProperty(window, 'innerHeight', { value: 1000, configurable: true });
  });
  afterEach(() => ZolvNavigator.setInstance(null));

  function open() {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = ZolvBottomSheet.showBottomSheet(<ZolvBottomSheet child={<p>sheet content</p>} />);
    });
    return () => result;
  }

  it('closes with no result on a tap above the sheet', async () => {
    render(<ZolvNavigatorView />);
    const result = open();
    expect(screen.getByText('sheet content')).toBeTruthy();
    act(() => screen.getByTestId('zolv-sheet-above').click());
    expect(await result()).toBeUndefined();
    expect(screen.queryByText('sheet content')).toBeNull();
  });

  // The drag starts from 300. Moving down 600 gives −300, under the lowest position; moving up 200
  // gives 500, which is 200 from 300 but 450 from 950, so it returns to index 0.
  it.each([
    ['below the lowest position closes it', 600, false],
    ['above it snaps to the nearest position', -200, true],
  ])('a drag of the handle released %s', async (_name, dy, stays) => {
    render(<ZolvNavigatorView />);
    open();
    // Until its first animation frame the sheet has height 0, and a press would start the drag
    // from there instead of 300.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const handle = screen.getByTestId('zolv-sheet').firstElementChild!;
    act(() => {
      fireEvent.pointerDown(handle, { clientY: 700, pointerId: 1 });
      fireEvent.pointerMove(handle, { clientY: 700 + dy, pointerId: 1 });
      fireEvent.pointerUp(handle, { clientY: 700 + dy, pointerId: 1 });
    });
    expect(!!screen.queryByRole('dialog')).toBe(stays);
    // The dialog role goes at once, but the content stays mounted for its 200 ms exit, so its
    // absence is checked after 300.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(!!screen.queryByText('sheet content')).toBe(stays);
  });
});
