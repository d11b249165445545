/*
 * Shows an order's optional amounts in the payroll step and opens the dialogs that add, edit,
 * delete or preview one. OptionalAmounts reads the list from PayrollInfoStepController and picks
 * one of two row layouts by the viewport's width, giving both the same RowActions. Those actions
 * open a dialog, and a confirmed change goes to one of the controller's underscore methods.
 * Nothing here edits the list itself, so a row changes only when the controller's list does.
 */
import { observer } from 'mobx-react-lite';
import { useHeldWrite } from 'morvanel_infrastructure';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  colorToCss,
  tr,
  useStyleData,
  useZolvDialog,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvReadMoreText,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvStringExtensions,
} from 'zolv_ui';
import { AddItemWidget } from '../../clauses/clause_element_items';
import { DeleteDialog } from '../../shared/contract_dialog';
import { ContractOptionsMenuButton, ContractPopupMenuItem } from '../../shared/contract_widgets';
import { AmountDialog } from '../../variables/amount_leave_overtime_dialogs';
import { AmountType } from '../../variables/value_enums';
import { Amount } from '../../variables/value_view_models';
import { AmountText } from '../../variables/variable_dialog_parts';
import type { PayrollInfoStepController } from '../payroll/payroll_step_controller';
import { OptionalAmountItemsHeader } from '../shared/optional_amount_items_header';
import type { OptionalAmountViewModel } from '../shared/optional_amount_view_model';

const icons = {
  up: ZolvIcons.light(0xf062),
  down: ZolvIcons.light(0xf063),
  plus: ZolvIcons.light(0x2b),
  minus: ZolvIcons.light(0xf068),
  edit: ZolvIcons.light(0xf303),
  delete: ZolvIcons.light(0xf2ed),
  details: ZolvIcons.light(0xf05a),
  block: ZolvIcons.light(0xf05e),
  dots: ZolvIcons.light(0xf142),
};

/** "1,500,000.0 ریال" in the current language's digits. */
export function optionalAmountText(value: number): string {
  return ZolvStringExtensions.localizeNumber(
    `${AmountText.real(value)} ${tr('contract_module_shared_rial')}`,
  );
}

/**
 * A flex basis of zero with equal growth gives the columns the same width whatever their text,
 * which keeps titles and values lined up. minInlineSize 0 lets a long text be trimmed instead of
 * pushing its column wider.
 */
const cell = { flex: '1 1 0', minInlineSize: 0 } as const;
/**
 * Shared by the title row and both item layouts; a gap changed in just one of them would shift its
 * columns against the others.
 */
const line = { display: 'flex', alignItems: 'center', gap: 4, paddingBlock: 4 } as const;

/**
 * Keeps a text to one line, ending it in an ellipsis when it is too long; the popup mode gives
 * access to the rest.
 */
function Cell({ text }: { text: string }) {
  return (
    <div style={cell}>
      <ZolvReadMoreText data={text} trimMode="line" trimLines={1} delimiter={'\u2026 '} showMode="popup" />
    </div>
  );
}

/**
 * Tests for addition only, so any other type gets the down arrow and the danger colour. The label
 * names the type for screen readers, which get nothing from an arrow and its colour.
 */
function TypeArrow({ type }: { type: AmountType }) {
  const style = useStyleData();
  const addition = type === AmountType.addition;
  return (
    <span role="img" aria-label={type.title}>
      <ZolvIcon
        icon={addition ? icons.up : icons.down}
        color={addition ? S.successColor(style) : S.dangerColor(style)}
      />
    </span>
  );
}

/**
 * The titles follow the order of the cells in LargeItem and SmallItem, so a column added or moved
 * there has to be changed here as well.
 */
function FieldTitles({ wide }: { wide: boolean }) {
  const style = useStyleData();
  // The six wide entries stand over LargeItem's six cells, the last of them over the buttons. The
  // narrow layout names only the title and the money.
  const keys = wide
    ? [
        'contract_module_shared_title',
        'contract_module_shared_money',
        'contract_module_shared_for',
        'contract_module_recruitment_order_payment_type',
        'contract_module_recruitment_order_addition_deduction',
        '',
      ]
    : ['contract_module_shared_title', 'contract_module_shared_money'];
  // The spacer in the narrow layout takes up the place that SmallItem gives to its menu button, so
  // the two titles share the width that remains. The index can serve as key because the titles
  // keep their order within a layout.
  return (
    <div style={line}>
      {keys.map((key, index) => (
        <div key={index} style={cell}>
          {key ? <ZolvText data={tr(key)} color={S.primaryColor(style)} /> : null}
        </div>
      ))}
      {wide ? null : <div style={{ inlineSize: 40 }} />}
    </div>
  );
}

/**
 * What a row can ask for. The callbacks are already bound to one amount, so the row components
 * need neither the controller nor the dialogs.
 */
interface RowActions {
  onEdit: () => void;
  onDelete: () => void;
  onDetails: () => void;
}

/**
 * The wide layout. It leaves onDetails unused, since the row already shows the same fields as the
 * preview dialog.
 */
