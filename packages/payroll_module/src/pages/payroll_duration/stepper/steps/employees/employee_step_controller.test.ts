import { PageStatusEnum } from 'morvanel_infrastructure';
import { describe, expect, it } from 'vitest';
import { right, type Either } from 'zolv_http_client_oauth';
import { FilterValueType, FilterViewModel } from '../shared/flow_models';
import {
  EmployeeController,
  EmployeeRepository,
  EmployeeStepInfoViewModel,
} from './employee_step_controller';

/** A repository that records the queries it was asked with and answers from a queue. */
function fakeRepository(answers: (() => Promise<Either<string, EmployeeStepInfoViewModel>>)[]) {
  const infoQueries: Record<string, unknown>[] = [];
  const pageQueries: Record<string, unknown>[] = [];
  const repository = Object.assign(Object.create(EmployeeRepository.prototype) as EmployeeRepository, {
    getInfo: (_signal: unknown, _id: number, query: Record<string, unknown>) => {
      infoQueries.push(query);
      return answers.shift()!();
    },
    employeeProvider: async (_signal: unknown, _id: number, query: Record<string, unknown>) => {
      pageQueries.push(query);
      return right([]);
    },
  });
  return { repository, infoQueries, pageQueries };
}

const info = (ungrouped: number, groups = 2) =>
  EmployeeStepInfoViewModel.fromJson({
    workingGroups: Array.from({ length: groups }, (_, i) => ({
      id: i + 1,
      title: `g${i}`,
      allEmployeesAreSelected: false,
    })),
    employeesNotInAnyWorkingGroupCount: ungrouped,
    startDate: '2026-12-21T20:30:00Z',
  });
const hit = (type: FilterValueType, workingGroupId: number | null, employeeId: string | null) =>
  new FilterViewModel(employeeId, workingGroupId, 'x', null, type);

describe('employees step', () => {
  it.each([
    ['no pick, nobody ungrouped', null, 0, false, 2],
    ['no pick, one ungrouped', null, 1, true, 2],
    [
      'an ungrouped pick, even with a count of 0',
      hit(FilterValueType.employeeWithoutWorkingGroup, null, 'e9'),
      0,
      true,
      0,
    ],
    ['a group pick', hit(FilterValueType.workingGroup, 2, null), 3, false, 2],
  ])('%s', async (_case, pick, ungrouped, visible, groups) => {
    const { repository } = fakeRepository([
      async () => right(info(ungrouped)),
      async () => right(info(ungrouped)),
    ]);
    const controller = new EmployeeController(5, repository);
    controller.onFilterByEmployeeOrWorkingGroup(pick);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.isEmployeesWithoutWorkingGroupVisible()).toBe(visible);
    expect(controller.info.get()!.workingGroups).toHaveLength(groups);
  });

  it('sends the pick as "workingGroupId" and "employeeId", and neither once cleared', async () => {
    const { repository, infoQueries, pageQueries } = fakeRepository(
      Array.from({ length: 2 }, () => async () => right(info(0))),
    );
    const controller = new EmployeeController(5, repository);
    controller.onFilterByEmployeeOrWorkingGroup(hit(FilterValueType.employee, 3, 'e7'));
    await controller.employeeProvider(3, { limit: '10', offset: '0' });
    controller.onFilterByEmployeeOrWorkingGroup(null);
    await controller.employeeProvider(3, { limit: '10', offset: '0' });
    expect(infoQueries).toEqual([{ workingGroupId: '3' }, {}]);
    expect(pageQueries).toEqual([
      { limit: '10', offset: '0', employeeId: 'e7' },
      { limit: '10', offset: '0' },
    ]);
  });

  it('lets only the newest of two quick loads land', async () => {
    let release: (value: Either<string, EmployeeStepInfoViewModel>) => void = () => undefined;
    const slow = new Promise<Either<string, EmployeeStepInfoViewModel>>((resolve) => (release = resolve));
    const { repository } = fakeRepository([() => slow, async () => right(info(0, 1))]);
    const controller = new EmployeeController(5, repository);
    const first = controller.getInfo();
    await controller.getInfo();
    release(right(info(0, 3)));
    await first;
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
    expect(controller.info.get()!.workingGroups).toHaveLength(1);
  });
});
