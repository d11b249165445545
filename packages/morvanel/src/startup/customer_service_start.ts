import { observable, reaction } from 'mobx';
import {
  CustomerServiceApp,
  CustomerServiceThemeEnum,
  type CustomerServiceColorSet,
} from 'customer_service_module';
import { DarkZolvTheme, LightZolvTheme, MorvanelInfrastructure } from 'morvanel_infrastructure';
import type { InfrastructureVariables } from 'zolv_infrastructure';
import { colorWithOpacity, type StyleData } from 'zolv_ui';

export function customerServiceColorSet(style: StyleData): CustomerServiceColorSet {
  const color = (key: string) => style.require<number>(key, 'color');
  const lightBackground = color('themeBase-lightBackgroundColor');
  const primary = color('themeBase-primaryColor');
  const text = color('textBase-contentColor');
  return {
    primaryColor: primary,
    accentColor: primary,
    secondaryColor: color('themeBase-secondaryColor'),
    dangerColor: color('themeBase-dangerColor'),
    backgroundColor: color('themeBase-backgroundColor'),
    lightBackgroundColor: lightBackground,
    infoColor: color('themeBase-infoColor'),
    warningColor: color('themeBase-warningColor'),
    disabledColor: color('themeBase-disabledColor'),
    lightTextColor: text,
    darkTextColor: text,
    shimmerBaseColor: lightBackground,
    shimmerHighlightColor: colorWithOpacity(lightBackground, 0.5),
  };
}

export async function startCustomerService(configuration: InfrastructureVariables): Promise<void> {
  const infrastructure = MorvanelInfrastructure.instance;
  const theme = observable.box(CustomerServiceThemeEnum.fromId(infrastructure.theme.get().themeMode), {
    deep: false,
  });
  reaction(
    () => infrastructure.theme.get(),
    (model) => theme.set(CustomerServiceThemeEnum.fromId(model.themeMode)),
  );
  const darkTheme = customerServiceColorSet(DarkZolvTheme.styleData);
  const lightTheme = customerServiceColorSet(LightZolvTheme.styleData);
  await CustomerServiceApp.instance.initialize({
    productId: configuration.customerServiceProductId,
    tenantId: configuration.customerServiceTenantId,
    darkTheme,
    lightTheme,
    notFoundRoute: '/not-found',
    returnRoute: '/',
    theme,
  });
}
