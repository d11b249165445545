/*
 * Checks how `clauseTextSpans` cuts a clause text into plain pieces and variable values, and in
 * which digits and calendar each of them is shown. The first group uses the default writing of the
 * description and remark items, the second passes the `segmentTags` of a clause kind. Results
 * depend on two global singletons, the infrastructure with its Jalali calendar and the current
 * language. The calendar is therefore set once for the whole run, while the language is set before
 * a check and cleared after it.
 */
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { ClauseKinds, type ClauseKindName } from '../clause_editor/clause_kinds';
import { clauseTextSpans } from './clause_element_items';

// Must run before any span is built from a date tag: the Jalali setting is what turns 2026-03-21
// into 1405/01/01.
beforeAll(() =>
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
  ),
);
afterAll(() => MorvanelInfrastructure.reset());
// The language lives in a singleton, so without this reset a case would inherit the language of
// the one before it.
afterEach(() => ZolvTranslations.instance.updateLocale(null));

/** The one tag of `مبلغ <tag> از 1 مهر است`, as its span reads, and the text around it. */
function taggedSpan(tag: string, kind?: ClauseKindName) {
  // Without a `kind` the second argument is undefined, and the default parameter of
  // `clauseTextSpans` takes over, which is the writing of the description and remark items.
  const spans = clauseTextSpans(`مبلغ ${tag} از 1 مهر است`, kind && ClauseKinds[kind].segmentTags);
  // The expected text has a Persian ۱, so callers must have set the language to `fa` first.
  expect(spans.filter((span) => !span.isVariable).map((span) => span.text)).toEqual([
    'مبلغ ',
    ' از ۱ مهر است',
  ]);
  return spans.find((span) => span.isVariable)!;
}

describe('a clause text as the user reads it', () => {
  // The text around a tag takes the language's digits; a value other than a date stays exactly as
  // stored, its digits and its fraction as they were written.
  it.each<[string, string, string]>([
    ['fa', '`[3|1]2500000.0 ریال`', '2500000.0 ریال'],
    ['fa', '`[3|1]2,500,000.0 ریال`', '2,500,000.0 ریال'],
    ['fa', '`[3|1]2,500,000.75 ریال`', '2,500,000.75 ریال'],
    ['fa', '`[32|2]0012345679`', '0012345679'],
    ['en', '`[3|1]2,500,000.0 Rials`', '2,500,000.0 Rials'],
    ['en', '`[32|2]۰۰۱۲۳۴۵۶۷۹`', '۰۰۱۲۳۴۵۶۷۹'],
  ])('in %s shows the tag %s as %s', (language, text, shown) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    const spans = clauseTextSpans(`مبلغ ${text} از 1 مهر است`);
    // Three spans in reading order. The digit 1 after the tag changes with the language, while the
    // value in the middle does not, which shows that the two follow separate rules.
    expect(spans).toEqual([
      { text: 'مبلغ ', isVariable: false },
      { text: shown, isVariable: true, asStored: true },
      { text: language === 'fa' ? ' از ۱ مهر است' : ' از 1 مهر است', isVariable: false },
    ]);
  });

  it.each<[string, string, boolean]>([
    ['a contract start as a server date: in the app calendar', '`[51|1]2026-03-21T00:00:00Z`', false],
    ['a date that reads as none: as stored', '`[51|1]1405/13/40`', true],
  ])('in the description and remark items shows %s', (_, tag, asStored) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
    // Month 13 and day 40 cannot be read as a date, so the value falls back to its stored text and
    // gets the `asStored` flag; a date that was read carries no such flag.
    expect(taggedSpan(tag)).toEqual(
      asStored
        ? { text: '1405/13/40', isVariable: true, asStored: true }
        : { text: '۱۴۰۵/۰۱/۰۱', isVariable: true },
    );
  });
});

describe("a segment item's tags, by the clause kind", () => {
  beforeEach(() => ZolvTranslations.instance.updateLocale(new ZolvLocale('fa')));

  // `unreadDate` is a date variable whose text is already in the Jalali calendar. The reader of
  // server dates has to turn it down; taking 1405 for a Gregorian year would print a wholly
  // different date.
  const tags = {
    // 1 Farvardin 1405, and a birth date of 31 Shahrivar 1370 (the tests run in UTC).
    startDate: '`[51|1]2026-03-21T00:00:00Z`',
    birthDate: '`[26|1]1991-09-22T00:00:00Z`',
    unreadDate: '`[52|1]1405/12/29`',
    amount: '`[3|1]2,500,000.0 ریال`',
    nationalCode: '`[32|2]0012345679`',
  } as const;
  // Builds the same shape as `localised`. The two names only tell the reader of the table which
  // path produced the text.
  const asDate = (text: string) => ({ text, isVariable: true });
  const localised = (text: string) => ({ text, isVariable: true });
  const asStored = (text: string) => ({ text, isVariable: true, asStored: true });

  // Where a kind does not convert dates, the raw server text appears with its digits changed, as
  // in the `subject` rows. The `duration` rows show that the two digit settings are separate: an
  // unread date is localised there, while an amount stays as stored.
  it.each<[ClauseKindName, keyof typeof tags, object]>([
    ['parties', 'startDate', asDate('۱۴۰۵/۰۱/۰۱')],
    ['parties', 'birthDate', asDate('۱۳۷۰/۰۶/۳۱')],
    ['parties', 'unreadDate', localised('۱۴۰۵/۱۲/۲۹')],
    ['parties', 'amount', localised('۲,۵۰۰,۰۰۰.۰ ریال')],
    ['parties', 'nationalCode', localised('۰۰۱۲۳۴۵۶۷۹')],
    ['subject', 'startDate', localised('۲۰۲۶-۰۳-۲۱T۰۰:۰۰:۰۰Z')],
    ['subject', 'birthDate', localised('۱۹۹۱-۰۹-۲۲T۰۰:۰۰:۰۰Z')],
    ['subject', 'unreadDate', localised('۱۴۰۵/۱۲/۲۹')],
    ['subject', 'amount', localised('۲,۵۰۰,۰۰۰.۰ ریال')],
    ['duration', 'startDate', asDate('۱۴۰۵/۰۱/۰۱')],
    ['duration', 'unreadDate', localised('۱۴۰۵/۱۲/۲۹')],
    ['duration', 'amount', asStored('2,500,000.0 ریال')],
    ['duration', 'nationalCode', asStored('0012345679')],
    ['amount', 'startDate', localised('۲۰۲۶-۰۳-۲۱T۰۰:۰۰:۰۰Z')],
    ['amount', 'unreadDate', localised('۱۴۰۵/۱۲/۲۹')],
    ['amount', 'amount', localised('۲,۵۰۰,۰۰۰.۰ ریال')],
    ['optional', 'startDate', localised('۲۰۲۶-۰۳-۲۱T۰۰:۰۰:۰۰Z')],
    ['optional', 'amount', localised('۲,۵۰۰,۰۰۰.۰ ریال')],
    ['optional', 'nationalCode', localised('۰۰۱۲۳۴۵۶۷۹')],
  ])('the %s item shows a %s tag as %j', (kind, tag, span) => {
    expect(taggedSpan(tags[tag], kind)).toEqual(span);
  });
});
