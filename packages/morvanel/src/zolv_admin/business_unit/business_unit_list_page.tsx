/*
 * Draws the business list: a search header above a grid of cards, an add button, and a kind filter
 * in the end drawer. Header, filter and grid work on one `BusinessUnitListController`. Text and
 * kind changes go to it, it waits and reloads its list handler, and the grid takes its items and
 * its loading and error flags from that handler. Only the radio choice is kept locally, in the
 * filter. Screen width decides the column count and whether the header offers a filter button.
 */
import { AvatarViewer, FloatingButtonBuilder, MorvanelReadMore } from 'morvanel_infrastructure';
import { useState, type ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { useZolvScaffold } from 'zolv_infrastructure';
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvFloatingHeaderWrapper,
  ZolvGridView,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvRadioGroup,
  zolvStateView,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTextField,
  type ZolvIconData,
} from 'zolv_ui';
import { ConsoleFrame } from '../console_frame';
import { ZolvAdminRoutes } from '../zolv_admin_routes';
import {
  BusinessType,
  BusinessUnitListController,
  type BusinessUnitViewModel,
} from './business_unit_list_controller';

export { BusinessUnitListBinding } from './business_unit_list_controller';

/**
 * Takes text, so a number such as the employee count has to be turned into a string first.
 */
const localize = (text: string) => ZolvStringExtensions.localizeNumber(text);

/** Columns by screen width: two from 720 to 959 (one for a single card) and from 1140, else one. */
export function businessUnitColumns(screenWidth: number, itemCount: number): number {
  // The widest range is tested first, so 1200 gives two columns even for a single card. Width 800
  // gives two for five cards but one for a single card.
  if (screenWidth >= Breakpoint.largeTablet.value) return 2;
  if (screenWidth >= Breakpoint.largePhone.value && screenWidth < Breakpoint.smallTablet.value) {
    return itemCount === 1 ? 1 : 2;
  }
  // Reached below 720 and also from 960 to 1139, where `ConsoleFrame` has its static side menu, so
  // a wider screen can mean fewer columns: 900 gives two, 1000 gives one.
  return 1;
}

/**
 * Cells share the row equally whatever their text length, because each grows from a zero basis.
 * The zero minimum size lets a long name shrink within its share instead of pushing its neighbour
 * out. The index serves as key because a row's cells keep their order.
 */
