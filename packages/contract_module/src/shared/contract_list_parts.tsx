import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  contractEmployeeSelector,
  EmployeeSelector,
  type SimpleEmployeeViewModel,
} from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import type { ZolvListViewHandler } from 'zolv_infrastructure';
import { Mode, tr, ZolvListView } from 'zolv_ui';

interface ContractCardListProps<T> {
  handler: ZolvListViewHandler<T>;
  /** The next page, or the first again with `resetData`. */
  load: (options?: { resetData?: boolean }) => Promise<void>;
  emptyText: string;
  label: string;
  /** Room at the end for the floating add button. */
  padding: string;
  itemBuilder: (item: T) => ReactNode;
}

/** A contract page's cards, page by page; pull to refresh reads them again from the first page. */
function ContractCardListView<T>({
  handler,
  load,
  emptyText,
  label,
  padding,
  itemBuilder,
}: ContractCardListProps<T>) {
  return (
    <ZolvListView
      listKey={handler}
      items={handler.items}
      hasMore={handler.hasMore.get()}
      hasError={handler.hasError.get()}
      onLoadMore={() => load()}
      onRefresh={() => load({ resetData: true })}
      retryText={tr('contract_module_shared_retry')}
      emptyText={emptyText}
      label={label}
      padding={padding}
      itemBuilder={itemBuilder}
    />
  );
}

// Named by its own type, the observer keeps the component's type parameter.
export const ContractCardList = observer<typeof ContractCardListView>(ContractCardListView);

/** A list's filter drawer: its fields in a column that scrolls. */
export function ContractFilterDrawerFrame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section
      aria-label={label}
      style={{
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        padding: 16,
        blockSize: '100%',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </section>
  );
}

/** The employee a list is filtered by, held until the filter is applied. */
export const FilterEmployeeSelector = observer(function FilterEmployeeSelector({
  selected,
}: {
  selected: IObservableValue<SimpleEmployeeViewModel | null>;
}) {
  return (
    <EmployeeSelector
      copy={contractEmployeeSelector}
      mode={Mode.DIALOG}
      title={tr('contract_module_shared_employee')}
      isRequired={false}
      initialEmployee={selected.get()}
      onChanged={(employee) => selected.set(employee)}
      onClear={() => selected.set(null)}
    />
  );
});
