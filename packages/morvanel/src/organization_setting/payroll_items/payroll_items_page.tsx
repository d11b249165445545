/*
 * Renders the pages that manage the default payroll additions and deductions, both through one
 * generic body that is given a controller and a label. The body draws the controller's list, and
 * its buttons open a title dialog or a delete dialog. A dialog runs the controller's write itself
 * and waits for the answer, so the list has already changed when it closes with true. No component
 * here edits the rows: the controller patches its own list and the observer redraws it.
 */
import { observer } from 'mobx-react-lite';
import { CustomZolvReadMoreText, useHeldWrite } from 'morvanel_infrastructure';
import { useEffect, useState } from 'react';
import {
  tr,
  trParams,
  useController,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvForm,
  ZolvFormState,
  ZolvIconButton,
  ZolvIcons,
  ZolvListView,
  ZolvStateBuilder,
  ZolvTextEditingController,
  ZolvTextField,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { SettingListFrame } from '../setting_list_frame';
import {
  AdditionsManagementController,
  DeductionsManagementController,
  type PayrollItem,
  type PayrollItemsController,
} from './payroll_items_controller';

/**
 * Built once at module load and shared by the rows; the delete dialog uses the second one too.
 */
const penIcon = ZolvIcons.light(0xf303);
const trashIcon = ZolvIcons.light(0xf1f8);

/** The dialog's one write, held until it answers; the dialog closes itself with true on success. */
export const useHeldBooleanWrite = (run: () => Promise<boolean>) =>
  useHeldWrite(async () => ((await run()) ? true : null));

/** Asks for a title, filled in when renaming; a blank title is refused before anything is sent. */
export function ModifyAdditionsAndDeductionsDialog({
  title,
  onSubmit,
}: {
  title?: string;
  onSubmit: (title: string) => Promise<boolean>;
}) {
  // The lazy initialisers create the form state and the text controller once per opened dialog.
  // Creating them on every render would throw away what was typed.
  const [form] = useState(() => new ZolvFormState());
  // `title` seeds the field only when the dialog mounts, so a later change of the prop does not
  // overwrite the user's text.
  const [field] = useState(() => new ZolvTextEditingController(title ?? ''));
  // The dialog owns the text controller and disposes of it on unmount.
  useEffect(() => () => field.dispose(), [field]);
  // The text is read when the write runs, not when the dialog renders, and is passed on untrimmed.
  const { busy, confirm, close } = useHeldBooleanWrite(() => onSubmit(field.text));
  const label = tr('share_title');
  return (
    <ZolvDialogSimple
      status="primary"
      title={trParams('share_enter', { title: label })}
      confirmText={tr('share_accept')}
      returnText={tr('share_cancel')}
      onConfirm={() => {
        if (form.validate()) void confirm();
      }}
      confirmLoading={busy}
      onReturn={close}
      returnDisabled={busy}
      content={
        <ZolvForm form={form}>
          <div inert={busy} style={{ minInlineSize: 260 }}>
            <ZolvTextField
              themeName="textFieldFilled"
              controller={field}
              title={label}
              isRequired
              requiredErrorMessage={trParams('share_required_message', { title: label })}
              autovalidateMode="onUserInteraction"
            />
          </div>
        </ZolvForm>
      }
    />
  );
}

// Attached to the component so that callers can open the dialog without rendering it themselves.
// The promise gives true once the write went through.
ModifyAdditionsAndDeductionsDialog.show = (props: {
  title?: string;
  onSubmit: (title: string) => Promise<boolean>;
}): Promise<boolean | undefined> =>
  ZolvDialog.showDialog<boolean>(() => <ModifyAdditionsAndDeductionsDialog {...props} />);

/** Asks before an item is deleted, naming it. */
export function DeleteAdditionsAndDeductionsDialog({
  title,
  onConfirm,
}: {
  title: string;
  onConfirm: () => Promise<boolean>;
}) {
  // A write that was refused or failed gives false, which the hook turns into null, so the dialog
  // does not report a deletion that did not happen.
  const { busy, confirm, close } = useHeldBooleanWrite(onConfirm);
  return (
    <ZolvDialogSimple
      status="danger"
      icon={trashIcon}
      showCloseButton={false}
      message={trParams('share_delete_message', { title })}
      confirmText={tr('share_accept')}
      returnText={tr('share_cancel')}
      onConfirm={() => void confirm()}
      confirmLoading={busy}
      onReturn={close}
      returnDisabled={busy}
    />
  );
}

DeleteAdditionsAndDeductionsDialog.show = (props: {
  title: string;
  onConfirm: () => Promise<boolean>;
}): Promise<boolean | undefined> =>
  ZolvDialog.showDialog<boolean>(() => <DeleteAdditionsAndDeductionsDialog {...props} />);

/** One item: its title, and buttons to rename and to delete it. */
export function AdditionAndDeductionManagementItem({
  title,
  onEdit,
  onDelete,
}: {
  title: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Both button labels carry the item's title, because a screen reader would otherwise announce
  // the same two names on every row.
  return (
    <div
      role="group"
      aria-label={title}
      style={{ display: 'flex', alignItems: 'center', gap: 4, paddingBlock: 4, paddingInline: 12 }}
    >
      <div style={{ flex: 1, minInlineSize: 0 }}>
        <CustomZolvReadMoreText text={title} trimLines={1} />
      </div>
      <ZolvIconButton
        type="flat"
        size="small"
        icon={penIcon}
        label={`${tr('share_edit')} ${title}`}
        onPressed={onEdit}
      />
      <ZolvIconButton
        type="flat"
        size="small"
        status="danger"
        icon={trashIcon}
        label={`${tr('share_delete')} ${title}`}
        onPressed={onDelete}
      />
    </div>
  );
}

/** What a row's buttons and the add button open. */
export const payrollItemActions = {
  onAddButton<T extends PayrollItem>(controller: PayrollItemsController<T>) {
    // No title is passed, so the field starts empty.
    return ModifyAdditionsAndDeductionsDialog.show({ onSubmit: (title) => controller.insert({ title }) });
  },
  onEditTap<T extends PayrollItem>(controller: PayrollItemsController<T>, item: T) {
    return ModifyAdditionsAndDeductionsDialog.show({
      title: item.title,
      // The item is the one held when the button was pressed. Its title only fills the field,
      // while its id decides which row is changed.
      onSubmit: (title) => controller.edit({ title }, item.id),
    });
  },
  onDeleteTap<T extends PayrollItem>(controller: PayrollItemsController<T>, item: T) {
    return DeleteAdditionsAndDeductionsDialog.show({
      title: item.title,
      onConfirm: () => controller.delete(item.id),
    });
  },
};

/**
 * The type parameter ties the controller to its rows, so a deduction cannot be handed to the
 * additions' controller.
 */
function PayrollItemsBodyView<T extends PayrollItem>({
  controller,
  label,
}: {
  controller: PayrollItemsController<T>;
  label: string;
}) {
  // The handler's boxes are read with `get()` during render, which is what subscribes the observer
  // to them; read only inside a callback, they would not cause a redraw. `getList(true)` starts
  // the list over, while `getList(false)` adds the answer to the rows already held.
  const handler = controller.listHandler;
  return (
    <SettingListFrame
      list={
        <ZolvListView<T>
          listKey={handler}
          items={handler.items}
          hasMore={handler.hasMore.get()}
          hasError={handler.hasError.get()}
          onLoadMore={() => controller.getList(false)}
          onRefresh={() => controller.getList(true)}
          emptyText={tr('share_no_items_found')}
          retryText={tr('share_retry')}
          label={label}
          itemBuilder={(item) => (
            <AdditionAndDeductionManagementItem
              title={item.title}
              onEdit={() => void payrollItemActions.onEditTap(controller, item)}
              onDelete={() => void payrollItemActions.onDeleteTap(controller, item)}
            />
          )}
        />
      }
      addLabel={tr('share_add')}
      onAdd={() => void payrollItemActions.onAddButton(controller)}
    />
  );
}

// Named by its own type, the observer keeps the component's type parameter.
const PayrollItemsBody = observer<typeof PayrollItemsBodyView>(PayrollItemsBodyView);

/**
 * The controller is looked up in a component of its own so that the hook runs beneath the page's
 * `ZolvStateBuilder`. Called in the page function, it would run above it.
 */
function AdditionsBody() {
  return (
    <PayrollItemsBody
      controller={useController(AdditionsManagementController)}
      label={tr('setting_additions')}
    />
  );
}

function DeductionsBody() {
  return (
    <PayrollItemsBody
      controller={useController(DeductionsManagementController)}
      label={tr('setting_deductions')}
    />
  );
}

/** The business's default payroll additions. */
export function AdditionsManagementPage() {
  return (
    <ZolvStateBuilder>
      <MorvanelScaffoldResponsive route="/setting/addition" body={<AdditionsBody />} />
    </ZolvStateBuilder>
  );
}

/** The business's default payroll deductions. */
export function DeductionsManagementPage() {
  return (
    <ZolvStateBuilder>
      <MorvanelScaffoldResponsive route="/setting/deduction" body={<DeductionsBody />} />
    </ZolvStateBuilder>
  );
}
