/*
 * Checks the radios in three arrangements: the group that owns its selection, single radios that
 * an owner places in its own radiogroup element, and plain buttons of the radio role driven by
 * onRadioGroupKeyDown. The tests press keys or click, then read aria-checked, tabIndex and the
 * focused element, so they pin the behaviour a keyboard or screen reader user meets. The onChanged
 * mocks also catch a choice that is reported twice or not at all.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { onRadioGroupKeyDown, ZolvRadio, ZolvRadioGroup } from './zolv_radio';

/**
 * Insertion order matters: it is the order of the radios, and so of the arrays expected below.
 */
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
    // The value is still "b", equal to the one handed in before, so the user's "a" survives this
    // render. Only a value that differs from the previous one, such as the "c" below, replaces the
    // selection.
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
    // Going back from index 0 wraps to the last: (0 - 1 + 3) % 3 = 2, which is "c".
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
    // Under right-to-left text the left arrow is the forward one, so it leads from "a" to "b".
    fireEvent.keyDown(screen.getAllByRole('radio')[0]!, { key: 'ArrowLeft' });
    expect(onChanged).toHaveBeenCalledWith('b');
  });

  it('gives an empty group for an empty map', () => {
    // With no entries there is no first key to act as the Tab stop, and rendering must still
    // succeed.
    render(<ZolvRadioGroup items={new Map<string, string>()} onChanged={() => {}} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});

describe('ZolvRadio', () => {
  it('reports its own value even when selected, and is disabled without a callback', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ZolvRadio value={3} groupValue={3} onChanged={onChanged} label="Three" />);
    // A click and a space on the already selected radio each report 3 again; a single radio
    // doesn't filter out repeats, so an owner must tolerate them.
    fireEvent.click(screen.getByText('Three'));
    fireEvent.keyDown(screen.getByRole('radio'), { key: ' ' });
    expect(onChanged.mock.calls).toEqual([[3], [3]]);
    rerender(<ZolvRadio value={3} groupValue={3} label="Three" />);
    expect(screen.getByRole('radio').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('radios an owner lays out in its own radio group', () => {
  /** Three radios and a disabled fourth, as a form lays out a choice of its own. */
  function Owner({ onChanged, keys = false }: { onChanged: (value: string) => void; keys?: boolean }) {
    // Null means nothing is checked yet. Without a ZolvRadioGroup above them, the radios find each
    // other through the radiogroup element in the DOM.
    const [value, setValue] = useState<string | null>(null);
    const choose = (next: string) => {
      setValue(next);
      onChanged(next);
    };
    return (
      <div role="radiogroup" aria-label="Shift" onKeyDown={keys ? onRadioGroupKeyDown : undefined}>
        {['Morning', 'Evening', 'Night'].map((name) => (
          <ZolvRadio key={name} value={name} groupValue={value} onChanged={choose} label={name} />
        ))}
        <ZolvRadio value="Rotating" groupValue={value} label="Rotating" />
      </div>
    );
  }

  const tabStops = () => screen.getAllByRole('radio').map((radio) => radio.tabIndex);

  it('are one Tab stop: the first while none is checked, then the checked one; never the disabled one', () => {
    render(<Owner onChanged={() => {}} />);
    // The fourth radio has no callback and is therefore aria-disabled, which keeps it out of the
    // candidates for the Tab stop.
    expect(tabStops()).toEqual([0, -1, -1, -1]);
    fireEvent.click(screen.getByText('Evening'));
    expect(tabStops()).toEqual([-1, 0, -1, -1]);
  });

  // The number is the index of the radio that gets the key. Only the three enabled radios count
  // for wrapping: back from 0 gives (0 - 1 + 3) % 3 = 2, Night, and forward from 2 gives (2 + 1 +
  // 3) % 3 = 0, Morning. Right-to-left text swaps left and right but leaves up and down alone.
  it.each([
    ['ltr', 'ArrowRight', 0, 'Evening'],
    ['ltr', 'ArrowDown', 0, 'Evening'],
    ['ltr', 'ArrowLeft', 0, 'Night'],
    ['ltr', 'ArrowUp', 1, 'Morning'],
    ['ltr', 'ArrowRight', 2, 'Morning'],
    ['rtl', 'ArrowLeft', 0, 'Evening'],
    ['rtl', 'ArrowRight', 0, 'Night'],
    ['rtl', 'ArrowDown', 2, 'Morning'],
  ] as const)(
    'in %s text %s from radio %i checks and focuses %s, past the disabled one',
    (dir, key, from, wanted) => {
      const onChanged = vi.fn();
      render(
        <div dir={dir}>
          <Owner onChanged={onChanged} />
        </div>,
      );
      const radio = screen.getAllByRole('radio')[from]!;
      radio.focus();
      fireEvent.keyDown(radio, { key });
      // The move works by clicking the target radio, so one key press must lead to exactly one
      // report.
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(wanted);
      const checked = screen.getByRole('radio', { name: wanted });
      expect(checked.getAttribute('aria-checked')).toBe('true');
      expect(document.activeElement).toBe(checked);
    },
  );

  // Home is not among the handled keys. The disabled radio is missing from the list of choosable
  // radios, so its index is -1 and no move starts from it.
  it.each([
    ['a key that is no arrow', () => screen.getAllByRole('radio')[0]!, 'Home'],
    ['an arrow on the disabled radio', () => screen.getByRole('radio', { name: 'Rotating' }), 'ArrowRight'],
  ])('moves nothing on %s', (_, target, key) => {
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} keys />);
    // The key keeps its own meaning: nothing cancels it.
    expect(fireEvent.keyDown(target(), { key })).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('moves once when the group also listens for the arrows', () => {
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} keys />);
    // The key reaches the radio's own handler first, which prevents the default; the group's
    // handler skips an event already prevented. Without that check it would start from Morning
    // again and report Evening twice.
    fireEvent.keyDown(screen.getAllByRole('radio')[0]!, { key: 'ArrowRight' });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Evening');
  });

  // Both cases leave fewer than two radios to move between: none are found without a surrounding
  // group, and one is found when alone. The radio must stay reachable by Tab either way.
  it.each([
    ['outside a radio group', false],
    ['alone in its group', true],
  ])('leaves the arrows alone %s', (_, grouped) => {
    const onChanged = vi.fn();
    const radio = <ZolvRadio value="Morning" groupValue={null} onChanged={onChanged} label="Morning" />;
    render(grouped ? <div role="radiogroup">{radio}</div> : radio);
    const element = screen.getByRole('radio');
    expect(element.tabIndex).toBe(0);
    expect(fireEvent.keyDown(element, { key: 'ArrowRight' })).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('moves between two radios, the fewest that make a choice', () => {
    const onChanged = vi.fn();
    render(
      <div role="radiogroup">
        <ZolvRadio value="Male" groupValue={null} onChanged={onChanged} label="Male" />
        <ZolvRadio value="Female" groupValue={null} onChanged={onChanged} label="Female" />
      </div>,
    );
    // fireEvent returns false when the default was prevented, which here shows that the radio took
    // the key.
    expect(fireEvent.keyDown(screen.getByRole('radio', { name: 'Male' }), { key: 'ArrowRight' })).toBe(false);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Female');
  });
});

describe('onRadioGroupKeyDown', () => {
  /** The theme's cards: buttons of the radio role, the checked one the only Tab stop. */
  function Cards() {
    const [theme, setTheme] = useState('Light');
    // The handler sits on the group alone. It finds the pressed card from the event's target, and
    // its click on the next card runs that card's onClick, which sets the theme.
    return (
      <div role="radiogroup" aria-label="Theme" onKeyDown={onRadioGroupKeyDown}>
        {['Light', 'Dark', 'System'].map((name) => (
          <button
            key={name}
            type="button"
            role="radio"
            aria-checked={theme === name}
            tabIndex={theme === name ? 0 : -1}
            onClick={() => setTheme(name)}
          >
            {name}
          </button>
        ))}
      </div>
    );
  }

  it.each([
    ['ArrowRight', 'Dark'],
    ['ArrowLeft', 'System'],
  ])('checks and focuses the card %s leads to', (key, wanted) => {
    render(<Cards />);
    const light = screen.getByRole('radio', { name: 'Light' });
    light.focus();
    fireEvent.keyDown(light, { key });
    const card = screen.getByRole('radio', { name: wanted });
    expect(card.getAttribute('aria-checked')).toBe('true');
    expect(document.activeElement).toBe(card);
    // Exactly one card may be in the tab order after the move, and it must be the newly checked
    // one.
    expect(screen.getAllByRole('radio').filter((radio) => radio.tabIndex === 0)).toEqual([card]);
  });

  it('moves nothing for a key on the group itself', () => {
    render(<Cards />);
    // The target is the group element, which has no radio at or above it, so there is no starting
    // point for a move.
    fireEvent.keyDown(screen.getByRole('radiogroup'), { key: 'ArrowRight' });
    expect(screen.getByRole('radio', { name: 'Light' }).getAttribute('aria-checked')).toBe('true');
  });
});
