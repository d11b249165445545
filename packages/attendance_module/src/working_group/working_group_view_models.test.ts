/*
 * Checks how the working-group records are read from plain JSON, without any request. A shared
 * sample supplies a valid group and individual tests override parts of it. The cases cover a fully
 * filled group, avatars that count as absent, input that is not an object, and the two dates of a
 * former membership.
 */
import { describe, expect, it } from 'vitest';
import { FormerMembersViewModel, ShiftViewModel, WorkingGroupViewModel } from './working_group_view_models';

/**
 * Leaves out the avatar, description, member count and calendar title, which the reader accepts as
 * missing. The overrides are spread last, so a test's value replaces the default of the same name.
 */
const groupJson = (overrides: Record<string, unknown> = {}) => ({
  id: 3,
  title: 'انبار',
  employeesAvatar: [],
  locationsTitle: ['دفتر مرکزی'],
  creationDate: '2026-10-01T20:30:00.000Z',
  shifts: [{ id: 4, type: 1, start: '2026-12-27T04:30:00.000Z', end: '2026-12-27T12:30:00.000Z' }],
  isArchived: false,
  ...overrides,
});

describe('the working-group records, field by field', () => {
  it('reads a group in full', () => {
    const group = WorkingGroupViewModel.fromJson(
      groupJson({
        avatar: { avatarId: 'g-1', avatarExtension: '.png' },
        employeesAvatar: [{ avatarId: 'a-1', avatarExtension: '.jpg' }],
        description: 'انبار مرکزی',
        membersCount: 12,
        calendarTitle: 'تقویم اصلی',
        isArchived: true,
      }),
    );
    // The constructor takes its fields by position, so listing them in one array makes a swapped
    // pair show up at its index. Avatars and shifts are reduced to ids and the date to
    // milliseconds, which keeps the comparison off their inner structure.
    expect([
      group.id,
      group.title,
      group.avatar?.avatarId,
      group.employeesAvatar.map((avatar) => avatar.avatarId),
      group.locationsTitle,
      group.description,
      group.membersCount,
      group.creationDate.millisecondsSinceEpoch,
      group.shifts.map((one) => one.id),
      group.calendarTitle,
      group.isArchived,
    ]).toEqual([
      3,
      'انبار',
      'g-1',
      ['a-1'],
      ['دفتر مرکزی'],
      'انبار مرکزی',
      12,
      Date.parse('2026-10-01T20:30:00.000Z'),
      [4],
      'تقویم اصلی',
      true,
    ]);
  });

  it.each([
    ['a null avatar', null],
    ['an avatar that is not an object', 'g-1'],
  ])('reads %s as none', (_, avatar) => {
    // Both inputs must give null rather than an error, so an unusable avatar does not cost the
    // whole group.
    expect(WorkingGroupViewModel.fromJson(groupJson({ avatar })).avatar).toBeNull();
  });

  it.each([
    ['ShiftViewModel', () => ShiftViewModel.fromJson(1)],
    ['WorkingGroupViewModel', () => WorkingGroupViewModel.fromJson(1)],
    ['FormerMembersViewModel', () => FormerMembersViewModel.fromJson(1)],
  ])('%s refuses an answer that is not an object, naming itself', (name, read) => {
    // A string given to toThrow matches part of the message, so the record's name has to appear in
    // it.
    expect(read).toThrow(`${name}: expected an object`);
  });

  it('reads a former member with an avatar and the period of the membership', () => {
    const member = FormerMembersViewModel.fromJson({
      firstName: 'رضا',
      lastName: 'احمدی',
      avatar: { avatarId: 'a-9', avatarExtension: '.png' },
      memberShipStartDate: '2026-01-01T20:30:00Z',
      memberShipEndDate: '2026-06-01T20:30:00Z',
    });
    // Comparing milliseconds proves that the instant is kept, whatever time zone the test runs in.
    expect([
      member.avatar?.avatarId,
      member.memberShipStartDate.millisecondsSinceEpoch,
      member.memberShipEndDate.millisecondsSinceEpoch,
    ]).toEqual(['a-9', Date.parse('2026-01-01T20:30:00Z'), Date.parse('2026-06-01T20:30:00Z')]);
  });
});
