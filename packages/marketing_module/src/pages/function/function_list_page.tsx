/*
 * Draws the commission list page: a filter panel, a balance summary, a withdrawal button and one
 * card per row. The filter and the body each obtain FunctionListController by its class, so the
 * page passes no state between them. Taps call the controller, which changes its observable boxes,
 * and the observing views redraw from those. Rows and summary amounts are written with localized
 * digits and the shared money unit.
 */
import { observer } from 'mobx-react-lite';
import {
  tr,
  useController,
  zolvStateView,
  ZolvButton,
  ZolvDateUtils,
  ZolvDoubleExtensions,
  ZolvIcons,
  ZolvStringExtensions,
  ZolvText,
  type ZolvRoute,
} from 'zolv_ui';
import { ZolvMarketingRouteNames as N } from '../../module/marketing_route_names';
import type { FunctionInformationViewModel, FunctionItemViewModel } from '../shared/deposit_models';
import { FilterChip, FilterSection, InformationCard } from '../shared/list_views';
import { DateTimeUtils } from '../shared/marketing_dates';
import {
  MarketerList,
  MarketerListPage,
  MarketerRowCard,
  ProductFilterPanel,
} from '../shared/marketing_list_frame';
import { FunctionListController } from './function_list_controller';

export { FunctionListBinding } from './function_list_controller';

/**
 * Kept as a bare function reference, so it is called without the class as its `this`.
 */
const local = ZolvStringExtensions.localizeNumber;
/**
 * The amount is grouped first and its digits localized afterwards, with the translated unit added
 * last.
 */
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
  // A JavaScript number doesn't remember a fraction of zero, so it is added by hand: 1500 gives
  // "1500.0", 0 gives "0.0", 1500.5 stays "1500.5", and null gives a dash. Unlike `money`, this
  // adds no thousands separators.
  if (value === null) return '-';
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * The amount and its unit are localized as one text, and a missing amount shows the dash followed
 * by the unit. The buying date is converted from UTC to its display form here, not in the model.
 */
function FunctionItem({ item }: { item: FunctionItemViewModel }) {
  return (
    <MarketerRowCard item={item} layout={{ alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <span
          style={{ padding: '2px 8px', borderRadius: 12, background: '#F0D042', color: '#000', fontSize: 12 }}
        >
          {local(`${amountText(item.operatingAmount)} ${tr('zolv_marketing_shared_money_unit')}`)}
        </span>
        {/* Persian digits, as its Jalali formatter writes them, in every language. */}
        <span data-digits="persian">
          <ZolvText themeName="textCaption2" data={DateTimeUtils.displayDateFormatFromUtc(item.buyingDate)} />
        </span>
      </div>
    </MarketerRowCard>
  );
}

/**
 * The observer wrapper is what redraws the chips when a selected box or the years array changes.
 * The sections open in steps: years need a product, and months need both a product and a year.
 * Tapping the selected year again therefore also removes the month section, because selectYear
 * clears both values. The year check compares with null, while the product check also treats an
 * empty id as no choice.
 */
const FunctionFilter = observer(function FunctionFilter() {
  const controller = useController(FunctionListController);
  return (
    <ProductFilterPanel controller={controller}>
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
    </ProductFilterPanel>
  );
});

/**
 * The button takes its two states from different sources: `busy` shows the loading sign, while
 * `canWithdraw` also covers the balance. With a balance of 0 it is disabled without looking busy,
 * and during a request it is both. The retry of the summary reloads only the header and leaves the
 * list alone.
 */
const FunctionListBody = zolvStateView(FunctionListController, function FunctionListBody({ controller }) {
  return (
    <MarketerList
      controller={controller}
      onRetrySummary={() => void controller.loadHeader()}
      summary={() => {
        // Read inside the callback, so each call sees the current detail; before the first
        // successful header load there is nothing to draw.
        const detail = controller.headerDetail.get();
        return detail ? <FunctionInformation detail={detail} /> : null;
      }}
      action={
        <ZolvButton
          type="filled"
          expanded
          startIcon={ZolvIcons.light(0xf09d)}
          text={tr('zolv_marketing_marketer_apply_award')}
          loading={controller.busy.get()}
          disabled={!controller.canWithdraw}
          onPressed={() => void controller.goToAddAddShabaNumber()}
        />
      }
      label={tr('zolv_marketing_route_name_function_list_page')}
      itemExtent={130}
      spacing={8}
      item={(row) => <FunctionItem item={row} />}
    />
  );
});

/** The commissions on invited users' purchases, with the card withdrawals among them. */
export function FunctionListPage({ route: _route }: { route: ZolvRoute }) {
  // Filter and body are handed over as separate elements, so the frame decides where each one is
  // placed.
  return (
    <MarketerListPage
      route={N.functionListPage.path}
      filter={<FunctionFilter />}
      body={<FunctionListBody />}
    />
  );
}
