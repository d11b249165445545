import { afterEach } from 'vitest';
import { formatPolicyViolations, takePolicyViolations } from './policy_violations';
import { formatRawKeys, takeRawKeys } from './raw_keys';

// Registered before the files' own hooks, so it runs after them: a context closed there has
// already handed over what its pages met.
afterEach(() => {
  const violations = takePolicyViolations();
  if (violations.length > 0) {
    throw new Error(
      `The test's pages met Content-Security-Policy violations:\n${formatPolicyViolations(violations)}`,
    );
  }
});

// A key shown as text: the page (or dialog) did not load the feature table that holds it.
afterEach(() => {
  const found = takeRawKeys();
  if (found.length > 0)
    throw new Error(`The test's pages showed translation keys as text:\n${formatRawKeys(found)}`);
});
