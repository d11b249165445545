import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ZolvLocale, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { CustomerServiceHttpClientUtils } from './customer_service_http_client';
import { languageCodeHeader } from './customer_service_language';
import { CustomerServiceUserParameters } from './customer_service_user_parameters';

beforeAll(() => {
  if (!CustomerServiceUserParameters.isInitialized)
    CustomerServiceUserParameters.customerServiceTenantId = 'cs-tenant';
});
afterEach(() => {
  ZolvTranslations.instance.clear();
  vi.restoreAllMocks();
});

describe('the support client', () => {
  it.each([
    ['en', 'en-US'],
    ['ar', 'ar-AR'],
    ['fa', 'fa-IR'],
    ['de', 'fa-IR'],
    [null, 'fa-IR'],
  ])('sends the language %s as %s', (language, header) => {
    ZolvTranslations.instance.updateLocale(language ? new ZolvLocale(language) : null);
    expect(languageCodeHeader()).toBe(header);
  });

  it("sends the support tenant, not the user's business", () => {
    expect(CustomerServiceHttpClientUtils.headers().tenantId).toBe(
      CustomerServiceUserParameters.customerServiceTenantId,
    );
  });

  it.each([
    ['ConsultationNotFound', 'مشاوره یافت نشد'],
    ['409', 'مشکلی رخ داده است - 409 - '],
  ])('shows the text of %s', async (key, text) => {
    await ZolvTranslations.instance.changeLocale(new ZolvLocale('fa'));
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(null as never);
    await CustomerServiceHttpClientUtils.handleException(key);
    expect(toast).toHaveBeenCalledWith(text, { status: 'danger' });
  });

  it('shows nothing for a cancelled request', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(null as never);
    await CustomerServiceHttpClientUtils.handleException('cancel');
    expect(toast).not.toHaveBeenCalled();
  });
});
