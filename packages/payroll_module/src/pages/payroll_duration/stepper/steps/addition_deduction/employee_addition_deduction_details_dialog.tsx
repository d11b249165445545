/*
 * Shows a dialog listing one person's additions and deductions, where a row turns in place into an
 * edit form or a delete confirmation, and two tiles below the list start a new item. Opening it
 * creates a controller, which the observer views look up with useController and redraw from as its
 * state changes. The editing row does not know the controller: it validates, builds a model and
 * passes it to onSubmit, whose result tells it whether to unlock. The list and tiles read details
 * without a null check, so they must be built only after a load has succeeded.
 */
import { observer } from 'mobx-react-lite';
import { amountFieldText, PageStatusWidget } from 'morvanel_infrastructure';
import { useEffect, useRef, useState } from 'react';
import {
  Breakpoint,
  colorToCss,
  tr,
  trParams,
  useController,
  useStyleData,
  useZolvForm,
  ZolvButton,
  ZolvForm,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
  ZolvViewport,
  ZolvDialogSimple,
  ZolvStringExtensions,
} from 'zolv_ui';
import { CustomUtils } from '../../../../../infrastructures/custom_utils';
import { PayrollDialog } from '../../../../shared/payroll_dialogs';
import { PayrollZolvReadMoreText } from '../../../../shared/payroll_shared_views';
import { PriceRules, priceFormatters } from '../shared/addition_deduction_dialogs';
import { TitleTypeAhead } from '../shared/addition_deduction_type_ahead';
import {
  AdditionDeductionDialogModel,
  EmployeeAdditionDeductionDetailsController,
  ValueEffectType,
  type AdditionDeductionViewModel,
} from './employee_addition_deduction_details_controller';

const icons = {
  plus: ZolvIcons.light(0x2b),
  minus: ZolvIcons.light(0xf068),
  pen: ZolvIcons.light(0xf303),
  bin: ZolvIcons.light(0xf2ed),
  cross: ZolvIcons.light(0xf00d),
  check: ZolvIcons.light(0xf00c),
  info: ZolvIcons.light(0xf05a),
};

/**
 * The currency word is joined on first, so number and word go through the localizing step as one
 * text.
 */
const rial = (amount: string) =>
  ZolvStringExtensions.localizeNumber(`${amount} ${tr('payroll_module_currency_rial')}`);
/**
 * The key is built from the enum value: addition looks up payroll_module_payroll_details_addition.
 * Each effect type therefore needs a translation under its own value.
 */
const typeWord = (type: ValueEffectType) => tr(`payroll_module_payroll_details_${type}`);

/** The editing row of one item, or of a new one when `item` is null. */
export function AdditionDeductionModifyItem({
  item,
  type,
  onSubmit,
  onCancel,
}: {
  item: AdditionDeductionViewModel | null;
  type: ValueEffectType;
  /**
   * Must resolve to true when the change was accepted and to false when it was refused; false
   * makes the row usable again with the typed text intact.
   */
  onSubmit: (model: AdditionDeductionDialogModel) => Promise<boolean>;
  onCancel: () => void;
}) {
  const form = useZolvForm();
  // The initializer runs once per mount, so a later render with another `item` does not replace
  // what the user has typed.
  const [titleController] = useState(() => new ZolvTextEditingController(item?.title ?? ''));
  // An existing price opens as formatted text, so 1500000 shows as 1,500,000.0. A new item starts
  // with an empty field, so the required check applies instead of a price of 0 being offered.
  const [priceController] = useState(
    () => new ZolvTextEditingController(item ? amountFieldText(item.price) : ''),
  );
  const [isLoading, setIsLoading] = useState(false);
  // Tells onModify, after its await, whether the row is still on screen. A ref is used because
  // changing it causes no render and the waiting function sees the current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React may run an effect's cleanup and then
    // the effect again on the same component, as Strict Mode does in development. The ref would
    // otherwise stay false and a failed save would never unlock the row.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // At or above the breakpoint the title, price and buttons share one line; below it they are
  // stacked and stretched to the full width.
  const wide = !Breakpoint.mediumPhone.isWidthBelow(ZolvViewport.width);
  const label = trParams('payroll_module_payroll_duration_stepper_modify_price_label', {
    type: typeWord(type),
  });
  const onModify = async () => {
    // Nothing is sent while an earlier save is running or while a field is invalid. The loading
    // check comes first, so a repeated press does not validate again.
    if (isLoading || !form.validate()) return;
    setIsLoading(true);
    // The model takes the text as it stands at this moment. The price is parsed back from its
    // grouped form: 15,000,005.0 is sent as the number 15000005.
    const ok = await onSubmit(
      new AdditionDeductionDialogModel(
        type,
        CustomUtils.cleanTitle(titleController.text),
        PriceRules.parse(priceController.text),
      ),
    );
    // After a success the row stays locked, since the owner is expected to remove it. After a
    // failure it unlocks, but only if still mounted: the cancel button works during a save, so the
    // row may already be gone.
    if (!ok && mounted.current) setIsLoading(false);
  };
  return (
    <ZolvForm form={form}>
      <div
        style={{
          display: 'flex',
          flexDirection: wide ? 'row' : 'column',
          alignItems: wide ? 'center' : 'stretch',
          gap: 8,
          paddingBlock: 8,
        }}
      >
        <div style={{ flex: 1 }}>
          <TitleTypeAhead kind={type} controller={titleController} />
        </div>
        <div style={{ flex: 1 }}>
          <ZolvTextField
            themeName="textFieldFilled"
            controller={priceController}
            title={label}
            readOnly={isLoading}
            isRequired
            requiredErrorMessage={trParams('payroll_module_shared_required_message', { title: label })}
            validator={(text) => PriceRules.validator(text)}
            autovalidateMode="onUserInteraction"
            keyboardType="number"
            maxLines={1}
            inputFormatters={priceFormatters}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ZolvIconButton
            type="flat"
            status="danger"
            size="small"
            label={tr('zolvUi_commons_return')}
            icon={icons.cross}
            onPressed={onCancel}
          />
          <ZolvIconButton
            type="flat"
            status="success"
            size="small"
            label={tr('zolvUi_commons_confirm')}
            icon={icons.check}
            loading={isLoading}
            disabled={isLoading}
            onPressed={() => void onModify()}
          />
        </div>
      </div>
    </ZolvForm>
  );
}

