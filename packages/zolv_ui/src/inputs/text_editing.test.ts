/*
 * Checks the offsets of a selection, the equality of editing values and how the editing controller
 * tells its listeners of changes. A listener hears of a change only when the value differs from
 * the one held, and no longer once it has stopped or the controller is disposed. A change made
 * inside a listener starts a round of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextEditingValue, TextSelection, ZolvTextEditingController } from './text_editing';

describe('a selection', () => {
  it.each([
    [{ baseOffset: 2, extentOffset: 2 }, true, 2, 2],
    [{ baseOffset: 1, extentOffset: 4 }, false, 1, 4],
    // Dragged backwards: the start is still the smaller offset.
    [{ baseOffset: 4, extentOffset: 1 }, false, 1, 4],
  ])('%o: collapsed %s, from %i to %i', (selection, collapsed, start, end) => {
    expect([
      TextSelection.isCollapsed(selection),
      TextSelection.start(selection),
      TextSelection.end(selection),
    ]).toEqual([collapsed, start, end]);
  });
});

describe('an editing value', () => {
  // Each unequal row below changes one field or offset of this value, so a failure points at the
  // part that the comparison missed.
  const base: TextEditingValue = {
    text: 'abc',
    selection: { baseOffset: 1, extentOffset: 2 },
    composing: { start: 0, end: 1 },
  };

  it('puts the caret after the text it is made from', () => {
    expect(TextEditingValue.fromText('abc')).toEqual({
      text: 'abc',
      selection: TextSelection.collapsed(3),
      composing: null,
    });
  });

  it.each([
    ['the same', {}, true],
    ['another text', { text: 'abd' }, false],
    ['another base', { selection: { baseOffset: 0, extentOffset: 2 } }, false],
    ['another extent', { selection: { baseOffset: 1, extentOffset: 3 } }, false],
    ['another composing start', { composing: { start: 1, end: 1 } }, false],
    ['another composing end', { composing: { start: 0, end: 2 } }, false],
    ['no composition', { composing: null }, false],
  ])('compares %s as equal: %s', (_, change, equal) => {
    expect(TextEditingValue.equals(base, { ...base, ...change })).toBe(equal);
  });
});

describe('the editing controller', () => {
  it('tells its listeners of a change only, and never after they stop or it is disposed', () => {
    const controller = new ZolvTextEditingController('ab');
    const heard = vi.fn();
    const stop = controller.subscribe(heard);
    controller.setText('ab');
    expect(heard).not.toHaveBeenCalled();
    controller.setText('abc');
    expect([controller.text, controller.selection]).toEqual(['abc', TextSelection.collapsed(3)]);
    controller.setSelection(TextSelection.collapsed(1));
    controller.setValue({ ...controller.value, composing: { start: 0, end: 1 } });
    // The text, the selection and the composing range changed once each; setting the same 'ab'
    // earlier counted for nothing.
    expect(heard).toHaveBeenCalledTimes(3);
    stop();
    controller.clear();
    expect([controller.text, heard.mock.calls.length]).toEqual(['', 3]);
    const late = vi.fn();
    controller.addListener(late);
    controller.removeListener(late);
    controller.setText('x');
    expect(late).not.toHaveBeenCalled();
    controller.dispose();
    expect(controller.isDisposed).toBe(true);
    // Subscribing after disposal neither throws nor brings any calls.
    controller.addListener(late);
    controller.setText('y');
    expect(late).not.toHaveBeenCalled();
  });

  it('tells every listener of a change a listener made in turn, and none that was removed meanwhile', () => {
    const controller = new ZolvTextEditingController();
    const seen: string[] = [];
    const second = () => seen.push(`second ${controller.text}`);
    controller.addListener(() => {
      seen.push(`first ${controller.text}`);
      // The guard ends the recursion: the inner round sees 'A' and makes no further change.
      if (controller.text === 'a') {
        controller.removeListener(second);
        controller.setText('A');
      }
    });
    controller.addListener(second);
    controller.setText('a');
    // Setting 'a' runs the first listener, which removes the second and sets 'A'; that inner round
    // calls the first again, and the outer round then skips the second, though it was still
    // registered when that round began.
    expect(seen).toEqual(['first a', 'first A']);
  });
});
