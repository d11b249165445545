import { MorvanelInfrastructure, Roles, TenantViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import type { ZolvQuery } from 'zolv_infrastructure';
import { ZolvToastManager } from 'zolv_ui';
import { initInfrastructure } from '../shared/shared_test_support';
import { EmployeeListNewController } from './employee_list_controller';
import { AttendanceStateEnum, EmployeeViewNewModel } from './employee_list_records';
import type { EmployeeListRepository } from './employee_list_repository';
import { ModifyRoleDialog } from './modify_role_dialog';

const json = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `e-${n}`,
  firstName: 'نام',
  lastName: `خانوادگی ${n}`,
  workingGroupName: null,
  avatar: null,
  attendanceState: 1,
  isActive: true,
  roles: null,
  ...extra,
});
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => EmployeeViewNewModel.fromJson(json(from + i)));

/** A repository that answers pages from a queue and records every query and write. */
function fakeRepository() {
  const queries: ZolvQuery[] = [];
  const pages: Either<string, EmployeeViewNewModel[]>[] = [];
  const writes: unknown[][] = [];
  let write: () => Either<string, unknown> = () => right(true);
  const repository = {
    getEmployees: vi.fn(async (_token: unknown, query: ZolvQuery) => {
      queries.push({ ...query });
      return pages.shift() ?? right([]);
    }),
    roleAppointment: vi.fn(async (dto: unknown) => (writes.push(['add', dto]), write())),
    roleRemove: vi.fn(async (dto: unknown, id: string) => (writes.push(['remove', dto, id]), write())),
    toggleActivation: vi.fn(async (id: string, dto: unknown) => (writes.push(['toggle', id, dto]), write())),
  };
  return {
    repository: repository as unknown as EmployeeListRepository,
    queries,
    pages,
    writes,
    failWrites: () => (write = () => left('500')),
  };
}

function business(roles: string[]) {
  MorvanelInfrastructure.instance.setCurrentTenant(
    new TenantViewModel({
      id: 't',
      businessTitle: 'B',
      businessAvatar: null,
      roles,
      isBusinessOwner: false,
      isActive: true,
    }),
  );
}

