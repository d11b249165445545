/*
 * Pins the working-group request paths as literal strings, so changing a path means changing it
 * here as well. Paths built from a numeric id, paths built from a text id and fixed paths are
 * checked separately, because each kind has its own rule for what goes into the address.
 */
import { describe, expect, it } from 'vitest';
import { WorkingGroupsUrls } from './working_group_urls';

describe('the working-group paths', () => {
  // The as const at the end of the table keeps each name a literal type instead of a plain string,
  // so it can index the object.
  it.each([
    ['getWorkingGroupFormerMembersUrl', '/working-groups/7/former-members'],
    ['addWorkingGroupToArchiveUrl', '/working-groups/7/archive'],
    ['removeWorkingGroupFromArchiveUrl', '/working-groups/7/unarchive'],
    ['getWorkingGroupLocations', '/working-groups/7/locations'],
    ['patchWorkingGroupLocations', '/working-groups/7/add-locations'],
    ['getWorkingGroupMembersUrl', '/working-groups/7/employees'],
    ['removeEmployeeUrl', '/working-groups/7/remove-employee'],
    ['getEmployeesCategoryWorkingGroupsUrl', '/working-groups/7/categories'],
    ['postEmployeeToWorkingGroupUrl', '/working-groups/7/employee'],
    ['getCalendars', '/working-groups/7/calendars'],
    ['getSelectedCalendars', '/working-group-calendars/7/with-all-calendars'],
    ['selectCalendarForWorkingGroup', '/working-group-calendars/7'],
  ] as const)('%s writes the id in whole decimal', (name, path) => {
    // With 7.9 the fraction must be dropped, not rounded: 7 is expected, and 8 or 7.9 in the path
    // fails.
    expect(WorkingGroupsUrls[name](7.9)).toBe(path);
  });

  it.each([
    ['getEmployeeBasicInfo', '/employees/e%2F1%20x/basic-info'],
    ['getEmployeeWorkingGroupState', '/employees/e%2F1%20x/working-group-state'],
  ] as const)('%s encodes the employee id', (name, path) => {
    // Left raw, the slash in this id would split it into two path segments; encoded, it stays one.
    expect(WorkingGroupsUrls[name]('e/1 x')).toBe(path);
  });

  it('names the fixed paths', () => {
    const { workingGroups, usedShifts, locations, employeesWithoutWorkingGroup, calendars } =
      WorkingGroupsUrls;
    expect([workingGroups, usedShifts, locations, employeesWithoutWorkingGroup, calendars]).toEqual([
      '/working-groups',
      '/working-group-calendars/used-shifts',
      '/locations',
      '/employees/without-working-group',
      '/calendars',
    ]);
  });
});
