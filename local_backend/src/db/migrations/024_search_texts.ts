import type { Migration } from './migration';

/** Each kind's table, the columns its text is made of, and that text. */
const sources = [
  {
    kind: 'employee',
    table: 'employees',
    columns: '"firstName", "lastName"',
    text: (row: string) => `${row}."firstName" || ' ' || ${row}."lastName"`,
  },
  {
    kind: 'position',
    table: 'organizational_positions',
    columns: 'title',
    text: (row: string) => `${row}.title`,
  },
  { kind: 'location', table: 'work_locations', columns: 'title', text: (row: string) => `${row}.title` },
  { kind: 'group', table: 'working_groups', columns: 'title', text: (row: string) => `${row}.title` },
];

/**
 * The texts the lists search in (people's names; positions', locations' and groups' titles) as
 * their rows hold them, each with its search form and a trigram index over those forms: a search
 * finds its rows through the index instead of folding every row's text in JavaScript.
 * Triggers on each table copy its texts on every write, in SQL alone, so that any connection (one
 * that never registered the folding function, an earlier build's) keeps them right; a copied text
 * is marked stale, and folded in JavaScript before the next search reads them (db/search_text.ts).
 * An insert first drops a text left under the same id: a REPLACE deletes a row without its delete
 * triggers. The index compares code points as they are (case_sensitive 1), the folding being done;
 * its row ids are the texts' own, which a VACUUM keeps.
 */
export const searchTexts: Migration = {
  id: '024_search_texts',
  up: [
    `CREATE TABLE search_texts (
       id INTEGER PRIMARY KEY AUTOINCREMENT,
       kind TEXT NOT NULL,
       ref NOT NULL,
       business_id TEXT NOT NULL,
       source,
       folded TEXT,
       stale INTEGER NOT NULL DEFAULT 1
     )`,
    'CREATE UNIQUE INDEX search_texts_ref ON search_texts (kind, ref)',
    'CREATE INDEX search_texts_scan ON search_texts (kind, business_id, folded, ref)',
    'CREATE INDEX search_texts_stale ON search_texts (id) WHERE stale = 1',
    `CREATE VIRTUAL TABLE search_texts_index USING fts5(
       folded, content = 'search_texts', content_rowid = 'id', tokenize = 'trigram case_sensitive 1'
     )`,
    `CREATE TRIGGER search_texts_insert AFTER INSERT ON search_texts BEGIN
       INSERT INTO search_texts_index (rowid, folded) VALUES (new.id, new.folded);
     END`,
    `CREATE TRIGGER search_texts_delete AFTER DELETE ON search_texts BEGIN
       INSERT INTO search_texts_index (search_texts_index, rowid, folded) VALUES ('delete', old.id, old.folded);
     END`,
    `CREATE TRIGGER search_texts_update AFTER UPDATE OF folded ON search_texts BEGIN
       INSERT INTO search_texts_index (search_texts_index, rowid, folded) VALUES ('delete', old.id, old.folded);
       INSERT INTO search_texts_index (rowid, folded) VALUES (new.id, new.folded);
     END`,
    ...sources.flatMap(({ kind, table, columns, text }) => [
      `CREATE TRIGGER ${table}_search_insert AFTER INSERT ON ${table} BEGIN
         DELETE FROM search_texts WHERE kind = '${kind}' AND ref = new.id;
         INSERT INTO search_texts (kind, ref, business_id, source) VALUES ('${kind}', new.id, new.business_id, ${text('new')});
       END`,
      `CREATE TRIGGER ${table}_search_update AFTER UPDATE OF id, business_id, ${columns} ON ${table} BEGIN
         UPDATE search_texts SET ref = new.id, business_id = new.business_id, source = ${text('new')}, folded = NULL, stale = 1
          WHERE kind = '${kind}' AND ref = old.id;
       END`,
      `CREATE TRIGGER ${table}_search_delete AFTER DELETE ON ${table} BEGIN
         DELETE FROM search_texts WHERE kind = '${kind}' AND ref = old.id;
       END`,
      `INSERT INTO search_texts (kind, ref, business_id, source)
       SELECT '${kind}', r.id, r.business_id, ${text('r')} FROM ${table} r ORDER BY r.rowid`,
    ]),
  ].join(';\n'),
};
