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

/** Two of these end each indexed text, so that each of its characters begins a trigram. */
const END = '\uffff';

/** A text of ASCII alone has nothing to decompose or take off, and folds as it lower-cases. */
const ASCII = /^[\x00-\x7f]*$/;

/**
 * The form in which feedback is searched: compatibility-decomposed (so that "ﬁ" is "fi" and an
 * accent typed as one character or as a letter plus a combining mark is the same), case-folded
 * for every script, then without accents ("Café" and "cafe" are the same). Upper- then
 * lower-casing gives the full folding ("ß" and "SS" become "ss", "ς" becomes "σ"), which
 * lower-casing alone does not. Only the marks of the Latin, Greek and Cyrillic scripts go: the
 * vowel signs of Devanagari or Arabic change the word, so they stay. The character that ends the
 * indexed texts is taken for a replacement character, so that no term can hold it.
 */
export function searchFold(text: string): string {
  if (ASCII.test(text)) return text.toLowerCase();
  return text
    .normalize('NFKD')
    .toUpperCase()
    .toLowerCase()
    .normalize('NFKD')
    .replace(DIACRITICS, '')
    .replace(STROKED_LETTERS, (letter) => PLAIN_LETTERS[letter] ?? letter)
    .normalize('NFKC')
    .replaceAll(END, '\ufffd');
}

/**
 * Names the folding that the index was built with; a database whose index was built with an
 * earlier one has its index rebuilt when opened.
 */
export const SEARCH_FOLD_VERSION = 3;

const SEARCHED_COLUMNS = ['customer_name', 'email_phone', 'comments', 'department'] as const;

/**
 * A trigram index over the folded searched texts, one row per feedback under the same id. Its
 * vocabulary lists each trigram's rows, which serves the terms of one or two characters: with the
 * two end characters, each place of a text begins a trigram.
 *
 * The index is written by statements of its own, never from a trigger: FTS5 writes out what it
 * holds in memory at each savepoint, and each trigger runs inside one, which made every inserted
 * row cost a merge. A trigger only notes a new or changed row as due; `indexDueFeedback` adds the
 * rows due at once, after an insert and before a search. A batch inserted in bulk is indexed by
 * `indexFeedbackRange` instead.
 */
const SEARCH_SCHEMA = `
CREATE TABLE IF NOT EXISTS search_fold (version INTEGER NOT NULL);
CREATE VIRTUAL TABLE IF NOT EXISTS feedback_search USING fts5(
  ${SEARCHED_COLUMNS.join(', ')},
  tokenize = 'trigram case_sensitive 1'
);
CREATE VIRTUAL TABLE IF NOT EXISTS feedback_search_trigrams
  USING fts5vocab(feedback_search, 'instance');
CREATE TABLE IF NOT EXISTS feedback_search_due (id INTEGER PRIMARY KEY);
CREATE TRIGGER IF NOT EXISTS feedback_search_insert AFTER INSERT ON feedbacks
WHEN NOT feedback_bulk_insert() BEGIN
  INSERT OR IGNORE INTO feedback_search_due (id) VALUES (new.id);
END;
CREATE TRIGGER IF NOT EXISTS feedback_search_delete AFTER DELETE ON feedbacks BEGIN
  DELETE FROM feedback_search WHERE rowid = old.id;
  DELETE FROM feedback_search_due WHERE id = old.id;
END;
CREATE TRIGGER IF NOT EXISTS feedback_search_update
AFTER UPDATE OF id, ${SEARCHED_COLUMNS.join(', ')} ON feedbacks BEGIN
  DELETE FROM feedback_search WHERE rowid = old.id;
  INSERT OR IGNORE INTO feedback_search_due (id) VALUES (new.id);
END;
`;

/** Makes the indexed form known to SQL. */
export function registerSearchFold(db: Database.Database): void {
  db.function('search_text', { deterministic: true }, (text: unknown) =>
    typeof text === 'string' ? searchFold(text) + END + END : null,
  );
}

const INDEXED = `INSERT INTO feedback_search (rowid, ${SEARCHED_COLUMNS.join(', ')})
  SELECT f.id, ${SEARCHED_COLUMNS.map((c) => `search_text(f.${c})`).join(', ')} FROM feedbacks f`;

/** Adds the rows noted as due to the index. */
export function indexDueFeedback(sql: Sql): void {
  if (!sql.get('SELECT 1 FROM feedback_search_due LIMIT 1')) return;
  sql.transaction(() => {
    sql.run(`${INDEXED} JOIN feedback_search_due d ON d.id = f.id`);
    sql.run('DELETE FROM feedback_search_due');
  });
}

/** Adds the rows with ids from `first` to `last` to the index (a batch inserted in bulk). */
export function indexFeedbackRange(sql: Sql, first: number, last: number): void {
  sql.run(`${INDEXED} WHERE f.id BETWEEN ? AND ?`, [first, last]);
}

/** Room for the index's words in memory while a batch is indexed, so that it is merged less. */
const PENDING_BYTES = 64 * 1024 * 1024;

/**
 * Creates the index, and builds it from the rows when it is new or was built with another
 * folding (a database made by an earlier version, whose triggers are replaced too).
 */