function Row({ cells }: { cells: readonly [ZolvIconData, string][] }) {
  return (
    <div style={{ display: 'flex', gap: 8, minInlineSize: 0 }}>
      {cells.map(([icon, text], index) => (
        <div
          key={index}
          style={{ display: 'flex', alignItems: 'center', gap: 8, flex: '1 1 0', minInlineSize: 0 }}
        >
          <ZolvIcon icon={icon} size={14} />
          <div style={{ flex: '1 1 auto', minInlineSize: 0 }}>
            <MorvanelReadMore text={text} style={{ fontSize: 13 }} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The fixed height of 108 includes the padding, leaving 92 for the 72 avatar and the 80 divider.
 * With the 8 of space the grid puts above each card it makes up the grid's `itemExtent` of 116, so
 * these numbers must change together.
 */
export function BusinessUnitListItem({ item }: { item: BusinessUnitViewModel }) {
  const style = useStyleData();
  return (
    <div
      role="group"
      aria-label={item.name}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        blockSize: 108,
        boxSizing: 'border-box',
        borderRadius: 8,
        background: colorToCss(ZolvStyleDataExtensions.accentColor(style)),
      }}
    >
      <AvatarViewer avatarId={item.avatarId} size={72} icon={ZolvIcons.solid(0xf007)} />
      <span
        aria-hidden="true"
        style={{ inlineSize: 1, blockSize: 80, background: 'currentColor', opacity: 0.2 }}
      />
      <div
        style={{
          flex: '1 1 auto',
          minInlineSize: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          gap: 8,
        }}
      >
        <Row cells={[[ZolvIcons.light(0xe0cc), item.name]]} />
        <Row
          cells={[
            [ZolvIcons.light(0xf0b1), item.ownerName],
            [ZolvIcons.light(0xf1f9), item.type.title],
          ]}
        />
        <Row
          cells={[
            [ZolvIcons.light(0xf0c0), localize(String(item.employeesCount))],
            [ZolvIcons.light(0xf095), localize(item.phoneNumber)],
          ]}
        />
      </div>
    </div>
  );
}

/** The kind filter: its own choice, starting at all each time it is built. */
export function BusinessUnitListFilter({ onChanged }: { onChanged: (type: BusinessType) => void }) {
  const [selected, setSelected] = useState(BusinessType.all);
  // Keyed by the shared `BusinessType` instances, so the selected value is one of the map's own
  // keys. A `Map` keeps insertion order, which puts legal before real here, unlike
  // `BusinessType.values`. Building it on render translates the titles anew each time.
  const items = new Map(
    [BusinessType.all, BusinessType.legal, BusinessType.real].map((type) => [type, type.title] as const),
  );
  // One element placed twice below; React elements are immutable, so reuse is fine.
  const divider = (
    <hr style={{ inlineSize: '100%', border: 'none', borderBlockStart: '1px solid', opacity: 0.15 }} />
  );
  return (
    <section
      aria-label={tr('dashboard_filter')}
      style={{ margin: 16, display: 'flex', flexDirection: 'column' }}
    >
      <ZolvText
        as="h2"
        status="primary"
        style={{ fontWeight: 700, fontSize: 18 }}
        data={`${tr('dashboard_filter')} :`}
      />
      <div style={{ blockSize: 32 }} />
      {divider}
      <ZolvText status="primary" data={tr('business_unit_type')} />
      <div style={{ blockSize: 8 }} />
      <ZolvRadioGroup<BusinessType>
        label={tr('business_unit_type')}
        items={items}
        value={selected}
        onChanged={(type) => {
          // The local choice is set first so the radio answers at once, while the list follows
          // only after the controller's debounce.
          setSelected(type);
          onChanged(type);
        }}
      />
      {divider}
    </section>
  );
}

/**
 * Without a scaffold, or with a panel that is not modal, null is passed and the controller skips
 * the closing step. Otherwise it runs the callback before it starts the delay, so the drawer does
 * not stay open until the load.
 */
const Filter = zolvStateView(BusinessUnitListController, function Filter({ controller }) {
  const scaffold = useZolvScaffold();
  return (
    <BusinessUnitListFilter
      onChanged={(type) =>
        // The sliding drawer closes at once; the static panel stays.
        controller.onChangeBusinessType(
          scaffold?.hasModalEndDrawer ? () => scaffold.closeEndDrawer() : null,
          type,
        )
      }
    />
  );
});

/**
 * Each text change goes straight to the controller, which does the waiting; adding a delay here
 * would lengthen the one it already has.
 */
const SearchHeader = zolvStateView(BusinessUnitListController, function SearchHeader({ controller }) {
  const style = useStyleData();
  const scaffold = useZolvScaffold();
  // The same small-tablet width that `ConsoleFrame` passes as its drawer breakpoint, so the filter
  // button and the frame's layout switch together. Change both or neither.
  const narrow = ZolvViewport.width < Breakpoint.smallTablet.value;
  return (
    <div style={{ margin: 8 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 8,
          borderRadius: 8,
          background: colorToCss(ZolvStyleDataExtensions.accentColor(style)),
        }}
      >
        <div style={{ flex: '1 1 auto' }}>
          <ZolvTextField
            themeName="light_text_form_field"
            title={tr('share_search')}
            onChanged={(text) => controller.onSearchFieldChange(text)}
          />
        </div>
        {narrow ? (
          <ZolvIconButton
            type="filled"
            size="small"
            themeName="iconButtonFilled"
            icon={ZolvIcons.light(0xf0b0)}
            label={tr('dashboard_filter')}
            onPressed={() => scaffold?.openEndDrawer()}
          />
        ) : null}
      </div>
    </div>
  );
});

const Grid = zolvStateView(BusinessUnitListController, function Grid({ controller }) {
  const handler = controller.listHandler;
  // The count depends on the loaded items too: between 720 and 959 the grid goes from one column
  // to two once a second card arrives.
  const columns = businessUnitColumns(ZolvViewport.width, handler.items.length);
  // Loading more continues from the handler's current page, while a refresh resets to the first
  // and hands its promise to the grid. The cross extent divides the body's maximum width of 720 by
  // the columns: 720 for one, 360 for two.
  return (
    <ZolvGridView<BusinessUnitViewModel>
      listKey={handler}
      items={handler.items}
      hasMore={handler.hasMore.get()}
      hasError={handler.hasError.get()}
      onLoadMore={() => void controller.get()}
      onRefresh={() => controller.get({ resetData: true })}
      retryText={tr('share_retry')}
      emptyText={tr('share_no_items_found')}
      itemExtent={116}
      itemCrossExtent={Math.floor(Breakpoint.largePhone.value / columns)}
      crossAxisCount={{ count: columns }}
      crossAxisSpacing={8}
      mainAxisSpacing={0}
      padding="0 0 80px 0"
      hideScrollbar
      label={tr('business_unit_list')}
      itemBuilder={(item) => (
        <div style={{ paddingBlockStart: 8 }}>
          <BusinessUnitListItem item={item} />
        </div>
      )}
    />
  );
});

/**
 * The width cap here is the figure the grid divides among its columns, so changing one without the
 * other would make the card width wrong.
 */
const Body = zolvStateView(BusinessUnitListController, function Body({ controller }): ReactNode {
  return (
    <FloatingButtonBuilder
      onAdd={() => controller.onAddBusinessUnit()}
      child={
        <div style={{ maxInlineSize: Breakpoint.largePhone.value, marginInline: 'auto', blockSize: '100%' }}>
          <ZolvFloatingHeaderWrapper headerHeight={70} header={<SearchHeader />} body={<Grid />} />
        </div>
      }
    />
  );
});

/** Every business of the service, searched by text and filtered by kind. */
export function BusinessUnitListPage() {
  // Filter and body sit in separate slots of the frame and share no props; a kind chosen in the
  // drawer reaches the grid only through the controller class both are tied to.
  return <ConsoleFrame route={ZolvAdminRoutes.businessUnits} endDrawer={<Filter />} body={<Body />} />;
}
