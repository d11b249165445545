/*
 * Checks that loading the error texts asks for the right table and never rejects, with the
 * translation singleton and the console replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvTranslations } from 'zolv_ui';
import { businessExceptionTranslations } from '../translation/business_exception_translations';
import { ExceptionUtils } from './exception_utils';

afterEach(() => vi.restoreAllMocks());

describe('ExceptionUtils.load', () => {
  it('fetches the error texts of the current language', async () => {
    const load = vi.spyOn(ZolvTranslations.instance, 'loadOnDemand').mockResolvedValue();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await ExceptionUtils.load();
    expect(load).toHaveBeenCalledWith(businessExceptionTranslations);
    expect(warn).not.toHaveBeenCalled();
  });

  // Callers await the load before showing an error, so a rejection here would cost the user the
  // message itself. The failure must end as a console warning that carries the original error, and
  // the promise must still resolve.
  it('says so and carries on when the texts cannot be fetched', async () => {
    const failure = new Error('offline');
    vi.spyOn(ZolvTranslations.instance, 'loadOnDemand').mockRejectedValue(failure);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(ExceptionUtils.load()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('The error texts could not be loaded', failure);
  });
});
