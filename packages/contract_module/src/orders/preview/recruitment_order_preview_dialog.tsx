/*
 * Opens a dialog that loads one order and shows it read-only, with a button for its PDF. The
 * controller starts the load in onInit, and its three observable boxes decide what appears: a
 * loading message, an error with retry and cancel, or the order. PreviewFrame sizes the dialog and
 * PreviewBody fills it; both watch the same controller, supplied by the ZolvStateBuilder around
 * them. Retry runs the same method as the first load.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  shallowBox,
  tr,
  trParams,
  useController,
  useZolvDialog,
  ZolvAutoCancelableToken,
  ZolvButton,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvText,
} from 'zolv_ui';
import { ContractLoadingManagement } from '../../shared/contract_widgets';
import { OrderPdfDownloader } from '../shared/order_pdf_downloader';
import { OrdersUrls } from '../shared/orders_urls';
import { OrderContentViewModel } from './order_content_view_model';
import { OrderInfoItemForPreview, SmallScreenOrderPreviewContent } from './order_preview_views';

/**
 * Fetches the content and parses it. Failures come back as the left side of the Either, which the
 * controller turns into its error state.
 */
export class RecruitmentOrderPreviewDialogRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getContent(
    signal: AbortSignal | null,
    orderId: string,
  ): Promise<Either<string, OrderContentViewModel>> {
    // A null signal sends the request without a way to cancel it.
    const answer = await this._client.get<unknown>(OrdersUrls.getOrderContentFotPreview(orderId), {
      cancelToken: signal ? { signal } : null,
    });
    // fromJson is handed over as a bare function, so it cannot rely on `this`.
    return readAnswer(answer, OrderContentViewModel.fromJson);
  }
}

export class RecruitmentOrderPreviewDialogController extends ZolvAutoCancelableToken {
  /**
   * Null until a load succeeds.
   */
  readonly order = shallowBox<OrderContentViewModel | null>(null);
  /**
   * Starts true so that the dialog shows the loading message from the first render, not the error
   * that a null order would bring up.
   */
  readonly isLoading = observable.box(true);
  readonly hasError = observable.box(false);

  /**
   * The repository can be replaced, which lets the tests supply their own answers.
   */
  constructor(
    readonly orderId: string,
    readonly repository: RecruitmentOrderPreviewDialogRepository = new RecruitmentOrderPreviewDialogRepository(),
  ) {
    super();
  }

  /**
   * The load is started but not awaited, so onInit returns at once and the boxes report the
   * outcome.
   */
  override onInit(): void {
    super.onInit();
    void this.getOrderContent();
  }

  async getOrderContent(): Promise<void> {
    // Both boxes change in one action, so a retry moves from error to loading without a state in
    // between.
    runInAction(() => {
      this.hasError.set(false);
      this.isLoading.set(true);
    });
    const result = await this.repository.getContent(this.cancelToken.signal, this.orderId);
    // The dialog may have closed during the request. Without this check a late answer would still
    // write to the closed controller.
    if (this.isClosed) return;
    // Code after an await runs outside the earlier action, so these changes need one of their own.
    runInAction(() => {
      result.fold(
        () => this.hasError.set(true),
        (order) => {
          // The first order loaded is kept; if two loads overlap, the later answer does not
          // replace it.
          if (this.order.get() === null) this.order.set(order);
        },
      );
      // Set in the same action as the result. If it were cleared earlier, observers would briefly
      // see no loading, no error and no order, which PreviewBody draws as an error.
      this.isLoading.set(false);
    });
  }

  /**
   * The state is asked from the downloader by order id and is not kept in this controller.
   */
  get isDownloading(): boolean {
    return OrderPdfDownloader.isBuilding(this.orderId);
  }

  /**
   * Hands over the order already in memory, so the content is not requested again here. The button
   * that calls this appears only once an order is loaded; before that the callback would give
   * null.
   */
  downloadPdf(): Promise<boolean> {
    const order = this.order.get();
    return OrderPdfDownloader.download(this.orderId, () => Promise.resolve(order));
  }
}

function Title() {
  return (
    <ZolvText
      as="h2"
      status="primary"
      style={{ margin: 0, fontSize: 15, fontWeight: 700 }}
      data={tr('contract_module_recruitment_order_singular')}
    />
  );
}

