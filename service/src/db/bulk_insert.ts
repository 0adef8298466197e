import type Database from 'better-sqlite3';

let inBulk = false;

/**
 * Makes known to SQL whether feedback rows are being inserted in bulk. The insert triggers of the
 * search index and of the counts then stand aside, and the batch is indexed and counted by one
 * statement each once it is in: a trigger per row costs more than the row itself.
 */
export function registerBulkInsert(db: Database.Database): void {
  db.function('feedback_bulk_insert', () => (inBulk ? 1 : 0));
}

/** Runs `insert` (synchronous) with the insert triggers standing aside. */
export function insertingInBulk<T>(insert: () => T): T {
  inBulk = true;
  try {
    return insert();
  } finally {
    inBulk = false;
  }
}
