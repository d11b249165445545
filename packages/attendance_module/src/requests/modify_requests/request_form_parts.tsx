import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { CustomChipListBuilder, Documents, MorvanelShimmer, PageStatusEnum } from 'morvanel_infrastructure';
import {
  tr,
  useController,
  useZolvDialog,
  ZolvButton,
  ZolvForm,
  ZolvIconButton,
  ZolvIcons,
  ZolvText,
  ZolvTextField,
  type ZolvDialogHandle,
  type ZolvType,
} from 'zolv_ui';
import type { EmployeeBasicInfoViewModel } from './request_dialog_records';
import type { RequestDialogController } from './request_dialog_controller';
import { EmployeeInfoPart } from './request_form_panels';

function attachDialog(controller: RequestDialogController, dialog: ZolvDialogHandle | null): void {
  controller.dialog = dialog;
}

/** The form's controller, handed the form's dialog: its save closes that dialog and no other. */
export function useRequestFormController<T extends RequestDialogController>(type: ZolvType<T>): T {
  const controller = useController<T>(type);
  const dialog = useZolvDialog();
  useEffect(() => {
    attachDialog(controller, dialog);
  }, [controller, dialog]);
  return controller;
}

/** What a request form shows in place of itself after a failed load. */
function RequestFormRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ display: 'grid', placeItems: 'center', padding: 16 }}>
      <ZolvIconButton
        type="flat"
        themeName="iconButtonFlat"
        status="primary"
        icon={ZolvIcons.light(0xf2f9)}
        label={tr('attendance_module_shared_retry')}
        onPressed={onRetry}
      />
    </div>
  );
}

/** The description, the reason caption and the reason chips, with the required message. */
const RequestReasonFields = observer(function RequestReasonFields({
  controller,
  loading,
}: {
  controller: RequestDialogController;
  loading: boolean;
}) {
  return (
    <>
      <ZolvTextField
        themeName="textFieldFilled"
        title={tr('attendance_module_shared_description')}
        controller={controller.descriptionController}
        maxLength={1000}
        showClearIcon
        autovalidateMode="onUserInteraction"
      />
      <div style={{ display: 'flex', gap: 2 }}>
        <ZolvText themeName="textCaption2" data={tr('attendance_module_request_details_reason')} />
        <ZolvText themeName="textCaption2" status="danger" data="*" />
      </div>
      <div style={{ inlineSize: '100%' }}>
        <CustomChipListBuilder
          items={controller.reasons}
          selectedItems={controller.selectedReason ? [controller.selectedReason] : []}
          itemAsString={(reason) => reason.title}
          isLoaded={!loading}
          onSelected={(reason) => controller.onReasonsItemSelected(reason)}
        />
        {controller.isReasonMissing ? (
          <div role="alert">
            <ZolvText
              themeName="textCaption2"
              status="danger"
              data={tr('attendance_module_request_details_reason_required')}
            />
          </div>
        ) : null}
      </div>
    </>
  );
});

/** The documents box and the save and return buttons. */
const RequestFormFooter = observer(function RequestFormFooter({
  controller,
  loading,
  onSave,
}: {
  controller: RequestDialogController;
  loading: boolean;
  onSave: () => void;
}) {
  const dialog = useZolvDialog();
  return (
    <>
      <Documents
        controller={controller}
        onUpload={() => void controller.uploadDocument()}
        onRetry={() => void controller.onRetryGetDocuments()}
      />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8, marginBlockStart: 32 }}>
        <ZolvButton
          type="filled"
          themeName="buttonFilled"
          size="small"
          text={tr('attendance_module_shared_save_text')}
          loading={loading || controller.isSubmitting}
          onPressed={onSave}
        />
        <ZolvButton
          type="outline"
          themeName="buttonOutline"
          size="small"
          text={tr('attendance_module_shared_return_text')}
          // A running save cannot be left: it would land unseen and be filed again.
          disabled={controller.isSubmitting}
          onPressed={() => dialog?.close()}
        />
      </div>
    </>
  );
});

type FormController = RequestDialogController & { start(): Promise<void>; save(): Promise<void> };

/**
 * A request form by its controller's state: one retry button after a failed load, otherwise the
 * employee, the kind's own fields, the reasons, the documents and the buttons, shimmering and
 * inert while loading.
 */
export const RequestFormFrame = observer(function RequestFormFrame({
  controller,
  employeeBasicInfo,
  aboveForm,
  children,
}: {
  controller: FormController;
  employeeBasicInfo: EmployeeBasicInfoViewModel | null;
  aboveForm?: ReactNode;
  children: ReactNode;
}) {
  if (controller.pageStatus === PageStatusEnum.retry) {
    return <RequestFormRetry onRetry={() => void controller.start()} />;
  }
  const loading = controller.pageStatus === PageStatusEnum.loading;
  // What stands above the form loads on its own: outside the shimmer, which builds its content
  // anew when the form's loading starts and ends, it is built once.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, overflowY: 'auto' }}>
      {!loading && employeeBasicInfo ? <EmployeeInfoPart employeeBasicInfo={employeeBasicInfo} /> : null}
      {aboveForm}
      <MorvanelShimmer
        isLoading={loading}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <ZolvForm form={controller.formKey}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
                {children}
                <RequestReasonFields controller={controller} loading={loading} />
              </div>
            </ZolvForm>
            <RequestFormFooter
              controller={controller}
              loading={loading}
              onSave={() => void controller.save()}
            />
          </div>
        }
      />
    </div>
  );
});
