import { describe, inject, it } from 'vitest';
import { describeWalk, walkGroups } from '../support/axe_walk';
import { browserSuite } from '../support/browser_suite';

// Each page and main overlay the other users' menus offer, checked by axe at both widths in both themes.
describe("axe walk of the other users' pages", () => {
  const suite = browserSuite();
  describeWalk(suite, inject('appUrl'), walkGroups.others, it);
});
