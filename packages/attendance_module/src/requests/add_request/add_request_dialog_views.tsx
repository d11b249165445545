/*
 * Draws the quick-add request dialogs: a row of chips for the request kinds above the create form
 * of the chosen kind, preset with a stretch of time. Each of the two exported classes holds the
 * stretch and opens itself through ZolvDialog, with its own controller provided by
 * ZolvStateBuilder. The body looks that controller up by class, so it must be rendered below the
 * builder. A chip tap goes to the controller, and its requestType then decides which form is
 * drawn. Both variants share frame and body and differ in the controller, the table of forms and
 * the employee id passed along.
 */
import { observer } from 'mobx-react-lite';
import { CustomChipListBuilder, MorvanelShimmer, PageStatusEnum } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { DateRange, DateTime, GregorianDate } from 'zolv_date';
import {
  tr,
  useController,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvEdgeInsets,
  ZolvForm,
  ZolvStateBuilder,
  ZolvViewport,
} from 'zolv_ui';
import {
  EmployeeModifyAttendanceDialogView,
  ModifyAttendanceRequestDialogView,
} from '../modify_requests/attendance_request_forms';
import {
  EmployeeModifyDailyLeaveRequestView,
  ModifyDailyLeaveDialogView,
} from '../modify_requests/day_range_leave_forms';
import {
  EmployeeModifyAssignmentRequestsView,
  EmployeeModifyHourlyLeaveRequestView,
  EmployeeModifyOverTimeDialogView,
  ModifyAssignmentRequestView,
  ModifyHourlyLeaveDialogView,
  ModifyOverTimeRequestDialogView,
} from '../modify_requests/hour_range_request_forms';
import type { NewRequestType, RequestKindName } from '../request_kinds';
import {
  AdminAddRequestDialogController,
  EmployeeAddRequestDialogController,
} from './add_request_dialog_controllers';

type Controller = AdminAddRequestDialogController | EmployeeAddRequestDialogController;

/** The local date of a moment handed over by the openers. */
export const localDate = (moment: Date): GregorianDate =>
  GregorianDate.fromDateTime(DateTime.fromMillisecondsSinceEpoch(moment.getTime()));

/** Below this width the dialog takes the whole screen. */
const fullScreenBelow = 540;

/**
 * Both ends keep their time of day, not just the date: a stretch opened from 09:00 to 11:30
 * reaches the hourly leave form with those hours. The dialog classes have the same two fields, so
 * they can be passed where a Stretch is expected.
 */
interface Stretch {
  startDate: GregorianDate;
  endDate: GregorianDate;
}

type RangeForm = (props: { initialDateRange: DateRange<GregorianDate> }) => ReactNode;
/**
 * The administrator's forms need the employee as well, because the request is filed for somebody
 * else.
 */
type AdminRangeForm = (props: {
  employeeId: string;
  initialDateRange: DateRange<GregorianDate>;
}) => ReactNode;

/** The stretch's create form of each offered kind but the correction, by the kind's name. */
const adminRangeForms: Partial<Record<RequestKindName, AdminRangeForm>> = {
  dailyLeave: ModifyDailyLeaveDialogView,
  hourlyLeave: ModifyHourlyLeaveDialogView,
  assignment: ModifyAssignmentRequestView,
  overtime: ModifyOverTimeRequestDialogView,
};

/**
 * The record is partial, so a kind without an entry still compiles and gets the correction form. A
 * newly offered kind with a range form of its own needs an entry both here and in the
 * administrators' table.
 */
const employeeRangeForms: Partial<Record<RequestKindName, RangeForm>> = {
  dailyLeave: EmployeeModifyDailyLeaveRequestView,
  hourlyLeave: EmployeeModifyHourlyLeaveRequestView,
  assignment: EmployeeModifyAssignmentRequestsView,
  overtime: EmployeeModifyOverTimeDialogView,
};

/** The create form of each offered kind, preset with the stretch; the correction with its start. */
function adminForm(kind: NewRequestType, employeeId: string, { startDate, endDate }: Stretch): ReactNode {
  // The capital letter matters: JSX treats a lower-case tag as an HTML element instead of the
  // component held by the variable.
  const Form = adminRangeForms[kind.spec.name];
  if (!Form) return <ModifyAttendanceRequestDialogView employeeId={employeeId} initialDate={startDate} />;
  return <Form employeeId={employeeId} initialDateRange={new DateRange(startDate, endDate)} />;
}

