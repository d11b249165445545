import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useRowFocus } from './row_focus';

/** A list of cards, each with its own control and an options button, as the request lists show. */
function Cards({ items, settled = true }: { items: string[]; settled?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useRowFocus(box, items.length, settled);
  return (
    <div>
      <button type="button">Elsewhere</button>
      <div ref={box} role="list" tabIndex={0} aria-label="Requests">
        {items.map((item, index) => (
          <div key={item} data-zolv-row={index}>
            <button type="button">{item}</button>
            <button type="button" aria-label="Options" data-item={item} />
          </div>
        ))}
      </div>
    </div>
  );
}

const focusedItem = () => document.activeElement?.getAttribute('data-item') ?? document.activeElement;
const optionsOf = (item: string) => document.querySelector<HTMLElement>(`[data-item="${item}"]`)!;

describe('focus in a list whose rows are built again', () => {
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
    view.rerender(<Cards items={[]} />);
    expect(document.activeElement).toBe(screen.getByRole('list'));
  });

  it('lets go after a press elsewhere or focus taken outside the list', () => {
    const view = render(<Cards items={['a', 'b']} />);
    act(() => optionsOf('b').focus());
    fireEvent.pointerDown(document.body);
    view.rerender(<Cards items={['a']} />);
    expect(document.activeElement).toBe(document.body);

    act(() => optionsOf('a').focus());
    act(() => screen.getByRole('button', { name: 'Elsewhere' }).focus());
    act(() => (document.activeElement as HTMLElement).blur());
    view.rerender(<Cards items={['c']} />);
    expect(document.activeElement).toBe(document.body);
  });
});
