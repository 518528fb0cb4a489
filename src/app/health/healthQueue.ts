import { fitJsonList, maxValueBytes } from '../storeGuard';
import {
  healthRecordTypes,
  type HealthMealType,
  type HealthRecordData,
  type HealthRecordType,
} from '../../platform/healthRecords';

/** A record as it goes into the queue; the queue gives it its version. */
export type UnversionedRecord = HealthRecordData extends infer R ? (R extends unknown ? Omit<R, 'version'> : never) : never;

export type HealthOp =
  | { kind: 'write'; record: HealthRecordData }
  | { kind: 'delete'; type: HealthRecordType; clientId: string };

export type HealthChange = { kind: 'write'; record: UnversionedRecord } | { kind: 'delete'; type: HealthRecordType; clientId: string };

/**
 * Writes Health Connect has not confirmed yet, oldest first, at most one per
 * record; and the lowest next client record version. An edit's version is its
 * time in ms (or this, when the clock stands behind it), so a version never
 * goes backwards, even past a switch-off and back on or a queue that was lost:
 * Health Connect keeps a record's write only when its version rises.
 */
export interface HealthQueue {
  nextVersion: number;
  pending: HealthOp[];
}

export const emptyHealthQueue: HealthQueue = { nextVersion: 1, pending: [] };

/** A queue past this many records drops its oldest: a phone without Health Connect must not grow it forever. */
export const maxPending = 2000;
/** Texts of a queued record longer than this are damage. */
const maxRecordText = 200;

const keyOf = (op: HealthOp | HealthChange) =>
  op.kind === 'write' ? `${op.record.type}:${op.record.clientId}` : `${op.type}:${op.clientId}`;

/** The queue with the changes made at `atMs` added: a change replaces what was still waiting for the same record. */
export function enqueue(queue: HealthQueue, changes: readonly HealthChange[], atMs = 0): HealthQueue {
  if (changes.length === 0) return queue;
  const at = Number.isFinite(atMs) ? Math.floor(atMs) : 0;
  let next = Math.min(Number.MAX_SAFE_INTEGER - changes.length, Math.max(queue.nextVersion, at));
  const replaced = new Set(changes.map(keyOf));
  const added: HealthOp[] = changes.map((c) =>
    c.kind === 'write' ? { kind: 'write', record: { ...c.record, version: next++ } as HealthRecordData } : c,
  );
  // within one batch the last change of a record wins
  const last = new Map<string, HealthOp>();
  for (const op of added) {
    last.delete(keyOf(op));
    last.set(keyOf(op), op);
  }
  const pending = [...queue.pending.filter((op) => !replaced.has(keyOf(op))), ...last.values()];
  return { nextVersion: next, pending: pending.slice(Math.max(0, pending.length - maxPending)) };
}

/** Nothing waiting, the versions going on from where they were. */
export const clearedQueue = (queue: HealthQueue): HealthQueue => ({ nextVersion: queue.nextVersion, pending: [] });

/** The queue without the ops that were done; an op queued since (even for the same record) stays. */
export function withoutDone(queue: HealthQueue, done: readonly HealthOp[]): HealthQueue {
  const doneSet = new Set(done);
  return { ...queue, pending: queue.pending.filter((op) => !doneSet.has(op)) };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const amount = (v: unknown) => (finite(v) && v >= 0 ? v : null);
const mealTypes: readonly HealthMealType[] = ['breakfast', 'lunch', 'dinner', 'snack'];

function recordFrom(raw: unknown): HealthRecordData | null {
  if (!isRecord(raw) || typeof raw.clientId !== 'string' || raw.clientId === '' || raw.clientId.length > maxRecordText) return null;
  const { clientId, version, startMs, endMs } = raw;
  if (!finite(version) || version < 1 || version > Number.MAX_SAFE_INTEGER || !finite(startMs) || !finite(endMs)) return null;
  const base = { clientId, version: Math.floor(version), startMs, endMs };
  // a weigh-in is an instant
  if (raw.type === 'weight') {
    const kg = amount(raw.kg);
    return kg === null || endMs !== startMs ? null : { type: 'weight', ...base, kg };
  }
  if (endMs <= startMs) return null;
  if (raw.type === 'nutrition') {
    const values = [raw.kcal, raw.proteinG, raw.carbsG, raw.fatG, raw.fiberG].map(amount);
    if (typeof raw.name !== 'string' || raw.name.length > maxRecordText || values.some((v) => v === null) || !mealTypes.includes(raw.mealType as HealthMealType)) return null;
    const [kcal, proteinG, carbsG, fatG, fiberG] = values as number[];
    return { type: 'nutrition', ...base, name: raw.name, kcal, proteinG, carbsG, fatG, fiberG, mealType: raw.mealType as HealthMealType };
  }
  if (raw.type === 'hydration') {
    const ml = amount(raw.ml);
    return ml === null ? null : { type: 'hydration', ...base, ml };
  }
  if (raw.type === 'exercise') return typeof raw.title === 'string' && raw.title.length <= maxRecordText ? { type: 'exercise', ...base, title: raw.title } : null;
  return null;
}

function opFrom(raw: unknown): HealthOp | null {
  if (!isRecord(raw)) return null;
  if (raw.kind === 'write') {
    const record = recordFrom(raw.record);
    return record ? { kind: 'write', record } : null;
  }
  if (raw.kind === 'delete' && healthRecordTypes.includes(raw.type as HealthRecordType) && typeof raw.clientId === 'string' && raw.clientId !== '' && raw.clientId.length <= maxRecordText) {
    return { kind: 'delete', type: raw.type as HealthRecordType, clientId: raw.clientId };
  }
  return null;
}

/**
 * The stored queue: readable ops, one per record (the last), and a version
 * above every queued one. Anything else reads as an empty queue.
 */
export function readHealthQueue(text: string): HealthQueue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return emptyHealthQueue;
  }
  if (!isRecord(parsed)) return emptyHealthQueue;
  const ops = (Array.isArray(parsed.pending) ? parsed.pending : []).map(opFrom).filter((op) => op !== null);
  const last = new Map<string, HealthOp>();
  for (const op of ops) {
    last.delete(keyOf(op));
    last.set(keyOf(op), op);
  }
  const pending = [...last.values()].slice(-maxPending);
  const highest = Math.max(0, ...pending.map((op) => (op.kind === 'write' ? op.record.version : 0)));
  const stored = finite(parsed.nextVersion) && parsed.nextVersion >= 1 && parsed.nextVersion <= Number.MAX_SAFE_INTEGER ? Math.floor(parsed.nextVersion) : 1;
  return { nextVersion: Math.max(stored, highest + 1), pending };
}

/**
 * The queue as stored: when the pending writes would not fit one stored value
 * (2000 records of long meal names), the oldest go, as past `maxPending`.
 */
export function writeHealthQueue(queue: HealthQueue): string {
  return JSON.stringify({ nextVersion: queue.nextVersion, pending: fitJsonList(queue.pending, maxValueBytes - 64, 'last') });
}
