import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { vi } from 'vitest';
import type { Either } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import ar from './attendance_shared_translations_ar';
import en from './attendance_shared_translations_en';
import fa from './attendance_shared_translations_fa';

/** The module's shared texts in one language, for tests. */
export function useSharedTexts(code: 'fa' | 'en' | 'ar'): void {
  ZolvTranslations.instance.addTranslations({ fa, en, ar });
  ZolvTranslations.instance.updateLocale(new ZolvLocale(code, { fa: 'IR', en: 'US', ar: 'AE' }[code]));
}

/** The shared layer set up as start-up would, in the Gregorian calendar. */
export function initInfrastructure(calendarType: AppCalendarType = AppCalendarType.gregorian): void {
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({
      calendarType,
      baseUrl: 'https://main.example/api/v2',
    }),
  );
}

/** A repository call whose answers the test gives when it chooses, in any order. */
export function calls<A extends unknown[]>() {
  const waiting: { args: A; answer: (value: Either<string, unknown>) => void }[] = [];
  const fn = vi.fn(
    (...args: A) =>
      new Promise<Either<string, unknown>>((resolve) => waiting.push({ args, answer: resolve })),
  );
  return Object.assign(fn, { waiting });
}

/** Lets the promise chains an answer started run out. */
export const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
