/*
 * Runs a real navigator over an in-memory history, with two pages and a dialog, and follows
 * `document.activeElement` as they open, close and rebuild their controls. Focus is expected back
 * on the control that opened something while that control can still take it, and otherwise on the
 * landing of the page or overlay in front. The page, dialog and row components share one
 * module-level navigator, which is replaced before each test, so a test renders the view only
 * after that setup has run.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadModalLayer } from '../overlays/modal_layer_loader';
import { useOverlayPresence } from '../overlays/overlay_presence';
import { ZolvDialog } from '../overlays/zolv_dialog';
import { ZolvMemoryHistory } from '../routing/zolv_history';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { ZolvPage } from '../routing/zolv_page';
import { ZolvNavigatorView } from './zolv_navigator_view';

/**
 * Handlers read this variable when they are clicked, so they reach the navigator of the running
 * test.
 */
let navigator: ZolvNavigator;

function Dialog() {
  return (
    <div>
      <button type="button" onClick={() => navigator.back()}>
        Close
      </button>
      <button
        type="button"
        onClick={() => {
          // The dialog is closed first and the page under it replaced straight after, so the
          // button that opened the dialog is gone by the time focus needs a place to return to.
          navigator.back();
          void navigator.offNamed('/other');
        }}
      >
        Elsewhere
      </button>
      <ReloadedRow name="reload in the dialog" />
    </div>
  );
}

/** A row that a reload builds again: a new element, as a list keyed by its load would. */
function ReloadedRow({ name = 'reload' }: { name?: string }) {
  const [load, setLoad] = useState(0);
  // A click takes the key from 0 to 1, so React removes the focused button and mounts another with
  // the same name. An element found before the click is therefore detached after it.
  return (
    <button key={load} type="button" onClick={() => setLoad(load + 1)}>
      {name}
    </button>
  );
}

/** A page whose content sits after a menu, as a frame lays them out; its content is a landing. */
function Page({ name }: { name: string }) {
  // The menu comes before the content on purpose: Tab from the landing must reach the details
  // button, while Tab from the top of the page would reach the menu entry.
  return (
    <div>
      <nav>
        <button type="button" onClick={() => void navigator.toNamed('/other')}>
          {name} menu entry
        </button>
      </nav>
      <main data-zolv-focus-landing="" tabIndex={-1}>
        <button type="button" onClick={() => void ZolvDialog.showDialog(() => <Dialog />)}>
          {name} details
        </button>
        <ReloadedRow />
      </main>
    </div>
  );
}

// The modal layer is loaded once, ahead of the tests, so that opening a dialog does not also
// depend on that load.
beforeAll(async () => {
  await loadModalLayer();
});
beforeEach(() => {
  // A new navigator, history and page table for each test, so that no page or overlay left open by
  // one test is there in the next.
  navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([
    new ZolvPage('/', () => <Page name="home" />),
    new ZolvPage('/other', () => <Page name="other" />),
  ]);
  navigator.start('/');
});
afterEach(() => ZolvNavigator.setInstance(null));

/**
 * The landing has no name to be found by, so it is reached from the details button inside it. Role
 * queries pass over hidden elements, so a page kept hidden is not found.
 */
const landingOf = (name: string) => screen.getByRole('button', { name: `${name} details` }).closest('main');

