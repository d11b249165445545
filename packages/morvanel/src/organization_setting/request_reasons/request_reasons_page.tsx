/*
 * Renders the request reasons screen: chips that choose a request kind, a searchable list of that
 * kind's reasons, and the dialog that adds or renames one. The list side runs through one
 * RequestReasonsController, found by class, and the observer components redraw as its boxes
 * change. The dialog has a controller of its own and never touches the list; its promise goes to
 * afterDialog, which reloads once the dialog has closed. Deleting takes another path: the
 * confirmation calls the list controller directly, and the row is dropped without a reload.
 */
import { observer } from 'mobx-react-lite';
import { DailyLeave, Leave, NewRequestType } from 'attendance_module';
import { CustomChipListBuilder, ListHeaderWidget } from 'morvanel_infrastructure';
import { useEffect, useState } from 'react';
import {
  tr,
  trParams,
  useController,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvForm,
  ZolvFormState,
  ZolvIcons,
  ZolvListView,
  ZolvStateBuilder,
  ZolvTextEditingController,
  ZolvTextField,
  ZolvToastManager,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import {
  AdditionAndDeductionManagementItem,
  DeleteAdditionsAndDeductionsDialog,
  useHeldBooleanWrite,
} from '../payroll_items/payroll_items_page';
import { SettingListFrame } from '../setting_list_frame';
import {
  ModifyRequestReasonsDialogController,
  RequestReasonsController,
  type RequestReasonsViewModel,
} from './request_reasons_controller';

const penIcon = ZolvIcons.light(0xf303);
const plusIcon = ZolvIcons.light(0x2b);

/**
 * Adds a reason of a kind, or renames one. The confirm shows its progress and the dialog is held
 * while the write runs, so a second tap adds nothing twice; it closes itself once saved.
 */
export function ModifyRequestReasonDialog({
  requestType,
  reason,
}: {
  /**
   * Used only when adding. A rename sends the title alone, so the kind passed here does not move
   * an existing reason to another kind.
   */
  requestType: number;
  reason?: RequestReasonsViewModel;
}) {
  // The initialiser runs once per mount, so the controller's one-write-at-a-time flag survives
  // every redraw. A reason prop that changed later would not reach it; another reason needs a
  // newly mounted dialog.
  const [controller] = useState(() => new ModifyRequestReasonsDialogController(reason ?? null));
  const [form] = useState(() => new ZolvFormState());
  // Starts from the reason's present title, or empty when adding. It is only a starting value:
  // from then on the typed text lives in this field and is read when the write runs.
  const [field] = useState(() => new ZolvTextEditingController(controller.initialTitle));
  useEffect(() => () => field.dispose(), [field]);
  // Passes on the answer of save, so a refused or failed write returns false and shows no success
  // message.
  const { busy, confirm } = useHeldBooleanWrite(async () => {
    const saved = await controller.save(field.text, requestType);
    if (saved) ZolvToastManager.showToast(tr('shared_translation_shared_success'), { status: 'success' });
    return saved;
  });
  const editing = reason !== undefined;
  const title = tr(editing ? 'share_edit' : 'share_submit');
  const label = tr('setting_request_reason');
  return (
    <ZolvDialogSimple
      status="primary"
      icon={editing ? penIcon : plusIcon}
      title={title}
      showCloseButton={!busy}
      confirmText={title}
      onConfirm={() => {
        // Validation comes first, so a title that fails the required check sends no request and
        // never turns the dialog busy.
        if (form.validate()) void confirm();
      }}
      confirmLoading={busy}
      content={
        <ZolvForm form={form}>
          <div inert={busy} style={{ minInlineSize: 260 }}>
            <ZolvTextField
              themeName="light_text_form_field"
              controller={field}
              title={label}
              maxLines={1}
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

/**
 * The builder makes a fresh element for each opening, so the dialog's useState values start anew
 * and no earlier text is carried over. The returned promise is what afterDialog waits on; its
 * boolean is not read there.
 */
const openReasonDialog = (requestType: number, reason?: RequestReasonsViewModel) =>
  ZolvDialog.showDialog<boolean>(() => (
    <ModifyRequestReasonDialog requestType={requestType} reason={reason} />
  ));

/** The leave chip stands for the whole leave group. */
const leaveChip = [new DailyLeave()];

/**
 * Draws the kinds as a leave chip beside the general kinds, with a second group for the leave
 * kinds while leave is chosen. For example, tapping leave while Attendance is selected sets
 * isLeaveSelected and selects DailyLeave: the general chips lose their highlight and the leave
 * group appears with DailyLeave marked. Tapping the leave chip again while another leave kind is
 * selected goes back to DailyLeave; with DailyLeave already selected it loads nothing.
 */
const KindChips = observer(function KindChips({ controller }: { controller: RequestReasonsController }) {
  const selected = controller.selectedRequestType.get();
  const leave = controller.isLeaveSelected.get();
  // Serves only aria-busy. The chips themselves are not disabled; it is the controller's tap
  // methods that return early while a load runs.
  const loading = controller.isLoading.get();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingBlock: 4 }}>
      <div
        role="group"
        aria-label={tr('setting_request_kinds')}
        aria-busy={loading || undefined}
        style={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}
      >
        <CustomChipListBuilder<NewRequestType>
          items={leaveChip}
          selectedItems={leave ? leaveChip : []}
          compare={(a, b) => a.equals(b)}
          itemAsString={() => tr('attendance_module_shared_leave')}
          onSelected={() => controller.selectLeaveRequest()}
          isLoaded
        />
        <CustomChipListBuilder<NewRequestType>
          items={NewRequestType.getRequestTypes()}
          selectedItems={leave ? [] : [selected]}
          compare={(a, b) => a.equals(b)}
          itemAsString={(kind) => kind.title}
          onSelected={(kind) => controller.onGeneralRequestsTap(kind)}
          isLoaded
        />
      </div>
      {leave ? (
        <div role="group" aria-label={tr('attendance_module_shared_leave')}>
          <CustomChipListBuilder<NewRequestType>
            items={Leave.all}
            selectedItems={[selected]}
            compare={(a, b) => a.equals(b)}
            itemAsString={(kind) => kind.title}
            onSelected={(kind) => controller.onLeavesRequestsTap(kind)}
            isLoaded
          />
        </div>
      ) : null}
    </div>
  );
});

const RequestReasonsBody = observer(function RequestReasonsBody() {
  const controller = useController(RequestReasonsController);
  const handler = controller.listHandler;
  // A function rather than a value, so the id is read when a button is pressed and a new reason
  // goes to the kind selected at that moment. It also keeps the body from redrawing merely because
  // the selected kind changed.
  const kind = () => controller.selectedRequestType.get().id;
  return (
    <SettingListFrame
      header={
        <>
          <ListHeaderWidget
            hasFilter={false}
            onChanged={(text) => controller.onChangeSearchText(text)}
            onTapAdd={() => void controller.afterDialog(openReasonDialog(kind()))}
          />
          <KindChips controller={controller} />
        </>
      }
      list={
        <ZolvListView<RequestReasonsViewModel>
          listKey={handler}
          items={handler.items}
          hasMore={handler.hasMore.get()}
          hasError={handler.hasError.get()}
          onLoadMore={() => controller.getRequestReasonsList(false)}
          onRefresh={() => controller.getRequestReasonsList(true)}
          emptyText={tr('share_no_items_found')}
          retryText={tr('share_retry')}
          label={tr('setting_request_reasons')}
          itemBuilder={(reason) => (
            <AdditionAndDeductionManagementItem
              title={reason.title}
              onEdit={() => void controller.afterDialog(openReasonDialog(kind(), reason))}
              onDelete={() =>
                void DeleteAdditionsAndDeductionsDialog.show({
                  title: reason.title,
                  // The boolean decides whether the confirmation closes: false, after a failure or
                  // while another delete runs, leaves it open. On success the controller has
                  // already removed the row by its id, which is why afterDialog is not involved.
                  onConfirm: () => controller.delete(reason.id),
                })
              }
            />
          )}
        />
      }
    />
  );
});

/** The business's reasons of each request kind, the leave kinds as a group of their own. */
export function RequestReasonsPage() {
  // This builder is given no controllers, so the RequestReasonsController that the body looks up
  // has to be provided outside this component; RequestReasonsBinding constructs one.
  return (
    <ZolvStateBuilder>
      <MorvanelScaffoldResponsive route="/setting/request-reasons" body={<RequestReasonsBody />} />
    </ZolvStateBuilder>
  );
}
