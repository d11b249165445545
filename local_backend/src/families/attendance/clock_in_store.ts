import type { Database } from 'better-sqlite3';
import path from 'node:path';

/** Work locations of each business, with the radius within which a clock event is accepted. */
const demoLocations: readonly { title: string; latitude: number; longitude: number; radius: number }[] = [
  { title: 'دفتر مرکزی', latitude: 29.61, longitude: 52.53, radius: 200 },
  { title: 'شعبهٔ ملاصدرا', latitude: 29.6285, longitude: 52.515, radius: 150 },
  { title: 'انبار صدرا', latitude: 29.57, longitude: 52.6, radius: 300 },
];

/**
 * The demo employee who clocks in from the first sign-in: the face check compares the camera with
 * the avatar, and this user's avatar is the face registered from the astronaut picture the browser
 * tests show their fake camera. Everyone else registers a face first (the newcomer in profile
 * completion).
 */
export const demoFaceUsername = 'employee';

/** What to hold in front of the camera to pass the demo employee's face check. */
export const demoFaceShownToCamera = path.resolve(
  import.meta.dirname,
  '../../../../e2e/fixtures/astronaut_face.jpg',
);

/** The demo work locations of every business, once. */
export function seedWorkLocations(db: Database): void {
  if (db.prepare('SELECT COUNT(*) FROM work_locations').pluck().get() !== 0) return;
  const businesses = db.prepare('SELECT id FROM businesses ORDER BY rowid').pluck().all() as string[];
  const insert = db.prepare(
    'INSERT INTO work_locations (business_id, title, latitude, longitude, radius) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const business of businesses) {
      for (const l of demoLocations) insert.run(business, l.title, l.latitude, l.longitude, l.radius);
    }
  })();
}
