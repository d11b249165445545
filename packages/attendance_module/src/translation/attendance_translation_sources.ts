import {
  calendarDetailsTranslations,
  dayDetailTranslations,
  dayTimelineTranslations,
  requestStateTranslations,
} from 'morvanel_infrastructure';
import type { ZolvDeferredTranslations, ZolvTranslationSources } from 'zolv_ui';
import { faceRecognitionTranslations } from 'zolv_face_recognition/translations';
import { adminRequestsTranslations } from '../requests/admin_requests/admin_requests_translations';
import { clockInTranslations } from '../clock_in/clock_in_translations';
import { employeeCalendarTranslations } from '../employee_calendar/employee_calendar_translations';
import { employeeRecordsTranslations } from '../employee_records/employee_records_translations';
import { employeeDetailsTranslations } from '../employee_details/employee_details_translations';
import { employeeEditorTranslations } from '../employee_editor/employee_editor_translations';
import { guaranteesTranslations } from '../guarantees/guarantees_translations';
import { humanResourceTranslations } from '../human_resource/human_resource_translations';
import { temporaryAttendanceTranslations } from '../temporary_attendance/temporary_attendance_translations';
import { temporaryEmployeesTranslations } from '../temporary_employees/temporary_employees_translations';
import { attendanceHomePageTranslations } from '../home_page/home_page_translations';
import { attendanceMenuTranslations } from '../menu/attendance_menu_translations';
import { requestDialogTranslations } from '../requests/modify_requests/request_dialog_translations';
import { requestTranslations } from '../requests/request_translations';
import { requestDetailsTranslations } from '../request_details/request_details_translations';
import { payrollRequestTranslations } from '../requests/payroll_kinds/payroll_translations';
import { personFormTranslations } from '../person_fields/person_form_translations';
import { requestViewTranslations } from '../requests/shared/request_view_translations';
import { attendanceSharedTranslations } from '../shared/attendance_shared_translations';
import { presenceTranslations } from '../human_resource/presence_translations';
import { supervisorTranslations } from '../supervisor/supervisor_translations';
import { workingGroupTranslations } from '../working_group/working_group_translations';
import { attendanceTranslations } from './attendance_translations';

/**
 * Every table of the module, in the order they are merged: a later table wins a key both hold.
 * Only the menu's (labels and route titles) loads at start; the rest are features' tables, loaded
 * with the pages and dialogs below that name them.
 */
export const attendanceTranslationSources: ZolvTranslationSources = [
  attendanceTranslations,
  attendanceMenuTranslations,
  attendanceSharedTranslations,
  employeeRecordsTranslations,
  attendanceHomePageTranslations,
  clockInTranslations,
  employeeCalendarTranslations,
  supervisorTranslations,
  requestTranslations,
  requestDetailsTranslations,
  personFormTranslations,
  requestDialogTranslations,
  requestViewTranslations,
  adminRequestsTranslations,
  payrollRequestTranslations,
  humanResourceTranslations,
  guaranteesTranslations,
  employeeDetailsTranslations,
  employeeEditorTranslations,
  temporaryAttendanceTranslations,
  temporaryEmployeesTranslations,
  presenceTranslations,
  workingGroupTranslations,
];

/** What every attendance page shows beyond the start language: shared texts, kinds, states, the day. */
export const attendancePageTexts: readonly ZolvDeferredTranslations[] = [
  attendanceTranslations,
  attendanceSharedTranslations,
  employeeRecordsTranslations,
  attendanceHomePageTranslations,
  employeeCalendarTranslations,
  requestTranslations,
  personFormTranslations,
  adminRequestsTranslations,
  requestStateTranslations,
  dayTimelineTranslations,
  dayDetailTranslations,
];

/** The request centres, their cards and every request dialog. */
export const requestPageTexts: readonly ZolvDeferredTranslations[] = [
  ...attendancePageTexts,
  requestDetailsTranslations,
  requestDialogTranslations,
  requestViewTranslations,
  clockInTranslations,
  payrollRequestTranslations,
];

/** The clock-in page, its location and face checks. */
export const clockInPageTexts: readonly ZolvDeferredTranslations[] = [
  ...attendancePageTexts,
  clockInTranslations,
  faceRecognitionTranslations,
];

export const supervisorPageTexts: readonly ZolvDeferredTranslations[] = [
  ...attendancePageTexts,
  supervisorTranslations,
];

/** The working-group list, its filters and dialogs, and the editor's steps. */
export const workingGroupPageTexts: readonly ZolvDeferredTranslations[] = [
  ...attendancePageTexts,
  requestDialogTranslations,
  workingGroupTranslations,
];

/** The working-group editor: its steps, and the calendars' shift list and month view of the last. */
export const workingGroupEditorTexts: readonly ZolvDeferredTranslations[] = [
  ...workingGroupPageTexts,
  calendarDetailsTranslations,
];

/** The employee administration's pages: details, editors, registration and the staged imports. */
export const employeeAdminPageTexts: readonly ZolvDeferredTranslations[] = [
  ...attendancePageTexts,
  requestViewTranslations,
  requestDialogTranslations,
  guaranteesTranslations,
  employeeEditorTranslations,
  employeeDetailsTranslations,
  temporaryAttendanceTranslations,
  temporaryEmployeesTranslations,
];

/** The human-resource page, its presence tab and an employee's day, with their dialogs. */
export const humanResourcePageTexts: readonly ZolvDeferredTranslations[] = [
  ...requestPageTexts,
  // The clock-event rows and their revoke are the supervisor's.
  supervisorTranslations,
  presenceTranslations,
];
