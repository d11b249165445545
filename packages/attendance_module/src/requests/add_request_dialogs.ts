/**
 * The quick new-request dialogs. Their forms come with the request dialogs; until then opening one
 * fails loudly instead of pretending to have opened.
 */
export const AdminAddRequestDialog = {
  show(_start: Date, _end: Date, _employeeId?: string | null): Promise<unknown> {
    return Promise.reject(new Error('The new-request dialog is not part of this build yet'));
  },
};

export const EmployeeAddRequestDialog = {
  show(_start: Date, _end: Date): Promise<unknown> {
    return Promise.reject(new Error('The new-request dialog is not part of this build yet'));
  },
};

/** What the employee's create dialogs need of a request kind: its back-end number. */
export interface RequestKindLike {
  readonly id: number;
}
