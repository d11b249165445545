import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  CustomChipListBuilder,
  Documents,
  MorvanelCalendarRangePicker,
  MorvanelShimmer,
  PageStatusEnum,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import {
  tr,
  useController,
  useZolvDialog,
  ZolvButton,
  ZolvForm,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvText,
  ZolvTextField,
  type ZolvDateRange,
} from 'zolv_ui';
import { LeaveReportInformation } from '../../leave_report/leave_report_information';
import { CompensatoryLeave, SickLeave, UnpaidLeave, type NewRequestType } from '../request_kinds';
import {
  DayRangeLeaveDialogController,
  EmployeeCompensatoryLeaveDialogController,
  EmployeeDailyLeaveRequestDialogController,
  EmployeeSickLeaveRequestDialogController,
  EmployeeWithoutPayRequestDialogController,
  ModifyCompensatoryLeaveRequestController,
  ModifyDailyLeaveRequestDialogController,
  ModifySickLeaveRequestsController,
  ModifyWithoutPayLeaveRequestController,
} from './day_range_leave_dialog_controllers';
import { EmployeeInfoPart, TimeRangeInfoWidget } from './request_form_panels';

/** The form of one day-range leave; the controller is made once, when the form is first built. */
export function DayRangeLeaveForm({
  controller,
  dailyLabels = false,
}: {
  controller: () => DayRangeLeaveDialogController;
  /** The daily leave names its fields "start date" and "end date"; the others keep the picker's own. */
  dailyLabels?: boolean;
}) {
  return (
    <ZolvStateBuilder controllers={() => [controller()]}>
      <DayRangeLeaveFormBody dailyLabels={dailyLabels} />
    </ZolvStateBuilder>
  );
}

const DayRangeLeaveFormBody = observer(function DayRangeLeaveFormBody({
  dailyLabels,
}: {
  dailyLabels: boolean;
}) {
  const controller = useController(DayRangeLeaveDialogController);
  const dialog = useZolvDialog();
  useEffect(() => {
    controller.dialog = dialog;
  }, [controller, dialog]);
  if (controller.pageStatus === PageStatusEnum.retry) {
    return (
      <div style={{ display: 'grid', placeItems: 'center', padding: 16 }}>
        <ZolvIconButton
          type="flat"
          themeName="iconButtonFlat"
          status="primary"
          icon={ZolvIcons.light(0xf2f9)}
          label={tr('attendance_module_shared_retry')}
          onPressed={() => void controller.start()}
        />
      </div>
    );
  }
  const loading = controller.pageStatus === PageStatusEnum.loading;
  const saving = loading || controller.isSubmitting;
  return (
    <MorvanelShimmer
      isLoading={loading}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, overflowY: 'auto' }}>
          {!loading && controller.employeeBasicInfo ? (
            <EmployeeInfoPart employeeBasicInfo={controller.employeeBasicInfo} />
          ) : null}
          <LeaveReportInformation employeeId={controller.employeeId} />
          <ZolvForm form={controller.formKey}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <MorvanelCalendarRangePicker
                value={controller.dateRange}
                initDate={GregorianDate.now()}
                isStartRequired
                isEndRequired
                spacing={16}
                startLabel={dailyLabels ? tr('attendance_module_shared_start_date') : undefined}
                endLabel={dailyLabels ? tr('attendance_module_shared_end_date') : undefined}
                onStartCleared={() => controller.onStartClearIconTap()}
                onEndCleared={() => controller.onStartClearIconTap()}
                onRangeChanged={(range: ZolvDateRange | null) => controller.onDateRangeSelected(range)}
              />
              {controller.rangeInfo ? <TimeRangeInfoWidget dateRangeInfo={controller.rangeInfo} /> : null}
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
            </div>
          </ZolvForm>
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
              loading={saving}
              onPressed={() => void controller.save()}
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
        </div>
      }
    />
  );
});

interface EditProps {
  requestId?: number | null;
}
interface AdminProps extends EditProps {
  employeeId: string;
}
interface KindProps {
  requestType?: NewRequestType;
}

export function ModifyDailyLeaveDialogView(props: AdminProps & { initialDateRange?: ZolvDateRange | null }) {
  return (
    <DayRangeLeaveForm
      dailyLabels
      controller={() =>
        new ModifyDailyLeaveRequestDialogController(
          props.employeeId,
          props.requestId ?? null,
          undefined,
          props.initialDateRange ?? null,
        )
      }
    />
  );
}

export function EmployeeModifyDailyLeaveRequestView(
  props: EditProps & { initialDateRange?: ZolvDateRange | null },
) {
  return (
    <DayRangeLeaveForm
      dailyLabels
      controller={() =>
        new EmployeeDailyLeaveRequestDialogController(
          props.requestId ?? null,
          undefined,
          props.initialDateRange ?? null,
        )
      }
    />
  );
}

export function ModifyCompensatoryLeaveRequestView(props: AdminProps & KindProps) {
  return (
    <DayRangeLeaveForm
      controller={() =>
        new ModifyCompensatoryLeaveRequestController(
          props.employeeId,
          props.requestId ?? null,
          props.requestType ?? new CompensatoryLeave(),
        )
      }
    />
  );
}

export function EmployeeModifyCompensatoryRequestView(props: EditProps & KindProps) {
  return (
    <DayRangeLeaveForm
      controller={() =>
        new EmployeeCompensatoryLeaveDialogController(
          props.requestId ?? null,
          props.requestType ?? new CompensatoryLeave(),
        )
      }
    />
  );
}

export function ModifySickLeaveRequestsDialogView(props: AdminProps & KindProps) {
  return (
    <DayRangeLeaveForm
      controller={() =>
        new ModifySickLeaveRequestsController(
          props.employeeId,
          props.requestId ?? null,
          props.requestType ?? new SickLeave(),
        )
      }
    />
  );
}

export function EmployeeModifySickLeaveDialogView(props: EditProps & KindProps) {
  return (
    <DayRangeLeaveForm
      controller={() =>
        new EmployeeSickLeaveRequestDialogController(
          props.requestId ?? null,
          props.requestType ?? new SickLeave(),
        )
      }
    />
  );
}

export function ModifyWithoutPayRequestDialogView(props: AdminProps & KindProps) {
  return (
    <DayRangeLeaveForm
      controller={() =>
        new ModifyWithoutPayLeaveRequestController(
          props.employeeId,
          props.requestId ?? null,
          props.requestType ?? new UnpaidLeave(),
        )
      }
    />
  );
}

export function EmployeeWithoutPayLeaveRequestDialogView(props: EditProps & KindProps) {
  return (
    <DayRangeLeaveForm
      controller={() =>
        new EmployeeWithoutPayRequestDialogController(
          props.requestId ?? null,
          props.requestType ?? new UnpaidLeave(),
        )
      }
    />
  );
}
