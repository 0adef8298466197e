import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { SCHEMA, TABLES_IN_DELETE_ORDER } from './schema.ts';
import { registerBulkInsert } from './bulk_insert.ts';
import { openFigures, registerFeedbackDay } from './figures.ts';
import { openSearchIndex, registerSearchFold } from './search.ts';
import { Sql } from './sql.ts';

export interface OpenedDatabase {
  sql: Sql;
  /** True when the file did not exist yet (always true for ":memory:"). */
  isNew: boolean;
}

function hasColumn(db: Database.Database, table: string, column: string): boolean {
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as {
    name: string;
  }[];
  return columns.some((c) => c.name === column);
}

/** Columns added since the first version, for a database file made before them. */
function addMissingColumns(db: Database.Database, tableNames: ReadonlySet<string>): void {
  if (!hasColumn(db, 'businesses', 'time_zone')) {
    db.exec(
      "ALTER TABLE businesses ADD COLUMN time_zone TEXT NOT NULL DEFAULT 'Africa/Dar_es_Salaam'",
    );
  }
  if (tableNames.has('notifications') && !hasColumn(db, 'notifications', 'title_sw')) {
    db.exec('ALTER TABLE notifications ADD COLUMN title_sw TEXT');
    db.exec('ALTER TABLE notifications ADD COLUMN body_sw TEXT');
  }
  // Registrations made before devices belonged to a session belong to none, so they are dropped;
  // the app registers again at its next launch.
  if (tableNames.has('devices') && !hasColumn(db, 'devices', 'session_id')) {
    db.exec('DROP TABLE devices');
  } else if (tableNames.has('devices') && !hasColumn(db, 'devices', 'language')) {
    db.exec("ALTER TABLE devices ADD COLUMN language TEXT NOT NULL DEFAULT 'en'");
  }
}

export function openDatabase(location: string): OpenedDatabase {
  if (location !== ':memory:') mkdirSync(dirname(location), { recursive: true });
  const db = new Database(location);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // Statement journals (one for each statement that fires a trigger) in memory, not in files.
  db.pragma('temp_store = MEMORY');
  const tableNames = new Set(
    (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
    ).map((t) => t.name),
  );
  registerSearchFold(db);
  registerFeedbackDay(db);
  registerBulkInsert(db);
  if (tableNames.has('businesses')) addMissingColumns(db, tableNames);
  db.exec(SCHEMA);
  openSearchIndex(db);
  openFigures(db);
  return { sql: new Sql(db), isNew: tableNames.size === 0 };
}

/** Deletes every row of every table (the schema stays). */
export function wipeData(sql: Sql): void {
  sql.transaction(() => {
    for (const table of TABLES_IN_DELETE_ORDER) sql.run(`DELETE FROM ${table}`);
  });
}
