// Loading hand-made daily puzzles, either straight into a PGlite database or
// through a gateway (local or hosted) with the secret key. A row that exists
// for the same day and game is replaced.

import type { PGlite } from '@electric-sql/pglite';

import { gameCatalog, isGameId } from '../../src/games/catalog';
import { textOid } from './db';

const gameIds = gameCatalog.map((g) => g.id);

export interface PuzzleRow {
  day: string;
  game: string;
  data: Record<string, unknown>;
}

/**
 * The pattern alone would admit 2023-02-30. A date parser either rejects that or rolls it over to
 * 2023-03-02, and one of the two tests catches each case. The Z keeps the comparison in UTC, so
 * the local time zone cannot shift the day.
 */
function isDay(s: unknown): s is string {
  if (typeof s !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(s)) return false;
  const d = new Date(`${s}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === s;
}

/** Checks a parsed JSON file: an array of {day, game, data} with data an object. */
export function parsePuzzleRows(input: unknown): PuzzleRow[] {
  if (!Array.isArray(input)) throw new Error('expected a JSON array of {day, game, data} objects');
  return input.map((row: unknown, i) => {
    // A row that is not an object is treated as {}, so it fails the day check below with its
    // zero-based row number.
    const r = (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>;
    if (!isDay(r.day)) throw new Error(`row ${i}: day must be a calendar date YYYY-MM-DD`);
    if (typeof r.game !== 'string' || r.game.trim() === '') {
      throw new Error(`row ${i}: game must be a non-empty text`);
    }
    const data = r.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new Error(`row ${i}: data must be a JSON object`);
    }
    const game = r.game.trim();
    if (!isGameId(game)) {
      throw new Error(`row ${i}: game "${game}" is not one of the daily games (${gameIds.join(', ')})`);
    }
    // Only these three keys are kept, with game trimmed; other keys in the input are dropped.
    return { day: r.day, game, data: data as Record<string, unknown> };
  });
}

/**
 * One statement loads all rows, so a failure stores none. Postgres refuses to update the same row
 * twice in one upsert, so a day and game pair may occur only once per call.
 */
export async function seedIntoDatabase(db: PGlite, rows: PuzzleRow[]): Promise<number> {
  if (rows.length === 0) return 0;
  const r = await db.query(
    `insert into public.daily_puzzles (day, game, data)
     select day, game, data from json_populate_recordset(null::public.daily_puzzles, cast($1 as json))
     on conflict (day, game) do update set data = excluded.data`,
    [JSON.stringify(rows)],
    { paramTypes: [textOid] },
  );
  return r.affectedRows ?? 0;
}

/**
 * Takes the same upsert through handleRest, where the Prefer header selects merging on day and
 * game.
 */
export async function seedThroughGateway(baseUrl: string, secretKey: string, rows: PuzzleRow[]): Promise<number> {
  if (rows.length === 0) return 0;
  const res = await fetch(`${baseUrl.replace(/\/+$/, '')}/rest/v1/daily_puzzles?on_conflict=day,game`, {
    method: 'POST',
    headers: {
      apikey: secretKey,
      'Content-Type': 'application/json',
      Prefer: 'resolution=merge-duplicates,return=minimal',
    },
    body: JSON.stringify(rows),
  });
  if (!res.ok) throw new Error(`gateway refused the rows: HTTP ${res.status} ${await res.text()}`);
  // A minimal answer carries no count, so the number sent is returned once the status is a
  // success.
  return rows.length;
}
