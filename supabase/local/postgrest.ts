// The slice of PostgREST's HTTP interface that the app and our scripts use:
// select with eq. filters, insert/upsert of objects, and rpc. Each request
// becomes one SQL statement whose identifiers come from the exposed lists
// and whose values are all bound parameters.

import { exposedRpcs, exposedTables, type ExposedTable } from './exposed';

/**
 * Sent to the client as the JSON of a failed request. `code` is often a PGRST code or an SQLSTATE
 * passed through from Postgres.
 */
export interface ApiErrorBody {
  code: string;
  message: string;
  details: string | null;
  hint: string | null;
}

/**
 * Thrown from any depth of parsing or planning. The request's outer catch turns it into an answer
 * with this status and body, so the code in between needs no error returns.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: ApiErrorBody,
    /** Answer headers the error asks for (a raised PGRST error's `headers`). */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(body.message);
  }
}

export function apiError(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
): ApiError {
  return new ApiError(status, { code, message, details, hint });
}

/** A statement to run; `returns` says how to read its single result row. */
export interface SqlPlan {
  sql: string;
  /**
   * Entry i binds to `$i+1`, so the order must match the placeholders in `sql`. Values travel as
   * text and get their types from casts in the statement or from the called function's arguments.
   */
  params: string[];
  /** body: a `body` text column (JSON) and an `n` row count; affected: rows changed only. */
  returns: 'body' | 'affected';
}

/**
 * A null `resolution` means a plain insert, where a duplicate key comes back as SQLSTATE 23505 and
 * so as a 409.
 */
export interface Prefer {
  returnMode: 'minimal' | 'representation';
  resolution: 'merge' | 'ignore' | null;
}

/**
 * Admits no quote character, which is why quote() can wrap a name without escaping it.
 */
const identifier = /^[a-z_][a-z0-9_]*$/;

function quote(name: string): string {
  // Names only ever come from the exposed lists; this guards the lists themselves.
  if (!identifier.test(name)) throw new Error(`not a plain identifier: ${name}`);
  return `"${name}"`;
}

/** The exposed table of that name, or PostgREST's 404 for an unknown one. */
export function tableOf(name: string): ExposedTable {
  const table = exposedTables.get(name);
  if (!table) {
    throw apiError(
      404,
      'PGRST205',
      `Could not find the table 'public.${name}' in the schema cache`,
    );
  }
  return table;
}

/**
 * Undefined doubles as "no such column", and callers use it as their existence test. The type is
 * put into the SQL text unescaped, so it may only come from the exposed lists.
 */
function columnType(table: ExposedTable, column: string): string | undefined {
  return table.columns.find(([c]) => c === column)?.[1];
}

/**
 * `"name"` becomes `name`. The length check keeps a lone quote from counting as both the opening
 * and the closing one. Quotes inside the name are left for the identifier check to refuse.
 */
function unquoted(item: string): string {
  const t = item.trim();
  return t.length >= 2 && t.startsWith('"') && t.endsWith('"') ? t.slice(1, -1) : t;
}

function noColumn(tableName: string, column: string): ApiError {
  return apiError(400, '42703', `column ${tableName}.${column} does not exist`);
}

/** `select=a,b` or `*`; only plain column names (no renames, casts or embeds). */
export function parseSelect(tableName: string, raw: string | null): string[] {
  const table = tableOf(tableName);
  const all = table.columns.map(([c]) => c);
  // Only a missing parameter means all columns; an empty `select=` splits into one empty name and
  // is refused below.
  if (raw === null) return all;
  const out: string[] = [];
  for (const item of raw.split(',')) {
    const name = unquoted(item);
    if (name === '*') {
      out.push(...all);
      continue;
    }
    if (!identifier.test(name)) {
      throw apiError(
        400,
        'PGRST100',
        `failed to parse select parameter (${raw})`,
        'Only plain column names are supported here',
      );
    }
    if (!columnType(table, name)) throw noColumn(tableName, name);
    out.push(name);
  }
  // `id,*` names id twice. The set keeps the first occurrence, so the JSON rows don't repeat a
  // key.
  return [...new Set(out)];
}

