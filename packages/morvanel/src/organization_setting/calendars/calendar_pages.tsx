/*
 * Ties each work calendar route to a function that renders its page and to the binding that goes
 * with it. The add and modify routes share one page component, and their bindings decide whether
 * it starts as an empty form or loads a saved calendar.
 */
import type { ReactNode } from 'react';
import type { ZolvBindings } from 'zolv_ui';
import { CalendarDetailsBinding, CalendarDetailsPage } from './calendar_details_page';
import { CalendarListBinding, CalendarListPage } from './calendar_list_page';
import { AddCalendarBinding, ModifyCalendarBinding, ModifyCalendarPage } from './modify_calendar_page';
import { ModifyShiftBinding, ModifyShiftPage } from './modify_shift_page';

/** The work calendars' pages: one chunk, by their route. */
export const calendarPages = {
  '/setting/calendars': { page: () => <CalendarListPage />, binding: CalendarListBinding },
  '/setting/calendars/calendar-details': {
    page: () => <CalendarDetailsPage />,
    binding: CalendarDetailsBinding,
  },
  '/setting/calendars/modify-shift/:calendarId': {
    page: () => <ModifyShiftPage />,
    binding: ModifyShiftBinding,
  },
  '/setting/calendars/add-calendar': {
    page: () => <ModifyCalendarPage route="/setting/calendars/add-calendar" />,
    binding: AddCalendarBinding,
  },
  '/setting/calendars/modify-calendar/:id': {
    page: () => <ModifyCalendarPage route="/setting/calendars/modify-calendar/:id" />,
    binding: ModifyCalendarBinding,
  },
} satisfies Record<string, { page: () => ReactNode; binding: ZolvBindings }>;

/**
 * The union of the path literals above. Since satisfies checks the entries without widening the
 * keys to string, a route added there joins this type by itself.
 */
export type CalendarPageName = keyof typeof calendarPages;
