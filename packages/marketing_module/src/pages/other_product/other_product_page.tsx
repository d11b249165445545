/*
 * Lists products page by page in a grid and opens the invite page of the one picked. The binding
 * creates the controller, whose onInit starts the first load; the list handler supplies the query
 * and abort signal, the repository fetches and parses, and the grid renders the handler's items
 * and flags. First load, refresh, retry and loading more all go through the controller's one load
 * method, so the handler remains the single holder of list state. The route is passed down to each
 * item because it decides which invite route is opened.
 */
import { JsonReader } from 'morvanel_infrastructure';
import type { Either } from 'zolv_http_client_oauth';
import { ZolvGridViewHandler } from 'zolv_infrastructure';
import {
  colorToCss,
  tr,
  useStyleData,
  zolvBinding,
  zolvStateView,
  ZolvAutoCancelableToken,
  ZolvButton,
  ZolvGridView,
  ZolvIcons,
  ZolvReadMoreText,
  ZolvStyleDataExtensions,
  ZolvText,
  type ZolvRoute,
} from 'zolv_ui';
import { CustomZolvScaffoldResponsive } from '../../infrastructure/custom_scaffold';
import { MarketingModule } from '../../module/marketing_module';
import { ZolvMarketingRouteNames as N } from '../../module/marketing_route_names';
import { DocumentViewModel, elementsOf } from '../shared/marketing_models';
import { readWith } from '../shared/marketer_registration';
import { Avatar, CustomImage, Retry } from '../shared/marketing_views';

/**
 * Immutable data for one grid item. A missing logo is null and a missing description is an empty
 * string, so the view needs no further checks than the optional logo id.
 */
export class OtherProductViewModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly shortDescription: string,
    readonly logo: DocumentViewModel | null,
    readonly previews: readonly DocumentViewModel[],
  ) {}

  /**
   * Names the class instead of using this, which lets the repository pass it as a bare callback.
   * The id and name are read as required strings. Each entry of the preview list is a wrapper, and
   * the document itself sits under its preview property.
   */
  static fromJson(json: unknown): OtherProductViewModel {
    const reader = JsonReader.of(json, 'OtherProductViewModel');
    return new OtherProductViewModel(
      reader.string('id'),
      reader.string('name'),
      reader.optionalString('shortDescription') ?? '',
      DocumentViewModel.optional(reader.map.logo),
      reader.objects('zolvProductDocumentPreviews', (item) =>
        DocumentViewModel.fromJson(JsonReader.of(item, 'preview').map.preview),
      ),
    );
  }
}

export class OtherProductRepository {
  /**
   * The default client is created when the repository is constructed, not when the module is
   * imported, so the marketing module has to be ready by then. Passing a client avoids touching
   * the module at all.
   */
  constructor(readonly client = MarketingModule.instance.createClient()) {}

  /**
   * Sends the query as it is given; paging belongs to the list handler. Without a signal the
   * cancel token is null and the request cannot be aborted from here.
   */
  getAllProduct(
    query: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<Either<string, OtherProductViewModel[]>> {
    return readWith(
      this.client.get('/api/v2/products/all-zolv-products', {
        queryParameters: query,
        cancelToken: signal ? { signal } : null,
      }),
      (data) => elementsOf(data, OtherProductViewModel.fromJson),
    );
  }
}

/**
 * Ties the list handler to the controller's life: loading starts in onInit and is cancelled in
 * onClose.
 */
export class OtherProductController extends ZolvAutoCancelableToken {
  readonly listHandler = new ZolvGridViewHandler<OtherProductViewModel>(true, 10);

  constructor(readonly repository: OtherProductRepository = new OtherProductRepository()) {
    super();
  }

  override onInit(): void {
    void this.getAllProduct();
  }

  /**
   * Cancels the handler's load before the base class closes, since the handler has its own signal
   * that this class doesn't otherwise control.
   */
  override onClose(): void {
    this.listHandler.cancel();
    super.onClose();
  }

