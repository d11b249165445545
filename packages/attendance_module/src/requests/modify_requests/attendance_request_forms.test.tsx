/*
 * Mounts the attendance-correction form with its real controller and repository over a fake
 * backend, so each case runs from the screen down to the request sent. The backend's answers are
 * keyed by method and path. Infrastructure and translations are set up before each case, because
 * the queries look fields up by their English labels. Loading and picking are asynchronous, so a
 * case must settle before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { ZolvLocale, ZolvTheme, ZolvTranslations } from 'zolv_ui';
import shared from '../../shared/attendance_shared_translations_en';
import { initInfrastructure } from '../../shared/shared_test_support';
import {
  EmployeeModifyAttendanceDialogController,
  ModifyAttendanceRequestDialogController,
} from './attendance_request_dialog_controllers';
import {
  EmployeeModifyAttendanceDialogRepository,
  ModifyAttendanceRequestDialogRepository,
} from './attendance_request_dialog_repositories';
import { AttendanceRequestForm, attendanceFormRoles } from './attendance_request_forms';
import { fakeBackend, twoReasons } from './request_dialog_test_support';
import en from './request_dialog_translations_en';

beforeEach(() => {
  initInfrastructure();
  ZolvTranslations.instance.addTranslations({ fa: {}, en: { ...shared, ...en }, ar: {} });
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
});

/**
 * Each turn waits for one timer inside act, which lets finished promises update the screen.
 * Several turns are needed because the controller awaits its reads one after another, and a longer
 * chain of reads may need more.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

/**
 * This shift crosses midnight, from 20:00 on the 21st to 04:30 on the 22nd. The screen is expected
 * to show these same hours, so the cases count on local time being equal to UTC.
 */
const nightShift = { id: 11, type: 3, start: '2024-03-21T20:00:00Z', end: '2024-03-22T04:30:00Z' };
const shiftsPath = 'GET /employees/work-shifts';

/**
 * Mounts the employees' form for a new request with no initial moment, so no shifts are read until
 * a case picks a day. The answers object is handed back so that a case can replace an entry after
 * mounting.
 */
async function form() {
  const answers: Parameters<typeof fakeBackend>[0] = {
    'GET /business-request-reasons': twoReasons,
    [shiftsPath]: { status: 200, data: [nightShift] },
    'POST /attendance-requests': { status: 200, data: 7 },
  };
  const backend = fakeBackend(answers);
  const controller = new EmployeeModifyAttendanceDialogController(
    null,
    undefined,
    null,
    new EmployeeModifyAttendanceDialogRepository(backend.client),
  );
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <AttendanceRequestForm {...attendanceFormRoles.employee} controller={() => controller} />
    </ZolvTheme>,
  );
  await settle();
  // Calls the controller directly rather than typing in the picker, so the picker's own limits
  // play no part here.
  const pick = async (day: number) => {
    act(() => void controller.onDateTimeSelected(new GregorianDate(2024, 3, day, 9, 30)));
    await settle();
  };
  // Returns every POST sent since the form was mounted, not just the one from this click, so a
  // case looks at the last.
  const save = async () => {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    return backend.sent.filter((call) => call.method === 'POST');
  };
  return { controller, answers, pick, save };
}

/**
 * Gives null when the field is absent, where a getBy query would throw, so cases can also assert
 * that it is missing.
 */
const shiftField = () => screen.queryByRole('combobox', { name: 'List of shifts' });

describe('attendance-correction form', () => {
  it('shows the day’s shift with its hours once a moment is picked, and none for a day without shifts', async () => {
    const { answers, pick, save } = await form();
    expect(shiftField()).toBeNull();
    await pick(21);
    expect(shiftField()?.textContent).toContain(
      'shared_translation_working_group_calendar_Night_shift 20:00 - 04:30',
    );
    // From here the day has no shifts. Shift 11, chosen on the 21st, is remembered by the
    // controller but not found in the empty list, so the save sends a null workShiftId.
    answers[shiftsPath] = { status: 200, data: [] };
    await pick(22);
    expect(shiftField()).toBeNull();
    const posts = await save();
    expect(posts.at(-1)?.body).toMatchObject({
      attendanceDateTime: '2024-03-22T09:30:00.000Z',
      workShiftId: null,
    });
  });

  it('a cleared shift field keeps the choice but asks for a shift before anything is sent', async () => {
    const { controller, pick, save } = await form();
    await pick(21);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'zolvUi_dropdown_clear' })));
    expect(controller.selectedShift?.id).toBe(11);
    // The controller still holds shift 11, so it is the field's own required check that stops the
    // save.
    expect(await save()).toEqual([]);
    expect(screen.getByText('Shift is required')).toBeTruthy();
    expect(controller.isSubmitting).toBe(false);
  });

  // Two shifts are offered and none was chosen before, so the controller falls back to the first
  // in the list, the night shift with id 11.
  it('an administrator’s form opened with a moment shows the employee, the moment and its day’s first shift', async () => {
    const backend = fakeBackend({
      'GET /business-request-reasons': twoReasons,
      'GET /employees/e1/basic-info': {
        status: 200,
        data: { firstName: 'مریم', lastName: 'احمدی', hasContract: false },
      },
      'GET /employees/e1/work-shifts': {
        status: 200,
        data: [nightShift, { ...nightShift, id: 12, type: 1 }],
      },
    });
    const controller = new ModifyAttendanceRequestDialogController(
      'e1',
      null,
      undefined,
      new GregorianDate(2024, 3, 21, 14, 40),
      new ModifyAttendanceRequestDialogRepository(backend.client),
    );
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <AttendanceRequestForm {...attendanceFormRoles.admin} controller={() => controller} />
      </ZolvTheme>,
    );
    // Nothing of the employee while the form loads.
    expect(screen.queryByText('مریم احمدی')).toBeNull();
    await settle();
    expect(screen.getByText('مریم احمدی')).toBeTruthy();
    const moment = screen.getByRole('textbox', { name: 'Date and time' }) as HTMLInputElement;
    // Whitespace is stripped before comparing, so the date 2024/03/21 and the time 14:40 run
    // together in the expected text.
    expect(moment.value.replace(/\s/g, '')).toBe('2024/03/2114:40');
    expect(shiftField()?.textContent).toContain('shared_translation_working_group_calendar_Night_shift');
  });
});

describe('the request description', () => {
  // The two rows sit on either side of the limit: 1000 characters stay whole, and 1001 lose one.
  it.each([
    [1000, 1000],
    [1001, 1000],
  ])('typed with %i characters keeps %i', async (typed, kept) => {
    const { controller } = await form();
    const field = screen.getByRole('textbox', { name: 'Description' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'a'.repeat(typed) } });
    expect(field.value).toHaveLength(kept);
    // The controller's text is checked as well as the field, because the request body is built
    // from the controller.
    expect(controller.descriptionController.text).toHaveLength(kept);
  });
});
