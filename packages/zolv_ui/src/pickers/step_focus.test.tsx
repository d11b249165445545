/*
 * Exercises `useStepFocus` through a small picker made of plain buttons. Each case renders it,
 * places focus by hand, rerenders with another `step` and reads which element the document holds
 * active. The change has to happen on the same mounted tree: the hook compares `step` with the
 * value it saw before, and a first render has nothing to differ from.
 */
import { act, render, screen } from '@testing-library/react';
import { createPortal } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStepFocus } from './step_focus';

/** A calendar of three days with a time step laid over it while `step` is set. */
function Picker({
  step,
  days = ['1', '2', '3'],
  times = ['Hour', 'Minute'],
  menu = false,
  collapsed = false,
}: {
  /**
   * Null leaves the step's element out altogether, so the hook's `timeStep` ref is empty then.
   */
  step: string | null;
  days?: string[];
  times?: string[];
  menu?: boolean;
  /** A part of the step before its times, collapsed: its control is not drawn. */
  collapsed?: boolean;
}) {
  const { calendar, timeStep, onCalendarFocus } = useStepFocus(step);
  // Header, with its negative tab index, and the disabled Earlier button come first in their parts
  // as decoys: the tests expect 1 and Hour, so a lookup of the first button alone would fail.
  return (
    <>
      <button type="button">Outside</button>
      <div ref={calendar} onFocus={onCalendarFocus}>
        <button type="button" tabIndex={-1}>
          Header
        </button>
        {days.map((day) => (
          <button key={day} type="button">
            {day}
          </button>
        ))}
        {/* A menu of the calendar drawn elsewhere in the page: its focus reaches the calendar's handler. */}
        {menu && createPortal(<button type="button">Month menu</button>, document.body)}
      </div>
      {step !== null && (
        <div ref={timeStep}>
          <span>{step}</span>
          <button type="button" disabled>
            Earlier
          </button>
          {collapsed && (
            <div hidden>
              <button type="button">Seconds</button>
            </div>
          )}
          {times.map((time) => (
            <button key={time} type="button">
              {time}
            </button>
          ))}
        </div>
      )}
    </>
  );
}

const focusOn = (name: string) => act(() => screen.getByRole('button', { name }).focus());
/**
 * With no control focused the active element is the body, so this gives the text of the whole page
 * and not null.
 */
const focused = () => document.activeElement?.textContent ?? null;

describe('focus between a calendar and its time step', () => {
  // Takes the spy off `HTMLElement.prototype.focus`, which the other cases depend on.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no step', null],
    ['a step', 'time'],
  ])('leaves focus where it stands when the picker opens with %s', (_case, step) => {
    // Rendered apart from the picker but into the same document, so it can hold focus while the
    // picker mounts.
    render(<button type="button">Opener</button>);
    focusOn('Opener');
    render(<Picker step={step} />);
    expect(focused()).toBe('Opener');
  });

  it("gives the step's first control the focus as it shows, and the calendar's last one back as it goes", () => {
    const { rerender } = render(<Picker step={null} />);
    focusOn('2');
    rerender(<Picker step="time" />);
    expect(focused()).toBe('Hour');
    focusOn('Minute');
    // New days with the same step do not rerun the hook's effect, so focus stays on Minute.
    rerender(<Picker step="time" days={['1', '2', '3', '4']} />);
    expect(focused()).toBe('Minute');
    rerender(<Picker step={null} />);
    expect(focused()).toBe('2');
  });

  it('gives focus to the first control of the step that is drawn, past a collapsed one', () => {
    const { rerender } = render(<Picker step={null} collapsed />);
    rerender(<Picker step="time" collapsed />);
    expect(focused()).toBe('Hour');
  });

  // Minute stays mounted here, as its key does not change, and would keep the focus if the hook
  // reacted to null alone.
  it('gives the first control of the next step the focus as one step follows another', () => {
    const { rerender } = render(<Picker step="start" />);
    focusOn('Minute');
    rerender(<Picker step="end" />);
    expect(focused()).toBe('Hour');
  });

  // Three ways for the remembered control to be unusable: removed from the page, never set, or
  // still in the page but outside the calendar's element. An undefined list of days falls back to
  // the default three.
  it.each([
    ['that control is gone', '2', ['1', '3'], false],
    ['focus was never in it', null, undefined, false],
    ['its last control is a menu drawn outside it', 'Month menu', undefined, true],
  ])("gives the calendar's first control the focus when %s", (_case, before, daysLeft, menu) => {
    const { rerender } = render(<Picker step={null} menu={menu} />);
    if (before) focusOn(before);
    rerender(<Picker step="time" menu={menu} days={daysLeft} />);
    rerender(<Picker step={null} menu={menu} days={daysLeft} />);
    expect(focused()).toBe('1');
  });

  it('moves focus without scrolling the sheet either way', () => {
    const spy = vi.spyOn(HTMLElement.prototype, 'focus');
    const { rerender } = render(<Picker step={null} />);
    focusOn('2');
    // Focusing 2 by hand has already called the spy; clearing it leaves the two moves made by the
    // hook.
    spy.mockClear();
    rerender(<Picker step="time" />);
    rerender(<Picker step={null} />);
    expect(spy.mock.calls).toEqual([[{ preventScroll: true }], [{ preventScroll: true }]]);
  });

  // The step has just its disabled button and the calendar just its unreachable header, so no
  // target is found in either direction and focus stays outside.
  it('moves nothing when the step or the calendar has nothing to take focus', () => {
    const { rerender } = render(<Picker step={null} days={[]} />);
    focusOn('Outside');
    rerender(<Picker step="time" days={[]} times={[]} />);
    expect(focused()).toBe('Outside');
    rerender(<Picker step={null} days={[]} />);
    expect(focused()).toBe('Outside');
  });
});
