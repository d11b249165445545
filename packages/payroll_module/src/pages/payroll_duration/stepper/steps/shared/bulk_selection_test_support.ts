/*
 * Builds the taps that test tables list as data: each helper takes its arguments now and returns a
 * function that makes the call later, on whichever selection it is given.
 */
import type { BulkSelection } from './bulk_selection';

/** One tap on the selection, for tables of taps. */
export type Step = (s: BulkSelection) => void;
export const group =
  (g: number, on: boolean): Step =>
  (s) =>
    s.onToggleWorkingGroupSelection(g, on);
export const person =
  (g: number, e: string, on: boolean): Step =>
  (s) =>
    s.onToggleEmployeeSelection(g, e, on);
export const set =
  (on: boolean): Step =>
  (s) =>
    s.onToggleWithoutWorkingGroupSelection(on);
export const loner =
  (e: string, on: boolean, all = false): Step =>
  (s) =>
    s.onToggleWithoutWorkingGroupEmployeeSelection(e, on, all);
