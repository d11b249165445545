/*
 * Renders the contract list page: a scaffold whose body is a row of type tabs over a panel, with a
 * filter drawer at its end side. Each component that shows or changes list state gets
 * ContractListController from useController, and reads the selected tab and the state filters from
 * it while rendering. Only the fullTimeTemporaryEmploymentContract tab has the card list and the
 * drawer; the other tabs show a "no items" text. Taps go back to the controller, which also
 * supplies the list handler and the loader that ContractCardList is given.
 */
import { observer } from 'mobx-react-lite';
import { FloatingButtonBuilder } from 'morvanel_infrastructure';
import { useId, useMemo } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { useZolvScaffold } from 'zolv_infrastructure';
import {
  revealFocusedInRow,
  ringRoomInScroller,
  tr,
  trParams,
  useController,
  useStyleData,
  ZolvDivider,
  ZolvIconButton,
  ZolvIcons,
  ZolvText,
  ZolvTextField,
} from 'zolv_ui';
import { useMounted } from '../shared/contract_dialog';
import {
  CircleTabBarBuilder,
  ContractStateFilterItem,
  ContractStateFilterItemForDrawer,
  FilterDrawerButtons,
  FilterPeriodPickers,
  StateFilterClearItem,
} from '../shared/contract_widgets';
import {
  ContractCardList,
  ContractFilterDrawerFrame,
  FilterEmployeeSelector,
} from '../shared/contract_list_parts';
import { ContractScaffoldResponsive } from '../frame/contract_scaffold_responsive';
import { ContractCard } from './contract_card';
import { ContractListController, type ContractPageContext } from './contract_list_controller';
import { ContractFilterType, ContractState, FilterItemTappedModel } from './contract_list_models';

/**
 * The contract menu entries spell this same path as a literal, so the two must change together.
 */
export const contractListRoute = '/contract/contract-list';

/** The page as the card actions see it. */
function usePageContext(): ContractPageContext {
  // A ref, not a boolean: its current value is read later, through the getter below.
  const mounted = useMounted();
  // The ref is the only dependency, so the card actions keep receiving the same context object for
  // as long as the ref is the same.
  return useMemo(
    () => ({
      // A getter, so that an action resuming after an await learns whether the page is mounted at
      // that moment. A plain property would freeze the value from the render that built the
      // object.
      get mounted() {
        return mounted.current;
      },
    }),
    [mounted],
  );
}

/**
 * The tabs follow the order of ContractFilterType.values, and a tap hands on the position in that
 * array, not the type's code. Reordering the values therefore changes the number onTabChanged
 * receives for a type. The selected tab is found by identity, so the controller must hold one of
 * these same objects.
 */
const TabBar = observer(function TabBar({ panelId }: { panelId: string }) {
  const controller = useController(ContractListController);
  const style = useStyleData();
  // Reading the value inside the observer is what redraws the row when another tab is selected.
  const selected = controller.selectedContractType.get();
  return (
    <div role="tablist" style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: 8 }}>
      {ContractFilterType.values.map((type, index) => (
        <button
          key={type.code}
          type="button"
          role="tab"
          aria-selected={type === selected}
          aria-controls={panelId}
          onClick={() => controller.onTabChanged(index)}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
            color: 'inherit',
          }}
        >
          <CircleTabBarBuilder label={tr(type.titleKey)} color={type.requestColor(style, selected)} />
        </button>
      ))}
    </div>
  );
});

/**
 * The row of state chips above the list. Each tap reports the state together with the isSelected
 * value that the chip hands to onTap, and the clear chip drops the state filters through
 * clearStateFilters.
 */
const ContractStateFilter = observer(function ContractStateFilter() {
  const controller = useController(ContractListController);
  // The drawer offers five other states, and no state is in both places. The controller's
  // stateFilters map needs an entry for each state listed here, because the lookup below asserts
  // that it is there.
  const quick = [ContractState.complete, ContractState.endOfCooperation];
  return (
    <div
      role="group"
      aria-label={tr('contract_module_shared_state')}
      onFocus={revealFocusedInRow}
      style={{
        display: 'flex',
        gap: 4,
        overflowX: 'auto',
        blockSize: 30,
        alignItems: 'center',
        ...ringRoomInScroller,
      }}
    >
      <StateFilterClearItem onTap={() => controller.clearStateFilters()} />
      {quick.map((state) => (
        <ContractStateFilterItem
          key={state.code}
          state={state}
          isSelected={controller.stateFilters.get(state)!}
          onTap={({ isSelected }) =>
            controller.onContractStateFilterItemTap(new FilterItemTappedModel(state, isSelected))
          }
        />
      ))}
    </div>
  );
});

