import type Database from 'better-sqlite3';

export type SqlValue = string | number | bigint | Buffer | null;
export type SqlParams = readonly SqlValue[];

/**
 * Thin wrapper over better-sqlite3: every statement is parameterised and
 * prepared once, then reused from a cache keyed by its text.
 */
export class Sql {
  private readonly cache = new Map<string, Database.Statement>();

  constructor(readonly db: Database.Database) {}

  private statement(text: string): Database.Statement {
    let stmt = this.cache.get(text);
    if (!stmt) {
      stmt = this.db.prepare(text);
      this.cache.set(text, stmt);
    }
    return stmt;
  }

  get<T>(text: string, params: SqlParams = []): T | undefined {
    return this.statement(text).get(...params) as T | undefined;
  }

  all<T>(text: string, params: SqlParams = []): T[] {
    return this.statement(text).all(...params) as T[];
  }

  run(text: string, params: SqlParams = []): Database.RunResult {
    return this.statement(text).run(...params);
  }

  /** Runs `fn` inside one transaction. */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  close(): void {
    this.cache.clear();
    this.db.close();
  }
}
