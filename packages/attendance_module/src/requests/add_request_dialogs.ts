import { DateTime, GregorianDate } from 'zolv_date';

/** The dialogs load with the first one opened, never with the start route. */
const dialogs = () => import('./add_request/add_request_dialog_views');

const local = (moment: Date) =>
  GregorianDate.fromDateTime(DateTime.fromMillisecondsSinceEpoch(moment.getTime()));

/**
 * The quick new-request dialogs over a stretch of a day; each completes with the embedded form's
 * save result, or nothing when it was closed.
 */
export const AdminAddRequestDialog = {
  async show(start: Date, end: Date, employeeId?: string | null): Promise<unknown> {
    // A request filed for nobody would only be refused: say so instead of opening.
    if (!employeeId) throw new Error('A request of an administrator needs the employee');
    const { AdminAddRequestDialog } = await dialogs();
    return new AdminAddRequestDialog(employeeId, local(start), local(end)).show();
  },
};

export const EmployeeAddRequestDialog = {
  async show(start: Date, end: Date): Promise<unknown> {
    const { EmployeeAddRequestDialog } = await dialogs();
    return new EmployeeAddRequestDialog(local(start), local(end)).show();
  },
};

/** What the employee's create dialogs need of a request kind: its back-end number. */
export interface RequestKindLike {
  readonly id: number;
}
