/*
 * Maps the clock-in translation keys to their English texts. Views and dialogs pass a key to tr
 * and show the text it returns, so wording changes here need no change in them. The Persian table
 * carries the same keys, and a key added, renamed or dropped here needs the same step there. Tests
 * of the face dialog expect several of these texts word for word, among them "Your attendance was
 * registered".
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_attendance_submit_page_location_fetch_error:
    'Failed: an error occurred while getting the location',
  attendance_module_attendance_submit_page_location_permission_denied:
    'Access to your location has not been granted',
  attendance_module_attendance_submit_page_no_location_submitted_for_organization:
    'Your location cannot be found; check access to the location service',
  attendance_module_attendance_submit_page_mock_location: 'You are using a location simulator',
  attendance_module_attendance_submit_page_no_assigned_work_location:
    'No work location is registered for you',
  attendance_module_attendance_submit_page_nearest_company_location_error_message:
    'The work location closest to you was not found; try again',
  attendance_module_attendance_submit_page_distance_to_work: 'My distance to @work',
  attendance_module_attendance_submit_page_success_attendance: 'Your attendance was registered',
  attendance_module_attendance_submit_page_submit_error: 'Registering the attendance failed',
  attendance_module_attendance_submit_page_submit_enter: 'Entry',
  attendance_module_attendance_submit_page_submit_exit: 'Exit',
  attendance_module_attendance_submit_page_submit_request: 'Requests',
  attendance_module_attendance_submit_page_next_work_location: 'Next work location',
  attendance_module_attendance_submit_page_my_location: 'My location',
  attendance_module_attendance_submit_page_no_shift_today: 'You have no work shift today',
  attendance_module_attendance_submit_page_shifts: "Today's shifts",
  attendance_module_shared_request: 'Request',
  attendance_module_shared_enter: 'entry',
  attendance_module_shared_exit: 'exit',
  attendance_module_shared_submit: 'Submit',
  attendance_module_shared_at: 'at',
  attendance_module_shared_start: 'Start',
  attendance_module_shared_end: 'End',
  attendance_module_working_group_calendar_no_shift: 'No shift',
  attendance_module_working_group_calendar_holiday: 'Holiday:',
  attendance_module_face_check_cannot_decode_image: 'Your profile picture cannot be read',
  attendance_module_face_check_cannot_recognize_face: 'No face can be recognised in your profile picture',
  attendance_module_face_check_failed: 'The face check failed',
  attendance_module_face_check_no_avatar: 'Register your face in your profile before clocking in',
} satisfies ZolvLanguageTable;
