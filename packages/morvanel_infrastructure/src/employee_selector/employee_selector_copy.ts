import { Mode } from 'zolv_ui';

/**
 * What sets one use of the employee selector apart from another: the application's shared views
 * and the attendance and contract modules each describe theirs here, and the selector is one.
 */
export interface EmployeeSelectorCopy {
  /** Used when the page gives no mode. */
  mode: Mode;
  /** Whether the page's own mode, required, read-only, clear-button and style settings are honoured. */
  honoursMode: boolean;
  honoursRequired: boolean;
  honoursReadOnly: boolean;
  honoursClearButton: boolean;
  honoursThemeName: boolean;
  requiredMessageKey: string | null;
  emptyTextKey: string;
  /** A chosen row is drawn on the theme's disabled colour at half opacity. */
  shadesSelectedRow: boolean;
  /** The record also accepts "id", "firstName" and "lastName", and reads "startDate". */
  acceptsShortKeys: boolean;
}

export const applicationEmployeeSelector: EmployeeSelectorCopy = {
  mode: Mode.BOTTOM_SHEET,
  honoursMode: false,
  honoursRequired: false,
  honoursReadOnly: false,
  honoursClearButton: false,
  honoursThemeName: false,
  requiredMessageKey: null,
  emptyTextKey: 'share_no_items_found',
  shadesSelectedRow: false,
  acceptsShortKeys: false,
};

export const attendanceEmployeeSelector: EmployeeSelectorCopy = {
  mode: Mode.MENU,
  honoursMode: true,
  honoursRequired: true,
  honoursReadOnly: true,
  honoursClearButton: true,
  honoursThemeName: true,
  requiredMessageKey: 'attendance_module_shared_required_message',
  emptyTextKey: 'attendance_module_shared_no_items_found',
  shadesSelectedRow: true,
  acceptsShortKeys: true,
};

export const contractEmployeeSelector: EmployeeSelectorCopy = {
  mode: Mode.DIALOG,
  honoursMode: true,
  honoursRequired: true,
  honoursReadOnly: false,
  honoursClearButton: false,
  honoursThemeName: false,
  requiredMessageKey: 'contract_module_shared_required_message',
  emptyTextKey: 'contract_module_shared_no_items_found',
  shadesSelectedRow: false,
  acceptsShortKeys: false,
};
