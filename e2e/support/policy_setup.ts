import { afterEach } from 'vitest';
import { formatPolicyViolations, takePolicyViolations } from './policy_violations';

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
