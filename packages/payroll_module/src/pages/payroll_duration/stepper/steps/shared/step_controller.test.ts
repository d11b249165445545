/*
 * Checks PayrollStepController through a small subclass whose source is a pair of mocked page
 * readers. The tests pick a filter, then look at three effects: the arguments the readers receive,
 * whether the ungrouped panel shows, and what the filter helper holds. Each test builds its own
 * step, so no pick carries over from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { right } from 'zolv_http_client_oauth';
import { FilterValueType, FilterViewModel } from './flow_models';
import { PayrollStepController, type StepEmployeeSource } from './step_controller';

/**
 * Supplies the two abstract members: a reload that only counts its calls, and an ungrouped count
 * the tests set by hand before asking about visibility.
 */
class Step extends PayrollStepController<string> {
  ungrouped = 0;
  readonly getInfo = vi.fn(async () => undefined);
  protected get withoutWorkingGroupCount(): number {
    return this.ungrouped;
  }
}

/**
 * The two readers answer with different ids, so a result also tells which of them was called.
 */
function stepOf() {
  const source = {
    employeeProvider: vi.fn(async () => right(['e-1'])),
    withoutWorkingGroupEmployeeProvider: vi.fn(async () => right(['e-2'])),
  } satisfies StepEmployeeSource<string>;
  return { step: new Step(12, source), source };
}

const filter = (
  type: FilterValueType,
  workingGroupId: number | null = 7,
  employeeId: string | null = 'e-1',
) => new FilterViewModel(employeeId, workingGroupId, 'مریم', null, type);

describe('a payroll step with search and panels', () => {
  it('pages through a group and the ungrouped set, narrowed to the person searched', async () => {
    const { step, source } = stepOf();
    const signal = new AbortController().signal;
    expect(await step.employeeProvider(7, { offset: 0 }, signal)).toEqual(['e-1']);
    // The first page was read with nobody picked, so its query stays { offset: 0 }. After this
    // pick the next query gains employeeId 'e-9', even though the page comes from the other
    // reader.
    step.onFilterByEmployeeOrWorkingGroup(filter(FilterValueType.employee, 7, 'e-9'));
    expect(await step.withoutWorkingGroupEmployeeProvider({ offset: 1 }, signal)).toEqual(['e-2']);
    expect(source.employeeProvider).toHaveBeenCalledWith(signal, 12, { offset: 0 }, 7);
    expect(source.withoutWorkingGroupEmployeeProvider).toHaveBeenCalledWith(signal, 12, {
      offset: 1,
      employeeId: 'e-9',
    });
  });

  // Without a pick the count decides, so 2 and 1 show the panel and 0 hides it. With a pick only
  // its type decides: an ungrouped person shows the panel at a count of 0, and a grouped person or
  // a group hides it at a count of 2.
  it.each<[string, FilterViewModel | null, number, boolean]>([
    ['nobody searched, two ungrouped', null, 2, true],
    ['nobody searched, one ungrouped', null, 1, true],
    ['nobody searched, none ungrouped', null, 0, false],
    ['an ungrouped person searched', filter(FilterValueType.employeeWithoutWorkingGroup, null), 0, true],
    ['a grouped person searched', filter(FilterValueType.employee), 2, false],
    ['a group searched', filter(FilterValueType.workingGroup, 7, null), 2, false],
  ])('shows the ungrouped panel with %s: %s', (_name, chosen, ungrouped, shown) => {
    const { step } = stepOf();
    step.ungrouped = ungrouped;
    step.onFilterByEmployeeOrWorkingGroup(chosen);
    expect(step.isEmployeesWithoutWorkingGroupVisible()).toBe(shown);
  });

  // Group numbers are expected as text, so 8 becomes '8'. An ungrouped pick that still carries
  // group 7 gives an empty query, because the type outranks the number.
  it.each<[string, FilterViewModel | null, Record<string, unknown>]>([
    ['a group', filter(FilterValueType.workingGroup, 7, null), { workingGroupId: '7' }],
    ['a person in a group', filter(FilterValueType.employee, 8), { workingGroupId: '8' }],
    ['a person without a group', filter(FilterValueType.employeeWithoutWorkingGroup, null), {}],
    [
      'a person said to be ungrouped with a group',
      filter(FilterValueType.employeeWithoutWorkingGroup, 7),
      {},
    ],
    ['a person without a group number', filter(FilterValueType.employee, null), {}],
    ['nothing', null, {}],
  ])('narrows the step to %s and reloads it', (_name, chosen, query) => {
    const { step } = stepOf();
    // Group 3 is picked first so that a key left behind would show up in the final query. The two
    // picks together account for the two expected reloads.
    step.onFilterByEmployeeOrWorkingGroup(filter(FilterValueType.workingGroup, 3, null));
    step.onFilterByEmployeeOrWorkingGroup(chosen);
    expect(step.selectedFilter.get()).toBe(chosen);
    expect(step.filterHelper.query).toEqual(query);
    expect(step.getInfo).toHaveBeenCalledTimes(2);
  });
});
