/*
 * Checks the import of an attendance file: the dates that may be picked, the steps from a chosen
 * file to a closed dialog, and the path for deleting a staged row. The controller runs against
 * fakes for the repository, the file picker and the dialog, which record what they receive so that
 * a test can compare whole lists. The flow tests start from ready, which leaves a controller with
 * both dates set and a file uploaded.
 */
import { AppCalendarType } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, Utils } from 'zolv_date';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { FileDetails, ZolvToastManager, type ZolvDialogHandle } from 'zolv_ui';
import { initInfrastructure } from '../shared/shared_test_support';
import {
  ImportTemporaryAttendanceController,
  ImportTemporaryAttendanceDto,
  importRangeBounds,
  type ImportTemporaryAttendanceRepository,
} from './import_temporary_attendance_dialog';
import { TemporaryAttendancesUrls } from './import_temporary_attendance_dialog';

const day = (text: string) => GregorianDate.parse(`${text} 00:00:00`);
const text = (date: GregorianDate | null) => (date ? date.toString().slice(0, 10) : null);

// The fixed offset and the toast spy are global, so they are undone here to keep one test from
// shaping the next.
afterEach(() => {
  Utils.setFixedOffsetHours(null);
  vi.restoreAllMocks();
});

describe('the span an import may cover', () => {
  it.each([
    // calendar, start, end, now → start's latest, end's latest, start's earliest
    ['gregorian', '2026-01-31', null, '2026-06-01', '2026-02-28', '2026-02-28', null],
    ['gregorian', '2026-05-20', null, '2026-06-01', '2026-06-01', '2026-06-01', null],
    ['gregorian', '2026-06-01', null, '2026-06-01', '2026-06-01', '2026-06-01', null],
    ['gregorian', '2026-03-10', '2026-03-25', '2026-06-01', '2026-03-25', '2026-04-10', '2026-02-25'],
    // 31 Shahrivar 1405 (22 September) to 30 Mehr: Mehr has 30 days.
    ['jalali', '2026-09-22', null, '2026-12-01', '2026-10-22', '2026-10-22', null],
  ])('in %s from %s to %s on %s', (calendar, start, end, now, startMax, endMax, startMin) => {
    initInfrastructure(calendar === 'jalali' ? AppCalendarType.jalali : AppCalendarType.gregorian);
    Utils.setFixedOffsetHours(3.5);
    // Without an end, the start may move a month ahead but not past now: 20 May plus a month is
    // capped at 1 June, and 31 January lands on 28 February. With an end of 25 March, the start
    // may lie between 25 February and that end.
    const bounds = importRangeBounds(day(start), end ? day(end) : null, day(now));
    expect([text(bounds.start.max), text(bounds.end.max), text(bounds.start.min)]).toEqual([
      startMax,
      endMax,
      startMin,
    ]);
    expect(text(bounds.end.min)).toBe(start);
  });

  it('keeps the end field off until a start is chosen', () => {
    initInfrastructure();
    const bounds = importRangeBounds(null, null, day('2026-06-01'));
    expect(bounds.end.enabled).toBe(false);
    expect(text(bounds.start.max)).toBe('2026-06-01');
  });
});

function fakeRepository() {
  const sent: unknown[] = [];
  // Both replies are read at call time, so failUpload or failImport affects only the calls made
  // after it; a test can stage one good file first and then fail the next.
  let upload: Either<string, string> = right('doc-1');
  let importing: Either<string, true> = right(true);
  const repository = {
    uploadDatFile: vi.fn(async () => upload),
    uploadTemporaryAttendances: vi.fn(async (dto: ImportTemporaryAttendanceDto) => {
      // Recorded before the reply is given, so a refused import is in sent as well.
      sent.push(dto.toJson());
      return importing;
    }),
  } as unknown as ImportTemporaryAttendanceRepository;
  return {
    repository,
    sent,
    failUpload: () => (upload = left('500')),
    failImport: () => (importing = left('InvalidDateRange')),
  };
}

