/*
 * Starts the customer service module with the configured ids, both colour sets and a theme box
 * that follows the infrastructure's theme.
 */
import { reaction } from 'mobx';
import {
  CustomerServiceApp,
  CustomerServiceThemeEnum,
  customerServiceColorSet,
} from 'customer_service_module';
import { DarkZolvTheme, LightZolvTheme, MorvanelInfrastructure } from 'morvanel_infrastructure';
import type { InfrastructureVariables } from 'zolv_infrastructure';
import { shallowBox } from 'zolv_ui';

export async function startCustomerService(configuration: InfrastructureVariables): Promise<void> {
  const infrastructure = MorvanelInfrastructure.instance;
  const theme = shallowBox(CustomerServiceThemeEnum.fromId(infrastructure.theme.get().themeMode));
  // MobX runs this effect for later changes, not for the theme already set, so the box is filled
  // with the current theme first and handed over below as one object the module can go on reading.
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