const PreviewBody = observer(function PreviewBody() {
  const controller = useController(RecruitmentOrderPreviewDialogController);
  const handle = useZolvDialog();
  // Loading has to be tested first: during the first load the order is still null, which the next
  // check treats as a failure. Retry does nothing here because this branch never shows an error.
  if (controller.isLoading.get()) {
    return (
      <ContractLoadingManagement
        loading
        hasError={false}
        loadingMessage={trParams('contract_module_shared_getting_loading_message', {
          title: tr('contract_module_recruitment_order_info'),
        })}
        onRetry={() => undefined}
        builder={() => null}
      />
    );
  }
  const order = controller.order.get();
  // The null check also narrows the type, so the code below can use the order directly.
  if (controller.hasError.get() || order === null) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <Title />
        <div style={{ display: 'flex', gap: 8 }}>
          <ZolvButton
            type="filled"
            size="small"
            startIcon={ZolvIcons.light(0xf2f1)}
            text={tr('contract_module_shared_retry')}
            onPressed={() => void controller.getOrderContent()}
          />
          <ZolvButton
            type="outline"
            themeName="buttonOutline"
            size="small"
            startIcon={ZolvIcons.light(0xf00d)}
            text={tr('contract_module_shared_cancel')}
            onPressed={() => handle?.close()}
          />
        </div>
      </div>
    );
  }
  // The column fills the height set by PreviewFrame. Only the middle region grows and scrolls, so
  // the heading and the PDF button stay in place. An order without content gets a message instead,
  // and no PDF button.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', minBlockSize: 0 }}>
      <Title />
      <div style={{ blockSize: 16, flexShrink: 0 }} />
      <OrderInfoItemForPreview duration={order.duration} personalInfo={order.personalInfo} />
      {order.hasNoContent ? (
        <div style={{ padding: 32, textAlign: 'center' }}>
          <ZolvText data={tr('contract_module_shared_no_items_found')} />
        </div>
      ) : (
        <>
          <div
            tabIndex={0}
            role="region"
            aria-label={tr('contract_module_recruitment_order_info')}
            style={{ flex: 1, minBlockSize: 0, overflowY: 'auto' }}
          >
            <SmallScreenOrderPreviewContent order={order} />
          </div>
          <div style={{ paddingBlockStart: 8, display: 'flex', justifyContent: 'center' }}>
            <ZolvButton
              type="filled"
              size="small"
              startIcon={ZolvIcons.light(0xf0ed)}
              text={tr('contract_module_register_final_registration_download_pdf')}
              loading={controller.isDownloading}
              onPressed={() => void controller.downloadPdf()}
            />
          </div>
        </>
      )}
    </div>
  );
});

const PreviewFrame = observer(function PreviewFrame() {
  const controller = useController(RecruitmentOrderPreviewDialogController);
  // The same condition under which PreviewBody shows the order, so the loading and error states
  // keep a compact dialog.
  const content =
    !controller.isLoading.get() && !controller.hasError.get() && controller.order.get() !== null;
  // Narrow screens give the whole screen to the terms; wider ones a standard dialog.
  const fullScreen = content && Breakpoint.mediumPhone.isWidthBelow(ZolvViewport.width);
  // The body's height of 100% needs a definite height around it, which is set only when there is
  // content. In the standard dialog a viewport 800px high gives 560px, and one 1000px high stops
  // at 640px.
  return (
    <ZolvDialogSimple
      showIcon={false}
      showCloseButton
      fullScreen={fullScreen}
      content={
        <div
          style={
            content ? { blockSize: fullScreen ? 'calc(100dvh - 96px)' : 'min(70dvh, 640px)' } : undefined
          }
        >
          <PreviewBody />
        </div>
      }
    />
  );
});

/** One order read-only: the person, the term and every pay term, with its PDF. */
export function RecruitmentOrderPreviewDialog({ orderId }: { orderId: string }) {
  // The controller is made by a factory with this order's id, so each opened dialog works on its
  // own state.
  return (
    <ZolvStateBuilder controllers={() => [new RecruitmentOrderPreviewDialogController(orderId)]}>
      <PreviewFrame />
    </ZolvStateBuilder>
  );
}

/** Opens the preview and returns at once. */
RecruitmentOrderPreviewDialog.show = (orderId: string): void => {
  // The promise is dropped on purpose: callers get no result and cannot wait for the dialog to
  // close.
  void ZolvDialog.showDialog(() => <RecruitmentOrderPreviewDialog orderId={orderId} />, {
    barrierDismissible: true,
  });
};
