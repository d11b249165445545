/*
 * These tests check the drawer's geometry as plain functions, then the whole drawer through a
 * scaffold mounted in a navigator. Before each test a fresh navigator is made the shared instance
 * and the document is set to RTL; timers are faked, so slides and closings advance only through
 * `settle`. The drawer opens from a button in the page body, and the assertions follow focus, the
 * history index and the dialog's presence. The later groups replace the prepared navigator with
 * their own, because they need a different drawer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNavigatorView } from '../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../routing/zolv_history';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { ZolvPage } from '../routing/zolv_page';
import { drawerDrag, drawerEdge } from './zolv_modal_drawer';
import { tr } from '../translation/zolv_translations';
import { scaffoldDrawerLabelKey, ZolvScaffold, useZolvScaffold } from './zolv_scaffold';
import { loadModalLayer } from './modal_layer_loader';
import { Mode } from '../inputs/dropdown/select_dialog';
import { ZolvDropdown } from '../inputs/dropdown/zolv_dropdown';

// The app fetches the layer's code when idle; these tests start once it is in.
await loadModalLayer();

describe('drawer geometry', () => {
  it.each([
    ['start', 'ltr', 'left'],
    ['start', 'rtl', 'right'],
    ['end', 'ltr', 'right'],
    ['end', 'rtl', 'left'],
  ] as const)('a %s drawer in %s text comes from the %s edge', (side, direction, edge) => {
    expect(drawerEdge(side, direction)).toBe(edge);
  });

  // With a width of 304 the drawer closes past 152, so a shift of 153 closes it and 100 does not.
  // A left drawer counts negative movement as towards its edge: 80 becomes -80 and is clamped to
  // 0. At the other end 900 is clamped to 304.
  it.each([
    ['left', -100, { shift: 100, closes: false }],
    ['left', -153, { shift: 153, closes: true }],
    ['left', 80, { shift: 0, closes: false }],
    ['right', 153, { shift: 153, closes: true }],
    ['right', -153, { shift: 0, closes: false }],
    ['right', 900, { shift: 304, closes: true }],
  ] as const)('a %s drawer dragged by %i: %o', (edge, dx, outcome) => {
    expect(drawerDrag(edge, 304, dx)).toEqual(outcome);
  });
});

function Opener() {
  const scaffold = useZolvScaffold();
  return (
    <button type="button" onClick={() => scaffold?.openDrawer()}>
      menu
    </button>
  );
}

/**
 * Held outside the hook so that the Back case and the index checks act on the very history the
 * navigator is attached to.
 */
let history: ZolvMemoryHistory;
beforeEach(() => {
  vi.useFakeTimers();
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  history = new ZolvMemoryHistory('/');
  navigator.attachHistory(history);
  navigator.routeTree.addPages([
    new ZolvPage('/', () => (
      <ZolvScaffold
        body={<Opener />}
        drawer={
          <nav>
            <a href="#home">home</a>
          </nav>
        }
      />
    )),
  ]);
  navigator.start('/');
  // Set before anything renders, since the drawer reads its direction at the moment it opens and
  // turns a start drawer into a right one.
  document.documentElement.dir = 'rtl';
});
afterEach(() => {
  document.documentElement.dir = '';
  ZolvNavigator.setInstance(null);
  vi.useRealTimers();
});

/**
 * Advancing inside an async `act` lets timers, promise callbacks and the React updates they cause
 * finish before the next assertion. The 300 passed after opening or closing outlasts the 246 ms
 * slide; the default 5 does not.
 */
