const PERSIAN_HUNDREDS = ['', 'یکصد', 'دویست', 'سیصد', 'چهارصد', 'پانصد', 'ششصد', 'هفتصد', 'هشتصد', 'نهصد'];
const PERSIAN_TEENS = [
  'ده',
  'یازده',
  'دوازده',
  'سیزده',
  'چهارده',
  'پانزده',
  'شانزده',
  'هفده',
  'هجده',
  'نوزده',
];
const PERSIAN_TENS = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'];
const PERSIAN_UNITS = ['', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه'];
const PERSIAN_SCALES = ['', 'هزار', 'میلیون', 'میلیارد', 'بیلیون', 'بیلیارد', 'تریلیون', 'تریلیارد'];
const AND = ' و ';

const ENGLISH_UNITS = [
  '',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const ENGLISH_TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const ENGLISH_SCALES: ReadonlyArray<readonly [number, string]> = [
  [1e18, 'quintillion'],
  [1e15, 'quadrillion'],
  [1e12, 'trillion'],
  [1e9, 'billion'],
  [1e6, 'million'],
  [1e3, 'thousand'],
];

/** Words of 0..999 in Persian, " و " between the parts. */
function persianUnderAThousand(v: number): string {
  let text = '';
  const h = Math.floor(v / 100);
  if (h > 0) text += PERSIAN_HUNDREDS[h] + AND;
  const rest = v % 100;
  if (rest >= 10 && rest < 20) return (text + PERSIAN_TEENS[rest - 10]).trim();
  const t = Math.floor(rest / 10);
  const u = rest % 10;
  if (t >= 2) text += PERSIAN_TENS[t] + AND;
  if (u > 0) text += PERSIAN_UNITS[u] + AND;
  return text.slice(0, -3).trim();
}

/** Numbers in words (whole numbers, exact within the safe-integer range). */
export class PersianIntegerHelper {
  static toPersianWords(n: number): string {
    if (n === 0) return 'صفر';
    if (n < 0) return 'منفی ' + PersianIntegerHelper.toPersianWords(-n);
    if (n < 1000) return persianUnderAThousand(n);
    let digits = String(n);
    digits = digits.padStart(Math.ceil(digits.length / 3) * 3, '0');
    const groups = digits.length / 3;
    let text = '';
    let last = 0;
    for (let i = 0; i < groups; i++) {
      last = parseInt(digits.slice(i * 3, i * 3 + 3), 10);
      if (last > 0) text += persianUnderAThousand(last) + ' ' + PERSIAN_SCALES[groups - 1 - i] + AND;
    }
    return text.slice(0, last > 0 ? -4 : -3).trim();
  }

  static toEnglishWords(n: number): string {
    if (n === 0) return 'zero';
    const parts: string[] = [];
    let m = Math.abs(n);
    for (const [scale, word] of ENGLISH_SCALES) {
      if (m >= scale) {
        PersianIntegerHelper._collectPartsUnderAThousand(Math.floor(m / scale), parts);
        parts.push(word);
        m %= scale;
      }
    }
    PersianIntegerHelper._collectPartsUnderAThousand(m, parts, parts.length > 0);
    if (n < 0) parts.unshift('minus');
    return parts.join(' ');
  }

  private static _collectPartsUnderAThousand(v: number, parts: string[], and = false): void {
    let allowAnd = and;
    if (v > 99) {
      parts.push(ENGLISH_UNITS[Math.floor(v / 100)], 'hundred');
      v %= 100;
      if (v > 0) allowAnd = true;
    }
    if (allowAnd && v > 0) parts.push('and');
    if (v > 19) {
      parts.push(ENGLISH_TENS[Math.floor(v / 10)]);
      v %= 10;
    }
    if (v > 0) parts.push(ENGLISH_UNITS[v]);
  }
}
