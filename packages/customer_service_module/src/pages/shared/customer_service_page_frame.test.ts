/*
 * Checks the frame's colours as packed ARGB numbers, with nothing rendered. One test watches
 * currentThemeData through a MobX autorun while the module starts; the other passes frameStyle a
 * fixed scheme. The first test needs a module that has not been started yet, since its first
 * reading must be a default colour.
 */
import { autorun } from 'mobx';
import { expect, it } from 'vitest';
import { shallowBox } from 'zolv_ui';
import { CustomerServiceApp, type CustomerServiceEntryServices } from '../../app/customer_service_app';
import {
  customerServiceThemeData,
  type CustomerServiceColorSet,
} from '../../infrastructure/customer_service_theme';
import { CustomerServiceThemeEnum } from '../../infrastructure/customer_service_theme_enum';
import { currentThemeData, frameStyle } from './customer_service_page_frame';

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
  // Both themes get the same set, so the expected colour does not hinge on which of them is
  // picked.
  await new CustomerServiceApp(services).initialize({
    tenantId: 'cs-tenant',
    productId: 'cs-product',
    notFoundRoute: '/not-found',
    returnRoute: '/',
    theme: shallowBox(CustomerServiceThemeEnum.darkTheme),
    lightTheme: dark,
    darkTheme: dark,
  });
  stop();
  // One run comes from autorun itself and one from the start. A third would mean that observers
  // saw the start in several steps, with a page redrawn in between.
  expect(drawn).toHaveLength(2);
  expect(drawn[0]).not.toBe(dark.darkTextColor);
  expect(drawn[1]).toBe(dark.darkTextColor);
});

it('tints the menu’s selected row and its other icons with the primary colour at a tenth and 85 hundredths', () => {
  const { colors } = frameStyle(
    customerServiceThemeData({ primary: 0xff3f51b5, secondary: 0xff03a9f4, background: 0xffffffff }),
  );
  // 25.5 and 216.75 of 255: to the nearest, so 26 (0x1a) and 217 (0xd9).
  expect([colors.drawerSelectedItemColor, colors.drawerNotSelectedIconColor]).toEqual([
    0x1a3f51b5, 0xd93f51b5,
  ]);
});
