import { observable, runInAction, type IObservableValue } from 'mobx';
import { WriteOnce } from 'morvanel_infrastructure';
import type { CustomerServiceColorSet } from './customer_service_theme';
import type { CustomerServiceThemeEnum } from './customer_service_theme_enum';

const tenantId = new WriteOnce<string>('customerServiceTenantId');
const productId = new WriteOnce<string>('customerServiceProductId');
const notFoundRoute = new WriteOnce<string>('mainApplicationNotFoundRoute');
const returnRoute = new WriteOnce<string>('mainApplicationReturnRoute');
const theme = new WriteOnce<IObservableValue<CustomerServiceThemeEnum>>('theme');
const lightThemeData = new WriteOnce<CustomerServiceColorSet>('lightThemeData');
const darkThemeData = new WriteOnce<CustomerServiceColorSet>('darkThemeData');

// The announced user changes with each sign-in, so unlike the rest it is replaced, and cleared at sign-out.
let contextUserId: string | null = null;
// Module state held for the signed-in user, dropped when the announced user is cleared.
const userScopedResets = new Set<() => void>();

/** The way back to the host, which the module's entry hands its pages. */
export interface CustomerServiceWayBack {
  getLastRoute(): Promise<string>;
  navigateToMainApp(): Promise<void>;
}
let wayBack: CustomerServiceWayBack | null = null;

let resolveInitialized!: () => void;
const initialized = new Promise<void>((resolve) => (resolveInitialized = resolve));
// Observed, so a page drawn before the host started the module redraws in the host's colours.
const started = observable.box(false);
const markInitialized = () => {
  resolveInitialized();
  runInAction(() => started.set(true));
};

/**
 * What the host hands the module once per run. Reading a value before it is set, or setting it a
 * second time, throws an error naming it.
 */
export const CustomerServiceUserParameters = {
  get customerServiceTenantId(): string {
    return tenantId.value;
  },
  set customerServiceTenantId(value: string) {
    tenantId.value = value;
    markInitialized();
  },
  get customerServiceProductId(): string {
    return productId.value;
  },
  set customerServiceProductId(value: string) {
    productId.value = value;
  },
  get mainApplicationNotFoundRoute(): string {
    return notFoundRoute.value;
  },
  set mainApplicationNotFoundRoute(value: string) {
    notFoundRoute.value = value;
  },
  get mainApplicationReturnRoute(): string {
    return returnRoute.value;
  },
  set mainApplicationReturnRoute(value: string) {
    returnRoute.value = value;
  },
  get theme(): IObservableValue<CustomerServiceThemeEnum> {
    return theme.value;
  },
  set theme(value: IObservableValue<CustomerServiceThemeEnum>) {
    theme.value = value;
  },
  get lightThemeData(): CustomerServiceColorSet {
    return lightThemeData.value;
  },
  set lightThemeData(value: CustomerServiceColorSet) {
    lightThemeData.value = value;
  },
  get darkThemeData(): CustomerServiceColorSet {
    return darkThemeData.value;
  },
  set darkThemeData(value: CustomerServiceColorSet) {
    darkThemeData.value = value;
  },
  /** Settles once the host has started the module; a page opened by its address waits for it. */
  whenInitialized(): Promise<void> {
    return initialized;
  },
  get isInitialized(): boolean {
    return started.get() && tenantId.isSet;
  },
  get contextUserId(): string | null {
    return contextUserId;
  },
  set contextUserId(value: string | null) {
    contextUserId = value;
    if (value === null) for (const reset of [...userScopedResets]) reset();
  },
  get wayBack(): CustomerServiceWayBack | null {
    return wayBack;
  },
  set wayBack(value: CustomerServiceWayBack | null) {
    wayBack = value;
  },
  /** Registers state of the signed-in user to drop at sign-out. */
  onUserCleared(reset: () => void): void {
    userScopedResets.add(reset);
  },
};
