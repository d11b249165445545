/** The vendor console's paths; "work-low" is the segment's own spelling. */
export const ZolvAdminRoutes = {
  home: '/zolv-admin-home',
  businessUnits: '/zolv-admin-home/business-units',
  reports: '/zolv-admin-home/reports',
  setting: '/zolv-admin-home/setting',
  workLaw: '/zolv-admin-home/setting/work-low',
  tax: '/zolv-admin-home/setting/tax',
  officialCalendars: '/zolv-admin-home/setting/official-calendars',
  addOfficialCalendar: '/zolv-admin-home/setting/official-calendars/add-official-calendar',
  officialCalendarInfo: '/zolv-admin-home/setting/official-calendars/official-calendar-info/:id',
  officialCalendarDetails:
    '/zolv-admin-home/setting/official-calendars/official-calendar-info/:id/official-calendar-details/:id',
} as const;