  /**
   * Called without arguments it starts the list afresh, as for the first load, refresh and retry.
   * With resetData false it continues the present list, which is what the grid asks for when it
   * needs more items.
   */
  getAllProduct({ resetData = true }: { resetData?: boolean } = {}): Promise<boolean> {
    return this.listHandler.load((query, signal) => this.repository.getAllProduct(query, signal), {
      reset: resetData,
    });
  }
}

export const OtherProductBinding = zolvBinding(() => [new OtherProductController()]);

/**
 * One product card. Its height fills the grid cell, with the padding counted in through border-box
 * so that the card doesn't overflow it.
 */
function OtherProductItem({ product, route }: { product: OtherProductViewModel; route: ZolvRoute }) {
  const style = useStyleData();
  // Stays within the module variant the list was opened in: the independent list leads to the
  // independent invite page, and other routes lead to the ordinary one. The route is matched by
  // identity.
  const open = () =>
    void (
      route === N.otherProductForIndependentModule ? N.invitePageForIndependentModule : N.invitePage
    ).toName({
      parameters: { productId: product.id },
    });
  // The preview strip scrolls sideways, so it takes a tab stop to be scrollable by keyboard. With
  // no previews the tabIndex is undefined, which spares keyboard users an empty stop.
  return (
    <article
      aria-label={product.name}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 16,
        blockSize: '100%',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
      }}
    >
      <div style={{ display: 'flex', gap: 8 }}>
        <Avatar documentId={product.logo?.id} size={64} openImage />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minInlineSize: 0 }}>
          <ZolvText themeName="textSubtitle1" data={product.name} />
          <ZolvReadMoreText data={product.shortDescription} trimLines={1} />
        </div>
      </div>
      <div>
        <ZolvButton
          type="filled"
          size="small"
          startIcon={ZolvIcons.light(0xf1e0)}
          text={tr('zolv_marketing_route_name_invite_page')}
          onPressed={open}
        />
      </div>
      <div
        role="group"
        aria-label={`${product.name} ${tr('zolv_marketing_marketer_previews')}`}
        tabIndex={product.previews.length > 0 ? 0 : undefined}
        style={{ display: 'flex', overflowX: 'auto', gap: 8 }}
      >
        {product.previews.map((preview) => (
          <span key={preview.id} style={{ flex: 'none' }}>
            <CustomImage documentId={preview.id} />
          </span>
        ))}
      </div>
    </article>
  );
}

const OtherProductGrid = zolvStateView<OtherProductController, { route: ZolvRoute }>(
  OtherProductController,
  function OtherProductGrid({ controller, route }) {
    // The handler also serves as listKey. It is created once per controller, so the key stays the
    // same through reloads and further pages and changes only with a new controller.
    const handler = controller.listHandler;
    return (
      <ZolvGridView
        listKey={handler}
        items={handler.items}
        hasMore={handler.hasMore.get()}
        hasError={handler.hasError.get()}
        onLoadMore={() => controller.getAllProduct({ resetData: false })}
        onRefresh={() => controller.getAllProduct()}
        retryWidget={<Retry onRetry={() => void controller.getAllProduct()} />}
        retryText={tr('zolv_marketing_shared_try_again')}
        emptyText={tr('zolv_marketing_shared_no_item_found')}
        itemExtent={320 + 16}
        itemCrossExtent={420}
        crossAxisSpacing={16}
        label={tr('zolv_marketing_route_name_other_product_page')}
        itemBuilder={(product) => <OtherProductItem product={product} route={route} />}
      />
    );
  },
);

/** The vendor's products, each leading to its own invite page. */
export function OtherProductPage({ route }: { route: ZolvRoute }) {
  // The wrapper around the grid may shrink below the height of its content because minBlockSize is
  // 0. With the default minimum a flex child would grow with its content, and the grid could not
  // be confined to the space the scaffold leaves.
  return (
    <CustomZolvScaffoldResponsive
      route={route.path}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
          <div style={{ flex: '1 1 auto', minBlockSize: 0 }}>
            <OtherProductGrid route={route} />
          </div>
        </div>
      }
    />
  );
}
