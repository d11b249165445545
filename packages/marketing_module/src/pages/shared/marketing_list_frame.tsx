/*
 * Lays out a marketer's list page: a filter panel, a summary header and a grid that mixes the
 * page's own rows with withdrawals. The pieces are generic over the row type and reach their data
 * only through the controller interface, whose observable statuses decide whether a section shows
 * a spinner, a retry or its content. User actions go back as controller calls, and the results
 * return through the observables and the grid's handler.
 */
import type { IObservableArray, IObservableValue } from 'mobx';
import type { PageStatusEnum } from 'morvanel_infrastructure';
import type { CSSProperties, ReactNode } from 'react';
import type { ZolvGridViewHandler } from 'zolv_infrastructure';
import { colorToCss, useStyleData, ZolvStyleDataExtensions, ZolvText } from 'zolv_ui';
import { CustomZolvScaffoldResponsive } from '../../infrastructure/custom_scaffold';
import { DepositViewModel } from './deposit_models';
import { DepositCard, FilterButton, FilterPanel, ListFrame, ProductChips } from './list_views';
import type { ProductViewModel } from './marketing_models';
import { MergedListGrid } from './merged_list';
import { Avatar, MarketingPageStatus } from './marketing_views';

/** What a marketer's list page asks of its controller. */
export interface MarketerListController<T> {
  /**
   * Holds both kinds of row in one list, so whoever renders an entry has to tell them apart at run
   * time.
   */
  readonly listHandler: ZolvGridViewHandler<T | DepositViewModel>;
  /**
   * Separate from `filterStatus`, so the summary and the filter panel load, fail and retry
   * independently.
   */
  readonly headerStatus: IObservableValue<PageStatusEnum>;
  readonly filterStatus: IObservableValue<PageStatusEnum>;
  readonly products: IObservableArray<ProductViewModel>;
  /**
   * The id of the chosen product, or null while the list is not narrowed to one.
   */
  readonly selectedProduct: IObservableValue<string | null>;
  getProduct(): Promise<void>;
  selectProduct(product: ProductViewModel): Promise<void>;
  /**
   * `resetData` carries the grid's own reset flag from its load callback.
   */
  getScoreList(options: { resetData: boolean }): Promise<void>;
  showDepositDialog(id: number): Promise<void>;
}

/** A marketer's list page: the filter beside (or behind its button), the list as the body. */
export function MarketerListPage({
  route,
  filter,
  body,
}: {
  route: string;
  filter: ReactNode;
  body: ReactNode;
}) {
  return (
    <CustomZolvScaffoldResponsive
      route={route}
      filter={filter}
      actions={[<FilterButton key="filter" />]}
      body={body}
    />
  );
}

/** The filter panel: the products first, then what the list filters by once one is chosen. */
export function ProductFilterPanel<T>({
  controller,
  children,
}: {
  controller: MarketerListController<T>;
  children: ReactNode;
}) {
  // The chips and the children wait for the products to load, and a failed load offers a retry of
  // the products alone. `selectedProduct` is read inside the builder, which `MarketingPageStatus`
  // calls while rendering as an observer, so a new choice redraws the panel without this component
  // being an observer itself.
  return (
    <FilterPanel>
      <MarketingPageStatus
        status={controller.filterStatus}
        onRetry={() => void controller.getProduct()}
        builder={() => (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <ProductChips
              products={controller.products}
              selected={controller.selectedProduct.get()}
              onTap={(product) => void controller.selectProduct(product)}
            />
            {children}
          </div>
        )}
      />
    </FilterPanel>
  );
}

/**
 * The summary and its action over the rows, the withdrawals merged among them; a withdrawal's card
 * opens its dialog.
 */
export function MarketerList<T>({
  controller,
  summary,
  onRetrySummary,
  action,
  label,
  itemExtent,
  spacing,
  item,
}: {
  controller: MarketerListController<T>;
  /**
   * A function, not a node, so it runs only once `headerStatus` is success and may rely on the
   * loaded figures.
   */
  summary: () => ReactNode;
  onRetrySummary: () => void;
  /**
   * Rendered beside the status switch, not inside it, so it stays visible while the summary loads
   * or waits for a retry.
   */
  action: ReactNode;
  label: string;
  itemExtent: number;
  spacing: number;
  /**
   * Builds the page's own rows only; withdrawals never reach it.
   */
  item: (row: T) => ReactNode;
}) {
  // The `instanceof` test picks the card, so withdrawals must be real `DepositViewModel`
  // instances: a plain object of the same shape would go to `item` as if it were a `T`. This is
  // also why that class is imported as a value and not as a type.
  return (
    <ListFrame
      header={
        <>
          <MarketingPageStatus status={controller.headerStatus} onRetry={onRetrySummary} builder={summary} />
          {action}
        </>
      }
      grid={
        <MergedListGrid
          handler={controller.listHandler}
          onLoad={(reset) => controller.getScoreList({ resetData: reset })}
          label={label}
          itemExtent={itemExtent}
          spacing={spacing}
          itemBuilder={(row) =>
            row instanceof DepositViewModel ? (
              <DepositCard deposit={row} onOpen={() => void controller.showDepositDialog(row.id)} />
            ) : (
              item(row)
            )
          }
        />
      }
    />
  );
}

/** One invited user's row: the product's picture and the user's name, then what the row tells. */
export function MarketerRowCard({
  item,
  layout,
  children,
}: {
  /**
   * A null `userName` shows as "-" with an empty label, and a null picture id falls back to the
   * placeholder icon.
   */
  item: { readonly userName: string | null; readonly productAvatar: { readonly id: string | null } };
  /**
   * Spread after `display` but before `gap`, so a caller can replace the display mode or add a
   * direction, while the gap, padding and background below it win.
   */
  layout: CSSProperties;
  children: ReactNode;
}) {
  const style = useStyleData();
  return (
    <article
      aria-label={item.userName ?? ''}
      style={{
        display: 'flex',
        ...layout,
        gap: 8,
        blockSize: '100%',
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 8,
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Avatar documentId={item.productAvatar.id} size={24} shape="circle" openImage />
        <ZolvText themeName="textSubtitle2" data={item.userName ?? '-'} />
      </div>
      {children}
    </article>
  );
}
