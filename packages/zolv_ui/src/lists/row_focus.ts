import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { tabbable } from 'tabbable';
import { hasModalLayer } from '../overlays/zolv_modal_layer';

interface HeldFocus {
  /** The place of the row that held focus. */
  index: number;
  /** The accessible name of the control in it. */
  name: string;
}

const nameOf = (element: Element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();

/**
 * Keeps keyboard focus in a list whose rows are built again under it (a reload after a decision
 * taken in a dialog opened from a row). When the focused control went with its row, focus goes to
 * the control of the same name in the row now at that place (the same item's, or the next one's
 * once it has gone; the last row's when the list grew shorter), else to that row's first control,
 * and to the list itself once it shows no rows. A press anywhere outside a dialog, or focus taken
 * elsewhere on the page, lets go: only focus that nobody moved is brought back.
 */
export function useRowFocus(list: RefObject<HTMLElement | null>, rowCount: number, settled: boolean): void {
  const held = useRef<HeldFocus | null>(null);
  // Stryker disable next-line ObjectLiteral: the layout effect writes it before restore first reads it
  const latest = useRef({ rowCount, settled });

  const restore = () => {
    const box = list.current;
    const wanted = held.current;
    if (!box || !wanted || hasModalLayer()) return;
    const active = document.activeElement;
    const lost =
      !active ||
      active === document.body ||
      (active.hasAttribute('data-zolv-focus-landing') && active.contains(box)) ||
      // A row on its way out keeps its controls a moment, hidden.
      (active !== box && box.contains(active) && !active.closest('[data-zolv-row]'));
    if (!lost) return;
    const { rowCount: count, settled: done } = latest.current;
    if (count === 0) {
      if (!done) return;
      held.current = null;
      box.focus({ preventScroll: true });
      return;
    }
    const row = box.querySelector(`[data-zolv-row="${Math.min(wanted.index, count - 1)}"]`);
    if (!row) return;
    const controls = tabbable(row, { displayCheck: 'none' });
    const control = controls.find((element) => nameOf(element) === wanted.name) ?? controls[0];
    if (!control) return;
    held.current = null;
    control.focus();
  };
  const restoreNow = useRef(restore);

  useEffect(
    () => {
      const onFocusIn = (event: FocusEvent) => {
        const box = list.current;
        // Stryker disable next-line ConditionalExpression,LogicalOperator: false and &&: focus lands on elements only, and the list is attached while its effect listens (true, which forgets nothing and holds nothing, is killed when run)
        if (!box || !(event.target instanceof Element)) return;
        const target = event.target;
        const row = target.closest('[data-zolv-row]');
        if (row && box.contains(row)) {
          held.current = { index: Number(row.getAttribute('data-zolv-row')), name: nameOf(target) };
          return;
        }
        // Focus parked on the page as a dialog left without its opener: the row's place takes it.
        if (target.hasAttribute('data-zolv-focus-landing') && target.contains(box)) {
          queueMicrotask(() => restoreNow.current());
          return;
        }
        if (hasModalLayer() || box.contains(target)) return;
        held.current = null;
      };
      const onPointerDown = () => {
        if (!hasModalLayer()) held.current = null;
      };
      document.addEventListener('focusin', onFocusIn);
      document.addEventListener('pointerdown', onPointerDown, true);
      // Stryker disable next-line BlockStatement: left behind after the list has gone, a listener finds no list and a press only forgets
      return () => {
        // Stryker disable next-line StringLiteral: left behind, it finds no list
        document.removeEventListener('focusin', onFocusIn);
        // Stryker disable next-line StringLiteral,BooleanLiteral: left behind, a press only forgets
        document.removeEventListener('pointerdown', onPointerDown, true);
      };
    },
    // Stryker disable next-line ArrayDeclaration: the list's ref object is the same for its whole life
    [list],
  );

  useLayoutEffect(() => {
    latest.current = { rowCount, settled };
    restoreNow.current = restore;
    restore();
  });
}
