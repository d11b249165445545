import { observable, runInAction } from 'mobx';
import { ZolvAutoCancelableToken } from 'zolv_ui';
import { CustomerServiceStorage } from '../../infrastructure/customer_service_storage';
import { CustomerServiceUserParameters } from '../../infrastructure/customer_service_user_parameters';
import { languageCodeHeader } from '../../infrastructure/customer_service_language';
import type { ChatHubConnection } from '../../infrastructure/hub/chat_hub_connection';
import { CustomerServiceRoutes } from '../../routes/customer_service_route_names';
import { CustomerServiceAppController } from '../shared/customer_service_app_controller';
import { ConsultationType, CreateConsultationDto } from '../shared/records/chat_records';

/**
 * What the FAQ pages share: opening a consultation with a category's expert or an operator. While
 * one is being opened the buttons are disabled and a second tap opens nothing.
 */
export abstract class FaqConsultationController extends ZolvAutoCancelableToken {
  // Stryker disable next-line StringLiteral: "Stryker was here!": each request sets it from the store before it is read
  subTenantId = '';
  readonly isConnecting = observable.box(false);

  constructor(readonly chatHubConnection: ChatHubConnection) {
    super();
  }

  override onInit(): void {
    // A page opened by its address is built before the host has started the module.
    void CustomerServiceUserParameters.whenInitialized().then(() => {
      if (this.isClosed) return;
      void this.chatHubConnection.initializeConnection();
      CustomerServiceAppController.start();
      this.onStarted();
    });
  }

  /** The page's first loads, once the module has started. */
  protected abstract onStarted(): void;

  connectUserToExpert(categoryId: number): Promise<void> {
    return this._connect(categoryId);
  }

  connectUserToOperator(): Promise<void> {
    return this._connect(null);
  }

  private async _connect(categoryId: number | null): Promise<void> {
    if (this.isConnecting.get()) return;
    runInAction(() => this.isConnecting.set(true));
    let navigation: Promise<unknown> | null = null;
    try {
      this.subTenantId = (await CustomerServiceStorage.instance.getUserCompanyTenantId()) ?? '';
      const dto = new CreateConsultationDto(
        CustomerServiceUserParameters.customerServiceProductId,
        this.subTenantId,
        languageCodeHeader(),
        categoryId,
      );
      if (!this.chatHubConnection.isConnected) await this.chatHubConnection.initializeConnection();
      const id = await this.chatHubConnection.createConsultation(dto.toJson());
      // No answer: the hub layer has told the user. No status: the chat starts without one.
      if (id !== null && !this.isClosed) {
        navigation = CustomerServiceRoutes.faqChat.toName({
          parameters: {
            id,
            type: (categoryId === null ? ConsultationType.product : ConsultationType.category).routeValue,
          },
        });
      }
    } finally {
      // Released once the chat is on its way, so no second consultation slips in between.
      runInAction(() => this.isConnecting.set(false));
    }
    await navigation;
  }
}
