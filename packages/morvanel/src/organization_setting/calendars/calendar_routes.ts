/** The work calendars' routes under the organization settings. */
export const CalendarRoutes = {
  list: '/setting/calendars',
  addCalendar: '/setting/calendars/add-calendar',
  modifyCalendar: '/setting/calendars/modify-calendar/:id',
  modifyShift: '/setting/calendars/modify-shift/:calendarId',
  details: '/setting/calendars/calendar-details',
} as const;
