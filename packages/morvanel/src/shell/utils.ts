import { GeneralUtils } from 'morvanel_infrastructure';
import { tr, trParams, Debouncer, ZolvNumberFormat, ZolvStyleDataExtensions, type StyleData } from 'zolv_ui';

let searchDebouncer: Debouncer | null = null;

export const Utils = {
  /** The one 500 ms debouncer the search fields share, made on first use. */
  get searchDebouncer(): Debouncer {
    return (searchDebouncer ??= new Debouncer(500));
  },

  /** Shared with the modules, which cannot reach this package. */
  removeDigitSeparator: GeneralUtils.removeDigitSeparator,

  /** Minutes as hours and minutes in the current language. */
  timeValueTip(minutes: number, { isSeparateLine = false }: { isSeparateLine?: boolean } = {}): string {
    const hours = Math.trunc(minutes / 60);
    const rest = Math.trunc(((minutes % 60) + 60) % 60);
    const localize = (value: number) => ZolvNumberFormat.number(value);
    if (rest !== 0 && hours !== 0) {
      if (isSeparateLine) {
        return `${localize(hours)} ${tr('setting_hour')}\n${localize(rest)} ${tr('share_minutes')}`;
      }
      return trParams('share_hour_minute', { hour: localize(hours), minute: localize(rest) });
    }
    if (rest !== 0) return `${localize(rest)} ${tr('share_minutes')}`;
    if (hours !== 0) return `${localize(hours)} ${tr('setting_hour')}`;
    return `${localize(0)} ${tr('share_minutes')}`;
  },
};

export const CustomUtils = {
  datePickerTextStyle(styleData: StyleData): { color: number } {
    return { color: ZolvStyleDataExtensions.primaryColor(styleData) };
  },
};

export const RepositoryUrls = {
  updateNotificationSeen(id: string): string {
    return `/notifications/${encodeURIComponent(id)}/seen`;
  },
};
