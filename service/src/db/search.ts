import type Database from 'better-sqlite3';
import type { Sql, SqlValue } from './sql.ts';

/** Diacritical marks shared by the Latin, Greek and Cyrillic scripts. */
const DIACRITICS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

/** Letters with a stroke or a ligature that have no decomposition into a base and a mark. */
const PLAIN_LETTERS: Record<string, string> = {
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ħ: 'h',
  ŧ: 't',
  æ: 'ae',
  œ: 'oe',
};
const STROKED_LETTERS = new RegExp(`[${Object.keys(PLAIN_LETTERS).join('')}]`, 'g');

/**
 * The form in which feedback is searched: compatibility-decomposed (so that "ﬁ" is "fi" and an
 * accent typed as one character or as a letter plus a combining mark is the same), case-folded
 * for every script, then without accents ("Café" and "cafe" are the same). Upper- then
 * lower-casing gives the full folding ("ß" and "SS" become "ss", "ς" becomes "σ"), which
 * lower-casing alone does not. Only the marks of the Latin, Greek and Cyrillic scripts go: the
 * vowel signs of Devanagari or Arabic change the word, so they stay.
 */
export function searchFold(text: string): string {
  return text
    .normalize('NFKD')
    .toUpperCase()
    .toLowerCase()
    .normalize('NFKD')
    .replace(DIACRITICS, '')
    .replace(STROKED_LETTERS, (letter) => PLAIN_LETTERS[letter] ?? letter)
    .normalize('NFKC');
}

/**
 * Names the folding that the index was built with; a database whose index was built with an
 * earlier one has its index rebuilt when opened.
 */
export const SEARCH_FOLD_VERSION = 2;

const SEARCHED_COLUMNS = ['customer_name', 'email_phone', 'comments', 'department'] as const;

const folded = (prefix: string) =>
  SEARCHED_COLUMNS.map((c) => `search_fold(${prefix}${c})`).join(', ');

/**
 * A trigram index over the folded searched texts, one row per feedback under the same id, kept
 * in step with the feedback rows by triggers.
 */
const SEARCH_SCHEMA = `
CREATE TABLE IF NOT EXISTS search_fold (version INTEGER NOT NULL);
CREATE VIRTUAL TABLE IF NOT EXISTS feedback_search USING fts5(
  ${SEARCHED_COLUMNS.join(', ')},
  tokenize = 'trigram case_sensitive 1'
);
CREATE TRIGGER IF NOT EXISTS feedback_search_insert AFTER INSERT ON feedbacks BEGIN
  INSERT INTO feedback_search (rowid, ${SEARCHED_COLUMNS.join(', ')})
  VALUES (new.id, ${folded('new.')});
END;
CREATE TRIGGER IF NOT EXISTS feedback_search_delete AFTER DELETE ON feedbacks BEGIN
  DELETE FROM feedback_search WHERE rowid = old.id;
END;
CREATE TRIGGER IF NOT EXISTS feedback_search_update
AFTER UPDATE OF id, ${SEARCHED_COLUMNS.join(', ')} ON feedbacks BEGIN
  DELETE FROM feedback_search WHERE rowid = old.id;
  INSERT INTO feedback_search (rowid, ${SEARCHED_COLUMNS.join(', ')})
  VALUES (new.id, ${folded('new.')});
END;
`;

/** Makes the folding known to SQL; needed before any feedback row is written. */
export function registerSearchFold(db: Database.Database): void {
  db.function('search_fold', { deterministic: true }, (text: unknown) =>
    typeof text === 'string' ? searchFold(text) : null,
  );
}

/**
 * Creates the index, and fills it from the rows when it is new or was built with another
 * folding (a database made by an earlier version).
 */
export function openSearchIndex(db: Database.Database): void {
  const existed = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'feedback_search'").get();
  db.exec(SEARCH_SCHEMA);
  const built = db.prepare('SELECT version FROM search_fold').get() as
    { version: number } | undefined;
  if (existed && built?.version === SEARCH_FOLD_VERSION) return;
  db.transaction(() => {
    db.exec(`DELETE FROM feedback_search;
      INSERT INTO feedback_search (rowid, ${SEARCHED_COLUMNS.join(', ')})
      SELECT id, ${folded('')} FROM feedbacks;
      DELETE FROM search_fold;`);
    db.prepare('INSERT INTO search_fold (version) VALUES (?)').run(SEARCH_FOLD_VERSION);
  })();
}

/** Up to this many matches, the rows are looked up; past it, they are walked in order. */
const LOOKUP_LIMIT = 300;

/**
 * The condition that a feedback's searched texts hold `term` literally, ignoring case; "%", "_"
 * and quotes are plain characters. The matching rows are looked up first: in the trigram index
 * for a term of three characters or more, else (no trigram) by reading the indexed texts. When
 * there are fewer than the limit (a rare or missing word) the condition names them. A frequent
 * term is instead checked on each row as the list is walked newest first, which ends as soon as
 * the page is full.
 */
export function searchCondition(sql: Sql, term: string): { sql: string; params: SqlValue[] } {
  const needle = searchFold(term);
  const eachColumn = SEARCHED_COLUMNS.map(() => needle);
  const holds = (table: string) =>
    SEARCHED_COLUMNS.map((c) => `instr(${table}${c}, ?) > 0`).join(' OR ');
  // A query string of FTS5 ends at a NUL, so a term that holds one is looked up by its pieces
  // around it and each found row checked for the whole term.
  const pieces = needle.split('\0').filter((piece) => [...piece].length >= 3);
  const phrases = pieces.map((piece) => `"${piece.replaceAll('"', '""')}"`).join(' AND ');
  const lookup =
    pieces.length === 0
      ? { text: `SELECT rowid FROM feedback_search WHERE ${holds('')}`, params: eachColumn }
      : pieces[0] === needle
        ? {
            text: 'SELECT rowid FROM feedback_search WHERE feedback_search MATCH ?',
            params: [phrases],
          }
        : {
            text: `SELECT rowid FROM feedback_search WHERE feedback_search MATCH ? AND (${holds('')})`,
            params: [phrases, ...eachColumn],
          };
  const ids = sql
    .all<{ rowid: number }>(`${lookup.text} LIMIT ${LOOKUP_LIMIT}`, lookup.params)
    .map((row) => row.rowid);
  if (ids.length < LOOKUP_LIMIT) {
    return { sql: 'id IN (SELECT value FROM json_each(?))', params: [JSON.stringify(ids)] };
  }
  return {
    sql: `EXISTS (SELECT 1 FROM feedback_search s WHERE s.rowid = feedbacks.id AND (${holds('s.')}))`,
    params: eachColumn,
  };
}
