/** The paths of the working-group family; ids are written in decimal. */
export const WorkingGroupsUrls = {
  workingGroups: '/working-groups',
  usedShifts: '/working-group-calendars/used-shifts',
  locations: '/locations',
  getWorkingGroupFormerMembersUrl: (id: number) => `/working-groups/${Math.trunc(id)}/former-members`,
  addWorkingGroupToArchiveUrl: (id: number) => `/working-groups/${Math.trunc(id)}/archive`,
  removeWorkingGroupFromArchiveUrl: (id: number) => `/working-groups/${Math.trunc(id)}/unarchive`,
};
