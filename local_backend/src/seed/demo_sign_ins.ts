/*
 * Builds the table of demo sign-ins by joining the seeded users with a sentence on what each one
 * shows. The users decide which rows exist and in what order; the purposes are only looked up by
 * username. A purpose whose key matches no user is therefore left out, and a user without a
 * purpose still gets a row, with an empty text.
 */
import { demoBusinesses, demoUsers } from '.';
import { demoFaceShownToCamera, demoFaceUsername } from '../families/attendance/clock_in_store';
import { incompleteProfileUsername } from '../families/employees/employee_store';
import path from 'node:path';

/**
 * Worked out once at import, relative to the directory the process was started in, so the printed
 * path can be followed from there.
 */
const facePicture = path.relative(process.cwd(), demoFaceShownToCamera);

/** What signing in as each demo user shows, for the table `npm start` prints. */
export const demoUserPurposes: Readonly<Record<string, string>> = {
  [demoFaceUsername]: `Employee: clocks in from the first sign-in, its face being seeded (hold ${facePicture} up to the camera); requests and the employee dashboard`,
  supervisor: "Supervisor and employee: the team's day on the supervisor page, and the employee pages",
  admin:
    "General administrator of three businesses (one inactive): the administrators' dashboard, every request, business details; switches business",
  'attendance-admin':
    "Attendance administrator: the administrators' dashboard, requests and attendance pages",
  'payroll-admin': "Payroll administrator: the administrators' dashboard and the payroll menu",
  'contract-admin': "Contract administrator: the administrators' dashboard and the contract menu",
  'payroll-supervisor': 'Payroll supervisor: the payroll menu only (no dashboard, no profile)',
  'special-employee':
    'Special employee: works remotely today (clock-in without a location); no registered face, so the face check stops clock-in',
  worker: 'Worker: the employee pages; no registered face, so the face check stops clock-in',
  vendor: "The vendor's administrator, in no business: the vendor console",
  [incompleteProfileUsername]:
    'Newcomer: walks profile completion and registers a face there, then clocks in with it',
  'new-owner': "Owner of a new business: is asked to complete the business's details first",
};

/**
 * An id that is not among the demo businesses falls back to the vendor's wording.
 */
const businessTitle = (id: string) =>
  demoBusinesses.find((b) => b.id === id)?.businessTitle ?? 'every business (vendor)';

/** One row per demo user: how to sign in, where, and what it is for. */
export function demoSignInRows(demoPassword: string): Record<string, string>[] {
  // Roles are kept per business, so they are flattened and passed through a Set: a role held in
  // two businesses is listed once, while both businesses are still named.
  return demoUsers.map((user) => ({
    username: user.username,
    password: demoPassword,
    roles: [...new Set(Object.values(user.roles).flat())].join(', '),
    businesses: Object.keys(user.roles).map(businessTitle).join('، '),
    shows: demoUserPurposes[user.username] ?? '',
  }));
}
