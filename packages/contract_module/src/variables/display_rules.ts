import { GeneralUtils, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { tr } from 'zolv_ui';
import { realText } from './contract_json';

const rial = () => tr('contract_module_shared_rial');

/** How a value of a variable reads inside a clause text (Latin digits; the views localise them). */
export const DisplayRules = {
  /** 1500000.75 → "1,500,000 ریال": cut toward zero. */
  wholeAmount(value: number): string {
    return `${GeneralUtils.threeDigitSeparate(String(Math.trunc(value)))} ${rial()}`;
  },

  /** 1500000 → "1,500,000.0 ریال": the real as written, its point kept. */
  realAmount(value: number): string {
    return `${GeneralUtils.threeDigitSeparate(realText(value))} ${rial()}`;
  },

  /** An amount already held as text (the motivational bonus). */
  amountText(text: string): string {
    return `${GeneralUtils.threeDigitSeparate(text)} ${rial()}`;
  },

  /** 90 → "1 ساعت و 30 دقیقه", 45 → "45 دقیقه", 120 → "2 ساعت". */
  hoursAndMinutes(minutes: number): string {
    const hours = Math.trunc(minutes / 60);
    const rest = minutes % 60;
    if (hours === 0) return `${rest} ${tr('contract_module_shared_minutes')}`;
    const hourText = `${hours} ${tr('contract_module_shared_hour')}`;
    if (rest === 0) return hourText;
    return `${hourText} ${tr('contract_module_shared_and')} ${rest} ${tr('contract_module_shared_minutes')}`;
  },

  /** "Y/m/d" in the user's calendar and digits. */
  date(date: GregorianDate): string {
    return MorvanelDateUtils.dateWithFormat(date, 'Y/m/d');
  },
};
