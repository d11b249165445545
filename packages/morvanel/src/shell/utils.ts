import { GeneralUtils } from 'morvanel_infrastructure';
import {
  countText,
  trCountParams,
  Debouncer,
  ZolvNumberFormat,
  ZolvStyleDataExtensions,
  type StyleData,
} from 'zolv_ui';

let searchDebouncer: Debouncer | null = null;

export const Utils = {
  /** The one 500 ms debouncer the search fields share, made on first use. */
  get searchDebouncer(): Debouncer {
    return (searchDebouncer ??= new Debouncer(500));
  },

  /** Shared with the modules, which cannot reach this package. */
  removeDigitSeparator: GeneralUtils.removeDigitSeparator,

  /** Minutes as hours and minutes in the current language, each word in the form its count takes. */
  timeValueTip(minutes: number, { isSeparateLine = false }: { isSeparateLine?: boolean } = {}): string {
    const hours = Math.trunc(minutes / 60);
    const rest = Math.trunc(((minutes % 60) + 60) % 60);
    const localize = (value: number) => ZolvNumberFormat.number(value);
    const hourText = () => countText(hours, 'setting_hour');
    const minuteText = (value: number) => countText(value, 'share_minutes');
    if (rest !== 0 && hours !== 0) {
      if (isSeparateLine) return `${hourText()}\n${minuteText(rest)}`;
      return trCountParams('share_hour_minute', [hours, rest], {
        hour: localize(hours),
        minute: localize(rest),
      });
    }
    if (rest !== 0) return minuteText(rest);
    if (hours !== 0) return hourText();
    return minuteText(0);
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
