/*
 * Checks how clause texts are scanned, searched, rewritten and shown. The hand-written scanner is
 * compared with the regular expression on thousands of repeatable random texts, and the remaining
 * cases use small fixed texts whose tags can be read by eye. The groups that expect Persian words
 * or digits load the translations first and clear the locale afterwards, because
 * `ZolvTranslations.instance` is shared. The date cases also set up the shared infrastructure with
 * a Gregorian calendar and reset it around each test.
 */
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { contractTexts } from '../translation/contract_texts';
import { TextValue } from './value_view_models';
import { CustomUtils, scanTags, tagType } from './variable_tags';
import { VariableType, VariableViewModel } from './variable_type';

/** The tags the expression finds, left to right, as the scanner should. */
function byPattern(text: string) {
  // `matchAll` throws on an expression without the g flag, which the shared pattern lacks. A copy
  // gets the flag, so the shared one keeps no `lastIndex` between calls.
  const global = new RegExp(CustomUtils.pattern.source, 'g');
  return [...text.matchAll(global)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
    code: match[1],
    id: match[2],
    display: match[3],
  }));
}

/** A small deterministic generator, so a failing text can be found again by its seed. */
function random(seed: number) {
  let state = seed;
  return () => {
    // The remainder keeps the state from 0 to 2147483647, so the result is at least 0 and below 1,
    // as with `Math.random`. Seed 1 gives 1103527590, which is returned as about 0.514.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * The last three entries are pieces of a tag. Single characters alone would seldom line up into a
 * whole tag, and the two finders would mostly agree on finding nothing.
 */
const alphabet = ['`', '[', ']', '|', ' ', '\n', 'a', '1', '2', 'ب', '`[', '`[1|', ']x`'];

describe('variable tags', () => {
  it('finds the same tags as the pattern in random texts of backticks, brackets and pipes', () => {
    for (let seed = 1; seed <= 3000; seed++) {
      const next = random(seed);
      // From 1 to 40 pieces: seed 1 draws about 0.514, so 1 + 20 = 21. The text can be longer than
      // that, as a piece may hold several characters.
      const length = 1 + Math.floor(next() * 40);
      const text = Array.from({ length }, () => alphabet[Math.floor(next() * alphabet.length)]).join('');
      // The seed stands on both sides so that a failed comparison prints it.
      expect({ seed, tags: scanTags(text) }).toEqual({ seed, tags: byPattern(text) });
    }
  });

  it('finds a tag by its exact id, never a neighbour whose id starts the same', () => {
    // "d1" is the start of "d10", so a search by prefix would return both tags for the first id.
    const text = 'از `[51|d1]2026-01-01` تا `[52|d10]2026-12-31`';
    expect(CustomUtils.tagsWithId(text, 'd1').map((tag) => tag.display)).toEqual(['2026-01-01']);
    expect(CustomUtils.tagsWithId(text, 'd10').map((tag) => tag.display)).toEqual(['2026-12-31']);
  });

  // The last two rows hold no tag and must come back untouched: one never closes, and the other
  // has a blank inside its code.
  it.each([
    ['plain `[44|s1]1,000 ریال` text', 'plain 1,000 ریال text'],
    ['`[1|a]x` and `[2|b]y`', 'x and y'],
    ['an open `[1|a]x', 'an open `[1|a]x'],
    ['a blank `[1 |a]x`', 'a blank `[1 |a]x`'],
  ])('shows %j as %j', (text, shown) => {
    expect(CustomUtils.removeTags(text)).toBe(shown);
  });

  it('drops typed or pasted backticks before they can open a tag', () => {
    // The brackets and the pipe stay, since without backticks they cannot form a tag.
    expect(CustomUtils.stripBackticks('a`[1|x]b`c')).toBe('a[1|x]bc');
  });
});

describe('a duration beside a variable', () => {
  beforeAll(async () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
    await ZolvTranslations.instance.loadDeferred([contractTexts]);
  });
  // Clears the shared locale so that it does not leak into the groups that follow.
  afterAll(() => ZolvTranslations.instance.updateLocale(null));

  // Whole hours, cut and never rounded, in Persian digits.
  it.each([
    [59, '۰ ساعت و ۵۹ دقیقه'],
    [60, '۱ ساعت'],
    [61, '۱ ساعت و ۱ دقیقه'],
    [89, '۱ ساعت و ۲۹ دقیقه'],
    [90, '۱ ساعت و ۳۰ دقیقه'],
    [119, '۱ ساعت و ۵۹ دقیقه'],
    [120, '۲ ساعت'],
    [150, '۲ ساعت و ۳۰ دقیقه'],
  ])('%i minutes read "%s"', (minutes, text) => {
    // 89 leaves 89 % 60 = 29 minutes and one whole hour. 59 still names its zero hours because
    // minutes remain, while 120 leaves none and drops the minutes part.
    expect(CustomUtils.hourDetailsString(minutes)).toBe(text);
  });
});

describe('the tags of a clause text', () => {
  beforeAll(async () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
    await ZolvTranslations.instance.loadDeferred([contractTexts]);
  });
  afterAll(() => ZolvTranslations.instance.updateLocale(null));
  const birth = VariableType.secondPartyBirthDate;
  const text = (code: number, id: string, display: string) => `\`[${code}|${id}]${display}\``;
  // Two text tags, a and c, stand around a birth date tag, b. The cases below rely on this order
  // and on the two tags sharing a type.
  const clause = `ماده ${text(17, 'a', 'متن')} و ${text(26, 'b', '2000-01-01T00:00:00Z')} و ${text(17, 'c', 'دوم')}`;

  it.each([
    ['17', VariableType.textValue],
    ['26', VariableType.secondPartyBirthDate],
    ['26a', VariableType.textValue],
    ['a26', VariableType.textValue],
  ])('a code %j is a %s', (code, type) => {
    // A code must be digits from end to end; 26 with a letter before or after it is not read as
    // 26.
    expect(tagType(code)).toBe(type);
  });

  it('names the last tag of a type, and none when there is none', () => {
    // Both a and c are texts, and the later one wins.
    expect(CustomUtils.lastUsedVariableId(clause, VariableType.textValue)).toBe('c');
    expect(CustomUtils.lastUsedVariableId(clause, birth)).toBe('b');
    expect(CustomUtils.lastUsedVariableId(clause, VariableType.amount)).toBeNull();
  });

  it.each([
    [VariableType.textValue, false],
    [VariableType.amount, true],
  ])('a %s may be inserted again: %s', (type, again) => {
    // The clause already holds a text tag, so another is refused; it has no amount yet, so one is
    // allowed.
    expect(CustomUtils.canInsertVariableAgain(clause, type)).toBe(again);
  });

  it('rewrites only the tag of the changed variable', () => {
    const changed = new VariableViewModel(VariableType.textValue, new TextValue('تازه'));
    // Tag a has the same type as c but keeps its text, which shows that the id decides and not the
    // type.
    expect(CustomUtils.replaceVariable(clause, 'c', changed)).toBe(
      `ماده ${text(17, 'a', 'متن')} و ${text(26, 'b', '2000-01-01T00:00:00Z')} و ${text(17, 'c', 'تازه')}`,
    );
  });

  it('writes each tag as its display text', () => {
    expect(CustomUtils.removeTags(clause)).toBe('ماده متن و 2000-01-01T00:00:00Z و دوم');
  });

  it('escapes what an id holds, so a dot matches only a dot', () => {
    expect(CustomUtils.patternWithId('1.5').test(text(17, '1.5', 'x'))).toBe(true);
    // Unescaped, the dot in 1.5 would match the x in 1x5 as well.
    expect(CustomUtils.patternWithId('1.5').test(text(17, '1x5', 'x'))).toBe(false);
  });

  describe('dates in the user calendar', () => {
    beforeEach(() => {
      // Starts from a clean shared instance, whatever ran before.
      MorvanelInfrastructure.reset();
      MorvanelInfrastructure.instance.init(
        standaloneInfrastructure({ calendarType: AppCalendarType.gregorian, baseUrl: '' }),
      );
    });
    afterEach(() => MorvanelInfrastructure.reset());

    it('writes a date tag as a date, leaves other tags and an unreadable date as they are', () => {
      // The three tags are a readable date, a date type whose text is no date, and a date-like
      // text under the plain text type. Only the first may change, because the type decides first
      // and the parser second.
      const dated = `${text(26, 'b', '2000-01-02T00:00:00Z')} ${text(26, 'd', 'نامعلوم')} ${text(17, 'a', '2000-01-02T00:00:00Z')}`;
      expect(CustomUtils.correctDateText(dated)).toBe(
        `${text(26, 'b', '۲۰۰۰/۰۱/۰۲')} ${text(26, 'd', 'نامعلوم')} ${text(17, 'a', '2000-01-02T00:00:00Z')}`,
      );
      // The dates are rewritten while the tags still carry their type codes, and the tags are
      // removed after that.
      expect(CustomUtils.printedText(dated)).toBe('۲۰۰۰/۰۱/۰۲ نامعلوم 2000-01-02T00:00:00Z');
    });
  });

  it.each([
    [3, '3'],
    [2.75, '2.75'],
    [null, ''],
  ])('a coefficient %j reads %j in its field', (value, shown) => {
    expect(CustomUtils.doubleToStringForTextField(value)).toBe(shown);
  });

  it('hints the stored value, and nothing without one', () => {
    expect(CustomUtils.defaultHint(null)).toBeNull();
    expect(CustomUtils.defaultHint('1.4')).toBe('پیش‌فرض: 1.4');
  });

  it('draws tags bold in the primary colour, atomic, and hands on taps and deletes', () => {
    const taps: string[] = [];
    const controller = CustomUtils.contentTextController({
      // Group 2 of the pattern is the tag's id.
      onMatchTap: (match) => taps.push(`tap ${match[2]}`),
      onMatchDelete: (match) => taps.push(`delete ${match[2]}`),
      primaryColor: 0xff123456,
    });
    const [item] = controller.items;
    expect(item!.style).toEqual({ fontWeight: 700, color: 0xff123456 });
    expect([item!.removeOnDeleteAtEnd, item!.removeOnDeleteInside]).toEqual([true, true]);
    // The pattern has no g flag, so `exec` starts at the beginning each time and this match does
    // not depend on earlier ones.
    const match = CustomUtils.pattern.exec(text(17, 'a', 'متن'))!;
    expect(item!.display!('', match)).toBe('متن');
    item!.onMatchTap!('', match);
    item!.onMatchDelete!('', match);
    expect(taps).toEqual(['tap a', 'delete a']);
    const plain = CustomUtils.contentTextController({}).items[0]!;
    expect(plain.style).toEqual({ fontWeight: 700 });
    // Without handlers the item must hold undefined and not a wrapper, which would fail when
    // called.
    expect([plain.onMatchTap, plain.onMatchDelete]).toEqual([undefined, undefined]);
  });
});
