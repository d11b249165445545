/*
 * Holds the Arabic wording of the working-group screens as one flat object from message key to
 * text. It is reached through the ar loader in working_group_translations.ts. Its keys match the
 * English and Persian tables one for one, so a key added or renamed here needs the same change in
 * both.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_shared_locations: 'المواقع',
  attendance_module_shared_remove_filter: 'إزالة الفلاتر',
  attendance_module_employee_list_working_group_remove_from_archive: 'إخراج من الأرشيف',
  attendance_module_employee_list_working_group_former_members: 'الأعضاء السابقون',
  attendance_module_employee_list_working_group_member_ship_date: 'العضوية',
  attendance_module_employee_list_working_group_members_count: '@count أعضاء',
  attendance_module_employee_list_working_group_location: 'المواقع:',
  attendance_module_employee_list_working_group_description: 'المهام:',
  attendance_module_employee_list_working_group_without_calendar: 'بدون تقويم',
  attendance_module_employee_list_working_group_shifts: 'الورديات:',
  attendance_module_employee_list_working_group_to: 'إلى',
  attendance_module_employee_list_working_group_without_shift: 'بدون وردية',
  attendance_module_employee_list_working_group_menu: 'خيارات مجموعة العمل',
  attendance_module_shared_base: 'المعلومات الأساسية',
  attendance_module_shared_employees: 'الموظفون',
  attendance_module_route_title_calendar: 'التقويم',
  attendance_module_attendance_working_group_title: 'مجموعة العمل',
  attendance_module_shared_title: 'العنوان',
  attendance_module_employee_list_working_group_title_guide_text: 'اسم قصير يميّز المجموعة في القوائم.',
  attendance_module_employee_list_working_group_description_guide_text: 'ملاحظة للمديرين حول عمل المجموعة.',
  attendance_module_working_group_calendar_duties: 'المهام',
  attendance_module_employee_list_working_group_duty_description_guide_text:
    'اكتب مهمة جديدة وأضفها إلى قائمة المؤسسة؛ المس مهمة لإسنادها إلى المجموعة.',
  attendance_module_employee_list_working_group_add_duty: 'إضافة المهمة',
} satisfies ZolvLanguageTable;
