import {
  CustomerServiceApp,
  CustomerServiceNavigationService,
  type CustomerServiceAvatarLoader,
  type CustomerServiceUserViewModel,
} from 'customer_service_module';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { MorvanelInfrastructure } from 'morvanel_infrastructure';
import { createRef, type RefObject } from 'react';
import { GregorianDate } from 'zolv_date';
import type { Either } from 'zolv_http_client_oauth';
import { ZolvController, ZolvNavigator } from 'zolv_ui';
import { AppController } from '../app/app_controller';
import { AppRepository } from '../app/app_repository';

/** Registrations tried per tap on the launcher's centre before it gives up quietly. */
export const customerServiceAttempts = 4;

/** What the home page reaches outside itself; tests replace it. */
export interface HomePageServices {
  /** Settles once the module has been started (after the first screen answered). */
  customerServiceStarted(): Promise<void>;
  addUserToCustomerServiceModule(
    avatarLoader: CustomerServiceAvatarLoader,
    employeeId: string,
    user: CustomerServiceUserViewModel,
  ): Promise<Either<string, boolean>>;
  navigateToCustomerServiceFaqList(route: string): Promise<void>;
  fetchImage(path: string): Promise<Either<string, Uint8Array>>;
  currentRoute(): string;
  today(): GregorianDate;
  /** The page frame rebuilds when this changes. */
  refreshFrame: IObservableValue<boolean>;
}

export const defaultHomePageServices = (): HomePageServices => ({
  customerServiceStarted: () => CustomerServiceApp.instance.whenInitialized(),
  addUserToCustomerServiceModule: (loader, employeeId, user) =>
    CustomerServiceApp.instance.addUserToCustomerServiceModule(loader, employeeId, user),
  navigateToCustomerServiceFaqList: (route) =>
    CustomerServiceNavigationService.navigateToCustomerServiceFaqList(route),
  fetchImage: (path) => new AppRepository().fetchImage(path),
  currentRoute: () => ZolvNavigator.instance.currentRoute ?? '/',
  today: () => GregorianDate.now(),
  refreshFrame: AppController.instance.refreshFrame,
});

const orDash = (text: string | null | undefined) => text ?? '-';

/** The launcher's controller: the way into customer service; the items come from the roles. */
export class HomePageController extends ZolvController {
  /** Registrations made by the running customer-service flow. */
  attemptCounter = 0;
  /** True while the customer-service flow runs; the wheel's centre shows it. */
  readonly busy: IObservableValue<boolean> = observable.box(false);
  /** Attached to the attendance item of the wheel. */
  readonly attendanceItemKey: RefObject<HTMLButtonElement | null> = createRef<HTMLButtonElement>();

  constructor(private readonly _services: HomePageServices = defaultHomePageServices()) {
    super();
  }

  /** The tap on the wheel's centre; ignored while a run is going. */
  async openCustomerService(): Promise<void> {
    if (this.busy.get()) return;
    runInAction(() => this.busy.set(true));
    this.attemptCounter = 0;
    try {
      // A tap before the module has started would announce to an unknown tenant and be lost.
      await this._services.customerServiceStarted();
      await this.goToCustomerService(false);
    } finally {
      runInAction(() => this.busy.set(false));
    }
  }

  /** One step of the flow: open the questions list when registered, else register again (four at most). */
  async goToCustomerService(ready: boolean): Promise<void> {
    if (ready) {
      runInAction(() => this._services.refreshFrame.set(false));
      await this._services.navigateToCustomerServiceFaqList(this._services.currentRoute());
      return;
    }
    if (this.attemptCounter >= customerServiceAttempts) {
      this.attemptCounter = 0;
      return;
    }
    const registered = await this.initializeConnectionToCustomerService();
    this.attemptCounter += 1;
    await this.goToCustomerService(registered);
  }

  /** Registers the signed-in user with the customer-service module; a failure counts as false. */
  async initializeConnectionToCustomerService(): Promise<boolean> {
    const employeeId = orDash(MorvanelInfrastructure.instance.userInfoViewModel?.employeeId);
    try {
      const result = await this._services.addUserToCustomerServiceModule(
        () => this.avatarByte(),
        employeeId,
        this._userViewModel(),
      );
      return result.fold(
        () => false,
        (accepted) => accepted === true,
      );
    } catch {
      return false;
    }
  }

  /** The avatar's bytes, or nothing without one or when the download fails. */
  async avatarByte(): Promise<Uint8Array | null> {
    const url = this._userImageUrl;
    if (!url) return null;
    const result = await this._services.fetchImage(url);
    return result.fold(
      () => null,
      (bytes) => bytes,
    );
  }

  get _userImageUrl(): string | null {
    const avatarId = MorvanelInfrastructure.instance.userInfoViewModel?.avatarId;
    // The id comes from the server; encoded, it stays one path segment.
    return avatarId ? `/documents/${encodeURIComponent(avatarId)}` : null;
  }

  _userViewModel(): CustomerServiceUserViewModel {
    const infrastructure = MorvanelInfrastructure.instance;
    const user = infrastructure.userInfoViewModel;
    const tenant = infrastructure.currentTenant.get();
    const today = this._services.today();
    return {
      firstName: orDash(user?.firstName),
      lastName: orDash(user?.lastName),
      avatar: { documentId: orDash(user?.avatarId), extension: orDash(user?.avatarExtension) },
      companyName: orDash(tenant?.businessTitle),
      companyTenantId: orDash(tenant?.id),
      companyContractStartDate: today.addYears(-1),
      companyContractEndDate: today.addYears(1),
    };
  }
}
