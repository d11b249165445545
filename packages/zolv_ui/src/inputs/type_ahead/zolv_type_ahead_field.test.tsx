/*
 * Checks the suggestions state, the box's placement and the rendered field together, all on fake
 * timers so that typing pauses pass without waiting. The state tests set text on a controller and
 * count provider calls, which shows how keystrokes collapse into requests. The placement tests
 * work through the room left by the keyboard and the width bounds. The last test follows the whole
 * path in the DOM, from focus through the fetched list to the chosen text in the input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextSelection, ZolvTextEditingController } from '../text_editing';
import { _SuggestionsListState, suggestionsBoxPlacement } from './suggestions_list_state';
import { ZolvTypeAheadField } from './zolv_type_ahead_field';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('_SuggestionsListState', () => {
  // Each key restarts the 600 ms pause. With keys at 0, 100, 200, 300 and 400 ms, the check at 500
  // ms is only 100 ms after the last one, and the fetch falls at 1000 ms.
  it('fetches once for five quick keys, after the pause, for the whole text', async () => {
    const controller = new ZolvTextEditingController();
    const provider = vi.fn((text: string) => [text]);
    const list = new _SuggestionsListState(controller, provider, 600, () => {});
    list.attach();
    // Drops the call that attaching made for the empty text, so only fetches caused by typing are
    // counted.
    provider.mockClear();
    for (const text of ['t', 'te', 'teh', 'tehr', 'tehra']) {
      controller.text = text;
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(provider).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600);
    expect(provider.mock.calls).toEqual([['tehra']]);
  });

  it('fetches once more after a slow fetch, for the latest text typed meanwhile', async () => {
    const controller = new ZolvTextEditingController();
    const answers = [deferred<string[]>(), deferred<string[]>()];
    // The mock records a call before it runs the implementation, so the first call reads answer 0
    // and the second answer 1.
    const provider = vi.fn((_text: string) => answers[provider.mock.calls.length - 1]!.promise);
    const list = new _SuggestionsListState(controller, provider, 100, () => {});
    // Set before attaching, so no listener hears it; the text reaches the provider through the
    // fetch that attaching makes.
    controller.text = 'a';
    list.attach();
    controller.text = 'ab';
    await vi.advanceTimersByTimeAsync(100);
    controller.text = 'abc';
    // This pause also ends while the first request is running. Each such pause sets the same
    // pending flag, so three edits leave one fetch owed rather than three.
    await vi.advanceTimersByTimeAsync(100);
    controller.text = 'abcd';
    await vi.advanceTimersByTimeAsync(100);
    expect(provider.mock.calls).toEqual([['a']]);
    answers[0]!.resolve(['old']);
    // The owed fetch starts as soon as the first answer is in, with no new typing pause, which is
    // why advancing by 0 is enough.
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.mock.calls).toEqual([['a'], ['abcd']]);
    answers[1]!.resolve(['new']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(provider).toHaveBeenCalledTimes(2);
    expect(list.suggestions).toEqual(['new']);
  });

  it('fetches nothing when only the caret moves', async () => {
    const controller = new ZolvTextEditingController('abc');
    const provider = vi.fn(() => []);
    new _SuggestionsListState(controller, provider, 100, () => {}).attach();
    provider.mockClear();
    // The text still equals the last value seen, and the listener compares the text alone, so no
    // pause is started.
    controller.selection = TextSelection.collapsed(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(provider).not.toHaveBeenCalled();
  });

  it('shows a direct answer without the loading state and hides a failure', async () => {
    const controller = new ZolvTextEditingController();
    const direct = new _SuggestionsListState(
      controller,
      () => ['x'],
      100,
      () => {},
    );
    direct.attach();
    // No timer is advanced first: for an array the fetch has no await on its way, so the
    // suggestions are stored by the time attaching returns.
    expect(direct.wasSlow).toBe(false);
    expect(direct.suggestions).toEqual(['x']);
    const failing = new _SuggestionsListState(
      controller,
      () => {
        throw new Error('down');
      },
      100,
      () => {},
    );
    failing.attach();
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.suggestions).toBeNull();
    expect(failing.error).toBeInstanceOf(Error);
  });
});

describe('suggestionsBoxPlacement', () => {
  // The field ends at 550. With a keyboard of 300 the room is 800 - 300 - 50 - 500 - 10 = -60,
  // held at 0. With 200 it is 40, and the bottom padding of 20 is not counted because the keyboard
  // is showing.
  const field = { left: 10, top: 500, width: 300, height: 50 };
  it.each([
    [{ keyboardHeight: 0, bottomPadding: 20 }, 800 - 20 - 50 - 500 - 10],
    [{ keyboardHeight: 300, bottomPadding: 20 }, 0],
    [{ keyboardHeight: 200, bottomPadding: 20 }, 800 - 200 - 50 - 500 - 10],
  ])('%o leaves a list height of %i', (input, maxHeight) => {
    expect(suggestionsBoxPlacement({ field, windowHeight: 800, ...input }).maxHeight).toBe(maxHeight);
  });

  // With both bounds the width is their midpoint, (100 + 200) / 2 = 150, whatever the field's 300.
  // A single bound acts only when the field breaks it: 300 rises to 400 or falls to 250.
  it.each([
    [{ minWidth: 100, maxWidth: 200 }, 150],
    [{ minWidth: 400 }, 400],
    [{ maxWidth: 250 }, 250],
  ])('constraints %o give a width of %i under the field', (constraints, width) => {
    const placement = suggestionsBoxPlacement({
      field,
      windowHeight: 800,
      keyboardHeight: 0,
      bottomPadding: 0,
      constraints,
    });
    expect(placement).toMatchObject({ width, top: 555, left: 10 });
  });
});

describe('ZolvTypeAheadField', () => {
  it('opens on focus, fetches for the empty text, and writes a chosen suggestion into the field', async () => {
    const provider = vi.fn((text: string) => ['Tehran', 'Tabriz'].filter((city) => city.includes(text)));
    render(<ZolvTypeAheadField title="City" suggestionsProvider={provider} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'City' });
    // Focus opens the box, a layout effect measures the field, and the list then mounts and
    // fetches; act lets these renders and effects finish.
    act(() => input.focus());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(provider).toHaveBeenCalledWith('');
    // No selection callback is passed, so choosing writes the suggestion's own text into the
    // field, then the list and the focus are both gone.
    fireEvent.click(screen.getByRole('option', { name: 'Tabriz' }));
    expect(input.value).toBe('Tabriz');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).not.toBe(input);
  });
});
