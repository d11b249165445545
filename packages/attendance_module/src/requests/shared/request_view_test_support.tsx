import { render } from '@testing-library/react';
import { dayTimelineTranslations, LightZolvTheme, requestStateTranslations } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import {
  loadTranslationTable,
  ZolvLocale,
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvTheme,
  type ZolvPageOptions,
  ZolvTranslations,
} from 'zolv_ui';
import calendarAr from '../../employee_calendar/employee_calendar_translations_ar';
import calendarEn from '../../employee_calendar/employee_calendar_translations_en';
import calendarFa from '../../employee_calendar/employee_calendar_translations_fa';
import menuAr from '../../menu/attendance_menu_translations_ar';
import menuEn from '../../menu/attendance_menu_translations_en';
import menuFa from '../../menu/attendance_menu_translations_fa';
import personAr from '../../person_fields/person_form_translations_ar';
import personEn from '../../person_fields/person_form_translations_en';
import personFa from '../../person_fields/person_form_translations_fa';
import sharedAr from '../../shared/attendance_shared_translations_ar';
import sharedEn from '../../shared/attendance_shared_translations_en';
import sharedFa from '../../shared/attendance_shared_translations_fa';
import kindsAr from '../request_translations_ar';
import kindsEn from '../request_translations_en';
import kindsFa from '../request_translations_fa';
import ar from './request_view_translations_ar';
import en from './request_view_translations_en';
import fa from './request_view_translations_fa';

/** The request views' texts with the module's menu, shared, kind and state texts, in one language. */
export async function useRequestViewTexts(code: 'fa' | 'en' | 'ar'): Promise<void> {
  const states = (await loadTranslationTable([requestStateTranslations, dayTimelineTranslations])) as Record<
    'fa' | 'en' | 'ar',
    Record<string, string>
  >;
  ZolvTranslations.instance.addTranslations({
    fa: { ...menuFa, ...states.fa, ...personFa, ...sharedFa, ...calendarFa, ...kindsFa, ...fa },
    en: { ...menuEn, ...states.en, ...personEn, ...sharedEn, ...calendarEn, ...kindsEn, ...en },
    ar: { ...menuAr, ...states.ar, ...personAr, ...sharedAr, ...calendarAr, ...kindsAr, ...ar },
  });
  ZolvTranslations.instance.updateLocale(new ZolvLocale(code, { fa: 'IR', en: 'US', ar: 'AE' }[code]));
}

export function renderThemed(child: ReactNode) {
  return render(<ZolvTheme styleData={LightZolvTheme.styleData}>{child}</ZolvTheme>);
}

/** Renders the view as the one page of a fresh navigator, so its menus and dialogs can open. */
export function renderInNavigator(view: () => ReactNode) {
  return renderPageAt('/', '/', view);
}

/** Opens `route` in a fresh navigator whose one page, at `path`, shows the view with its binding. */
export function renderPageAt(
  route: string,
  path: string,
  view: () => ReactNode,
  binding?: ZolvPageOptions['binding'],
) {
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory(route));
  navigator.routeTree.addPages([new ZolvPage(path, () => view(), { binding })]);
  navigator.start(route);
  return renderThemed(<ZolvNavigatorView />);
}

/** A daily leave of two days as a list answer holds it, in the given state. */
export const dailyLeaveElement = (id: number, state: number) => ({
  id,
  createdAt: '2026-12-20T08:00:00Z',
  requestType: 7,
  state,
  reason: 'سفر',
  description: null,
  adminReason: null,
  creationToStartGap: 3,
  hasContract: false,
  hasDocument: false,
  start: '2026-12-23T00:00:00Z',
  end: '2026-12-24T23:59:59Z',
});

/** The colour the nearest styled ancestor gives the element's text, as 0xAARRGGBB. */
export function textColorOf(element: HTMLElement | null): number {
  for (let node = element; node; node = node.parentElement) {
    const match = /rgb\((\d+), (\d+), (\d+)\)/.exec(node.style.color);
    if (match) return (0xff000000 | (+match[1]! << 16) | (+match[2]! << 8) | +match[3]!) >>> 0;
  }
  throw new Error('No text colour');
}
