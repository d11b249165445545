/*
 * Renders a small list through useRowFocus and checks where keyboard focus lands after its rows
 * are replaced. The tests focus a control, which the hook records on focusin as a row index and an
 * accessible name, then rerender with other items and read document.activeElement. The rerender is
 * what normally sets off the restore, since the hook runs it in a layout effect after every
 * commit. What happens in between decides the outcome: a press or focus elsewhere drops the
 * record, while an open dialog or a row that is not ready only postpones its use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enterModalLayer } from '../overlays/zolv_modal_layer';
import { useRowFocus } from './row_focus';

/**
 * A list of cards, each with its own control and an options button, as the request lists show; a
 * card `leaving` is on its way out (no longer a row), and an `empty` card is a row with no control yet.
 */
function Cards({
  items,
  settled = true,
  leaving,
  empty = [],
}: {
  items: string[];
  /**
   * While false, an empty list keeps the recorded place and waits for rows instead of taking focus
   * itself.
   */
  settled?: boolean;
  leaving?: string;
  empty?: string[];
}) {
  const box = useRef<HTMLDivElement>(null);
  // Only listed items count, matching the indexes in data-zolv-row, so the last index is always
  // the count less one.
  useRowFocus(box, items.length, settled);
  return (
    <div className="page" data-zolv-focus-landing="" tabIndex={-1}>
      <button type="button">Elsewhere</button>
      <div ref={box} role="list" tabIndex={0} aria-label="Requests">
        {leaving && (
          <div key={leaving}>
            <button type="button" aria-label="Options" data-item={leaving} />
          </div>
        )}
        {items.map((item, index) =>
          empty.includes(item) ? (
            <div key={item} data-zolv-row={index} />
          ) : (
            <div key={item} data-zolv-row={index}>
              <button type="button">{item}</button>
              <button type="button" aria-label="Approve" data-approve={item}>
                ✓
              </button>
              <button type="button" aria-label="Options" data-item={item}>
                ✓
              </button>
            </div>
          ),
        )}
      </div>
      <div role="list" aria-label="Other">
        <div data-zolv-row={0}>
          <button type="button">Other row</button>
        </div>
      </div>
    </div>
  );
}

/**
 * Without a data-item the element itself is returned, so a failed comparison shows what held
 * focus.
 */
const focusedItem = () => document.activeElement?.getAttribute('data-item') ?? document.activeElement;
const optionsOf = (item: string) => document.querySelector<HTMLElement>(`[data-item="${item}"]`)!;

describe('focus in a list whose rows are built again', () => {
  // The place decides, not the item: b is held as index 1, which is c in ['a', 'c']. c is held as
  // index 2, lowered to 1 when two rows are left, which is b.
  it.each([
    ['stays on the same item when it is still listed', 'b', ['a', 'b', 'c'], 'b'],
    ['goes to the next item in its place when it has gone', 'b', ['a', 'c'], 'c'],
    ['goes to the new last item when the last one has gone', 'c', ['a', 'b'], 'b'],
  ])('%s', (_name, held, after, wanted) => {
    const view = render(<Cards items={['a', 'b', 'c']} />);
    act(() => optionsOf(held).focus());
    // The reload empties the list first, then lays the rows out again.
    view.rerender(<Cards items={[]} settled={false} />);
    expect(document.activeElement).toBe(document.body);
    view.rerender(<Cards items={after} />);
    expect(focusedItem()).toBe(wanted);
  });

  it('takes the list itself once it shows no rows and has nothing more to load', () => {
    const view = render(<Cards items={['a']} />);
    act(() => optionsOf('a').focus());
    view.rerender(<Cards items={[]} settled={false} />);
    expect(document.activeElement).toBe(document.body);
    // The list is as empty as before, but settled now, so there is nothing left to wait for.
    view.rerender(<Cards items={[]} />);
    expect(document.activeElement).toBe(screen.getByRole('list', { name: 'Requests' }));
  });

  it('lets go after a press elsewhere or focus taken outside the list', () => {
    const view = render(<Cards items={['a', 'b']} />);
    act(() => optionsOf('b').focus());
    // The event moves no focus by itself: b stays focused until its row goes, and only the
    // recorded place is dropped.
    fireEvent.pointerDown(document.body);
    view.rerender(<Cards items={['a']} />);
    expect(document.activeElement).toBe(document.body);

    act(() => optionsOf('a').focus());
    act(() => screen.getByRole('button', { name: 'Elsewhere' }).focus());
    // Focus on the body counts as lost, so a place still held would be used at the next render.
    act(() => (document.activeElement as HTMLElement).blur());
    view.rerender(<Cards items={['c']} />);
    expect(document.activeElement).toBe(document.body);
  });
});

