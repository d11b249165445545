import { autorun, observable } from 'mobx';
import { expect, it } from 'vitest';
import { CustomerServiceApp, type CustomerServiceEntryServices } from '../../app/customer_service_app';
import type { CustomerServiceColorSet } from '../../infrastructure/customer_service_theme';
import { CustomerServiceThemeEnum } from '../../infrastructure/customer_service_theme_enum';
import { currentThemeData } from './customer_service_page_frame';

const dark: CustomerServiceColorSet = {
  primaryColor: 0xff3f51b5,
  accentColor: 0xff3f51b5,
  secondaryColor: 0xff03a9f4,
  dangerColor: 0xffda2c38,
  backgroundColor: 0xff162447,
  lightBackgroundColor: 0xff1f4068,
  infoColor: 0xff5095d6,
  warningColor: 0xffe05828,
  disabledColor: 0xffeceff1,
  lightTextColor: 0xfff6ead1,
  darkTextColor: 0xfff6ead1,
  shimmerBaseColor: 0xff1f4068,
  shimmerHighlightColor: 0x801f4068,
};

it('redraws a page drawn before the host started the module in the host colours once it has', async () => {
  const drawn: number[] = [];
  // A page opened by its address is drawn first, in the module's own defaults.
  const stop = autorun(() => drawn.push(currentThemeData().darkTextColor));
  const services = {
    startHub: async () => {},
  } as unknown as CustomerServiceEntryServices;
  await new CustomerServiceApp(services).initialize({
    tenantId: 'cs-tenant',
    productId: 'cs-product',
    notFoundRoute: '/not-found',
    returnRoute: '/',
    theme: observable.box(CustomerServiceThemeEnum.darkTheme, { deep: false }),
    lightTheme: dark,
    darkTheme: dark,
  });
  stop();
  expect(drawn).toHaveLength(2);
  expect(drawn[0]).not.toBe(dark.darkTextColor);
  expect(drawn[1]).toBe(dark.darkTextColor);
});
