import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, ZolvListView } from 'zolv_ui';
import type {
  AdminRequestsListFiltersInfoModel,
  EmployeeRequestsListFiltersInfoModel,
} from '../request_centre_filters';
import type { RequestListController } from '../request_list_controllers';
import { useCentreListScroll } from './request_centre_views';
import { RequestReports } from './request_report_strip';

/** Either role's list of one kind. */
export type AnyRequestListController<T> =
  | RequestListController<AdminRequestsListFiltersInfoModel, T>
  | RequestListController<EmployeeRequestsListFiltersInfoModel, T>;

/** What the report reads of either role's list, whatever its rows. */
type ReportSource = Pick<
  RequestListController<AdminRequestsListFiltersInfoModel, unknown>,
  'reportStatus' | 'report' | 'getReports'
> & {
  readonly filterValues: {
    readonly value: Pick<
      AdminRequestsListFiltersInfoModel,
      'dateFilterType' | 'dateRange' | 'customDateRange'
    >;
  };
};

/** The kind's report of the page's period; it follows the report's status and the filter by itself. */
const ListReports = observer(function ListReports({
  controller,
  title,
}: {
  controller: ReportSource;
  title: string;
}) {
  const filters = controller.filterValues.value;
  return (
    <RequestReports
      title={title}
      pageStatus={controller.reportStatus.get()}
      report={controller.report}
      dateFilterType={filters.dateFilterType}
      dateRange={filters.dateRange}
      customDateRange={filters.customDateRange}
      onRetry={() => void controller.getReports()}
    />
  );
});

/**
 * One kind's list: ten a page, the next as the end comes near, pull-to-refresh (which ends at once,
 * the reload going on under it), and the report above the first card, so an empty list shows none.
 */
function RequestKindListViewBase<T>({
  controller,
  title,
  card,
}: {
  controller: AnyRequestListController<T>;
  title: string;
  card: (item: T) => ReactNode;
}) {
  const handler = controller.handler;
  // In a centre the header follows this list's scrolling and stands over its start.
  const centre = useCentreListScroll();
  return (
    <ZolvListView<T>
      listKey={handler}
      scrollController={centre?.controller}
      items={handler.items}
      hasMore={handler.hasMore.get()}
      hasError={handler.hasError.get()}
      onLoadMore={() => controller.get()}
      onRefresh={() => void controller.onRefresh()}
      emptyText={tr('attendance_module_shared_no_items_found')}
      retryText={tr('attendance_module_shared_retry')}
      label={title}
      itemBuilder={(item, index) =>
        index !== 0 ? (
          card(item)
        ) : (
          <>
            {centre ? <div style={{ blockSize: centre.headerSpace }} /> : null}
            <ListReports controller={controller} title={title} />
            <div style={{ height: 16 }} />
            {card(item)}
          </>
        )
      }
    />
  );
}

// Named by its own type, the observer keeps the list's row type parameter.
export const RequestKindListView = observer<typeof RequestKindListViewBase>(RequestKindListViewBase);
