/*
 * Checks that the URL loaded for a country ends up in the flag's background, with an upper-case
 * prefix matched to a lower-case file name.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZolvCountryFlag } from './zolv_country_flag';

describe('ZolvCountryFlag', () => {
  it.each(['IR', 'XK'])('loads the flag of %s', async (prefix) => {
    const { container } = render(<ZolvCountryFlag prefix={prefix} />);
    const flag = container.querySelector<HTMLElement>('[data-flag]')!;
    // The URL arrives after the first render, through a dynamic import, so the check is repeated
    // until it holds.
    await waitFor(() => expect(flag.style.background).toContain(`${prefix.toLowerCase()}.svg`));
  });
});