const settle = (ms = 5) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('ZolvScaffold drawer', () => {
  it.each([
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the barrier', () => fireEvent.click(screen.getByTestId('zolv-barrier'))],
    ['Back', () => history.back()],
    [
      'a swipe towards its edge',
      () => {
        // The move of 200 exceeds the 6 pixel slop, so it becomes a drag, and for a right drawer
        // 304 wide it is past the half at 152. The pointer id must match across the three events,
        // or the panel ignores the later ones.
        const panel = screen.getByRole('dialog');
        fireEvent.pointerDown(panel, { clientX: 200, pointerId: 1 });
        fireEvent.pointerMove(panel, { clientX: 400, pointerId: 1 });
        fireEvent.pointerUp(panel, { clientX: 400, pointerId: 1 });
      },
    ],
  ])('opens from the right in RTL as a modal entry and closes by %s', async (_way, close) => {
    render(<ZolvNavigatorView />);
    const opener = screen.getByRole('button', { name: 'menu' });
    // A scripted `click()` does not move focus, so the button is focused by hand; otherwise there
    // would be no opener for focus to return to at the end.
    opener.focus();
    act(() => opener.click());
    await settle(300);
    const drawer = screen.getByRole('dialog', { name: tr(scaffoldDrawerLabelKey) });
    expect(drawer.dataset.zolvDrawer).toBe('right');
    // An empty transform means the slide has finished: the panel drops the style once its hidden
    // distance is 0.
    expect(drawer.style.transform).toBe('');
    expect(document.activeElement).toBe(screen.getByRole('link', { name: 'home' }));
    expect(opener.closest('[inert]')).not.toBeNull();
    // The open drawer counts as one history entry above the page, so the index is 2 here and must
    // be back at 1 after each way of closing.
    expect(history.index).toBe(2);

    await act(async () => close());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    await settle(300);
    expect(screen.queryByRole('link', { name: 'home' })).toBeNull();
    expect(ZolvNavigator.instance.stack).toHaveLength(1);
    expect(history.index).toBe(1);
    expect(document.activeElement).toBe(opener);

    // It opens again after being closed from outside.
    act(() => opener.click());
    // The drawer's opening effect runs again only when `open` or `label` changes, so a second
    // opening depends on the first closing having been reported through `onClose`.
    await settle(300);
    expect(screen.getByRole('dialog', { name: tr(scaffoldDrawerLabelKey) })).toBeTruthy();
  });
});

/** A field in the side sheet that is built anew with each choice, as a list filter's field is. */
function SheetField() {
  // The joined choice is the dropdown's key: picking Pear changes it from an empty string to
  // "Pear", which unmounts the field that had focus and mounts another.
  const [fruit, setFruit] = useState<string[]>([]);
  return (
    <ZolvDropdown<string>
      key={fruit.join()}
      label="Fruit"
      items={['Apple', 'Pear']}
      selectedItems={fruit}
      isSameItem={(a, b) => a === b}
      mode={Mode.BOTTOM_SHEET}
      onChanged={(chosen) => setFruit(chosen ?? [])}
    />
  );
}

describe('a side sheet with a chooser inside', () => {
  it.each([
    ['a choice', () => fireEvent.click(screen.getByRole('option', { name: 'Pear' }))],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ])(
    'takes focus back when the chooser is closed by %s, and closes on Escape wherever focus is',
    async (_way, closeChooser) => {
      const navigator = new ZolvNavigator();
      ZolvNavigator.setInstance(navigator);
      navigator.attachHistory(new ZolvMemoryHistory('/'));
      navigator.routeTree.addPages([
        new ZolvPage('/', () => <ZolvScaffold body={<Opener />} drawer={<SheetField />} />),
      ]);
      navigator.start('/');
      render(<ZolvNavigatorView />);
      const opener = screen.getByRole('button', { name: 'menu' });
      opener.focus();
      act(() => opener.click());
      await settle(300);
      const sheet = screen.getByRole('dialog', { name: tr(scaffoldDrawerLabelKey) });
      const field = within(sheet).getByRole('combobox', { name: 'Fruit' });
      field.focus();
      act(() => field.click());
      await settle(500);
      expect(screen.getByRole('listbox')).toBeTruthy();

      await act(async () => closeChooser());
      await settle(500);
      expect(screen.queryByRole('listbox')).toBeNull();
      // Checked by containment rather than against `field`, because after a choice that element
      // has been replaced.
      expect(sheet.contains(document.activeElement)).toBe(true);

      // Blurring drops focus to the body, so the Escape that follows starts outside the sheet and
      // must still close it.
      act(() => (document.activeElement as HTMLElement | null)?.blur());
      fireEvent.keyDown(document.body, { key: 'Escape' });
      await settle(300);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(document.activeElement).toBe(opener);
    },
  );
});

describe('the drawer’s first focus', () => {
  it('goes to its first link that is drawn, past one in a collapsed part', async () => {
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory('/'));
    navigator.routeTree.addPages([
      new ZolvPage('/', () => (
        <ZolvScaffold
          body={<Opener />}
          drawer={
            <nav>
              <div hidden>
                <a href="#admin">admin</a>
              </div>
              <a href="#home">home</a>
            </nav>
          }
        />
      )),
    ]);
    navigator.start('/');
    render(<ZolvNavigatorView />);
    act(() => screen.getByRole('button', { name: 'menu' }).click());
    await settle(300);
    // The admin link comes first in document order, so taking the first link without asking
    // whether it is drawn would fail here.
    expect(document.activeElement).toBe(screen.getByRole('link', { name: 'home' }));
  });
});
