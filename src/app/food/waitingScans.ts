import { nonEmptyText } from '../../food/text';
import { isDayKey, localDateKey } from '../../time/days';
import { logSources, type LogSource } from '../meal';
import { fitJsonList, maxValueBytes } from '../storeGuard';
import { readRecordList } from '../storedList';

/** A photo that could not reach the backend, kept to be sent when the network is back. */
export interface WaitingScan {
  id: string;
  /** App-clock time the photo was taken, in ms. */
  takenAt: number;
  /** The local day it was taken on: the meal belongs there. */
  day: string;
  /** The resized JPEG, base64 (at most ~150 KB as sent). */
  base64: string;
  mimeType: string;
  source: LogSource;
  note: string;
}

/** At most this many photos wait; a sixth is not kept. */
export const waitingCap = 5;
/** A stored photo larger than this is not a resized scan: dropped when read. */
export const maxWaitingBase64 = 400_000;

const base64Shape = /^[A-Za-z0-9+/]+={0,2}$/;

/** The stored queue: readable scans, each id once, oldest first, at most the cap and one stored value (the newest kept). */
export const readWaitingScans = (text: string): WaitingScan[] =>
  fitJsonList(
    readRecordList(text, scanFromStored)
      .sort((a, b) => a.takenAt - b.takenAt)
      .slice(-waitingCap),
    maxValueBytes,
    'last',
  );

/** The queue as stored; `withWaiting` keeps it within one value, so nothing is dropped here but damage. */
export const writeWaitingScans = (queue: readonly WaitingScan[]): string => JSON.stringify(fitJsonList(queue, maxValueBytes, 'last'));

function scanFromStored(raw: Record<string, unknown>): WaitingScan | null {
  const id = nonEmptyText(raw.id);
  const { takenAt, base64 } = raw;
  if (typeof raw.id !== 'string' || id === undefined) return null;
  if (typeof takenAt !== 'number' || !Number.isFinite(takenAt) || takenAt <= 0) return null;
  if (typeof base64 !== 'string' || base64.length === 0 || base64.length > maxWaitingBase64 || !base64Shape.test(base64)) return null;
  const day = isDayKey(raw.day) ? raw.day : localDateKey(takenAt);
  const mimeType = typeof raw.mimeType === 'string' && /^image\/(jpeg|png|webp)$/.test(raw.mimeType) ? raw.mimeType : 'image/jpeg';
  const source = logSources.includes(raw.source as LogSource) ? (raw.source as LogSource) : 'camera';
  const note = typeof raw.note === 'string' ? raw.note.slice(0, 200) : '';
  return { id, takenAt, day, base64, mimeType, source, note };
}

/**
 * The queue with one more scan, or null when it is full: five photos, or as
 * many as fit one stored value (a resized photo is 50 to 150 KB, at most 400 KB).
 */
export function withWaiting(queue: readonly WaitingScan[], scan: WaitingScan): WaitingScan[] | null {
  if (queue.length >= waitingCap) return null;
  const next = [...queue.filter((s) => s.id !== scan.id), scan];
  return fitJsonList(next, maxValueBytes, 'last').length === next.length ? next : null;
}