describe('focus in a list whose rows are built again, where focus went meanwhile', () => {
  // Otherwise the spy on HTMLElement.prototype.focus would stay in place for the tests that
  // follow.
  afterEach(() => vi.restoreAllMocks());
  const list = () => screen.getByRole('list', { name: 'Requests' });

  it('finds the control by its accessible name, not its text', () => {
    const view = render(<Cards items={['a', 'b', 'c']} />);
    act(() => optionsOf('b').focus());
    // Approve and Options both show the same mark, so a match by text would stop at Approve, which
    // comes first in the row.
    view.rerender(<Cards items={['a', 'c']} />);
    expect(focusedItem()).toBe('c');
  });

  it('brings focus back from a row on its way out to the row now in its place', () => {
    const view = render(<Cards items={['a', 'b', 'c']} />);
    act(() => optionsOf('b').focus());
    view.rerender(<Cards items={['a', 'c']} leaving="b" />);
    expect(document.activeElement).toBe(document.querySelector('[data-zolv-row="1"] [data-item="c"]'));
  });

  it('leaves focus on the list itself, and brings it back to the row it came from once it is lost', () => {
    const view = render(<Cards items={['a', 'b', 'c']} />);
    act(() => optionsOf('b').focus());
    // The list is neither a row nor outside itself, so this focus leaves the record of index 1 as
    // it was.
    act(() => list().focus());
    view.rerender(<Cards items={['a', 'b', 'c', 'd']} />);
    expect(document.activeElement).toBe(list());
    act(() => list().blur());
    view.rerender(<Cards items={['a', 'c', 'd']} />);
    expect(focusedItem()).toBe('c');
  });

  it('waits for a row that shows no control yet', () => {
    const view = render(<Cards items={['a', 'b', 'c']} />);
    act(() => optionsOf('b').focus());
    // Row 1 is there but has nothing to focus, so the restore gives up before it clears the record
    // and can try again at the next render.
    view.rerender(<Cards items={['a', 'c']} empty={['c']} />);
    expect(document.activeElement).toBe(document.body);
    view.rerender(<Cards items={['a', 'c']} />);
    expect(focusedItem()).toBe('c');
  });

  it('takes the list itself without scrolling the page', () => {
    const view = render(<Cards items={['a']} />);
    act(() => optionsOf('a').focus());
    // Spying starts after the first focus, so that call is not among those recorded.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    view.rerender(<Cards items={[]} />);
    expect(document.activeElement).toBe(list());
    expect(focus).toHaveBeenCalledWith({ preventScroll: true });
  });

  it.each([
    ["another list's row", () => screen.getByRole('button', { name: 'Other row' })],
    [
      'the page around the list, by its own code',
      () => document.querySelector<HTMLElement>('.page')!.parentElement!,
    ],
  ])('lets go once focus is put on %s', (_case, target) => {
    // Another list's row has a data-zolv-row too, but counts only inside this list. The element
    // around the page contains the list but has no landing mark, so focus there counts as moved
    // away.
    const view = render(<Cards items={['a', 'b']} />);
    act(() => optionsOf('b').focus());
    const element = target();
    // A plain div takes focus from code only once it has a tabindex.
    if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
    act(() => element.focus());
    act(() => element.blur());
    view.rerender(<Cards items={['a']} />);
    expect(document.activeElement).toBe(document.body);
  });

  it('lets go at a press that the pressed control keeps to itself', () => {
    const view = render(<Cards items={['a', 'b']} />);
    act(() => optionsOf('b').focus());
    const elsewhere = screen.getByRole('button', { name: 'Elsewhere' });
    // This keeps the press from listeners on the document in the bubbling phase. The hook listens
    // in the capture phase, which runs before the event reaches the button.
    elsewhere.addEventListener('pointerdown', (event) => event.stopPropagation());
    fireEvent.pointerDown(elsewhere);
    act(() => optionsOf('b').blur());
    view.rerender(<Cards items={['a']} />);
    expect(document.activeElement).toBe(document.body);
  });

  it('holds on through a dialog opened from a row, and gives the next row focus as the dialog leaves without its opener', async () => {
    const view = render(<Cards items={['a', 'b', 'c']} />);
    act(() => optionsOf('b').focus());
    const dialog = document.createElement('div');
    dialog.innerHTML = '<button type="button">Approve</button>';
    document.body.append(dialog);
    let release = () => undefined as void;
    act(() => {
      release = enterModalLayer(dialog);
    });
    expect(document.activeElement?.textContent).toBe('Approve');
    // With a modal layer open a press does not drop the record, so a decision taken in the dialog
    // keeps the row's place.
    fireEvent.pointerDown(dialog.querySelector('button')!);
    // The decision reloads the list while the dialog is still open: focus stays in the dialog.
    view.rerender(<Cards items={['a', 'c']} />);
    expect(document.activeElement?.textContent).toBe('Approve');
    // No render follows the release, so the restore has to come from the microtask that the hook
    // queues when focus lands on the page's landing element. The await lets it run before the
    // check.
    await act(async () => {
      release();
      dialog.remove();
      await Promise.resolve();
    });
    expect(focusedItem()).toBe('c');
  });
});
