/** Where the administrators' attendance writes go; employee ids are encoded into the path. */
export const AttendanceManagementUrls = {
  postAttendanceDailyForEmployeeUrl: (employeeId: string) =>
    `/attendance-management/daily-attendance/${encodeURIComponent(employeeId)}`,
  postAttendanceInRangeNew: (employeeId: string) =>
    `/attendance-management/attendance-in-range/${encodeURIComponent(employeeId)}`,
  postAttendanceUncompletedForEmployeeUrl: (employeeId: string) =>
    `/attendance-management/incomplete-attendance/${encodeURIComponent(employeeId)}`,
  patchRevokeAttendanceUrl: (attendanceId: number) => `/attendance-management/${attendanceId}`,
  insertAttendanceBySupervisor: (employeeId: string) =>
    `/attendance-management/${encodeURIComponent(employeeId)}/current-time`,
  addAttendanceWorkShift: '/attendance-management/add-attendance-work-shift',
};
