/*
 * Checks how PanelStates keeps, separates and releases the state of the calculation step's panels.
 * The tests ask for a panel by row, as the list does, and compare the returned instances by
 * identity.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { GeneralWorkingGroupItemModel } from '../shared/flow_models';
import { CalculationController, CalculationRepository } from './calculation_controller';
import { PanelStates, type PanelRow } from './calculation_step';

// The step's list builds only the panels near what shows; a panel's state must outlive its row.
const row = (id: number | null, title = `group ${id}`): PanelRow => ({
  group: id === null ? null : new GeneralWorkingGroupItemModel(id, title, null, 3),
  employeesCount: 3,
  statistics: null,
});

function fixture() {
  // onInit isn't called, so no load is started here and loads stays 0 until a test raises it.
  const controller = new CalculationController(12, new CalculationRepository());
  return { controller, states: new PanelStates(controller) };
}

describe("the calculation step's panel states", () => {
  it('gives a panel built again the state it had, opened and with its people', () => {
    const { states } = fixture();
    const first = states.of(row(7));
    runInAction(() => first.isOpen.set(true));
    const again = states.of(row(7));
    expect(again).toBe(first);
    expect(again.isOpen.get()).toBe(true);
  });

  it.each([
    ['two groups of the same title', row(7, 'sales'), row(8, 'sales')],
    ['a group and the people without one', row(7), row(null)],
  ])('keeps %s apart', (_, a, b) => {
    const { states } = fixture();
    const left = states.of(a);
    const right = states.of(b);
    expect(right).not.toBe(left);
    // Asking for the first row again after the second shows that the second didn't take its place.
    expect(states.of(a)).toBe(left);
    expect(states.of(b)).toBe(right);
    expect(right.group?.id ?? null).toBe(b.group?.id ?? null);
  });

  it('builds panels anew, closed, from a new load and lets the old ones go', () => {
    const { controller, states } = fixture();
    const old = states.of(row(7));
    const without = states.of(row(null));
    runInAction(() => old.isOpen.set(true));
    // The spies must be in place before the next lookup, because that lookup is what disposes of
    // the old panels.
    const disposed = [vi.spyOn(old, 'dispose'), vi.spyOn(without, 'dispose')];
    // Stands for a successful load, which raises the same counter in getInfo.
    controller.loads++;
    const fresh = states.of(row(7));
    expect(fresh).not.toBe(old);
    expect(fresh.isOpen.get()).toBe(false);
    for (const dispose of disposed) expect(dispose).toHaveBeenCalledOnce();
    expect(states.of(row(7))).toBe(fresh);
  });

  it('lets every panel go with the step', () => {
    const { states } = fixture();
    const panels = [states.of(row(7)), states.of(row(null))];
    const disposed = panels.map((panel) => vi.spyOn(panel, 'dispose'));
    states.dispose();
    for (const dispose of disposed) expect(dispose).toHaveBeenCalledOnce();
    // The load count hasn't changed here, so a new instance proves that dispose emptied the store.
    expect(states.of(row(7))).not.toBe(panels[0]);
  });
});
