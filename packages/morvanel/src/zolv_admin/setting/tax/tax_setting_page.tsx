/*
 * Renders the list of tax brackets with its add, edit, remove and save controls, leaving every
 * change to the controller. The body connects the controller to the real dialogs while it is
 * mounted and hands loading, retrying and saving to the surrounding frame. Inside that frame the
 * content view draws one row per bracket from the controller's list and sends taps back to it.
 * Only the last row can be edited or removed, which is why the controller's edit and delete calls
 * take no row.
 */
import { type TaxRangeViewModel } from 'morvanel_infrastructure';
import { useEffect } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvButton,
  ZolvDivider,
  ZolvIconButton,
  ZolvIcons,
  zolvStateView,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvStringExtensions,
} from 'zolv_ui';
import { ConsoleFrame, SaveWholeBody } from '../../console_frame';
import { ZolvAdminRoutes } from '../../zolv_admin_routes';
import { confirmEmptyTaxList, TaxRangeDialog } from './tax_range_dialog';
import { taxAmountText, taxPercentText } from './tax_ranges';
import { TaxSettingController } from './tax_setting_controller';

export { TaxSettingBinding } from './tax_setting_controller';

/**
 * Shows one title and value, with the digits of the value turned into the user's own. The three
 * pairs of a row share its width equally, and the zero minimum size lets a long amount shrink its
 * column instead of pushing the buttons out. The smaller text style is chosen by the viewport
 * width at the time of rendering.
 */
function Pair({ titleKey, value }: { titleKey: string; value: string }) {
  const theme = ZolvViewport.width < Breakpoint.largePhone.value ? 'textCaption1' : 'textSubtitle2';
  return (
    <div style={{ flex: '1 1 0', minInlineSize: 0 }}>
      <ZolvText themeName={theme} data={`${tr(titleKey)} : ${ZolvStringExtensions.localizeNumber(value)}`} />
    </div>
  );
}

/**
 * Draws one bracket. A null maximum is shown as "-" and never reaches the amount formatter, so
 * 10,000,000 with no maximum reads "10,000,000.0" until "-".
 */
export function TaxRangeItem({
  range,
  isLast,
  onEdit,
  onDelete,
}: {
  range: TaxRangeViewModel;
  /**
   * Enables both buttons. Each bracket starts where the one before it ends, so changing a bracket
   * in the middle would leave a gap or an overlap with its neighbour.
   */
  isLast: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const style = useStyleData();
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '4px 16px',
        marginBlockEnd: 8,
        borderRadius: 32,
        border: `1px solid ${colorToCss(ZolvStyleDataExtensions.primaryColor(style))}`,
      }}
    >
      <Pair titleKey="share_from" value={taxAmountText(range.minAmount)} />
      <Pair titleKey="share_until" value={range.maxAmount === null ? '-' : taxAmountText(range.maxAmount)} />
      <Pair titleKey="tax_tax" value={`${taxPercentText(range.percentage)} %`} />
      <ZolvIconButton
        type="flat"
        size="small"
        shape="round"
        status="primary"
        icon={ZolvIcons.solid(0xf304)}
        label={tr('share_edit')}
        disabled={!isLast}
        onPressed={onEdit}
      />
      <ZolvIconButton
        type="flat"
        size="small"
        shape="round"
        status="danger"
        icon={ZolvIcons.solid(0xf1f8)}
        label={tr('share_remove')}
        disabled={!isLast}
        onPressed={onDelete}
      />
    </li>
  );
}

/**
 * Draws the add button above the rows, or a notice when the list is empty. Rows are keyed by their
 * index, which suits a list whose edits and removals happen at its end: the rows before the last
 * keep their place.
 */
const Content = zolvStateView(TaxSettingController, function Content({ controller }) {
  const style = useStyleData();
  const list = controller.taxRanges;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        margin: 8,
        padding: 8,
        paddingBlockEnd: 72,
        borderRadius: 8,
        blockSize: 'calc(100% - 16px)',
        boxSizing: 'border-box',
        background: colorToCss(ZolvStyleDataExtensions.accentColor(style)),
      }}
    >
      <div>
        <ZolvButton
          type="filled"
          startIcon={ZolvIcons.light(0x2b)}
          text={tr('tax_add_amount_range')}
          disabled={controller.isAddTaxDisabled}
          onPressed={() => void controller.showAddTaxRangeDialog()}
        />
      </div>
      <ZolvDivider dashType="dashed" color={ZolvStyleDataExtensions.primaryColor(style)} />
      <div style={{ blockSize: 8 }} />
      {list.length > 0 ? (
        <ul
          aria-label={tr('tax_tax')}
          style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: '1 1 auto' }}
        >
          {list.map((range, index) => (
            <TaxRangeItem
              key={index}
              range={range}
              isLast={index === list.length - 1}
              onEdit={() => void controller.showEditTaxRangeDialog()}
              onDelete={() => controller.onDeleteTaxItemTap()}
            />
          ))}
        </ul>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: 32 }}>
          <ZolvText data={tr('share_no_items_found')} />
        </div>
      )}
    </div>
  );
});

/**
 * The dialogs are attached here, not in the controller, so the controller can run with other
 * answers in their place.
 */
export const TaxSettingBody = zolvStateView(TaxSettingController, function Body({ controller }) {
  // The effect runs again only if the controller changes, and the old controller then loses its
  // dialogs before the new one gets them.
  useEffect(() => {
    controller.dialogs = {
      // The minimum goes in both as a number and as text, so the dialog can show a bound the way
      // it was typed.
      add: (minimum, minimumText) => TaxRangeDialog.show(minimum, { minimumText }),
      // The dialog answers with the bracket and its typed maximum, but an edit needs the bracket
      // alone. A dismissed dialog gives undefined, which the optional access passes on.
      edit: async (range) => (await TaxRangeDialog.show(range.minAmount, { range }))?.range,
      confirmEmpty: confirmEmptyTaxList,
    };
    return () => {
      // After unmounting, the controller no longer holds functions that would open a dialog for a
      // page that has gone.
      controller.dialogs = null;
    };
  }, [controller]);
  return (
    <SaveWholeBody
      status={controller.pageStatus}
      onRetry={() => void controller.getTaxRanges()}
      busy={controller.busy}
      onSave={() => void controller.submitTaxRanges()}
      form={() => <Content />}
    />
  );
});

/** The income-tax brackets every payroll reads. */
export function TaxSetting() {
  return <ConsoleFrame route={ZolvAdminRoutes.tax} body={<TaxSettingBody />} />;
}
