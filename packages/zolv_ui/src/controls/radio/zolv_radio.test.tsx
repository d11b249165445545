import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZolvRadio, ZolvRadioGroup } from './zolv_radio';

const items = new Map([
  ['a', 'Annual'],
  ['b', 'Sick'],
  ['c', 'Unpaid'],
]);

const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

describe('ZolvRadioGroup', () => {
  it('shows the given value, selects and reports a tapped label, and keeps it over an equal value', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <ZolvRadioGroup items={items} value="b" onChanged={onChanged} label="Leave" />,
    );
    expect(screen.getByRole('radiogroup', { name: 'Leave' })).toBeTruthy();
    expect(checked()).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByText('Annual'));
    expect(onChanged).toHaveBeenLastCalledWith('a');
    rerender(<ZolvRadioGroup items={items} value="b" onChanged={onChanged} />);
    expect(checked()).toEqual(['true', 'false', 'false']);
    rerender(<ZolvRadioGroup items={items} value="c" onChanged={onChanged} />);
    expect(checked()).toEqual(['false', 'false', 'true']);
  });

  it('moves the selection with the arrow keys, wrapping round, with only the selected radio in the tab order', () => {
    const onChanged = vi.fn();
    render(<ZolvRadioGroup items={items} value="a" onChanged={onChanged} />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.tabIndex)).toEqual([0, -1, -1]);
    fireEvent.keyDown(radios[0]!, { key: 'ArrowDown' });
    expect(checked()).toEqual(['false', 'true', 'false']);
    expect(document.activeElement).toBe(screen.getAllByRole('radio')[1]);
    fireEvent.keyDown(radios[1]!, { key: 'ArrowUp' });
    fireEvent.keyDown(radios[0]!, { key: 'ArrowUp' });
    expect(onChanged.mock.calls).toEqual([['b'], ['a'], ['c']]);
    expect(screen.getAllByRole('radio').map((r) => r.tabIndex)).toEqual([-1, -1, 0]);
  });

  it('mirrors left and right under right-to-left text', () => {
    const onChanged = vi.fn();
    render(
      <div dir="rtl">
        <ZolvRadioGroup items={items} value="a" onChanged={onChanged} />
      </div>,
    );
    fireEvent.keyDown(screen.getAllByRole('radio')[0]!, { key: 'ArrowLeft' });
    expect(onChanged).toHaveBeenCalledWith('b');
  });

  it('gives an empty group for an empty map', () => {
    render(<ZolvRadioGroup items={new Map<string, string>()} onChanged={() => {}} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});

describe('ZolvRadio', () => {
  it('reports its own value even when selected, and is disabled without a callback', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ZolvRadio value={3} groupValue={3} onChanged={onChanged} label="Three" />);
    fireEvent.click(screen.getByText('Three'));
    fireEvent.keyDown(screen.getByRole('radio'), { key: ' ' });
    expect(onChanged.mock.calls).toEqual([[3], [3]]);
    rerender(<ZolvRadio value={3} groupValue={3} label="Three" />);
    expect(screen.getByRole('radio').getAttribute('aria-disabled')).toBe('true');
  });
});