describe('focus as pages and overlays come and go', () => {
  it('goes to the content of a page a menu entry opens, and back to the entry on Back', async () => {
    const user = userEvent.setup();
    render(<ZolvNavigatorView />);
    await user.click(screen.getByRole('button', { name: 'home menu entry' }));
    await waitFor(() => expect(document.activeElement).toBe(landingOf('other')));
    // Shows that the landing is a starting point: the next Tab goes to the first control of the
    // content, past the menu that precedes it.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'other details' }));
    act(() => void navigator.back());
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'home menu entry' })),
    );
  });

  it('lands on the content on Back when the entry it came from can no longer take focus', async () => {
    const user = userEvent.setup();
    render(<ZolvNavigatorView />);
    const entry = screen.getByRole('button', { name: 'home menu entry' });
    await user.click(entry);
    await waitFor(() => expect(document.activeElement).toBe(landingOf('other')));
    // Disabled while its page was away (the action it started is still running).
    entry.setAttribute('disabled', '');
    act(() => void navigator.back());
    await waitFor(() => expect(document.activeElement).toBe(landingOf('home')));
  });

  it('goes back to the opener when a dialog closes', async () => {
    const user = userEvent.setup();
    render(<ZolvNavigatorView />);
    // The page shown first holds focus on its content, so one Tab reaches its first control there.
    await user.tab();
    const opener = screen.getByRole('button', { name: 'home details' });
    expect(document.activeElement).toBe(opener);
    await user.keyboard('{Enter}');
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' })));
    await user.keyboard('{Enter}');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close' })).toBeNull());
    // Checked without another wait: once the dialog has left the document, focus must already be
    // back on the opener.
    expect(document.activeElement).toBe(opener);
  });

  it('goes back to the opener when Escape closes a dialog', async () => {
    const user = userEvent.setup();
    render(<ZolvNavigatorView />);
    const opener = screen.getByRole('button', { name: 'home details' });
    act(() => opener.focus());
    await user.keyboard('{Enter}');
    await screen.findByRole('button', { name: 'Close' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close' })).toBeNull());
    expect(document.activeElement).toBe(opener);
  });

  it('lands on the content of the page shown when the opener went with its page', async () => {
    const user = userEvent.setup();
    render(<ZolvNavigatorView />);
    act(() => screen.getByRole('button', { name: 'home details' }).focus());
    await user.keyboard('{Enter}');
    // Takes away the dialog and the page that opened it together, so neither the Close button nor
    // the opener is left to hold focus.
    await user.click(await screen.findByRole('button', { name: 'Elsewhere' }));
    await waitFor(() => expect(document.activeElement).toBe(landingOf('other')));
  });

  it('lands on the content of the page when the focused control is built again', async () => {
    const user = userEvent.setup();
    render(<ZolvNavigatorView />);
    act(() => screen.getByRole('button', { name: 'reload' }).focus());
    await user.keyboard('{Enter}');
    await waitFor(() => expect(document.activeElement).toBe(landingOf('home')));
  });

  it('lands on the content of the page shown, not of one kept hidden under it, when a control is built again', async () => {
    const user = userEvent.setup();
    render(<ZolvNavigatorView />);
    // The home page stays in the document, hidden, with a landing and a reload row of its own, so
    // a search of the whole document could pick the wrong landing.
    act(() => void navigator.toNamed('/other'));
    const row = await screen.findByRole('button', { name: 'reload' });
    // Makes sure that the row found belongs to the page shown; with the hidden page's row the test
    // would prove nothing.
    expect(row.closest('.zolv-page')?.hasAttribute('hidden')).toBe(false);
    act(() => row.focus());
    await user.keyboard('{Enter}');
    await waitFor(() => expect(document.activeElement).toBe(landingOf('other')));
  });

  it('lands on the page, not on a dialog still closing, when a focused control is built again', async () => {
    /** An overlay whose exit animation never ends: it stays on screen, closing. */
    function SlowToLeave() {
      useOverlayPresence(true);
      return (
        <button type="button" onClick={() => navigator.back()}>
          Close slowly
        </button>
      );
    }
    const user = userEvent.setup();
    render(<ZolvNavigatorView />);
    // Starts as a resolved promise because the real one is assigned inside the `act` callback, and
    // the variable needs a value before that.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = navigator.pushOverlay({ builder: () => <SlowToLeave />, label: 'ZolvDialog' });
    });
    await user.click(screen.getByRole('button', { name: 'Close slowly' }));
    // Closed for the navigator, and its history moved, while its exit still holds it on screen.
    await act(async () => {
      await closed;
      await navigator.whenSettled();
    });
    // The case depends on the overlay still being there. It is checked again at the end, so the
    // landing cannot have been chosen merely because the overlay had left.
    expect(document.querySelector('.zolv-overlay[data-closing]')).not.toBeNull();
    const row = screen.getByRole('button', { name: 'reload' });
    act(() => row.focus());
    await user.keyboard('{Enter}');
    // The row's removal is seen in a microtask, which moves focus on the next frame: once a frame
    // asked for after it has come, focus has moved, however long that took.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(document.activeElement).toBe(landingOf('home'));
    expect(document.querySelector('.zolv-overlay[data-closing]')).not.toBeNull();
  });

  it('stays in the dialog when its focused control is built again', async () => {
    const user = userEvent.setup();
    render(<ZolvNavigatorView />);
    act(() => screen.getByRole('button', { name: 'home details' }).focus());
    await user.keyboard('{Enter}');
    const row = await screen.findByRole('button', { name: 'reload in the dialog' });
    // Taken before the reload, since the old row will be detached by then and could no longer lead
    // to its overlay.
    const overlay = row.closest('.zolv-overlay');
    act(() => row.focus());
    await user.keyboard('{Enter}');
    // The overlay itself takes focus here, not the landing of the page beneath it.
    await waitFor(() => expect(document.activeElement).toBe(overlay));
  });

  it('leaves the body focused after a click on nothing', async () => {
    render(<ZolvNavigatorView />);
    act(() => screen.getByRole('button', { name: 'home details' }).focus());
    act(() => (document.activeElement as HTMLElement).blur());
    // Nothing was removed, so no move should follow. Waiting a frame gives a mistaken one time to
    // happen before the check.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(document.activeElement).toBe(document.body);
  });
});
