/*
 * Lists, creates and deletes the departments and products of the caller's business. List rows
 * leave SQL with their feedback figures already joined in from feedback_links, and a record
 * function gives each row the shape of the reply. A create handler collects field errors, settles
 * them with done(), inserts, and then reads the new row back through the same SELECT as the list,
 * so both replies look alike. List, insert and delete bind caller.businessId, which ties them to
 * the caller's own rows.
 */
import type { App } from '../app.ts';
import { round } from '../db/feedbacks.ts';
import { notFound } from '../http/errors.ts';
import { created, done, ok } from '../http/reply.ts';
import type { Router } from '../http/router.ts';
import { Fields } from '../http/validate.ts';
import { compact, isoTime } from '../records.ts';
import { errorTexts } from '../texts/error_texts.ts';

interface DepartmentRow {
  id: number;
  name: string;
  description: string | null;
  feedback_count: number;
  created_at: number;
}

interface ProductRow {
  id: number;
  name: string;
  description: string | null;
  price: number | null;
  feedback_count: number;
  average_rating: number | null;
  created_at: number;
}

const departmentRecord = (row: DepartmentRow) =>
  compact({
    id: row.id,
    name: row.name,
    description: row.description,
    feedback_count: row.feedback_count,
    created_at: isoTime(row.created_at),
  });

// The description is the product's category.
const productRecord = (row: ProductRow) =>
  compact({
    id: row.id,
    name: row.name,
    description: row.description,
    price: row.price,
    feedback_count: row.feedback_count,
    average_rating: row.average_rating === null ? null : round(row.average_rating, 2),
    created_at: isoTime(row.created_at),
  });

/**
 * The LEFT JOIN keeps departments that have no feedback_links row; their l.n is NULL, which
 * coalesce turns into a count of 0.
 */
const DEPARTMENT_SELECT = `SELECT d.id, d.name, d.description, d.created_at,
    coalesce(l.n, 0) AS feedback_count
  FROM departments d
  LEFT JOIN feedback_links l ON l.kind = 'department' AND l.target_id = d.id`;

/**
 * SQLite divides integers without a fraction, hence the cast: a score_sum of 13 over 3 feedbacks
 * gives 4.333…, sent as 4.33, where plain division would give 4. The CASE has no ELSE, so a
 * product without feedback has a NULL average rather than 0.
 */
const PRODUCT_SELECT = `SELECT p.id, p.name, p.description, p.price, p.created_at,
    coalesce(l.n, 0) AS feedback_count,
    CASE WHEN l.n > 0 THEN CAST(l.score_sum AS REAL) / l.n END AS average_rating
  FROM products p
  LEFT JOIN feedback_links l ON l.kind = 'product' AND l.target_id = p.id`;

export function catalogueRoutes(app: App, router: Router): void {
  router.authed('GET', '/departments', ({ caller }) =>
    ok(
      app.sql
        .all<DepartmentRow>(`${DEPARTMENT_SELECT} WHERE d.business_id = ? ORDER BY d.id`, [
          caller.businessId,
        ])
        .map(departmentRecord),
    ),
  );

  // The app sends "department_name"; "name" is taken as well.
  router.authed('POST', '/departments', ({ caller, body }) => {
    const f = new Fields(body);
    // Errors are reported under the key the client used: "name" when only that was sent,
    // "department_name" when both or neither were.
    const field =
      body.department_name === undefined && body.name !== undefined ? 'name' : 'department_name';
    const name = f.requiredText(field, 120);
    // An empty description is stored as NULL, just like an absent one.
    const description = f.optionalText('description', 500) || null;
    // Names must be unique within one business, whatever their case: "support" is refused where
    // "Support" exists. An empty name skips the lookup.
    if (
      name &&
      app.sql.get('SELECT 1 FROM departments WHERE business_id = ? AND lower(name) = lower(?)', [
        caller.businessId,
        name,
      ])
    ) {
      f.fail(field, errorTexts.departmentExists);
    }
    // Must stay ahead of the insert, which relies on every field having passed.
    f.done();
    const result = app.sql.run(
      'INSERT INTO departments (business_id, name, description, created_at) VALUES (?, ?, ?, ?)',
      [caller.businessId, name, description, app.now()],
    );
    const row = app.sql.get<DepartmentRow>(`${DEPARTMENT_SELECT} WHERE d.id = ?`, [
      result.lastInsertRowid as number,
    ]);
    return created(row ? departmentRecord(row) : null, { message: 'Department created' });
  });

  router.authed('DELETE', '/departments/:id', ({ caller, params }) => {
    const result = app.sql.run('DELETE FROM departments WHERE id = ? AND business_id = ?', [
      Number(params.id),
      caller.businessId,
    ]);
    // An unknown id and an id of another business both change no row, so the two get the same 404.
    if (result.changes === 0) throw notFound(errorTexts.departmentNotFound);
    return done('Department deleted');
  });

  router.authed('GET', '/products', ({ caller }) =>
    ok(
      app.sql
        .all<ProductRow>(`${PRODUCT_SELECT} WHERE p.business_id = ? ORDER BY p.id`, [
          caller.businessId,
        ])
        .map(productRecord),
    ),
  );

  router.authed('POST', '/products', ({ caller, body }) => {
    const f = new Fields(body);
    const name = f.requiredText('name', 120);
    const description = f.optionalText('description', 120) || null;
    const price = body.price ?? null;
    // A missing or null price is stored as NULL and 0 is accepted, while a string such as "10" is
    // refused. The finiteness test matters even for JSON, where 1e999 parses to Infinity.
    if (price !== null && (typeof price !== 'number' || !Number.isFinite(price) || price < 0)) {
      f.fail('price', errorTexts.priceNotAmount);
    }
    f.done();
    // The cast on price holds only because done() comes first: by then the price is null or a
    // finite number of at least 0.
    const result = app.sql.run(
      'INSERT INTO products (business_id, name, description, price, created_at) VALUES (?, ?, ?, ?, ?)',
      [caller.businessId, name, description, price as number | null, app.now()],
    );
    const row = app.sql.get<ProductRow>(`${PRODUCT_SELECT} WHERE p.id = ?`, [
      result.lastInsertRowid as number,
    ]);
    return created(row ? productRecord(row) : null, { message: 'Product created' });
  });

  router.authed('DELETE', '/products/:id', ({ caller, params }) => {
    const result = app.sql.run('DELETE FROM products WHERE id = ? AND business_id = ?', [
      Number(params.id),
      caller.businessId,
    ]);
    if (result.changes === 0) throw notFound(errorTexts.productNotFound);
    return done('Product deleted');
  });
}
