/*
 * Walks the button through presses, cancels, drags and key activation, reading its state set back
 * as text. The shared builder prints the states joined by commas, so an equality check fixes the
 * whole set and an empty string means no state at all. Fake timers make the 100 ms linger of the
 * pressed look exact to the millisecond. The last test renders nothing and resolves plain state
 * sets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ButtonState,
  ButtonStatesExtension,
  FluentHoverButton,
  type ButtonStates,
} from './fluent_hover_button';

function statesOf(element: HTMLElement): string {
  return element.textContent ?? '';
}
const builder = (states: ReadonlySet<ButtonStates>) => (
  <span data-testid="content">{[...states].join(',')}</span>
);

describe('FluentHoverButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds with exactly {disabled} without an action and ignores taps and keys', () => {
    render(<FluentHoverButton builder={builder} semanticLabel="Toggle" />);
    const button = screen.getByRole('button', { name: 'Toggle' });
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.keyDown(button, { key: 'Enter' });
    // The press still sets the internal pressed flag, but without an action the state set gets
    // disabled and nothing else.
    expect(statesOf(screen.getByTestId('content'))).toBe('disabled');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.getAttribute('tabindex')).toBeNull();
  });

  it('keeps pressing from the press until 100 ms after its release', () => {
    const onPressed = vi.fn();
    render(<FluentHoverButton builder={builder} onPressed={onPressed} semanticLabel="Toggle" />);
    const button = screen.getByRole('button', { name: 'Toggle' });
    fireEvent.pointerDown(button, { button: 0 });
    expect(statesOf(screen.getByTestId('content'))).toBe('pressing');
    fireEvent.pointerUp(button);
    expect(onPressed).toHaveBeenCalledOnce();
    // The linger timer starts at the release: at 99 ms the pressed look still holds, and one more
    // millisecond ends it.
    act(() => vi.advanceTimersByTime(99));
    expect(statesOf(screen.getByTestId('content'))).toBe('pressing');
    act(() => vi.advanceTimersByTime(1));
    expect(statesOf(screen.getByTestId('content'))).toBe('');
  });

  it('drops pressing at once when the press is cancelled', () => {
    render(<FluentHoverButton builder={builder} onPressed={() => {}} semanticLabel="Toggle" />);
    const button = screen.getByRole('button', { name: 'Toggle' });
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerCancel(button);
    // A cancel clears the flag directly and starts no timer, so the clock need not advance.
    expect(statesOf(screen.getByTestId('content'))).toBe('');
  });

  it('turns a horizontal move into a drag instead of a tap', () => {
    const onPressed = vi.fn();
    const onStart = vi.fn();
    const onUpdate = vi.fn();
    const onEnd = vi.fn();
    render(
      <FluentHoverButton
        builder={builder}
        onPressed={onPressed}
        onHorizontalDragStart={onStart}
        onHorizontalDragUpdate={onUpdate}
        onHorizontalDragEnd={onEnd}
        semanticLabel="Toggle"
      />,
    );
    const button = screen.getByRole('button', { name: 'Toggle' });
    fireEvent.pointerDown(button, { button: 0, clientX: 10 });
    // The move travels 20 pixels, past the 8 pixel threshold, so it starts the drag and also
    // reports the first update. That update measures from the press, 30 - 10 = 20, so the travel
    // before the threshold is not lost.
    fireEvent.pointerMove(button, { clientX: 30 });
    fireEvent.pointerUp(button, { clientX: 30 });
    expect(onStart).toHaveBeenCalledOnce();
    expect(onUpdate).toHaveBeenCalledWith(expect.objectContaining({ delta: 20 }));
    expect(onEnd).toHaveBeenCalledOnce();
    // Releasing a drag returns before the tap branch, so the action stays uncalled.
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('activates from the keyboard and changes nothing after it is gone', () => {
    const onPressed = vi.fn();
    const { unmount } = render(
      <FluentHoverButton builder={builder} onPressed={onPressed} semanticLabel="Toggle" />,
    );
    // The action runs on key down with no key up needed, and the linger is counted from here.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Toggle' }), { key: ' ' });
    expect(onPressed).toHaveBeenCalledOnce();
    expect(statesOf(screen.getByTestId('content'))).toBe('pressing');
    // The linger timer is still pending at this point; the effect cleanup clears it on unmount.
    unmount();
    expect(() => act(() => vi.advanceTimersByTime(200))).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resolves a state value from the state set', () => {
    const decoration = ButtonState.resolveWith((states) =>
      ButtonStatesExtension.isDisabled(states) ? 'dim' : 'bright',
    );
    expect(decoration.resolve(new Set<ButtonStates>(['disabled']))).toBe('dim');
    expect(decoration.resolve(new Set<ButtonStates>(['hovering']))).toBe('bright');
  });
});
