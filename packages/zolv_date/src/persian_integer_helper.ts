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
  // Stryker disable next-line MethodExpression: text + PERSIAN_TEENS[rest - 10]: no space is left at either end here
  if (rest >= 10 && rest < 20) return (text + PERSIAN_TEENS[rest - 10]).trim();
  const t = Math.floor(rest / 10);
  const u = rest % 10;
  if (t >= 2) text += PERSIAN_TENS[t] + AND;
  if (u > 0) text += PERSIAN_UNITS[u] + AND;
  // Stryker disable next-line MethodExpression: text.slice(0, -3): cutting the last " و " leaves no space at either end; text killed when run
  return text.slice(0, -3).trim();
}

/** Numbers in words (whole numbers, exact within the safe-integer range). */
export class PersianIntegerHelper {
  static toPersianWords(n: number): string {
    if (n === 0) return 'صفر';
    // Stryker disable next-line EqualityOperator: n <= 0: zero is answered above; n >= 0 killed when run
    if (n < 0) return 'منفی ' + PersianIntegerHelper.toPersianWords(-n);
    // Stryker disable next-line ConditionalExpression: false: a shortcut; one group of three digits has no scale word and reads the same; true killed when run
    if (n < 1000) return persianUnderAThousand(n);
    let digits = String(n);
    // Stryker disable next-line ArithmeticOperator: digits.length * 3: more leading zero groups, each skipped; Math.ceil(digits.length / 3) / 3 killed when run
    digits = digits.padStart(Math.ceil(digits.length / 3) * 3, '0');
    const groups = digits.length / 3;
    let text = '';
    // Stryker disable next-line EqualityOperator: i <= groups: a group past the end reads no number and is skipped; i >= groups killed when run
    for (let i = 0; i < groups; i++) {
      const group = parseInt(digits.slice(i * 3, i * 3 + 3), 10);
      if (group > 0) text += persianUnderAThousand(group) + ' ' + PERSIAN_SCALES[groups - 1 - i] + AND;
    }
    // The last group has no scale word: the space before its " و " is trimmed.
    return text.slice(0, -3).trim();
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
    // Stryker disable next-line EqualityOperator: n <= 0: zero is answered above; n >= 0 killed when run
    if (n < 0) parts.unshift('minus');
    return parts.join(' ');
  }

  private static _collectPartsUnderAThousand(v: number, parts: string[], and = false): void {
    let allowAnd = and;
    if (v > 99) {
      parts.push(ENGLISH_UNITS[Math.floor(v / 100)], 'hundred');
      v %= 100;
      // Read only with a rest under a hundred, below.
      allowAnd = true;
    }
    if (allowAnd && v > 0) parts.push('and');
    if (v > 19) {
      parts.push(ENGLISH_TENS[Math.floor(v / 10)]);
      v %= 10;
    }
    if (v > 0) parts.push(ENGLISH_UNITS[v]);
  }
}
