import { observer } from 'mobx-react-lite';
import {
  colorToCss,
  tr,
  useController,
  useStyleData,
  zolvStateView,
  ZolvButton,
  ZolvDateUtils,
  ZolvDoubleExtensions,
  ZolvIcons,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvText,
  type ZolvRoute,
} from 'zolv_ui';
import { CustomZolvScaffoldResponsive } from '../../infrastructure/custom_scaffold';
import { ZolvMarketingRouteNames as N } from '../../module/marketing_route_names';
import {
  DepositViewModel,
  type FunctionInformationViewModel,
  type FunctionItemViewModel,
} from '../shared/deposit_models';
import {
  DepositCard,
  FilterButton,
  FilterChip,
  FilterPanel,
  FilterSection,
  InformationCard,
  ListFrame,
  ProductChips,
} from '../shared/list_views';
import { DateTimeUtils } from '../shared/marketing_dates';
import { MergedListGrid } from '../shared/merged_list';
import { Avatar, MarketingPageStatus } from '../shared/marketing_views';
import { FunctionListController } from './function_list_controller';

export { FunctionListBinding } from './function_list_controller';

const local = ZolvStringExtensions.localizeNumber;
const money = (value: number) =>
  `${local(ZolvDoubleExtensions.toCurrencyFormat(value))} ${tr('zolv_marketing_shared_money_unit')}`;

export function FunctionInformation({ detail }: { detail: FunctionInformationViewModel }) {
  return (
    <InformationCard
      label={tr('zolv_marketing_marketer_function')}
      rows={[
        [tr('zolv_marketing_marketer_operating_amount'), money(detail.commissionAmount)],
        [tr('zolv_marketing_marketer_amount_received'), money(detail.receviedAmount)],
        [tr('zolv_marketing_marketer_total_account_balance'), money(detail.remaningAmount)],
      ]}
    />
  );
}

/** A real amount as its number text: a whole one keeps its ".0". */
export function amountText(value: number | null): string {
  if (value === null) return '-';
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

function FunctionItem({ item }: { item: FunctionItemViewModel }) {
  const style = useStyleData();
  return (
    <article
      aria-label={item.userName ?? ''}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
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
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <span
          style={{ padding: '2px 8px', borderRadius: 12, background: '#F0D042', color: '#000', fontSize: 12 }}
        >
          {local(`${amountText(item.operatingAmount)} ${tr('zolv_marketing_shared_money_unit')}`)}
        </span>
        <ZolvText themeName="textCaption2" data={DateTimeUtils.displayDateFormatFromUtc(item.buyingDate)} />
      </div>
    </article>
  );
}

const FunctionFilter = observer(function FunctionFilter() {
  const controller = useController(FunctionListController);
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
            {controller.selectedProduct.get() ? (
              <FilterSection title={tr('zolv_marketing_shared_year')}>
                {controller.years.map((year) => (
                  <FilterChip
                    key={year}
                    label={local(String(year))}
                    selected={controller.selectedYear.get() === year}
                    onTap={() => controller.selectYear(year)}
                  />
                ))}
              </FilterSection>
            ) : null}
            {controller.selectedProduct.get() && controller.selectedYear.get() !== null ? (
              <FilterSection title={tr('zolv_marketing_shared_mount')}>
                {Array.from({ length: 12 }, (_, i) => i + 1).map((month) => (
                  <FilterChip
                    key={month}
                    label={ZolvDateUtils.getJalaliMonthText(month)}
                    selected={controller.selectedMonth.get() === month}
                    onTap={() => controller.selectMount(month)}
                  />
                ))}
              </FilterSection>
            ) : null}
          </div>
        )}
      />
    </FilterPanel>
  );
});

const FunctionListBody = zolvStateView(FunctionListController, function FunctionListBody({ controller }) {
  const handler = controller.listHandler;
  const header = (
    <>
      <MarketingPageStatus
        status={controller.headerStatus}
        onRetry={() => void controller.getUserOperatingDetail()}
        builder={() => {
          const detail = controller.headerDetail.get();
          return detail ? <FunctionInformation detail={detail} /> : null;
        }}
      />
      <ZolvButton
        type="filled"
        expanded
        startIcon={ZolvIcons.light(0xf09d)}
        text={tr('zolv_marketing_marketer_apply_award')}
        loading={controller.busy.get()}
        disabled={!controller.canWithdraw}
        onPressed={() => void controller.goToAddAddShabaNumber()}
      />
    </>
  );
  return (
    <ListFrame
      header={header}
      grid={
        <MergedListGrid
          handler={handler}
          onLoad={(reset) => controller.getScoreList({ resetData: reset })}
          label={tr('zolv_marketing_route_name_function_list_page')}
          itemExtent={130}
          spacing={8}
          itemBuilder={(row) =>
            row instanceof DepositViewModel ? (
              <DepositCard deposit={row} onOpen={() => void controller.showDepositDialog(row.id)} />
            ) : (
              <FunctionItem item={row} />
            )
          }
        />
      }
    />
  );
});

/** The commissions on invited users' purchases, with the card withdrawals among them. */
export function FunctionListPage({ route: _route }: { route: ZolvRoute }) {
  return (
    <CustomZolvScaffoldResponsive
      route={N.functionListPage.path}
      filter={<FunctionFilter />}
      actions={[<FilterButton key="filter" />]}
      body={<FunctionListBody />}
    />
  );
}
