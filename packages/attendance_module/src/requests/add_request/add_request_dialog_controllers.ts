import { action, makeObservable, observable, observableRef } from 'mobx';
import { PageStatusEnum } from 'morvanel_infrastructure';
import { ZolvController, ZolvFormState } from 'zolv_ui';
import {
  Assignment,
  Attendance,
  DailyLeave,
  HourlyLeave,
  Overtime,
  type NewRequestType,
} from '../request_kinds';

/** The kind chosen in a quick-add dialog; the dialog itself calls no back end. */
abstract class AddRequestDialogBaseController extends ZolvController {
  readonly formKey = new ZolvFormState();
  requestType: NewRequestType = new Attendance();
  pageStatus = PageStatusEnum.loading;

  constructor() {
    super();
    makeObservable(this, {
      requestType: observableRef,
      pageStatus: observable,
      onRequestTypeSelected: action,
    });
  }

  override onInit(): void {
    this.requestType = new Attendance();
    this.pageStatus = PageStatusEnum.success;
    super.onInit();
  }

  /** The kinds offered, always in this order. */
  requestList(): NewRequestType[] {
    return [new Attendance(), new DailyLeave(), new HourlyLeave(), new Assignment(), new Overtime()];
  }

  /** Tapping the chosen chip again falls back to the attendance correction. */
  onRequestTypeSelected(kind: NewRequestType): void {
    this.requestType = kind.equals(this.requestType) ? new Attendance() : kind;
  }
}

export class AdminAddRequestDialogController extends AddRequestDialogBaseController {}

export class EmployeeAddRequestDialogController extends AddRequestDialogBaseController {}