let toasts: [string, unknown][];
beforeEach(() => {
  initInfrastructure();
  toasts = [];
  vi.spyOn(ZolvToastManager, 'showToast').mockImplementation((message, options) => {
    toasts.push([message, options]);
    return null as never;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  MorvanelInfrastructure.reset();
});

describe('the employee row', () => {
  it.each([
    ['roles null', { roles: null }, [Roles.employee]],
    ['roles absent', { roles: undefined }, [Roles.employee]],
    ['two keys', { roles: ['morvanel-supervisor', 'morvanel-admin'] }, [Roles.supervisor, Roles.admin]],
  ])('reads %s', (_, extra, roles) => {
    expect(EmployeeViewNewModel.fromJson(json(1, extra)).roles).toEqual(roles);
  });

  it('reads both attendance states and refuses an unknown one', () => {
    expect(EmployeeViewNewModel.fromJson(json(1, { attendanceState: 2 })).attendanceState).toBe(
      AttendanceStateEnum.incompleteAttendance,
    );
    expect(() => EmployeeViewNewModel.fromJson(json(1, { attendanceState: 3 }))).toThrow(TypeError);
  });
});

describe('the employee list controller', () => {
  it('starts with the day and active employees only, and pages while full pages come', async () => {
    const fake = fakeRepository();
    fake.pages.push(right(rows(0, 10)), right(rows(10, 4)));
    const controller = new EmployeeListNewController(fake.repository);
    await controller.start();
    expect(Object.keys(fake.queries[0]!)).toEqual(['Date', 'ActivityFilter', 'limit', 'offset']);
    expect(fake.queries[0]).toMatchObject({ ActivityFilter: '1', limit: '10', offset: '0' });
    expect(controller.handler.hasMore.get()).toBe(true);
    expect(controller.isLoaded.get()).toBe(true);
    await controller.getEmployees(false);
    expect(fake.queries[1]).toMatchObject({ offset: '1' });
    expect(controller.handler.hasMore.get()).toBe(false);
    expect(controller.handler.items).toHaveLength(14);
  });

  it('sends one search 900 ms after the last key, without a name when the field was emptied again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fake = fakeRepository();
    const controller = new EmployeeListNewController(fake.repository);
    await controller.start();
    for (const text of ['ع', 'عل', 'ع', '']) {
      controller.searchController.text = text;
      controller.onSearchChanged();
      await vi.advanceTimersByTimeAsync(300);
    }
    await vi.advanceTimersByTimeAsync(599);
    expect(fake.queries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.queries).toHaveLength(2);
    expect(fake.queries[1]).not.toHaveProperty('FullName');
    controller.searchController.text = ' علی ';
    controller.onSearchChanged();
    await vi.advanceTimersByTimeAsync(900);
    expect(fake.queries[2]!.FullName).toBe(' علی ');
  });

  it('puts a failed page into the retry state', async () => {
    const fake = fakeRepository();
    fake.pages.push(left('other'));
    const controller = new EmployeeListNewController(fake.repository);
    await controller.start();
    expect(controller.handler.hasError.get()).toBe(true);
    expect(controller.isLoaded.get()).toBe(false);
  });

  it('refuses the role dialog to an attendance administrator', async () => {
    business(['morvanel-attendance-admin']);
    const show = vi.spyOn(ModifyRoleDialog, 'show');
    const controller = new EmployeeListNewController(fakeRepository().repository);
    await controller.showRoleDialog(rows(0, 1)[0]!, 0);
    expect(show).not.toHaveBeenCalled();
    expect(toasts.map(([, options]) => options)).toEqual([{ status: 'danger' }]);
  });

  it('lets the general administrator open it with the row roles', async () => {
    business(['morvanel-admin']);
    const show = vi.spyOn(ModifyRoleDialog, 'show').mockResolvedValue();
    const controller = new EmployeeListNewController(fakeRepository().repository);
    const row = EmployeeViewNewModel.fromJson(json(0, { roles: ['morvanel-supervisor'] }));
    await controller.showRoleDialog(row, 0);
    expect(show.mock.calls[0]![0].roles).toEqual([Roles.supervisor]);
  });

  it('applies a write to the row of that employee wherever the list holds it by then', async () => {
    const fake = fakeRepository();
    fake.pages.push(right(rows(0, 3)), right(rows(1, 2)));
    const controller = new EmployeeListNewController(fake.repository);
    await controller.start();
    const row = controller.handler.items[1]!;
    // The list reloads while the write runs: the employee moved up one place.
    await controller.getEmployees(true);
    await controller.toggleActivation(1, false, row);
    expect(controller.handler.items.map((item) => [item.id, item.isActive])).toEqual([
      ['e-1', false],
      ['e-2', true],
    ]);
    await controller.setRole(row, Roles.supervisor);
    expect(controller.handler.items[0]!.roles).toEqual([Roles.employee, Roles.supervisor]);
    await controller.removeRole(row, Roles.supervisor);
    expect(controller.handler.items[0]!.roles).toEqual([Roles.employee]);
    expect(fake.writes[0]).toEqual(['toggle', 'e-1', { active: false }]);
    expect(toasts.map(([, options]) => options)).toEqual([
      { status: 'danger', duration: 700 },
      { status: 'success', duration: 4000 },
      { status: 'success' },
    ]);
  });

  it('leaves the row as it was when a write fails', async () => {
    const fake = fakeRepository();
    fake.pages.push(right(rows(0, 1)));
    fake.failWrites();
    const controller = new EmployeeListNewController(fake.repository);
    await controller.start();
    const row = controller.handler.items[0]!;
    await controller.toggleActivation(0, false, row);
    expect(await controller.setRole(row, Roles.supervisor)).toBe(false);
    expect(controller.handler.items[0]).toBe(row);
    expect(toasts).toEqual([]);
  });
});
