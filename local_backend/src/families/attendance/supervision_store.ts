import { seedRequestDocuments } from '../requests/request_documents_store';
import { seedRequestStore } from '../requests/request_lists_store';
import type { Database } from 'better-sqlite3';
import { demoBusinesses } from '../../db/seed';

export const demoPositionTitles = [
  'مدیر فروش',
  'کارشناس فروش',
  'انباردار',
  'حسابدار',
  'کارشناس پشتیبانی',
  'سرپرست شیفت',
  'کارشناس منابع انسانی',
  'برنامه‌نویس',
  'کارپرداز',
  'نگهبان',
  'راننده',
  'مدیر داخلی',
  'کارشناس بازاریابی',
  'تحلیلگر داده',
  'کارمند اداری',
  'مسئول دفتر',
  'تکنسین فنی',
];

/** A tiny PNG (one blue pixel) and a minimal PDF: attachments the request details show. */
const pixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const tinyPdf = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/** The first business's first request carries these documents and this description. */
export const demoRequestDetails = {
  description: 'مراجعه به پزشک برای معاینه دوره‌ای',
  documents: [
    {
      id: 'b1000000-0000-4000-8000-000000000001',
      extension: 'png',
      name: 'نسخه.png',
      type: 'image/png',
      content: pixelPng,
    },
    {
      id: 'b1000000-0000-4000-8000-000000000002',
      extension: 'pdf',
      name: 'گواهی.pdf',
      type: 'application/pdf',
      content: tinyPdf,
    },
  ],
};

/** The positions and the groups' members, after the requests' seeds whose rows it annotates. */
export function seedSupervision(db: Database, now: number): void {
  seedRequestStore(db, now);
  seedRequestDocuments(db, now);
  if (db.prepare('SELECT COUNT(*) FROM organizational_positions').pluck().get() !== 0) return;
  seed(db, now);
}

function seed(db: Database, now: number): void {
  const position = db.prepare('INSERT INTO organizational_positions (business_id, title) VALUES (?, ?)');
  const member = db.prepare(
    'INSERT OR IGNORE INTO working_group_members (business_id, working_group_id, employee_id) VALUES (?, ?, ?)',
  );

  db.transaction(() => {
    for (const business of demoBusinesses) {
      for (const title of demoPositionTitles) position.run(business.id, title);
      const groups = db
        .prepare('SELECT id FROM working_groups WHERE business_id = ? ORDER BY id')
        .pluck()
        .all(business.id) as number[];
      const employees = db
        .prepare('SELECT id FROM employees WHERE business_id = ? ORDER BY rowid')
        .pluck()
        .all(business.id) as string[];
      // Everyone in one of the first four groups, so a filter by group narrows the day's list.
      if (groups.length > 0) {
        employees.forEach((employee, index) =>
          member.run(business.id, groups[index % Math.min(4, groups.length)]!, employee),
        );
      }
    }
    const first = db
      .prepare(
        `SELECT r.id, e.user_id FROM requests r JOIN employees e ON e.id = r.employee_id
          WHERE r.business_id = ? ORDER BY r.id LIMIT 1`,
      )
      .get(demoBusinesses[0].id) as { id: number; user_id: string | null } | undefined;
    if (!first) return;
    db.prepare(
      `INSERT INTO request_details (request_id, description) VALUES (?, ?)
       ON CONFLICT (request_id) DO UPDATE SET description = excluded.description`,
    ).run(first.id, demoRequestDetails.description);
    // After whatever the request carries already.
    const after = db
      .prepare('SELECT COALESCE(MAX(position) + 1, 0) FROM request_documents WHERE request_id = ?')
      .pluck()
      .get(first.id) as number;
    const document = db.prepare(
      `INSERT OR IGNORE INTO documents (id, business_id, user_id, file_name, extension, content_type, content, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const attach = db.prepare(
      'INSERT OR IGNORE INTO request_documents (request_id, position, document_id, extension) VALUES (?, ?, ?, ?)',
    );
    demoRequestDetails.documents.forEach((file, index) => {
      document.run(
        file.id,
        demoBusinesses[0].id,
        first.user_id ?? '',
        file.name,
        file.extension,
        file.type,
        file.content,
        new Date(now).toISOString(),
      );
      attach.run(first.id, after + index, file.id, file.extension);
    });
  })();
}
