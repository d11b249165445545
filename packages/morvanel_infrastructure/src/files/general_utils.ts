import { Breakpoint } from 'zolv_bootstrap';

export const GeneralUtils = {
  /** "1234567.891" → "1,234,567.891": the integer part in groups of three; a third piece is dropped. */
  threeDigitSeparate(text: string): string {
    const pieces = text.split('.');
    const integer = pieces[0]!;
    const groups: string[] = [];
    let end = integer.length;
    for (; end > 3; end -= 3) groups.unshift(`,${integer.slice(end - 3, end)}`);
    const grouped = integer.slice(0, end) + groups.join('');
    return pieces.length >= 2 ? `${grouped}.${pieces[1]}` : grouped;
  },

  /** "1,234,567" → "1234567": the grouped amount a price field holds, as a number's text. */
  removeDigitSeparator(text: string, { separator = ',' }: { separator?: string } = {}): string {
    return text.split(separator).join('');
  },

  /** The small avatar's size for a screen of this width. */
  smallAvatarSize(width: number): number {
    return Breakpoint.largeTablet.isWidthBelow(width) ? 44 : 56;
  },
};
