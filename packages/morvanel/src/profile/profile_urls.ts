/** Paths of the signed-in user's profile on the main back end. */
export const ProfileUrls = {
  profileState: '/users-management/profile-state',
  employeeProfile: '/employees/employee-profile',
} as const;