function LargeItem({ amount, actions }: { amount: OptionalAmountViewModel; actions: RowActions }) {
  // A read-only amount gets a single disabled button whose label gives the reason, in place of
  // edit and delete. The third cell is a fixed "monthly" text that does not read amount.period, in
  // line with the fixed period the DTOs send. The edit and delete labels include the amount's
  // title, so a screen reader can tell the rows' buttons apart.
  return (
    <div style={line}>
      <Cell text={amount.title} />
      <Cell text={optionalAmountText(amount.value)} />
      <Cell text={tr('contract_module_shared_monthly')} />
      <Cell text={amount.effectSalary.title} />
      <div style={cell}>
        <TypeArrow type={amount.type} />
      </div>
      <div style={{ ...cell, display: 'flex', gap: 2 }}>
        {amount.isReadonly ? (
          <ZolvIconButton
            type="flat"
            size="small"
            disabled
            label={tr('contract_module_recruitment_order_related_to_contract_and_immutable')}
            icon={icons.block}
          />
        ) : (
          <>
            <ZolvIconButton
              type="flat"
              size="small"
              label={`${tr('contract_module_shared_edit')} ${amount.title}`}
              icon={icons.edit}
              onPressed={actions.onEdit}
            />
            <ZolvIconButton
              type="flat"
              size="small"
              label={`${tr('contract_module_shared_delete')} ${amount.title}`}
              icon={icons.delete}
              onPressed={actions.onDelete}
            />
          </>
        )}
      </div>
    </div>
  );
}

type MenuEntry = 'edit' | 'delete' | 'details';

/**
 * The narrow layout: title and amount, with a plus or minus icon for the type and the actions
 * behind a menu.
 */
function SmallItem({ amount, actions }: { amount: OptionalAmountViewModel; actions: RowActions }) {
  const style = useStyleData();
  const addition = amount.type === AmountType.addition;
  // Each tuple holds the menu value, its translation key and its icon, in the order the menu
  // builder takes them apart.
  const changes: [MenuEntry, string, typeof icons.edit][] = [
    ['edit', 'contract_module_shared_edit', icons.edit],
    ['delete', 'contract_module_shared_delete', icons.delete],
  ];
  // A read-only amount loses edit and delete but keeps the details entry, so the menu is never
  // empty.
  const entries: [MenuEntry, string, typeof icons.edit][] = [
    ...(amount.isReadonly ? [] : changes),
    ['details', 'contract_module_template_show_details', icons.details],
  ];
  // The Record type makes the compiler ask for a handler for each MenuEntry.
  const run: Record<MenuEntry, () => void> = {
    edit: actions.onEdit,
    delete: actions.onDelete,
    details: actions.onDetails,
  };
  return (
    <div style={line}>
      <Cell text={amount.title} />
      <div style={{ ...cell, display: 'flex', alignItems: 'center', gap: 4 }}>
        <span role="img" aria-label={amount.type.title}>
          <ZolvIcon
            icon={addition ? icons.plus : icons.minus}
            size={12}
            color={addition ? S.successColor(style) : S.dangerColor(style)}
          />
        </span>
        <Cell text={optionalAmountText(amount.value)} />
      </div>
      <ContractOptionsMenuButton<MenuEntry>
        icon={icons.dots}
        label={`${tr('contract_module_shared_more_options')} ${amount.title}`}
        itemBuilder={() =>
          entries.map(([value, key, icon]) => ({
            value,
            height: 48,
            child: <ContractPopupMenuItem label={tr(key)} icon={icon} />,
          }))
        }
        onSelected={(entry) => run[entry]()}
      />
    </div>
  );
}

/** The amount dialog for the order: it closes itself once the server took the amount. */
function OptionalAmountDialog({
  value,
  onConfirm,
}: {
  /**
   * Null when a new amount is added, otherwise the amount the dialog starts from.
   */
  value: Amount | null;
  /**
   * Resolves to whether the amount was taken. True is passed on to useHeldWrite as it is, while
   * false becomes null.
   */
  onConfirm: (amount: Amount) => Promise<boolean>;
}) {
  // Held while it writes: Back, the barrier and a second confirm do nothing until the answer.
  const { confirm } = useHeldWrite(async (amount: Amount) => ((await onConfirm(amount)) ? true : null));
  return (
    <AmountDialog
      value={value}
      onDone={(variable) => {
        // The variable's value is narrowed to Amount before it is sent; a value of another kind is
        // dropped without a write.
        if (variable.value instanceof Amount) void confirm(variable.value);
      }}
    />
  );
}