function parseColumnList(tableName: string, raw: string, param: string): string[] {
  const table = tableOf(tableName);
  const names = raw.split(',').map(unquoted);
  for (const name of names) {
    if (!identifier.test(name)) {
      throw apiError(400, 'PGRST100', `failed to parse ${param} parameter (${raw})`);
    }
    if (!columnType(table, name)) {
      // The same mistake has two answers: an unknown name in `columns` is a schema cache miss
      // (PGRST204), one in `on_conflict` an undefined column (42703).
      throw param === 'columns'
        ? apiError(
            400,
            'PGRST204',
            `Could not find the '${name}' column of '${tableName}' in the schema cache`,
          )
        : noColumn(tableName, name);
    }
  }
  return [...new Set(names)];
}

const reservedParams = new Set(['select', 'columns', 'on_conflict']);
// Real PostgREST parameters this gateway does not implement: refuse them
// rather than mistake them for column filters.
const unsupportedParams = new Set(['order', 'limit', 'offset', 'and', 'or', 'not']);

/** Every other query parameter is a `column=eq.value` filter. */
function whereClause(tableName: string, search: URLSearchParams, params: string[]): string {
  // Appends the values to the caller's `params` while building the text, so the two must be used
  // together. Filters are joined with `and`, and a column given twice yields two terms.
  const table = tableOf(tableName);
  const terms: string[] = [];
  for (const [key, raw] of search) {
    if (reservedParams.has(key)) continue;
    if (unsupportedParams.has(key)) {
      throw apiError(400, 'PGRST100', `the ${key} parameter is not supported here`);
    }
    if (!identifier.test(key)) {
      throw apiError(400, 'PGRST100', `failed to parse filter (${key}=${raw})`);
    }
    const type = columnType(table, key);
    if (!type) throw noColumn(tableName, key);
    if (!raw.startsWith('eq.')) {
      throw apiError(
        400,
        'PGRST100',
        `failed to parse filter (${raw})`,
        'Only the eq operator is supported here',
      );
    }
    // Everything after `eq.` is the value, further dots and commas included. Pushing first makes
    // the new length the placeholder number: with an empty list, the first filter gets `$1` and
    // the second `$2`.
    params.push(raw.slice(3));
    terms.push(`${quote(key)} = cast($${params.length} as ${type})`);
  }
  return terms.length ? ` where ${terms.join(' and ')}` : '';
}

