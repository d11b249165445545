/** The paths of the official-calendar family; ids are numbers, so they stay one segment. */
export const OfficialCalendarsUrls = {
  collection: '/official-calendars',
  getOfficialCalendarInfo: (id: number) => `/official-calendars/${id}`,
  readyToProvideSwitch: (id: number) => `/official-calendars/${id}/ready-to-use-by-organization`,
  insertWeekend: (id: number) => `/official-calendars/${id}/weekend-holiday`,
  getDetails: (id: number) => `/official-calendars/${id}/details`,
  insertHoliday: (id: number) => `/official-calendars/${id}/legal-holidays`,
  resetHolidays: (id: number) => `/official-calendars/${id}/reset-holidays`,
};

export const OfficialCalendarHolidaysUrls = {
  deleteHoliday: (id: number) => `/official-calendar-holidays/${id}`,
};
