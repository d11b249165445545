/*
 * Checks the controllers behind the two staged lists, the URLs they rely on and the choice of a
 * card's button. Repositories are plain objects with mocked methods, and the delete confirmation
 * and back navigation are spied on, so no screen is rendered. The list tests follow a deletion
 * from the confirmation to the value handed back on leaving. The last test holds a request open to
 * see what the edit dialog refuses in the meantime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import { ZolvExtensions } from 'zolv_infrastructure';
import { DeleteDialog } from '../shared/attendance_dialogs';
import {
  TemporaryAttendanceEmployeeListRepository,
  TemporaryAttendanceEmployeeViewModel,
  TemporaryAttendanceListRepository,
  TemporaryAttendanceListViewModel,
} from './staged_attendance_records';
import {
  cardAction,
  EditTemporaryAttendanceEmployeeController,
} from './temporary_attendance_employee_list_page';
import { TemporaryAttendanceListController } from './temporary_attendance_list_page';
import { TemporaryAttendancesUrls } from './import_temporary_attendance_dialog';

// The spies sit on shared objects, so without this their replaced behaviour and recorded calls
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/** The confirmation as a user who confirms it: runs the removal and reports how it closed. */
function confirmingDeletes() {
  // Runs onConfirm at once with a close function that records its argument. If onConfirm never
  // calls it, as after a refused deletion, the result stays null and the controller must not take
  // it for a success.
  vi.spyOn(DeleteDialog, 'showWithCallBack').mockImplementation(async ({ onConfirm }) => {
    let closed: boolean | null = null;
    await onConfirm((value) => (closed = value));
    return closed;
  });
}

/**
 * Only the id matters to these tests, so the record has no valid time and no exceptions.
 */
const record = (id: number) => new TemporaryAttendanceListViewModel(id, null, []);

describe("one employee's staged records", () => {
  it('reads the list again from the start after a deletion, and leaving then says true', async () => {
    confirmingDeletes();
    const back = vi.spyOn(ZolvExtensions, 'zolvBack').mockImplementation(() => {});
    // Collects the offset of each read, in order.
    const pages: number[] = [];
    const repository = {
      getTemporaryAttendances: vi.fn(async (_id: string, query: Record<string, unknown>) => {
        pages.push(Number(query.offset));
        return right([record(1), record(2)]);
      }),
      delete: vi.fn(async () => right(true as const)),
    } as unknown as TemporaryAttendanceListRepository;
    const c = new TemporaryAttendanceListController('e-1', repository);
    await c.getTemporaryAttendance(true);
    await c.onDeleteAttendance(1);
    expect(repository.delete).toHaveBeenCalledWith(1);
    // The first 0 is the initial load and the second the reload. It shows that reading started
    // over instead of continuing after the two records already held.
    expect(pages).toEqual([0, 0]);
    c.onBack();
    expect(back).toHaveBeenCalledWith({ result: true });
  });

  it('keeps the list after a failed deletion, and leaving says false', async () => {
    confirmingDeletes();
    const back = vi.spyOn(ZolvExtensions, 'zolvBack').mockImplementation(() => {});
    const repository = {
      getTemporaryAttendances: vi.fn(async () => right([record(1)])),
      delete: vi.fn(async () => left('TemporaryAttendanceNotFound')),
    } as unknown as TemporaryAttendanceListRepository;
    const c = new TemporaryAttendanceListController('e-1', repository);
    await c.getTemporaryAttendance(true);
    await c.onDeleteAttendance(1);
    // A left answer must change nothing: record 1 is still listed, and the single read shows that
    // no reload followed.
    expect(c.handler.items.map((item) => item.id)).toEqual([1]);
    expect(repository.getTemporaryAttendances).toHaveBeenCalledOnce();
    c.onBack();
    expect(back).toHaveBeenCalledWith({ result: false });
  });

  it('asks for nothing without an employee', () => {
    const repository = { getTemporaryAttendances: vi.fn() } as unknown as TemporaryAttendanceListRepository;
    new TemporaryAttendanceListController('', repository).onInit();
    expect(repository.getTemporaryAttendances).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an employee id',
      (u: typeof TemporaryAttendancesUrls) => u.deleteAllTemporaryAttendancePerEmployee('a/b'),
      '/temporary-attendances/all/a%2Fb',
    ],
    [
      'a record id',
      (u: typeof TemporaryAttendancesUrls) => u.deleteTemporaryAttendance(12),
      '/temporary-attendances/12',
    ],
  ])('puts %s into its path encoded', (_, build, path) => expect(build(TemporaryAttendancesUrls)).toBe(path));
});

describe('the staged employees', () => {
  // The names are fixed because cardAction does not look at them.
  const item = (employeeId: string | null, reservedKey: string | null, exceptions: string[]) =>
    new TemporaryAttendanceEmployeeViewModel(employeeId, 'علی', 'رضایی', reservedKey, exceptions);

  // Exceptions lead to the details only together with an employee id. The third case has an
  // exception but no employee whose records could be opened, so it falls back to editing the
  // number.
  it.each([
    ['matched with problems', item('e-1', '120', ['DuplicateAttendDate']), 'details'],
    ['matched without problems', item('e-1', '120', []), 'edit'],
    ['unmatched with a personnel number', item(null, '999', ['InvalidReservedKey']), 'edit'],
    ['neither', item(null, null, []), null],
  ])('a card %s offers %s', (_, entry, action) => expect(cardAction(entry)).toBe(action));

  it('sends the typed personnel number as typed, once, and closes by its own handle', async () => {
    // Keeps the resolver of the pending request, so the test decides when the back end answers.
    let answer!: (value: ReturnType<typeof right>) => void;
    const edit = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const repository = { editReservedKey: edit } as unknown as TemporaryAttendanceEmployeeListRepository;
    const c = new EditTemporaryAttendanceEmployeeController('999', repository);
    const dismissible: boolean[] = [];
    const close = vi.fn();
    c.dialog = {
      close,
      isShown: true,
      isDismissible: true,
      setDismissible: (value) => dismissible.push(value),
    };
    // The surrounding spaces would disappear if the controller trimmed the text, so they prove
    // that it is sent untouched.
    c.reservedKeyController.text = ' 120 ';
    // Deliberately not awaited: the second tap and the return below have to happen while this
    // request is still open.
    const first = c.onDoneTap();
    await c.onDoneTap();
    c.onReturn();
    expect(edit).toHaveBeenCalledExactlyOnceWith('999', ' 120 ');
    // The return was asked for during the request and must have been ignored.
    expect(close).not.toHaveBeenCalled();
    answer(right(true));
    await first;
    expect(close).toHaveBeenCalledWith(true);
    // The dialog is locked when the write begins and unlocked by the end. Only the first and last
    // calls are compared, so further ones in between would not fail the test.
    expect(dismissible[0]).toBe(false);
    expect(dismissible.at(-1)).toBe(true);
  });
});
