import type { IObservableValue } from 'mobx';
import type { Either } from 'zolv_http_client_oauth';
import type { CustomerServiceStorage } from '../infrastructure/customer_service_storage';
import type { CustomerServiceColorSet } from '../infrastructure/customer_service_theme';
import type { CustomerServiceThemeEnum } from '../infrastructure/customer_service_theme_enum';
import { CustomerServiceUserParameters } from '../infrastructure/customer_service_user_parameters';
import { loadStorage } from '../infrastructure/load_customer_service_storage';
import { CustomerServiceNavigationService } from '../navigation/customer_service_navigation_service';
import type {
  CustomerServiceAvatarLoader,
  CustomerServiceUserViewModel,
} from './customer_service_user_view_model';

export interface CustomerServiceInitialization {
  productId: string;
  tenantId: string;
  darkTheme: CustomerServiceColorSet;
  lightTheme: CustomerServiceColorSet;
  notFoundRoute: string;
  returnRoute: string;
  theme: IObservableValue<CustomerServiceThemeEnum>;
}

/** What the entry asks of the support back end and the hub; replaced in tests. */
export interface CustomerServiceEntryServices {
  announce(user: CustomerServiceUserViewModel): Promise<Either<string, boolean>>;
  /** The new document id, or none when the upload failed. */
  uploadProfile(bytes: Uint8Array, fileName: string): Promise<string | null>;
  updateUserProfile(documentId: string, extension: string): Promise<boolean>;
  startHub(): Promise<void>;
  closeHub(): Promise<void>;
  storage(): Promise<CustomerServiceStorage>;
}

// The REST client and the hub load with the first use: nothing of them reaches the start screen.
const loadRepository = () =>
  import('./customer_service_repository').then((module) => new module.CustomerServiceRepository());
const loadHub = () =>
  import('../infrastructure/hub/chat_hub_connection').then((module) => module.ChatHubConnection);

const networkServices: CustomerServiceEntryServices = {
  announce: async (user) => (await loadRepository()).announceSupportRequest(user),
  uploadProfile: async (bytes, fileName) =>
    (await (await loadRepository()).uploadProfileBytes(bytes, fileName)).fold(
      // Stryker disable next-line ArrowFunction: undefined for null: the avatar copy stops on either
      () => null,
      (id) => id,
    ),
  updateUserProfile: async (documentId, extension) =>
    (await loadRepository()).updateUserProfile(documentId, extension),
  startHub: async () => (await loadHub()).instance.initializeConnection(),
  closeHub: async () => {
    const hub = await loadHub();
    if (hub.isCreated) await hub.instance.closeConnection();
  },
  storage: () => loadStorage(),
};

/** The support-chat module's entry: the host starts it once, then announces the user at each visit. */
export class CustomerServiceApp {
  static readonly instance = new CustomerServiceApp();

  constructor(private readonly _services: CustomerServiceEntryServices = networkServices) {}

  /** Settles once the host has started the module; a visit asked for earlier waits for it. */
  whenInitialized(): Promise<void> {
    return CustomerServiceUserParameters.whenInitialized();
  }

  /** Fixes the module's parameters and sets the hub starting; a hub that cannot start yet fails nothing. */
  async initialize(settings: CustomerServiceInitialization): Promise<void> {
    const parameters = CustomerServiceUserParameters;
    parameters.customerServiceProductId = settings.productId;
    parameters.mainApplicationNotFoundRoute = settings.notFoundRoute;
    parameters.mainApplicationReturnRoute = settings.returnRoute;
    parameters.theme = settings.theme;
    parameters.lightThemeData = settings.lightTheme;
    parameters.darkThemeData = settings.darkTheme;
    parameters.wayBack = CustomerServiceNavigationService;
    // Last: the tenant marks the module started, and pages drawn before redraw from all of the above.
    parameters.customerServiceTenantId = settings.tenantId;
    // Not waited for: the hub must not hold the first screen, and the module's pages start it again.
    this._services.startHub().catch(() => {});
  }

  /**
   * Announces the user; once accepted, copies a changed avatar, then keeps the employee and the
   * business for this user. Yields the announcement's error key or `Right(true)`.
   */
  async addUserToCustomerServiceModule(
    avatarLoader: CustomerServiceAvatarLoader,
    employeeId: string,
    user: CustomerServiceUserViewModel,
  ): Promise<Either<string, boolean>> {
    const answer = await this._services.announce(user);
    if (answer.isLeft) return answer;
    await this._copyAvatar(avatarLoader, user.avatar.extension, user.avatar.documentId);
    CustomerServiceUserParameters.contextUserId = employeeId;
    await (await this._services.storage()).setUserCompanyTenantId(user.companyTenantId);
    return answer;
  }

  /** Only a changed avatar is copied; its id is kept before the upload, so a failed one is not retried. */
  private async _copyAvatar(loader: CustomerServiceAvatarLoader, extension: string, productAvatarId: string) {
    const storage = await this._services.storage();
    if (storage.getProductProfileId() === productAvatarId) return;
    let bytes: Uint8Array | null = null;
    try {
      bytes = await loader();
    } catch {
      // No picture this time.
    }
    if (!bytes) return;
    await storage.setProductProfileId(productAvatarId);
    const documentId = await this._services.uploadProfile(bytes, productAvatarId);
    if (!documentId) return;
    await storage.setCustomerServiceProfileId(documentId);
    await this._services.updateUserProfile(documentId, extension);
  }

  /** Sign-out: the hub closes and nothing of the user stays for the next one. */
  async signOut(): Promise<void> {
    // Clearing the user also drops what the module's pages held for them.
    CustomerServiceUserParameters.contextUserId = null;
    await Promise.all([
      this._services.closeHub().catch(() => {}),
      this._services.storage().then((storage) => storage.clear()),
    ]);
  }
}