function dialog() {
  const closed: unknown[] = [];
  const held: boolean[] = [];
  const handle: ZolvDialogHandle = {
    close: (value) => closed.push(value),
    isShown: true,
    // The value is stored negated: true in held means that the dialog was made undismissible.
    setDismissible: (dismissible) => held.push(!dismissible),
    isDismissible: true,
  };
  return { handle, closed, held };
}

const datFile = () => FileDetails.fromFile(new File(['1001\t2026-03-05 08:00:00\n'], 'device.dat'));

describe('the attendance file import', () => {
  let toasts: string[];
  beforeEach(() => {
    initInfrastructure();
    toasts = [];
    vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(
      (message) => (toasts.push(message), null as never),
    );
  });

  async function ready(fake: ReturnType<typeof fakeRepository>) {
    // The last argument resolves at once, which keeps the tests from waiting. No form is mounted
    // here, so validate is stubbed to pass.
    const controller = new ImportTemporaryAttendanceController(
      fake.repository,
      () => ({ pickSingle: async () => datFile() }),
      async () => {},
    );
    vi.spyOn(controller.formKey, 'validate').mockReturnValue(true);
    controller.onStartDateChanged(day('2026-03-01'));
    controller.onEndDateChanged(day('2026-03-10'));
    await controller.onSelectFile();
    return controller;
  }

  it('stages the uploaded file for whole days and closes with true after the pause', async () => {
    const fake = fakeRepository();
    const controller = await ready(fake);
    const { handle, closed, held } = dialog();
    controller.dialog = handle;
    await controller.onDoneTap();
    expect(fake.sent).toEqual([
      new ImportTemporaryAttendanceDto(day('2026-03-01'), day('2026-03-10'), 'doc-1').toJson(),
    ]);
    expect(closed).toEqual([true]);
    // Dismissal is barred once and then allowed again, in that order.
    expect(held).toEqual([true, false]);
    expect(toasts).toHaveLength(1);
  });

  it.each([
    ['a removed file', (c: ImportTemporaryAttendanceController) => c.onDeleteFile()],
    [
      'a failed upload of another file',
      async (c: ImportTemporaryAttendanceController, fake: ReturnType<typeof fakeRepository>) => {
        fake.failUpload();
        await c.onSelectFile();
      },
    ],
  ])('never imports %s', async (_, change) => {
    // ready has already uploaded a file with the id doc-1, so the change must clear an existing
    // id; the empty sent list shows that onDoneTap does not fall back on it.
    const fake = fakeRepository();
    const controller = await ready(fake);
    await change(controller, fake);
    await controller.onDoneTap();
    expect(controller.attendanceFileId.get()).toBeNull();
    expect(fake.sent).toEqual([]);
  });

  it('clears the end with the start, and stays open after a refused import', async () => {
    const fake = fakeRepository();
    const controller = await ready(fake);
    fake.failImport();
    const { handle, closed } = dialog();
    controller.dialog = handle;
    await controller.onDoneTap();
    expect(closed).toEqual([]);
    expect(controller.isLoading.get()).toBe(false);
    // The end's range is built from the start, so clearing the start must drop the end too.
    controller.onStartDateChanged(null);
    expect(controller.endDate.get()).toBeNull();
  });

  it('does nothing more when the dialog went away during the pause', async () => {
    const fake = fakeRepository();
    const controller = await ready(fake);
    const { handle, closed } = dialog();
    controller.dialog = {
      ...handle,
      // The getter follows the spread, so it overrides isShown: true from the fake handle. The
      // dialog counts as gone throughout, and neither a toast nor a close may follow.
      get isShown() {
        return false;
      },
    };
    await controller.onDoneTap();
    expect(closed).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('the staged attendance paths', () => {
  it('writes the id of the row to delete in whole decimal', () => {
    // The fraction is cut off, not rounded: 7.9 gives 7, not 8.
    expect(TemporaryAttendancesUrls.deleteTemporaryAttendance(7.9)).toBe('/temporary-attendances/7');
  });
});