/**
 * Shows the button that opens the filter drawer, on narrow viewports only: from the largeTablet
 * width upwards it renders nothing.
 */
const FilterOpener = observer(function FilterOpener() {
  const scaffold = useZolvScaffold();
  // This return has to stay below the hook call above, since React needs the same hooks in the
  // same order on each render.
  if (!Breakpoint.largeTablet.isWidthBelow(ZolvViewport.width)) return null;
  return (
    <ZolvIconButton
      type="flat"
      size="small"
      label={trParams('contract_module_filter_title', { title: tr('contract_module_home_title') })}
      icon={ZolvIcons.light(0xf0b0)}
      onPressed={() => scaffold?.openEndDrawer()}
    />
  );
});

/** The add button's height with the room the frame leaves below and above it. */
const addButtonBand = 16 + 42 + 16;

/**
 * Stacks the filter row over the card list and puts the add button around both. The filter row
 * takes its own height and the list gets the rest; the zero minimum block size lets the list's box
 * shrink below its content instead of stretching the column. Each card callback passes the page
 * context along with its item or the item's id, and discards the returned promise, so failures
 * have to be dealt with inside the controller's methods.
 */
const AllContractsPage = observer(function AllContractsPage() {
  const controller = useController(ContractListController);
  // Shared by the add button and the card actions, so all of them ask the same mounted flag.
  const context = usePageContext();
  return (
    <FloatingButtonBuilder
      onAdd={() => void controller.onRegister(context)}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingInline: 8 }}>
            <div style={{ flex: 1, minInlineSize: 0 }}>
              <ContractStateFilter />
            </div>
            <FilterOpener />
          </div>
          {/* The list stops above the add button, so no line of a card ever lies beneath it. */}
          <div style={{ flex: 1, minBlockSize: 0, paddingBlockEnd: addButtonBand }}>
            <ContractCardList
              handler={controller.listHandler}
              load={(options) => controller.getAllContracts(options)}
              emptyText={tr('contract_module_shared_empty_list_message')}
              label={tr('contract_module_list_title')}
              padding="0 0 8px"
              itemBuilder={(item) => (
                <ContractCard
                  item={item}
                  onComplement={() => void controller.showComplementDialog(context, item)}
                  onEndOfCooperation={() => void controller.showEndOfCooperationDialog(context, item.id)}
                  onExtension={() => void controller.launchExtensionFlow(context, item)}
                  onDelete={() => void controller.onDeleteContract(context, item)}
                  onEdit={() => void controller.onUpdateContract(context, item.secondPartyId, item)}
                  onPreview={() => void controller.onContractShowPreview(context, item.id)}
                  onAttachments={() => void controller.onContractShowDocuments(context, item.id)}
                />
              )}
            />
          </div>
        </div>
      }
    />
  );
});

/**
 * A vertical spacer. Without flexShrink 0 a flex column that is short of room would squeeze it.
 */
const gap = (size: number) => <div style={{ blockSize: size, flexShrink: 0 }} />;
/**
 * One element reused between the drawer's groups: a divider with 16 pixels above and below. React
 * elements are immutable, so the same one can stand in several places.
 */
const section = (
  <>
    {gap(16)}
    <ZolvDivider />
    {gap(16)}
  </>
);

