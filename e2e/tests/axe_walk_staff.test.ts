import { describe, expect, inject, it } from 'vitest';
import { demoUsers } from '../../local_backend/src/seed';
import { describeWalk, walkGroups } from '../support/axe_walk';
import { browserSuite } from '../support/browser_suite';

// Each page and main overlay an employee's menu offers, checked by axe at both widths in both themes.
describe("axe walk of the employees' pages", () => {
  const suite = browserSuite();
  describeWalk(suite, inject('appUrl'), walkGroups.staff, it);
});

it('walks every demo user the local back end signs in, each in one file', () => {
  const walked = Object.values(walkGroups).flat();
  expect([...walked].sort()).toEqual(demoUsers.map((user) => user.username).sort());
});