export function planSelect(tableName: string, search: URLSearchParams): SqlPlan {
  const columns = parseSelect(tableName, search.get('select'));
  const params: string[] = [];
  const where = whereClause(tableName, search, params);
  // The rows are folded into one result row, the shape SqlPlan promises. json_agg over no rows is
  // null, hence the coalesce: an empty result reads `[]` with n = 0.
  const sql =
    `select coalesce(json_agg(_r), '[]')::text as body, count(*)::int as n ` +
    `from (select ${columns.map(quote).join(', ')} from public.${quote(tableName)}${where}) _r`;
  return { sql, params, returns: 'body' };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * All rows travel as one JSON parameter, so the statement text depends on the columns and not on
 * how many rows are sent. An empty array yields 'empty', which the caller answers without running
 * SQL.
 */
export function planInsert(
  tableName: string,
  search: URLSearchParams,
  body: unknown,
  prefer: Prefer,
): SqlPlan | 'empty' {
  const table = tableOf(tableName);
  const rows = Array.isArray(body) ? body : [body];
  // An undefined body turns into `[undefined]` and is refused here, while an empty array passes,
  // since `every` holds for no elements.
  if (!rows.every(isRecord)) throw apiError(400, 'PGRST102', 'Empty or invalid json');
  if (rows.length === 0) return 'empty';

  let columns: string[];
  const listed = search.get('columns');
  if (listed !== null) {
    // With an explicit list the rows may differ in their keys: keys outside the list are ignored,
    // and a listed key that a row lacks is inserted as null, not as the column's default.
    columns = parseColumnList(tableName, listed, 'columns');
  } else {
    columns = Object.keys(rows[0]);
    // Sorting makes `{a, b}` and `{b, a}` equal. The columns come from the first row alone, so
    // without this check an extra key in a later row would be dropped silently and a lacking one
    // would become null.
    const signature = [...columns].sort().join(',');
    if (rows.some((r) => Object.keys(r).sort().join(',') !== signature)) {
      throw apiError(400, 'PGRST102', 'All object keys must match');
    }
    for (const c of columns) {
      if (!identifier.test(c) || !columnType(table, c)) {
        throw apiError(
          400,
          'PGRST204',
          `Could not find the '${c}' column of '${tableName}' in the schema cache`,
        );
      }
    }
  }

  const target = `public.${quote(tableName)}`;
  const list = columns.map(quote).join(', ');
  // json_populate_recordset matches fields to columns by name and converts them to the table's own
  // types, so no casts are needed per column. Columns left out of the insert list get their
  // defaults.
  let sql =
    `insert into ${target}${columns.length ? ` (${list})` : ''} ` +
    `select ${list} from json_populate_recordset(null::${target}, cast($1 as json))`;

  if (prefer.resolution) {
    const conflictRaw = search.get('on_conflict');
    const conflict = conflictRaw ? parseColumnList(tableName, conflictRaw, 'on_conflict') : [...table.primaryKey];
    // Conflict columns already hold equal values, so they are not updated. With key `id` and body
    // `{id, name}`, a merge sets only `name`. If nothing remains, the statement falls back to `do
    // nothing`, because `do update set` needs at least one assignment.
    const updates = columns.filter((c) => !conflict.includes(c));
    sql += ` on conflict (${conflict.map(quote).join(', ')})`;
    sql +=
      prefer.resolution === 'merge' && updates.length
        ? ` do update set ${updates.map((c) => `${quote(c)} = excluded.${quote(c)}`).join(', ')}`
        : ' do nothing';
  }

  const params = [JSON.stringify(rows)];
  // Without a `returning` clause, a plain insert also works for a role that may insert but not
  // select.
  if (prefer.returnMode === 'minimal') return { sql, params, returns: 'affected' };

  const returning = parseSelect(tableName, search.get('select'));
  // The insert runs inside a `with` so that its returned rows can be aggregated into one row. Rows
  // skipped by `do nothing` are not returned and don't count in n.
  return {
    sql:
      `with _w as (${sql} returning ${returning.map(quote).join(', ')}) ` +
      `select coalesce(json_agg(_w), '[]')::text as body, count(*)::int as n from _w`,
    params,
    returns: 'body',
  };
}

/**
 * The argument names must match the exposed ones exactly, in any order; one too many or too few is
 * a 404, as for an unknown function. For arguments a and b, the body `{b: 2, a: "x"}` gives the
 * params `["x", "2"]`, in the exposed order.
 */
export function planRpc(name: string, args: Record<string, unknown>): SqlPlan {
  const rpc = exposedRpcs.get(name);
  const given = Object.keys(args).sort();
  if (!rpc || given.join(',') !== [...rpc.args].sort().join(',')) {
    const signature = given.length ? `(${given.join(', ')})` : ' without parameters';
    throw apiError(
      404,
      'PGRST202',
      `Could not find the function public.${name}${signature} in the schema cache`,
    );
  }
  const params = rpc.args.map((a) => {
    const v = args[a];
    return typeof v === 'string' ? v : JSON.stringify(v);
  });
  const call = `public.${quote(name)}(${rpc.args.map((a, i) => `${quote(a)} => $${i + 1}`).join(', ')})`;
  // to_json turns scalars and rows alike into JSON. A null result stays an SQL null, so `body` can
  // be null here.
  return { sql: `select to_json(${call})::text as body, 1 as n`, params, returns: 'body' };
}

/** `Prefer` may come as several headers or one comma-separated list. */
export function parsePrefer(header: string | string[] | undefined): Prefer {
  // Unknown tokens are ignored, and a missing header means a minimal answer and a plain insert. If
  // both resolutions are given, merge wins.
  const tokens = (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((t) => t.trim().toLowerCase());
  return {
    returnMode: tokens.includes('return=representation') ? 'representation' : 'minimal',
    resolution: tokens.includes('resolution=merge-duplicates')
      ? 'merge'
      : tokens.includes('resolution=ignore-duplicates')
        ? 'ignore'
        : null,
  };
}

// PostgREST's table from SQLSTATE to HTTP status; classes first, then codes.
const statusByCode: Record<string, number> = {
  '23503': 409,
  '23505': 409,
  '25006': 405,
  P0001: 400,
  '42883': 404,
  '42P01': 404,
  '42P17': 500,
};
/**
 * Keyed by the first two characters and consulted only when the full code has no entry: 25006 is
 * 405 though class 25 is 500. A code in neither table, such as 23502, ends as 400.
 */
const statusByClass: Record<string, number> = {
  '08': 503,
  '09': 500,
  '0L': 403,
  '0P': 403,
  '25': 500,
  '28': 403,
  '2D': 500,
  '38': 500,
  '39': 500,
  '3B': 500,
  '40': 500,
  '53': 503,
  '54': 500,
  '55': 500,
  '57': 500,
  '58': 500,
  F0: 500,
  HV: 500,
  P0: 500,
  XX: 500,
};

export function statusForSqlState(code: string, anonymous: boolean): number {
  // A missing privilege is a 401 for the anonymous role, which could still authenticate, and a 403
  // for others.
  if (code === '42501') return anonymous ? 401 : 403;
  // PostgREST's own convention: SQLSTATE PTxyz answers with HTTP status xyz
  const custom = /^PT([1-5]\d\d)$/.exec(code);
  // PT404 answers 404. PT999 doesn't match the pattern and falls through to the default 400.
  if (custom) return Number(custom[1]);
  return statusByCode[code] ?? statusByClass[code.slice(0, 2)] ?? 400;
}

interface PgErrorLike {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
}

/**
 * Goes by the shape of the code, not by the error's class. `PGRST` has five capitals too, so
 * raised answers pass and reach fromPgError.
 */
export function isPgError(e: unknown): e is PgErrorLike {
  if (!(e instanceof Error)) return false;
  const code: unknown = (e as Error & { code?: unknown }).code;
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code);
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/**
 * PostgREST's convention for an error that sets the whole answer: SQLSTATE
 * PGRST with the body as a JSON object in the message and
 * `{status, headers}` as a JSON object in the detail. Null when either does
 * not parse, which PostgREST answers as PGRST121.
 */
function raisedAnswer(e: PgErrorLike): ApiError | null {
  try {
    const body: unknown = JSON.parse(e.message);
    // A missing detail becomes an empty string, which fails to parse and so ends in the catch as
    // null.
    const detail: unknown = JSON.parse(e.detail ?? '');
    if (typeof body !== 'object' || body === null || typeof detail !== 'object' || detail === null) return null;
    const fields = body as Record<string, unknown>;
    const d = detail as Record<string, unknown>;
    const status = d.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) return null;
    const headers: Record<string, string> = {};
    if (typeof d.headers === 'object' && d.headers !== null) {
      for (const [k, v] of Object.entries(d.headers)) if (typeof v === 'string') headers[k] = v;
    }
    // A detail of `{"status": 429, "headers": {"Retry-After": "5"}}` answers 429 with that header.
    // Header values that aren't strings were dropped above; a missing code or message becomes an
    // empty string, since the body type doesn't allow null there.
    return new ApiError(
      status,
      { code: textOrNull(fields.code) ?? '', message: textOrNull(fields.message) ?? '', details: textOrNull(fields.details), hint: textOrNull(fields.hint) },
      headers,
    );
  } catch {
    return null;
  }
}

/**
 * `anonymous` matters only for SQLSTATE 42501. Otherwise the code, message, detail and hint reach
 * the client as Postgres gave them.
 */
export function fromPgError(e: PgErrorLike, anonymous: boolean): ApiError {
  if (e.code === 'PGRST') {
    return raisedAnswer(e) ?? apiError(500, 'PGRST121', 'Could not parse JSON in the "RAISE SQLSTATE \'PGRST\'" error', e.message);
  }
  return apiError(
    statusForSqlState(e.code, anonymous),
    e.code,
    e.message,
    e.detail ?? null,
    e.hint ?? null,
  );
}