/** The first tab's filters: they enter the query only when applied. */
export const ContractFilterDrawer = observer(function ContractFilterDrawer() {
  // The employee, the contract number and the period dates live on the controller and are passed
  // to the inputs as they are, so this component keeps no copy of them.
  const controller = useController(ContractListController);
  const scaffold = useZolvScaffold();
  // Handed to applyFilter and removeFilter as a callback, which leaves it to the controller when
  // the drawer closes. Without a scaffold it does nothing.
  const close = () => scaffold?.closeEndDrawer();
  // The states missing from the quick row above the list. They share its stateFilters map, which
  // needs an entry for each, but their taps go to a separate drawer handler, so that choosing here
  // and applying stay two steps.
  const drawerStates = [
    ContractState.incomplete,
    ContractState.extended,
    ContractState.complement,
    ContractState.draftComplement,
    ContractState.draftExtension,
  ];
  // The title text is built twice: as the label of the frame and as the visible heading. Both use
  // the same key and parameter as the button that opens the drawer.
  return (
    <ContractFilterDrawerFrame
      label={trParams('contract_module_filter_title', { title: tr('contract_module_home_title') })}
    >
      <ZolvText themeName="textBody1" as="h2" style={{ margin: 0 }}>
        {trParams('contract_module_filter_title', { title: tr('contract_module_home_title') })}
      </ZolvText>
      {gap(32)}
      <FilterEmployeeSelector selected={controller.selectedEmployee} />
      {gap(16)}
      <ZolvTextField
        themeName="light_text_form_field"
        title={tr('contract_module_contract_number')}
        controller={controller.contractNumberController}
        maxLines={1}
      />
      {section}
      <ZolvText data={`${tr('contract_module_filter_contract_state')}:`} />
      {gap(8)}
      <div
        role="group"
        aria-label={tr('contract_module_filter_contract_state')}
        style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}
      >
        {drawerStates.map((state) => (
          <ContractStateFilterItemForDrawer
            key={state.code}
            state={state}
            isSelected={controller.stateFilters.get(state)!}
            onTap={({ isSelected }) =>
              controller.onDrawerContractStateFilterItemTap(new FilterItemTappedModel(state, isSelected))
            }
          />
        ))}
      </div>
      {section}
      <ZolvText data={`${tr('contract_module_filter_has_contract_in_duration')}:`} />
      {gap(16)}
      <FilterPeriodPickers start={controller.durationStartDate} end={controller.durationEndDate} />
      {section}
      <FilterDrawerButtons
        applyText={tr('contract_module_shared_apply')}
        onApply={() => controller.applyFilter(close)}
        onClear={() => controller.removeFilter(close)}
      />
    </ContractFilterDrawerFrame>
  );
});

/**
 * Lays out the tab row, a divider and the panel. The panel takes the height left over and may
 * shrink below its content.
 */
const Body = observer(function Body() {
  const controller = useController(ContractListController);
  // Ties each tab's aria-controls to the panel's id; useId keeps that id stable between renders
  // and unique in the document.
  const panelId = useId();
  // Decided by the type itself and not by its position, so the list stays with this type if the
  // tabs are reordered.
  const first =
    controller.selectedContractType.get() === ContractFilterType.fullTimeTemporaryEmploymentContract;
  // The column has a definite height taken from the viewport. The percentage and flex sizes
  // further down depend on it; without it the page would grow with the cards.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: 'calc(100dvh - 64px)' }}>
      <TabBar panelId={panelId} />
      <ZolvDivider />
      <div id={panelId} role="tabpanel" style={{ flex: 1, minBlockSize: 0 }}>
        {first ? (
          <AllContractsPage />
        ) : (
          <div style={{ display: 'grid', placeItems: 'center', blockSize: '100%' }}>
            <ZolvText data={tr('contract_module_shared_no_items_found')} />
          </div>
        )}
      </div>
    </div>
  );
});

/** The business's full-time temporary contracts under their type tabs, with the filters. */
export const ContractListPage = observer(function ContractListPage() {
  // The scaffold takes the drawer as its own prop, outside the body, so the selected tab is read
  // here as well as in Body.
  const controller = useController(ContractListController);
  // Must stay the same test as in Body, or the filters would be offered on a tab without the list.
  // On the other tabs the drawer is undefined.
  const first =
    controller.selectedContractType.get() === ContractFilterType.fullTimeTemporaryEmploymentContract;
  return (
    <ContractScaffoldResponsive
      route={contractListRoute}
      resizeToAvoidBottomInset={false}
      bodyBreakpoint={Breakpoint.largePhone}
      body={<Body />}
      endDrawer={first ? <ContractFilterDrawer /> : undefined}
    />
  );
});