const Row = ({ children }: { children: React.ReactNode }) => (
  <div role="row" style={{ display: 'flex', alignItems: 'center', gap: 8, minBlockSize: 48 }}>
    {children}
  </div>
);

/**
 * Draws an item in one of three shapes, chosen from the controller's state: the editing row, the
 * delete confirmation, or the plain row with its buttons. Confirming passes no item, because
 * onDeleteItem works on the controller's deletingItem. While the delete runs, No is disabled, so
 * the confirmation cannot be dismissed halfway; after a failure it is still there with both
 * buttons usable.
 */
const ItemRow = observer(function ItemRow({ item }: { item: AdditionDeductionViewModel }) {
  const controller = useController(EmployeeAdditionDeductionDetailsController);
  if (controller.editingItemId === item.id)
    return (
      <AdditionDeductionModifyItem
        item={item}
        type={item.effectType}
        onSubmit={(model) => controller.onUpdateItem(item.id, model)}
        onCancel={() => controller.setEditing(null)}
      />
    );
  if (controller.deletingItem?.id === item.id)
    return (
      <Row>
        <div style={{ flex: 1 }}>
          <ZolvText data={tr('payroll_module_shared_are_you_sure')} />
        </div>
        <ZolvButton
          type="filled"
          status="danger"
          size="small"
          text={tr('payroll_module_shared_yes')}
          loading={controller.isDeleting}
          onPressed={() => void controller.onDeleteItem()}
        />
        <ZolvButton
          type="outline"
          status="danger"
          size="small"
          text={tr('payroll_module_shared_no')}
          disabled={controller.isDeleting}
          onPressed={() => controller.setDeleting(null)}
        />
      </Row>
    );
  // Any one of three reasons turns off both buttons: another change is open, the item is fixed, or
  // the user is not an admin. Opening the form of one item thus also disables the buttons of the
  // plain rows around it.
  const disabled = controller.isActionsLocked || !item.isEditable || !CustomUtils.isAdmin();
  const addition = item.effectType === ValueEffectType.addition;
  return (
    <Row>
      <div role="cell" style={{ flex: 1, minInlineSize: 0 }}>
        <PayrollZolvReadMoreText text={item.title} maxLines={1} />
      </div>
      <div role="cell" style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 4 }}>
        <ZolvIcon icon={addition ? icons.plus : icons.minus} status={addition ? 'success' : 'danger'} />
        <ZolvText data={rial(CustomUtils.doubleToCurrencyFormat(String(item.price)))} />
      </div>
      <div role="cell" style={{ display: 'flex' }}>
        <ZolvIconButton
          type="flat"
          status="primary"
          size="small"
          label={`${tr('payroll_module_shared_edit')} - ${item.title}`}
          icon={icons.pen}
          disabled={disabled}
          onPressed={() => controller.setEditing(item.id)}
        />
        <ZolvIconButton
          type="flat"
          status="danger"
          size="small"
          label={`${tr('payroll_module_shared_delete')} - ${item.title}`}
          icon={icons.bin}
          disabled={disabled}
          onPressed={() => controller.setDeleting(item)}
        />
      </div>
    </Row>
  );
});