/**
 * Takes children rather than a string because the row for the type sets an arrow beside its text.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, paddingBlock: 4 }}>
      <ZolvText data={label} themeName="textSubtitle2" />
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>{children}</span>
    </div>
  );
}

/** One amount in full; a contract's own amount says it cannot change here. */
export function OptionalAmountPreviewDialog({ amount }: { amount: OptionalAmountViewModel }) {
  const style = useStyleData();
  const handle = useZolvDialog();
  // The notice for a read-only amount stands above the fields. The period is the same fixed
  // "monthly" text as in the wide row.
  return (
    <ZolvDialogSimple
      status="info"
      title={tr('contract_module_recruitment_order_optional_amount_info')}
      onReturn={() => handle?.close()}
      returnText={tr('contract_module_shared_return')}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          {amount.isReadonly ? (
            <ZolvText
              data={tr('contract_module_recruitment_order_related_to_contract_and_immutable')}
              color={S.primaryColor(style)}
            />
          ) : null}
          <Row label={tr('contract_module_shared_title')}>{amount.title}</Row>
          <Row label={tr('contract_module_shared_money')}>{optionalAmountText(amount.value)}</Row>
          <Row label={tr('contract_module_shared_for')}>{tr('contract_module_shared_monthly')}</Row>
          <Row label={tr('contract_module_recruitment_order_payment_type')}>{amount.effectSalary.title}</Row>
          <Row label={tr('contract_module_recruitment_order_addition_deduction')}>
            {amount.type.title}
            <TypeArrow type={amount.type} />
          </Row>
        </div>
      }
    />
  );
}

// Hung on the component so that callers open the preview with one call. The dialog only shows
// data, so dismissing it by the barrier loses no input.
OptionalAmountPreviewDialog.show = (amount: OptionalAmountViewModel) =>
  ZolvDialog.showDialog(() => <OptionalAmountPreviewDialog amount={amount} />, { barrierDismissible: true });

/** What the dialog starts from when an amount is edited. */
export function amountOf(amount: OptionalAmountViewModel): Amount {
  // Builds a separate Amount, so setting a field on it leaves the listed entry as it was. The id
  // and the read-only flag are not carried over.
  return new Amount(amount.value, amount.title, amount.type, amount.period, amount.effectSalary);
}

/**
 * Each method returns what its dialog's show call returns. The writes run inside onConfirm, so
 * opening a dialog changes nothing until the user confirms.
 */
export const OptionalAmountActions = {
  onInsertOptionalAmount(controller: PayrollInfoStepController) {
    return ZolvDialog.showDialog(() => (
      <OptionalAmountDialog value={null} onConfirm={(amount) => controller._insertOptionalAmount(amount)} />
    ));
  },
  // The id comes from the listed amount through the closure, because the Amount handed back by the
  // dialog was built without one.
  onUpdateOptionalAmount(controller: PayrollInfoStepController, amount: OptionalAmountViewModel) {
    return ZolvDialog.showDialog(() => (
      <OptionalAmountDialog
        value={amountOf(amount)}
        onConfirm={(edited) => controller._updateOptionalAmount(amount.id, edited)}
      />
    ));
  },
  // Needs only the id: the confirmation has a fixed title and shows none of the amount's own
  // fields.
  onDeleteOptionalAmount(controller: PayrollInfoStepController, id: number) {
    return DeleteDialog.show({
      title: 'مبلغ اختیاری',
      onConfirm: () => controller._deleteOptionalAmount(id),
    });
  },
};

/** The order's additions and deductions at the end of the payroll step; each saves on its own. */
export const OptionalAmounts = observer(function OptionalAmounts({
  controller,
}: {
  controller: PayrollInfoStepController;
}) {
  const style = useStyleData();
  // Worked out once for the title row and the items together, so the two cannot end up in
  // different layouts.
  const wide = !Breakpoint.largePhone.isWidthBelow(ZolvViewport.width);
  // Read while rendering inside the observer, so a change to the controller's observable list
  // draws the section again.
  const amounts = controller.optionalAmounts;
  return (
    <section
      aria-label={tr('contract_module_recruitment_order_optional_amounts')}
      style={{
        borderRadius: 8,
        boxShadow: `0 0 5px ${colorToCss(S.disabledColor(style))}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        paddingBlockEnd: 8,
      }}
    >
      <OptionalAmountItemsHeader />
      <div style={{ paddingInline: 8, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {amounts.length > 0 ? <FieldTitles wide={wide} /> : null}
        {amounts.map((amount) => {
          // Binds the row's callbacks to this amount. `void` drops the result of each dialog call,
          // as nothing here waits for it.
          const actions: RowActions = {
            onEdit: () => void OptionalAmountActions.onUpdateOptionalAmount(controller, amount),
            onDelete: () => void OptionalAmountActions.onDeleteOptionalAmount(controller, amount.id),
            onDetails: () => void OptionalAmountPreviewDialog.show(amount),
          };
          // The amount's id is the key, so React keeps each row with its amount when others are
          // added or removed; an index would shift after a deletion.
          return wide ? (
            <LargeItem key={amount.id} amount={amount} actions={actions} />
          ) : (
            <SmallItem key={amount.id} amount={amount} actions={actions} />
          );
        })}
        <AddItemWidget
          title={tr('contract_module_clause_amount')}
          height={44}
          onTap={() => void OptionalAmountActions.onInsertOptionalAmount(controller)}
        />
      </div>
    </section>
  );
});
