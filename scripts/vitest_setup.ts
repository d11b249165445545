import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A loaded CI runner can take more than the default second to settle a lazily loaded dialog.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
