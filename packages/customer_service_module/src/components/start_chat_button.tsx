import { isJsonMap } from 'morvanel_infrastructure';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { Either } from 'zolv_http_client_oauth';
import { loadStorage } from '../infrastructure/load_customer_service_storage';
import { CustomerServiceUserParameters } from '../infrastructure/customer_service_user_parameters';
import { languageCodeHeader } from '../infrastructure/customer_service_language';
import { CustomerServiceNavigationService } from '../navigation/customer_service_navigation_service';

/** The consultation's state as the state endpoint names it; anything else reads as the answerer. */
export type StartChatConsultationStatus = 'archive' | 'inProgress' | 'unclaimed' | 'ai';

export function consultationStatusOfState(state: unknown): StartChatConsultationStatus {
  return state === 1 ? 'archive' : state === 2 ? 'inProgress' : state === 3 ? 'unclaimed' : 'ai';
}

/** What a press needs of the back end and the hub; replaced in tests. */
export interface StartChatServices {
  getConsultationStatus(consultationId: string): Promise<Either<string, StartChatConsultationStatus>>;
  initializeConnection(): Promise<void>;
  endConsultation(consultationId: string): Promise<unknown>;
  createConsultation(json: Record<string, unknown>): Promise<string | null>;
  openChat(pageRoute: string): Promise<void>;
}

// The REST client and the hub load with the first press, never with the host page.
const hub = () =>
  import('../infrastructure/hub/chat_hub_connection').then((module) => module.ChatHubConnection.instance);

export const networkStartChatServices: StartChatServices = {
  async getConsultationStatus(consultationId) {
    const [{ CustomerServiceHttpClientUtils }, { RepositoryUrls }, { readWith }] = await Promise.all([
      import('../infrastructure/customer_service_http_client'),
      import('../infrastructure/repository_urls'),
      import('../pages/shared/customer_service_reads'),
    ]);
    return readWith(
      CustomerServiceHttpClientUtils.httpClient().get<unknown>(
        RepositoryUrls.getConsultationStatus(consultationId),
      ),
      (data) => consultationStatusOfState(isJsonMap(data) ? data.state : undefined),
    );
  },
  initializeConnection: async () => (await hub()).initializeConnection(),
  endConsultation: async (id) => (await hub()).endConsultation(id),
  createConsultation: async (json) => (await hub()).createConsultation(json),
  openChat: (pageRoute) => CustomerServiceNavigationService.navigateToCustomerServiceChatPage(pageRoute),
};

/**
 * A support chat bound to a host page: pressed again on the same page it reopens the same
 * consultation; pressed on another page it ends the last one (unless archived) and starts anew.
 */
export class StartChatButtonController {
  consultationStatus: StartChatConsultationStatus | null = null;
  isStarting = false;

  constructor(private readonly _services: StartChatServices = networkStartChatServices) {
    makeObservable<StartChatButtonController, '_setStarting'>(this, {
      consultationStatus: observable,
      isStarting: observable,
      _setStarting: action,
    });
  }

  private _setStarting(value: boolean): void {
    this.isStarting = value;
  }

  async getConsultationStatus(consultationId: string): Promise<void> {
    const answer = await this._services.getConsultationStatus(consultationId);
    answer.fold(
      () => {},
      action((status: StartChatConsultationStatus) => (this.consultationStatus = status)),
    );
  }

  async goToChatPage(onStart: () => Promise<unknown>, pageRoute: string): Promise<void> {
    // A second press while the first runs would end or start a consultation twice.
    if (this.isStarting) return;
    this._setStarting(true);
    try {
      await onStart();
      const storage = await loadStorage();
      const consultationId = await storage.getConsultationId();
      if (consultationId) await this.getConsultationStatus(consultationId);
      const subTenantId = await storage.getUserCompanyTenantId();
      const previousRoute = await storage.getPreviousRoute();
      // Connects when needed; already connected, it only registers the tenant again.
      await this._services.initializeConnection();
      if (previousRoute !== pageRoute) {
        const started = await this._handleStartingChatInANewPage(consultationId, subTenantId, pageRoute);
        if (!started) return;
      }
      await this._services.openChat(pageRoute);
    } finally {
      this._setStarting(false);
    }
  }

  private async _handleStartingChatInANewPage(
    consultationId: string,
    subTenantId: string,
    pageRoute: string,
  ): Promise<boolean> {
    if (consultationId && this.consultationStatus !== null && this.consultationStatus !== 'archive') {
      await this._services.endConsultation(consultationId);
    }
    const created = await this._services.createConsultation({
      productId: CustomerServiceUserParameters.customerServiceProductId,
      subTenantId,
      categoryId: null,
      languageCode: languageCodeHeader(),
    });
    // No consultation: the hub has told the user; nothing is kept and no page opens.
    if (created === null) return false;
    await this._setNewDataInStorage(created, pageRoute);
    return true;
  }

  private async _setNewDataInStorage(consultationId: string, pageRoute: string): Promise<void> {
    const storage = await loadStorage();
    await storage.eraseConsultationId();
    await storage.setConsultationId(consultationId);
    await storage.erasePreviousRoute();
    await storage.setPreviousRoute(pageRoute);
  }
}

/** The host's own button look; a press opens this page's support chat. */
export const CustomerServiceStartChatButton = observer(function CustomerServiceStartChatButton({
  pageRoute,
  child,
  onStart = async () => {},
  services,
}: {
  pageRoute: string;
  child: (options: { onPressed: () => void; busy: boolean }) => ReactNode;
  onStart?: () => Promise<unknown>;
  services?: StartChatServices;
}) {
  const [controller] = useState(() => new StartChatButtonController(services));
  return (
    <>
      {child({
        onPressed: () => void controller.goToChatPage(onStart, pageRoute),
        busy: controller.isStarting,
      })}
    </>
  );
});
