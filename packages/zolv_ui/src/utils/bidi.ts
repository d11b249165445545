/** Helpers for mixed Persian and Latin text. */
import type { ZolvTextDirection } from '../translation/zolv_translations';

const leftToRightEmbedding = '\u202A';
const rightToLeftEmbedding = '\u202B';
const popDirectionalFormatting = '\u202C';

// Ranges of UTF-16 units, so every unit of a word is judged alike (surrogate halves count as left to right).
const strongLtrRanges: readonly (readonly [number, number])[] = [
  [0x41, 0x5a],
  [0x61, 0x7a],
  [0xc0, 0xd6],
  [0xd8, 0xf6],
  [0xf8, 0x2b8],
  [0x300, 0x590],
  [0x800, 0x1fff],
  [0x2c00, 0xfb1c],
  [0xfdfe, 0xfe6f],
  [0xfefd, 0xffff],
];
const strongRtlRanges: readonly (readonly [number, number])[] = [
  [0x591, 0x7ff],
  [0xfb1d, 0xfdfd],
  [0xfe70, 0xfefc],
];

const inRanges = (unit: number, ranges: readonly (readonly [number, number])[]) =>
  ranges.some(([low, high]) => unit >= low && unit <= high);

/** The direction of the word's first strongly directional unit, or null when it has none. */
function firstStrongDirection(word: string): ZolvTextDirection | null {
  // Stryker disable next-line EqualityOperator: <=: the unit past the end is NaN, in no range; >= killed when run
  for (let i = 0; i < word.length; i++) {
    const unit = word.charCodeAt(i);
    if (inRanges(unit, strongRtlRanges)) return 'rtl';
    if (inRanges(unit, strongLtrRanges)) return 'ltr';
  }
  return null;
}

// Above this share of right-to-left words the text counts as right to left.
const rtlThreshold = 0.33;

export const Bidi = {
  enforceLtrInText(text: string): string {
    return leftToRightEmbedding + text + popDirectionalFormatting;
  },

  enforceRtlInText(text: string): string {
    return rightToLeftEmbedding + text + popDirectionalFormatting;
  },

  /** Estimates the direction from the words' strong characters; null when nothing decides it. */
  estimateDirectionOfText(text: string): ZolvTextDirection | null {
    let rtlCount = 0;
    let total = 0;
    let hasWeakLtr = false;
    // Stryker disable next-line Regex: /\s/: the empty words between two spaces decide nothing
    for (const word of text.split(/\s+/)) {
      const first = firstStrongDirection(word);
      if (first === 'rtl') {
        rtlCount++;
        total++;
      } else if (word.startsWith('http://')) {
        hasWeakLtr = true;
      } else if (first === 'ltr') {
        total++;
      } else if (/[0-9]/.test(word)) {
        hasWeakLtr = true;
      }
    }
    if (total === 0) return hasWeakLtr ? 'ltr' : null;
    return rtlCount > rtlThreshold * total ? 'rtl' : 'ltr';
  },
};
