/** The dialogs load with the first one opened, never with the start route. */
const dialogs = async () => (await import('./add_request/add_request_openers')).addRequestDialogs();

/**
 * The quick new-request dialogs over a stretch of a day; each completes with the embedded form's
 * save result, or nothing when it was closed.
 */
export const AdminAddRequestDialog = {
  async show(start: Date, end: Date, employeeId?: string | null): Promise<unknown> {
    // A request filed for nobody would only be refused: say so instead of opening.
    if (!employeeId) throw new Error('A request of an administrator needs the employee');
    const { AdminAddRequestDialog, localDate } = await dialogs();
    return new AdminAddRequestDialog(employeeId, localDate(start), localDate(end)).show();
  },
};

export const EmployeeAddRequestDialog = {
  async show(start: Date, end: Date): Promise<unknown> {
    const { EmployeeAddRequestDialog, localDate } = await dialogs();
    return new EmployeeAddRequestDialog(localDate(start), localDate(end)).show();
  },
};

/** What the employee's create dialogs need of a request kind: its back-end number. */
export interface RequestKindLike {
  readonly id: number;
}
