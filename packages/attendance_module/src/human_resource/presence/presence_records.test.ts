/*
 * Checks how raw JSON becomes presence rows and day counters, and what happens when it does not
 * fit. Numeric ids turn into enum members, and absent or null fields get defaults. An unknown id
 * makes the enum's own fromJson throw, whereas the list readers drop that item, report the error
 * and keep the others. The tests replace the error reporter with a spy, which keeps reports quiet
 * and lets their text be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StyleData, ZolvErrorReporter, ZolvLocale, ZolvTranslations } from 'zolv_ui';
import en from '../presence_translations_en';
import {
  AbsenceAndPresenceViewModel,
  ActivitiesTypeEnum,
  AdminRequestUtils,
  AllActivitiesCountViewModel,
  PresenceAndAbsenceEnum,
  PresenceAndAbsenceRequestTypeEnum,
} from './presence_records';

/**
 * The smallest row that reads successfully. The extras are spread last, so row({
 * presenceAndAbsence: 9 }) replaces the default state 2.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  id: 'e1',
  firstName: 'مریم',
  lastName: 'احمدی',
  presenceAndAbsence: 2,
  ...extra,
});

// Puts the real reporter back, so calls[0] in a test is the first report of that test.
afterEach(() => vi.restoreAllMocks());

describe('the presence records', () => {
  // The columns are the extra fields, then the expected state, request type and avatar id. The
  // first two cases show that a missing key and an explicit null read alike.
  it.each([
    [{}, PresenceAndAbsenceEnum.absence, null, null],
    [{ presenceAndAbsenceRequestType: null, avatar: null }, PresenceAndAbsenceEnum.absence, null, null],
    // 5 and 6 are not in the members' order.
    [
      { presenceAndAbsenceRequestType: 5 },
      PresenceAndAbsenceEnum.absence,
      PresenceAndAbsenceRequestTypeEnum.compensatoryLeave,
      null,
    ],
    [
      { presenceAndAbsenceRequestType: 6, presenceAndAbsence: 4 },
      PresenceAndAbsenceEnum.hasNoWorkShift,
      PresenceAndAbsenceRequestTypeEnum.sickLeave,
      null,
    ],
    [{ avatar: { avatarId: 'a1', avatarExtension: null } }, PresenceAndAbsenceEnum.absence, null, 'a1'],
  ])('reads %j', (extra, state, requestType, avatarId) => {
    // The avatar is optional, so a row without one is folded to null to fit the expected column.
    const model = AbsenceAndPresenceViewModel.fromJson(row(extra));
    expect([
      model.presenceAndAbsence,
      model.presenceAndAbsenceRequestType,
      model.avatar?.avatarId ?? null,
    ]).toEqual([state, requestType, avatarId]);
    expect(model.fullNameByFirstNameFormat).toBe('مریم احمدی');
  });

  it('leaves out a row of an unknown state and reads the rest of the page', () => {
    const report = vi.spyOn(ZolvErrorReporter, 'report').mockImplementation(() => undefined);
    const rows = AbsenceAndPresenceViewModel.listFromPage({
      totalElements: 3,
      elements: [row({ id: 'a' }), row({ id: 'b', presenceAndAbsence: 9 }), row({ id: 'c' })],
    });
    // Row b has state 9, which no member uses. The rows around it survive in their original order,
    // although totalElements still says 3.
    expect(rows.map((r) => r.id)).toEqual(['a', 'c']);
    expect(String(report.mock.calls[0]![0])).toContain('Unrecognized PresenceAndAbsenceEnum id: 9');
  });

  it('reads counters with their defaults, leaves out an unknown kind and compares them by kind', () => {
    vi.spyOn(ZolvErrorReporter, 'report').mockImplementation(() => undefined);
    // The first counter has a null count and no employeeIds, so it reads as 0 and an empty list.
    // Kind 9 is unknown and is dropped despite its valid count, which moves kind 8 up to index 1.
    const first = AllActivitiesCountViewModel.fromJson({
      activities: [
        { count: null, activityType: 4 },
        { count: 2, employeeIds: ['x', 'y'], activityType: 9 },
        { count: 1, employeeIds: ['z'], activityType: 8 },
      ],
    });
    expect(first.activities.map((a) => [a.activityType, a.count, a.employeeIds])).toEqual([
      [ActivitiesTypeEnum.absence, 0, []],
      [ActivitiesTypeEnum.incompleteAttendance, 1, ['z']],
    ]);
    // Kind 8 now has count 3 and no employees, against count 1 and 'z' before, yet the two are
    // equal. The chip list relies on this to keep a choice across loads.
    const again = AllActivitiesCountViewModel.fromJson({ activities: [{ count: 3, activityType: 8 }] });
    expect(again.activities[0]!.equals(first.activities[1]!)).toBe(true);
    expect(again.activities[0]!.equals(first.activities[0]!)).toBe(false);
  });

  it('builds the remaining-leave query of exactly three keys', () => {
    // The key spelling matters: Start and End are capitalised while employeeId is not.
    expect(AdminRequestUtils.adminRemainingFilter({ employeeId: 'e1', start: 'S', end: 'E' })).toEqual({
      Start: 'S',
      End: 'E',
      employeeId: 'e1',
    });
  });
});

describe('the presence records, field by field', () => {
  afterEach(() => ZolvTranslations.instance.updateLocale(null));
  // The theme holds just these two colours, so the expected values for vacation and leave have to
  // come from the members themselves.
  const style = new StyleData({ 'themeBase-successColor': 0xff00aa00, 'themeBase-dangerColor': 0xffaa0000 });

  it('colours a state and a counter by the theme or by their own fixed colour', () => {
    expect([
      PresenceAndAbsenceEnum.presence.getColor(style),
      PresenceAndAbsenceEnum.vacation.getColor(style),
      ActivitiesTypeEnum.absence.getColor(style),
      ActivitiesTypeEnum.leave.getColor(style),
    ]).toEqual([0xff00aa00, 0xff80deea, 0xffaa0000, 0xffc594c5]);
  });

  it('titles a state in the user’s language and names it', () => {
    // The enum was imported before these texts and this locale were set, so title has to be looked
    // up when it is read and not stored at load time.
    ZolvTranslations.instance.addTranslations({ fa: {}, en, ar: {} });
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    expect(PresenceAndAbsenceEnum.presence.title).toBe(en.attendance_module_human_resource_page_presence);
    expect(String(PresenceAndAbsenceEnum.presence)).toBe('PresenceAndAbsenceEnum.presence');
  });

  // Each read is wrapped in a function so that the throw happens inside expect, where it can be
  // caught.
  it.each([
    ['PresenceAndAbsenceRequestTypeEnum', () => PresenceAndAbsenceRequestTypeEnum.fromJson(99)],
    ['ActivitiesTypeEnum', () => ActivitiesTypeEnum.fromJson(99)],
  ])('%s names itself when it meets an unknown id', (name, read) => {
    expect(read).toThrow(`Unrecognized ${name} id: 99`);
  });

  it.each([
    ['AbsenceAndPresenceViewModel', () => AbsenceAndPresenceViewModel.fromJson(1)],
    ['AbsenceAndPresenceList', () => AbsenceAndPresenceViewModel.listFromPage(1)],
    ['ActivityDetails', () => AllActivitiesCountViewModel.fromJson({ activities: [1] }).activities],
    ['AllActivitiesCountViewModel', () => AllActivitiesCountViewModel.fromJson(1)],
  ])('%s refuses an answer that is not an object, naming itself', (name, read) => {
    // A refusal can surface in two ways: thrown to the caller, or passed to the reporter by a list
    // reader that skips the bad item. Both are captured here.
    const reported = vi.spyOn(ZolvErrorReporter, 'report').mockImplementation(() => {});
    let message = '';
    try {
      read();
    } catch (error) {
      message = String(error);
    }
    // An empty message means nothing was thrown, so the text is taken from the first report
    // instead.
    const said = message || String(reported.mock.calls[0]?.[0]);
    expect(said).toContain(`${name}: expected an object`);
  });

  it('reads the working group of a row', () => {
    expect(AbsenceAndPresenceViewModel.fromJson(row({ workingGroupName: 'فروش' })).workingGroupName).toBe(
      'فروش',
    );
  });
});
