/*
 * Opens the overlays listed in `kinds`, each in a test of its own, and checks that the barrier
 * lies beneath the entries and that clicking an entry does its work. A row gives the overlay's
 * name, the role of its entries and a way to open it over the page that `Openers` renders. Choices
 * are collected in `chosen`, which is emptied before each test. Stacking and pointer handling are
 * judged from inline styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvNavigatorView } from '../app/zolv_navigator_view';
import { ZolvRelativeRect } from '../popups/placement';
import { useFlyout, ZolvFlyoutController, ZolvFlyoutTarget } from '../popups/zolv_flyout';
import { ZolvMemoryHistory } from '../routing/zolv_history';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { ZolvPage } from '../routing/zolv_page';
import { ZolvBottomSheet } from './zolv_bottom_sheet';
import { useZolvDialog, ZolvDialog } from './zolv_dialog';
import { ZolvModalDrawer } from './zolv_modal_drawer';
import { tShowMenu } from './zolv_popup_menu';

let chosen: string[] = [];

/** Two entries as pages put them in an overlay: not positioned, no pointer events of their own. */
function Entries({ kind, close }: { kind: string; close?: () => void }) {
  return (
    <div>
      {['first', 'second'].map((which) => (
        <button
          key={which}
          type="button"
          onClick={() => {
            // Recorded before closing, so the choice counts whatever `close` does to this content.
            chosen.push(`${kind} ${which}`);
            close?.();
          }}
        >
          {kind} {which}
        </button>
      ))}
    </div>
  );
}

/**
 * A component of its own, so that the hook runs inside the overlay it is to close. Sheets use it
 * as well as dialogs; where the hook finds nothing, the click is still recorded.
 */
function DialogEntries({ kind }: { kind: string }) {
  const dialog = useZolvDialog();
  return <Entries kind={kind} close={() => dialog?.close()} />;
}

/**
 * Calls the hook from within the flyout's content; `Openers` itself renders outside it.
 */
function FlyoutEntries() {
  const flyout = useFlyout();
  return <Entries kind="flyout" close={() => flyout.close()} />;
}

/**
 * The drawer opens by state and the flyout through a controller tied to its target, so both need a
 * page to stand in; the other kinds are opened by a plain call.
 */
function Openers() {
  const [drawer, setDrawer] = useState(false);
  // Made on the first render and kept, so re-rendering for the drawer leaves the target with the
  // same controller.
  const [flyout] = useState(() => new ZolvFlyoutController());
  return (
    <>
      <ZolvFlyoutTarget controller={flyout}>
        <button type="button" onClick={() => void flyout.showFlyout(() => <FlyoutEntries />)}>
          open flyout
        </button>
      </ZolvFlyoutTarget>
      <button type="button" onClick={() => setDrawer(true)}>
        open drawer
      </button>
      <ZolvModalDrawer open={drawer} side="start" label="Drawer" onClose={() => setDrawer(false)}>
        <Entries kind="drawer" close={() => setDrawer(false)} />
      </ZolvModalDrawer>
    </>
  );
}

/**
 * The name must match the text of the entries, since the test looks for "<name> second" and
 * expects the same words in `chosen`. The item menu differs from the rest: its entries are menu
 * items, and the choice comes back through the promise.
 */
const kinds: [string, 'menuitem' | 'button', () => void][] = [
  [
    'item menu',
    'menuitem',
    () =>
      void tShowMenu<string>({
        color: 0xffffffff,
        items: ['first', 'second'].map((which) => ({ value: which, child: `item menu ${which}` })),
        position: ZolvRelativeRect.fromRect({ left: 10, top: 10, right: 50, bottom: 50 }, 390, 844),
      }).then((which) => which && chosen.push(`item menu ${which}`)),
  ],
  [
    'action sheet',
    'button',
    () => void ZolvBottomSheet.showBottomSheet(<DialogEntries kind="action sheet" />),
  ],
  [
    'draggable sheet',
    'button',
    () =>
      void ZolvBottomSheet.showBottomSheet(
        <ZolvBottomSheet child={<DialogEntries kind="draggable sheet" />} />,
      ),
  ],
  [
    'fixed sheet',
    'button',
    () => void ZolvBottomSheet.showBottomSheetFixed(<DialogEntries kind="fixed sheet" />),
  ],
  [
    'framed dialog',
    'button',
    () => void ZolvDialog.showDialog(() => <ZolvDialog body={<DialogEntries kind="framed dialog" />} />),
  ],
  [
    'plain dialog',
    'button',
    () =>
      void ZolvDialog.showDialog(() => (
        <div style={{ margin: 'auto' }}>
          <DialogEntries kind="plain dialog" />
        </div>
      )),
  ],
  ['drawer', 'button', () => fireEvent.click(screen.getByRole('button', { name: 'open drawer' }))],
  ['flyout', 'button', () => fireEvent.click(screen.getByRole('button', { name: 'open flyout' }))],
];

/** The pointer-events a browser computes from the kit's inline styles: the nearest one set, inherited. */
function pointerEventsOf(element: Element): string {
  // Climbs until a box sets the property inline, so a `none` on a wrapper counts unless something
  // nearer the entry sets `auto`.
  for (let node: Element | null = element; node instanceof HTMLElement; node = node.parentElement)
    if (node.style.pointerEvents) return node.style.pointerEvents;
  // Nothing on the way set it, which leaves the property's initial value.
  return 'auto';
}

beforeEach(() => {
  chosen = [];
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([new ZolvPage('/', () => <Openers />)]);
  navigator.start('/');
});
afterEach(() => ZolvNavigator.setInstance(null));

describe('every overlay kind', () => {
  it.each(kinds)(
    'a %s keeps its barrier beneath its entries, which take the pointer and do what a click does',
    async (kind, role, open) => {
      render(<ZolvNavigatorView />);
      act(open);
      // Retries until the entry appears, for content that comes after `act` returns. Taking the
      // second entry would expose an overlay that answers with its first.
      const entry = await screen.findByRole(role, { name: `${kind} second` });
      expect(pointerEventsOf(entry)).toBe('auto');
      const overlay = entry.closest<HTMLElement>('.zolv-overlay')!;
      const barrier = overlay.querySelector<HTMLElement>('[data-testid="zolv-barrier"]')!;
      // The overlay is a stacking context and its barrier the one layer below its content.
      expect(overlay.style.zIndex).not.toBe('');
      // The entries are not positioned, so a positioned barrier at 0 or above would be painted
      // over them and take their clicks.
      expect(Number(barrier.style.zIndex)).toBeLessThan(0);

      // The async form lets promises settle: the item menu adds its choice in a `then`, after the
      // click handler has returned.
      await act(async () => fireEvent.click(entry));
      expect(chosen).toEqual([`${kind} second`]);
    },
  );
});