/** A dotted tile that starts a new item of one side, with that side's total. */
function AddItemWidget({
  type,
  total,
  disabled,
  onTap,
}: {
  type: ValueEffectType;
  /**
   * The server's total as text, formatted only for display. It is not added up from the listed
   * items, so it changes only when the details are loaded again.
   */
  total: string;
  disabled: boolean;
  onTap: () => void;
}) {
  const style = useStyleData();
  // The colour marks the side on the total only; the plus icon and the border look the same on
  // both tiles.
  const colour = type === ValueEffectType.addition ? S.successColor(style) : S.dangerColor(style);
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      style={{
        flex: 1,
        blockSize: 64,
        border: `1px dashed ${colorToCss(S.primaryColor(style))}`,
        borderRadius: 15,
        background: 'transparent',
        color: 'inherit',
        opacity: disabled ? 0.3 : 1,
        cursor: disabled ? 'default' : 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <ZolvIcon icon={icons.plus} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <ZolvText data={typeWord(type)} />
        <span style={{ color: colorToCss(colour) }}>
          <ZolvText data={rial(CustomUtils.doubleToCurrencyFormat(total))} themeName="textOverline" />
        </span>
      </span>
    </button>
  );
}

const ActionButtons = observer(function ActionButtons() {
  const controller = useController(EmployeeAdditionDeductionDetailsController);
  // The assertion holds only because this is drawn under the status widget's builder. Used outside
  // it, before the first load has ended, details would be null and the reads below would throw.
  const details = controller.details!;
  const adding = controller.addingType;
  // The form takes the place of both tiles, so a second new item cannot be started beside it. The
  // tile that was tapped fixes the type, and cancelling or an accepted insert sets addingType to
  // null, which brings the tiles back.
  if (adding !== null)
    return (
      <AdditionDeductionModifyItem
        item={null}
        type={adding}
        onSubmit={(model) => controller.onInsertItem(model)}
        onCancel={() => controller.setAdding(null)}
      />
    );
  // The supervisor reads only.
  const disabled = controller.isActionsLocked || !CustomUtils.isAdmin();
  return (
    <div style={{ display: 'flex', gap: 8, paddingBlockStart: 8 }}>
      <AddItemWidget
        type={ValueEffectType.addition}
        total={details.totalAdditions}
        disabled={disabled}
        onTap={() => controller.setAdding(ValueEffectType.addition)}
      />
      <AddItemWidget
        type={ValueEffectType.deduction}
        total={details.totalDeduction}
        disabled={disabled}
        onTap={() => controller.setAdding(ValueEffectType.deduction)}
      />
    </div>
  );
});

const AdditionDeductionDetails = observer(function AdditionDeductionDetails() {
  const controller = useController(EmployeeAdditionDeductionDetailsController);
  // Each read sorts a new array, so it is taken once per render and used for both the empty check
  // and the rows. The row key joins side and id, which keeps an addition 7 and a deduction 7 apart
  // for React.
  const items = controller.details!.sortedItems;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minInlineSize: 280, maxBlockSize: '70vh' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {items.length === 0 ? (
          <div style={{ textAlign: 'center', paddingBlock: 24 }}>
            <ZolvText data={tr('payroll_module_salary_advance_no_item')} />
          </div>
        ) : (
          <div role="table" aria-label={tr('payroll_module_shared_additions_and_deductions')}>
            <div role="row" style={{ display: 'flex', gap: 8, paddingBlock: 8 }}>
              <span role="columnheader" style={{ flex: 1 }}>
                <ZolvText data={tr('payroll_module_shared_title')} status="primary" />
              </span>
              <span role="columnheader" style={{ flex: 1 }}>
                <ZolvText data={tr('payroll_module_modify_addition_or_deduction_price')} status="primary" />
              </span>
            </div>
            {items.map((item) => (
              <div key={`${item.effectType}-${item.id}`} style={{ borderBlockStart: '1px solid #8884' }}>
                <ItemRow item={item} />
              </div>
            ))}
          </div>
        )}
      </div>
      <ActionButtons />
    </div>
  );
});

/**
 * The status is handed over as the observable box, not as its current value. Retry calls get on
 * the same controller, so employee and duration stay the same.
 */
const DetailsBody = observer(function DetailsBody() {
  const controller = useController(EmployeeAdditionDeductionDetailsController);
  return (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => void controller.get()}
      builder={() => <AdditionDeductionDetails />}
    />
  );
});

/** One person's additions and deductions in the duration, each change sent at once. */
export const EmployeeAdditionDeductionDetailsDialog = {
  show(employeeId: string, fullName: string, payrollDurationId: number): Promise<unknown> {
    // Measured once on opening; the full-screen choice does not follow a later resize while the
    // dialog is open.
    const narrow = Breakpoint.mediumPhone.isWidthBelow(ZolvViewport.width);
    // The controller is built by a function given to the state builder, so each opening starts
    // with its own state and no edit or confirmation is carried over from an earlier one.
    // DetailsBody has to sit inside that builder, because it and the views below it look the
    // controller up by class.
    return PayrollDialog.show(
      <ZolvDialogSimple
        title={trParams('payroll_module_payroll_duration_stepper_additions_deductions_of', {
          name: fullName,
        })}
        icon={icons.info}
        status="primary"
        fullScreen={narrow}
        content={
          <ZolvStateBuilder
            controllers={() => [
              new EmployeeAdditionDeductionDetailsController(employeeId, fullName, payrollDurationId),
            ]}
          >
            <DetailsBody />
          </ZolvStateBuilder>
        }
      />,
    );
  },
};
