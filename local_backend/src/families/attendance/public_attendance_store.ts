import type { Database } from 'better-sqlite3';

/** A stored file of the business, with whoever uploaded it; another business's file is not found. */
export function findBusinessDocument(
  db: Database,
  businessId: string,
  documentId: string,
): { user_id: string; content: Buffer } | undefined {
  return db
    .prepare<unknown[], { user_id: string; content: Buffer }>(
      'SELECT user_id, content FROM documents WHERE id = ? AND business_id = ?',
    )
    .get(documentId, businessId);
}

/** The employee a user is in the business, by name. */
export function findEmployeeOfUser(
  db: Database,
  businessId: string,
  userId: string,
): { id: string; firstName: string; lastName: string } | undefined {
  return db
    .prepare<unknown[], { id: string; firstName: string; lastName: string }>(
      'SELECT id, "firstName", "lastName" FROM employees WHERE business_id = ? AND user_id = ?',
    )
    .get(businessId, userId);
}

export function insertPublicAttendance(
  db: Database,
  row: {
    id: string;
    businessId: string;
    employeeId: string;
    documentId: string;
    extension: string;
    createdAt: string;
  },
): void {
  db.prepare(
    `INSERT INTO public_attendances (id, business_id, employee_id, document_id, extension, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(row.id, row.businessId, row.employeeId, row.documentId, row.extension, row.createdAt);
}
