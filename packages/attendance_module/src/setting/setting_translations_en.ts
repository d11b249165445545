/*
 * Holds the English texts of the attendance settings, loaded on demand through
 * attendanceSettingTranslations when English is needed. The keys are the same as in the Persian
 * table, and a key added to one belongs in the other too.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * satisfies checks the table's shape while keeping its exact keys in the type. Two texts depend on
 * code elsewhere: the radius message names the 100 metres of attendanceAddRadiusLimit, and 'is not
 * valid' is written to follow a field's label and a space, so it starts in lower case and cannot
 * stand alone.
 */
export default {
  attendance_module_shared_settings: 'Settings',
  attendance_module_attendance_manage_setting_page_location: 'Locations',
  attendance_module_location_list_page_page_title: 'Locations',
  attendance_module_location_list_page_add_location: 'Add location',
  attendance_module_location_list_page_edit_location: 'Edit location',
  attendance_module_location_list_page_delete_location: 'Delete location',
  attendance_module_attendance_choose_location_page_title: 'Location',
  attendance_module_attendance_choose_location_page_distance_precision: 'Permitted radius',
  attendance_module_attendance_manage_setting_page_100m_limit:
    'The permitted radius cannot be more than 100 metres',
  attendance_module_attendance_choose_point: 'Please choose the place on the map',
  attendance_module_organization_position_remove_organization_position: 'Delete organisational position',
  attendance_module_shared_title: 'Title',
  attendance_module_shared_meter: 'metres',
  attendance_module_shared_field_is_invalid: 'is not valid',
  attendance_module_shared_save_text: 'Save',
  attendance_module_shared_add_text: 'Add',
  attendance_module_shared_search: 'Search',
  attendance_module_shared_example: 'Example',
  shared_translation_business_exception_LocationNotFound: 'The location was not found',
  shared_translation_business_exception_LocationIsInUse: 'This location belongs to a working group',
  shared_translation_business_exception_InvalidDistancePrecision: 'The permitted radius cannot be negative',
  shared_translation_business_exception_DuplicateTitle: 'This title is already in use',
  shared_translation_business_exception_OrganizationalPositionNotFound:
    'The organizational position was not found',
  shared_translation_business_exception_OrganizationalPositionIsInUse:
    'This organizational position is held by an employee',
} satisfies ZolvLanguageTable;