export function openSearchIndex(db: Database.Database): void {
  const existed = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'feedback_search'").get();
  db.exec('CREATE TABLE IF NOT EXISTS search_fold (version INTEGER NOT NULL)');
  const built = db.prepare('SELECT version FROM search_fold').get() as
    { version: number } | undefined;
  if (existed && built?.version === SEARCH_FOLD_VERSION) {
    db.exec(SEARCH_SCHEMA);
    return;
  }
  db.transaction(() => {
    db.exec(`DROP TRIGGER IF EXISTS feedback_search_insert;
      DROP TRIGGER IF EXISTS feedback_search_delete;
      DROP TRIGGER IF EXISTS feedback_search_update;
      DROP TABLE IF EXISTS feedback_search_trigrams;
      DROP TABLE IF EXISTS feedback_search;`);
    db.exec(SEARCH_SCHEMA);
    db.exec(
      `INSERT INTO feedback_search (feedback_search, rank) VALUES ('hashsize', ${PENDING_BYTES})`,
    );
    db.exec(`DELETE FROM feedback_search_due; ${INDEXED}; DELETE FROM search_fold;`);
    db.prepare('INSERT INTO search_fold (version) VALUES (?)').run(SEARCH_FOLD_VERSION);
  })();
}

/** Up to this many matches, the rows are looked up; past it, they are walked in order. */
const LOOKUP_LIMIT = 300;

/** Past every character, for the upper end of a range of trigrams that begin with a term. */
const LAST = '\u{10ffff}';

function lookup(needle: string, holds: string, eachColumn: string[]) {
  const length = [...needle].length;
  if (length < 3 && !needle.includes('\0')) {
    // The rows of the trigrams that begin with the term.
    return {
      text: `SELECT DISTINCT doc AS rowid FROM feedback_search_trigrams WHERE term >= ? AND term <= ?`,
      params: [needle, needle + LAST.repeat(3 - length)],
    };
  }
  // A query string of FTS5 ends at a NUL, so a term that holds one is looked up by its pieces
  // around it and each found row checked for the whole term.
  const pieces = needle.split('\0').filter((piece) => [...piece].length >= 3);
  const phrases = pieces.map((piece) => `"${piece.replaceAll('"', '""')}"`).join(' AND ');
  if (pieces.length === 0) {
    return { text: `SELECT rowid FROM feedback_search WHERE ${holds}`, params: eachColumn };
  }
  if (pieces[0] === needle) {
    return {
      text: 'SELECT rowid FROM feedback_search WHERE feedback_search MATCH ?',
      params: [phrases],
    };
  }
  return {
    text: `SELECT rowid FROM feedback_search WHERE feedback_search MATCH ? AND (${holds})`,
    params: [phrases, ...eachColumn],
  };
}

/** Terms known to match at least the limit's rows, per database; bounded, as below. */
const frequentTerms = new WeakMap<Sql, Set<string>>();
const MAX_FREQUENT_TERMS = 10_000;

/**
 * Whether the term is known to be frequent. Rows are only rarely removed, so a term once frequent
 * stays so; and should it not, walking the list still finds exactly its rows, only more slowly.
 */
function isKnownFrequent(sql: Sql, needle: string): boolean {
  return frequentTerms.get(sql)?.has(needle) ?? false;
}

function noteFrequent(sql: Sql, needle: string): void {
  let terms = frequentTerms.get(sql);
  if (!terms || terms.size >= MAX_FREQUENT_TERMS) {
    terms = new Set();
    frequentTerms.set(sql, terms);
  }
  terms.add(needle);
}

/**
 * The condition that a feedback's searched texts hold `term` literally, ignoring case and
 * accents; "%", "_", quotes and NUL are plain characters. The matching rows are looked up first,
 * in the trigram index, at most up to the limit. When there are fewer (a rare or missing word, of
 * any length) the condition names them. A frequent term is instead checked on each row as the
 * list is walked newest first, which ends as soon as the page is full; it is checked on the
 * index's own copy of the folded texts (FTS5's "_content" table, read directly by id).
 */
export function searchCondition(sql: Sql, term: string): { sql: string; params: SqlValue[] } {
  indexDueFeedback(sql);
  const needle = searchFold(term);
  const eachColumn = SEARCHED_COLUMNS.map(() => needle);
  const walk = {
    sql: `EXISTS (SELECT 1 FROM feedback_search_content s WHERE s.id = feedbacks.id AND (${SEARCHED_COLUMNS.map((_, i) => `instr(s.c${i}, ?) > 0`).join(' OR ')}))`,
    params: eachColumn,
  };
  if (isKnownFrequent(sql, needle)) return walk;
  const holds = SEARCHED_COLUMNS.map((c) => `instr(${c}, ?) > 0`).join(' OR ');
  const found = lookup(needle, holds, eachColumn);
  const ids = sql
    .all<{ rowid: number }>(`${found.text} LIMIT ${LOOKUP_LIMIT}`, found.params)
    .map((row) => row.rowid);
  if (ids.length < LOOKUP_LIMIT) {
    return { sql: 'id IN (SELECT value FROM json_each(?))', params: [JSON.stringify(ids)] };
  }
  noteFrequent(sql, needle);
  return walk;
}
