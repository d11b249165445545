/*
 * Renders the recruitment order list page: a body with state chips, a card list and an add button,
 * and an end drawer with the employee and period filters. The components hold no state of their
 * own; they read RecruitmentOrderListController through useController and send taps back to it,
 * and the mobx observer wrapper redraws them when observable values they read change. A tap on a
 * chip reaches the controller at once, while the drawer hands its filters over through its submit
 * button. The list fetches through the controller's getOrders and draws one card for each order it
 * is given.
 */
import { observer } from 'mobx-react-lite';
import { FloatingButtonBuilder, GeneralUtils, MorvanelDateUtils } from 'morvanel_infrastructure';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { GregorianDate } from 'zolv_date';
import { useZolvScaffold } from 'zolv_infrastructure';
import {
  colorToCss,
  revealFocusedInRow,
  ringRoomInScroller,
  tr,
  trParams,
  useController,
  useStyleData,
  ZolvDivider,
  ZolvIconButton,
  ZolvIcons,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { ContractScaffoldResponsive } from '../../frame/contract_scaffold_responsive';
import {
  ContractOptionsMenuButton,
  ContractPopupMenuItem,
  ContractReadMore,
  ContractStateFilterItem,
  FilterDrawerButtons,
  FilterPeriodPickers,
  RoundItemContainer,
  StateFilterClearItem,
} from '../../shared/contract_widgets';
import {
  ContractCardList,
  ContractFilterDrawerFrame,
  FilterEmployeeSelector,
} from '../../shared/contract_list_parts';
import {
  RecruitmentOrderListController,
  recruitmentOrderListRoute,
} from './recruitment_order_list_controller';
import {
  OrderState,
  recruitmentOrderMenuItems,
  type RecruitmentOrderMenuItemEnum,
  type RecruitmentOrderViewModel,
} from './recruitment_order_list_models';

const icons = {
  repeat: ZolvIcons.light(0xf363),
  person: ZolvIcons.light(0xf007),
  event: ZolvIcons.light(0xf133),
  paid: ZolvIcons.light(0xf3d1),
  dots: ZolvIcons.light(0xf142),
  description: ZolvIcons.light(0xf15c),
  download: ZolvIcons.light(0xf0ed),
  delete: ZolvIcons.light(0xf1f8),
  filter: ZolvIcons.light(0xf0b0),
};

/**
 * Typed as a Record over the menu enum, so a new action does not compile until it has a label and
 * an icon here.
 */
const menuEntries: Record<RecruitmentOrderMenuItemEnum, { key: string; icon: (typeof icons)['dots'] }> = {
  preview: { key: 'contract_module_segment_preview', icon: icons.description },
  downloadPDF: { key: 'contract_module_register_final_registration_download_pdf', icon: icons.download },
  delete: { key: 'contract_module_shared_delete', icon: icons.delete },
};

/**
 * The date part only; the card prints the time of creation separately, with its own format.
 */
const day = (date: GregorianDate) => MorvanelDateUtils.dateWithFormat(date, 'Y/m/d');

/** "از ۱۴۰۵/۰۱/۰۱ تا ۱۴۰۶/۰۱/۰۱", or only its start for an open order. */
export function orderPeriodText(order: RecruitmentOrderViewModel): string {
  // The two messages take different parameter names: `start` and `end` for a closed period, `date`
  // for an open one. A null endDate picks the second.
  return order.endDate
    ? trParams('contract_module_shared_range_date_time', {
        start: day(order.startDate),
        end: day(order.endDate),
      })
    : trParams('contract_module_shared_range_date_time_from', { date: day(order.startDate) });
}

/**
 * Cuts any fraction toward zero before the digits are grouped, so 1500000.9 is grouped from
 * "1500000". Localising comes last and covers the finished text, currency word included.
 */
export function orderPriceText(price: number): string {
  return ZolvStringExtensions.localizeNumber(
    `${GeneralUtils.threeDigitSeparate(String(Math.trunc(price)))} ${tr('contract_module_shared_rial')}`,
  );
}

/**
 * One order's card. Its menu is there in each state, but only a draft reacts to a tap on the card
 * itself. The download status is read from the controller while rendering, inside the observer, so
 * a change in the observable data behind it can redraw the card.
 */
const RecruitmentOrderItem = observer(function RecruitmentOrderItem({
  order,
}: {
  order: RecruitmentOrderViewModel;
}) {
  const controller = useController(RecruitmentOrderListController);
  const style = useStyleData();
  const strip = colorToCss(order.state.toColor(style));
  const accent = colorToCss(ZolvStyleDataExtensions.accentColor(style));
  // Comparing by identity works because OrderState.fromValue returns one of the static instances.
  // A state number the client does not know has become a draft by then, so that card can be tapped
  // too.
  const tappable = order.state === OrderState.draft;
  const downloading = controller.isDownloading(order);
  // Keyed by the same enum as menuEntries, so onSelected finds its handler by lookup and a new
  // action must be given one. `void` marks the results of the controller calls as deliberately not
  // awaited.
  const actions: Record<RecruitmentOrderMenuItemEnum, () => void> = {
    preview: () => controller.onPreviewItem(order),
    downloadPDF: () => void controller.downloadPdf(order),
    delete: () => void controller.onDeleteItem(order),
  };
  // The div around the menu button stops click propagation; without it, a click on the button in a
  // draft card would bubble up to the article and call onUpdateItem as well. aria-busy becomes
  // undefined rather than false when idle, so React leaves the attribute out. The menu entries
  // come from a callback that asks isDownloading again each time it runs, so it does not depend on
  // the value read when the card was drawn.
  return (
    <RoundItemContainer color={order.state.toColor(style)}>
      <article
        aria-label={`${order.employeeFullName} ${tr(order.state.titleKey)}`}
        aria-busy={downloading || undefined}
        data-order-id={order.id}
        style={{ display: 'flex', cursor: tappable ? 'pointer' : undefined }}
        onClick={tappable ? () => void controller.onUpdateItem(order.id) : undefined}
      >
        <div
          style={{
            flex: 1,
            minInlineSize: 0,
            display: 'flex',
            gap: 8,
            padding: 8,
            background: accent,
            borderStartStartRadius: 8,
            borderEndStartRadius: 8,
          }}
        >
          <div style={{ flex: 1, minInlineSize: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
            {order.contractId !== null ? (
              <ContractReadMore
                text={ZolvStringExtensions.localizeNumber(order.contractId)}
                icon={icons.repeat}
                tooltip={tr('contract_module_recruitment_order_related_contract_id')}
              />
            ) : null}
            <ContractReadMore text={order.employeeFullName} icon={icons.person} />
            <ContractReadMore text={orderPeriodText(order)} icon={icons.event} />
            <ContractReadMore text={orderPriceText(order.totalPrice)} icon={icons.paid} />
          </div>
          <div
            aria-hidden
            style={{ inlineSize: 1, alignSelf: 'stretch', background: 'currentColor', opacity: 0.12 }}
          />
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ZolvText themeName="textCaption1" data={day(order.creationDate)} />
            <ZolvText
              themeName="textCaption1"
              data={MorvanelDateUtils.dateWithFormat(order.creationDate, 'G:i')}
            />
          </div>
          <div onClick={(event) => event.stopPropagation()}>
            <ContractOptionsMenuButton<RecruitmentOrderMenuItemEnum>
              icon={icons.dots}
              label={tr('contract_module_recruitment_order_menu')}
              itemBuilder={() =>
                recruitmentOrderMenuItems(order).map((action) => ({
                  value: action,
                  height: 48,
                  // A document being built takes no second order to build.
                  enabled: action !== 'downloadPDF' || !controller.isDownloading(order),
                  child: (
                    <ContractPopupMenuItem
                      label={tr(menuEntries[action].key)}
                      icon={menuEntries[action].icon}
                    />
                  ),
                }))
              }
              onSelected={(action) => actions[action]()}
            />
          </div>
        </div>
        <div
          aria-hidden
          style={{
            inlineSize: 8,
            flexShrink: 0,
            background: strip,
            borderStartEndRadius: 8,
            borderEndEndRadius: 8,
          }}
        />
      </article>
    </RoundItemContainer>
  );
});

/**
 * The state chips in a row that scrolls sideways, led by an item that clears the state filters. On
 * narrow screens the button that opens the filter drawer joins them.
 */
const OrderStateFilter = observer(function OrderStateFilter() {
  const controller = useController(RecruitmentOrderListController);
  const scaffold = useZolvScaffold();
  // The order on screen, which differs from OrderState.values, where draft comes first.
  const chips = [OrderState.complete, OrderState.draft, OrderState.invalid];
  // The `!` after stateFilters.get relies on the controller keeping an entry for each state listed
  // above; a missing one would reach the chip as undefined. ringRoomInScroller is spread last, so
  // its values win over the styles set before it. The filter button shows only below the small
  // tablet breakpoint, and pressing it does nothing when there is no scaffold.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingInline: 8 }}>
      <div
        role="group"
        aria-label={tr('contract_module_recruitment_order_states')}
        onFocus={revealFocusedInRow}
        style={{
          flex: 1,
          minInlineSize: 0,
          display: 'flex',
          gap: 4,
          overflowX: 'auto',
          blockSize: 30,
          alignItems: 'center',
          ...ringRoomInScroller,
        }}
      >
        <StateFilterClearItem onTap={() => controller.clearStateFilters()} />
        {chips.map((state) => (
          <ContractStateFilterItem
            key={state.value}
            state={state}
            isSelected={controller.stateFilters.get(state)!}
            onTap={({ isSelected }) => controller.onStateFilterItemTap(state, isSelected)}
          />
        ))}
      </div>
      {Breakpoint.smallTablet.isWidthBelow(ZolvViewport.width) ? (
        <ZolvIconButton
          type="flat"
          size="small"
          label={tr('contract_module_recruitment_order_orders_filter')}
          icon={icons.filter}
          onPressed={() => scaffold?.openEndDrawer()}
        />
      ) : null}
    </div>
  );
});

/**
 * flexShrink 0 keeps the spacing at its full size when a flex column runs short of height.
 */
const gap = (size: number) => <div style={{ blockSize: size, flexShrink: 0 }} />;

/** The employee and period filters: they enter the query when submitted. */
export const RecruitmentOrderListDrawer = observer(function RecruitmentOrderListDrawer() {
  const controller = useController(RecruitmentOrderListController);
  const scaffold = useZolvScaffold();
  // Passed to the controller with both submit and clear, so the controller decides when the drawer
  // closes; the buttons here do not close it themselves.
  const close = () => scaffold?.closeEndDrawer();
  // The selector and the pickers get the controller's values without a change callback; the two
  // buttons at the end make the only controller calls written here.
  return (
    <ContractFilterDrawerFrame label={tr('contract_module_recruitment_order_orders_filter')}>
      <ZolvText
        as="h2"
        style={{ margin: 0, fontSize: 16, fontWeight: 700 }}
        data={tr('contract_module_recruitment_order_orders_filter')}
      />
      {gap(24)}
      <FilterEmployeeSelector selected={controller.selectedEmployee} />
      {gap(16)}
      <ZolvDivider />
      {gap(16)}
      <ZolvText data={`${tr('contract_module_shared_period_time')}:`} />
      {gap(16)}
      <FilterPeriodPickers start={controller.startDate} end={controller.endDate} />
      {gap(24)}
      <FilterDrawerButtons
        applyText={tr('contract_module_shared_submit')}
        onApply={() => controller.onDoFilter(close)}
        onClear={() => controller.onClearFilters(close)}
      />
    </ContractFilterDrawerFrame>
  );
});

/**
 * The page's content: the chips stay at the top and the card list takes the height that is left.
 */
const Body = observer(function Body() {
  const controller = useController(RecruitmentOrderListController);
  // The column has a definite height, and minBlockSize 0 lets the list's wrapper shrink below its
  // content, so a long list can scroll inside it instead of stretching the page. The dvh unit
  // follows the visible height as a mobile browser's bars come and go. The bottom padding leaves
  // free space after the last card. The options the list passes to `load` go to getOrders
  // unchanged.
  return (
    <FloatingButtonBuilder
      onAdd={() => void controller.onAddRecruitmentOrder()}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', blockSize: 'calc(100dvh - 64px)' }}>
          {gap(8)}
          <OrderStateFilter />
          <div style={{ flex: 1, minBlockSize: 0 }}>
            <ContractCardList
              handler={controller.listHandler}
              load={(options) => controller.getOrders(options)}
              emptyText={tr('contract_module_shared_empty_list_message')}
              label={tr('contract_module_recruitment_order_list')}
              padding="0 0 72px"
              itemBuilder={(order) => <RecruitmentOrderItem order={order} />}
            />
          </div>
        </div>
      }
    />
  );
});

/** The business's recruitment orders by state, employee and period. */
export function RecruitmentOrderList() {
  // Body and drawer are separate slots of the scaffold and take no props, so what they have in
  // common goes through the controller.
  return (
    <ContractScaffoldResponsive
      route={recruitmentOrderListRoute}
      resizeToAvoidBottomInset={false}
      bodyBreakpoint={Breakpoint.largePhone}
      body={<Body />}
      endDrawer={<RecruitmentOrderListDrawer />}
    />
  );
}

export { RecruitmentOrderListBinding } from './recruitment_order_list_controller';
