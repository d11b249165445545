import { type FocusEvent, useLayoutEffect, useRef } from 'react';
import { reachableControls } from '../overlays/reachable_controls';

const firstControl = (element: HTMLElement | null) =>
  element ? (reachableControls(element)[0] ?? null) : null;

/**
 * Focus between a picker's calendar and the time step laid over it: the step, once shown, takes
 * focus on its first control (the calendar goes inert under it, which would drop focus to the
 * page); when it goes, focus goes back to the calendar's control that had it last, or to the
 * calendar's first control when that one is gone. `step` is the step shown, null for none.
 */
export function useStepFocus(step: string | null) {
  const calendar = useRef<HTMLDivElement | null>(null);
  const timeStep = useRef<HTMLDivElement | null>(null);
  const last = useRef<HTMLElement | null>(null);
  const shown = useRef(step);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = step;
    if (before === step) return;
    if (step !== null) {
      firstControl(timeStep.current)?.focus({ preventScroll: true });
      return;
    }
    const back = last.current;
    const target =
      // Stryker disable next-line OptionalChaining: calendar.current: focus in the calendar set `back`, so with the calendar gone `back` is gone too and isConnected stops first (back.isConnected, the other mutant here, is killed when run)
      back?.isConnected && calendar.current?.contains(back) ? back : firstControl(calendar.current);
    target?.focus({ preventScroll: true });
  }, [step]);
  return {
    calendar,
    timeStep,
    /** On the calendar's part: remembers where focus stood in it. */
    onCalendarFocus: (event: FocusEvent<HTMLElement>) => {
      last.current = event.target;
    },
  };
}