/**
 * Takes no employee id, and the correction receives the start alone; the end of the stretch is
 * dropped for it.
 */
function employeeForm(kind: NewRequestType, { startDate, endDate }: Stretch): ReactNode {
  const Form = employeeRangeForms[kind.spec.name];
  if (!Form) return <EmployeeModifyAttendanceDialogView initialDate={startDate} />;
  return <Form initialDateRange={new DateRange(startDate, endDate)} />;
}

/**
 * The form arrives as a callback, so this body needs to know neither the employee nor the stretch.
 * It calls the callback only after loading, which keeps a form from starting its own reads before
 * then.
 */
const AddRequestBody = observer(function AddRequestBody({
  type,
  form,
}: {
  type: typeof AdminAddRequestDialogController | typeof EmployeeAddRequestDialogController;
  form: (kind: NewRequestType) => ReactNode;
}) {
  // The class passed in must be the one the surrounding ZolvStateBuilder created, since it is the
  // lookup key.
  const controller: Controller = useController<Controller>(type);
  const loading = controller.pageStatus === PageStatusEnum.loading;
  const kind = controller.requestType;
  return (
    <MorvanelShimmer
      isLoading={loading}
      child={
        <ZolvForm form={controller.formKey}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <CustomChipListBuilder
              items={controller.requestList()}
              selectedItems={[kind]}
              compare={(chosen, item) => chosen.equals(item)}
              itemAsString={(item) => item.title}
              isLoaded={!loading}
              onSelected={(item) => controller.onRequestTypeSelected(item)}
            />
            {/* A new kind is a new form: nothing typed in the previous one is carried over. */}
            {loading ? null : <div key={kind.id}>{form(kind)}</div>}
          </div>
        </ZolvForm>
      }
    />
  );
});

/**
 * The comparison with the limit is strict: a width of 400 fills the screen, while 540 and 700 do
 * not.
 */
const AddRequestFrame = observer(function AddRequestFrame({ body }: { body: ReactNode }) {
  return (
    <ZolvDialogSimple
      title={tr('attendance_module_attendance_submit_page_submit_request')}
      showIcon={false}
      fullScreen={ZolvViewport.width < fullScreenBelow}
      contentPadding={ZolvEdgeInsets.all(16)}
      content={body}
    />
  );
});

/** An administrator's request for an employee over a stretch of a day, of one of five kinds. */
export class AdminAddRequestDialog {
  constructor(
    readonly employeeId: string,
    readonly startDate: GregorianDate,
    readonly endDate: GregorianDate,
  ) {}

  /**
   * The instance itself serves as the stretch handed to adminForm, which reads only startDate and
   * endDate from it.
   */
  build(): ReactNode {
    return (
      <ZolvStateBuilder controllers={() => [new AdminAddRequestDialogController()]}>
        <AddRequestFrame
          body={
            <AddRequestBody
              type={AdminAddRequestDialogController}
              form={(kind) => adminForm(kind, this.employeeId, this)}
            />
          }
        />
      </ZolvStateBuilder>
    );
  }

  /** The form's save result, or nothing; a tap outside does not close it. */
  show(): Promise<unknown> {
    return ZolvDialog.showDialog(() => this.build(), { barrierDismissible: false, dismissible: true });
  }
}

/** The signed-in employee's own request over a stretch of a day. */
export class EmployeeAddRequestDialog {
  constructor(
    readonly startDate: GregorianDate,
    readonly endDate: GregorianDate,
  ) {}

  build(): ReactNode {
    return (
      <ZolvStateBuilder controllers={() => [new EmployeeAddRequestDialogController()]}>
        <AddRequestFrame
          body={
            <AddRequestBody
              type={EmployeeAddRequestDialogController}
              form={(kind) => employeeForm(kind, this)}
            />
          }
        />
      </ZolvStateBuilder>
    );
  }

  /**
   * A tap on the barrier is ignored because what was typed would be lost with it; the close button
   * and the form's return button still complete the promise with undefined.
   */
  show(): Promise<unknown> {
    return ZolvDialog.showDialog(() => this.build(), { barrierDismissible: false, dismissible: true });
  }
}
