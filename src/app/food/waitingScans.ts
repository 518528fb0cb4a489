import { nonEmptyText } from '../../food/text';
import { isDayKey, localDateKey } from '../../time/days';
import { logSources, type LogSource } from '../meal';
import { fitJsonList, maxValueBytes } from '../storeGuard';
import { readRecordList } from '../storedList';

interface Waiting {
  id: string;
  /** App-clock time the photo was taken or the words written, in ms. */
  takenAt: number;
  /** The local day it was taken on: the meal belongs there. */
  day: string;
  source: LogSource;
  /** App-clock time before which the backend asked not to be called again (it was busy). */
  retryAt?: number;
}

/** A photo that could not reach the backend, or found it busy, kept to be sent later. */
export interface WaitingPhoto extends Waiting {
  /** The resized JPEG, base64 (at most ~150 KB as sent). */
  base64: string;
  mimeType: string;
  note: string;
}

/** A meal described in words, kept like a photo. */
export interface WaitingWords extends Waiting {
  source: 'words';
  description: string;
}

export type WaitingScan = WaitingPhoto | WaitingWords;

export const isWaitingWords = (w: WaitingScan): w is WaitingWords => 'description' in w;

/** At most this many wait; a sixth is not kept. */
export const waitingCap = 5;
/** A stored photo larger than this is not a resized scan: dropped when read. */
export const maxWaitingBase64 = 400_000;
// the describe field's limit; a longer stored text is not one the app wrote
const maxWaitingWords = 300;

const base64Shape = /^[A-Za-z0-9+/]+={0,2}$/;

/** The stored queue: readable entries, each id once, oldest first, at most the cap and one stored value (the newest kept). */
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
  const { takenAt, base64, description } = raw;
  if (typeof raw.id !== 'string' || id === undefined) return null;
  if (typeof takenAt !== 'number' || !Number.isFinite(takenAt) || takenAt <= 0) return null;
  const day = isDayKey(raw.day) ? raw.day : localDateKey(takenAt);
  const retry = typeof raw.retryAt === 'number' && Number.isFinite(raw.retryAt) && raw.retryAt > 0 ? { retryAt: raw.retryAt } : {};
  if (typeof description === 'string') {
    const words = description.trim();
    if (words === '' || words.length > maxWaitingWords) return null;
    return { id, takenAt, day, source: 'words', description: words, ...retry };
  }
  if (typeof base64 !== 'string' || base64.length === 0 || base64.length > maxWaitingBase64 || !base64Shape.test(base64)) return null;
  const mimeType = typeof raw.mimeType === 'string' && /^image\/(jpeg|png|webp)$/.test(raw.mimeType) ? raw.mimeType : 'image/jpeg';
  const source = logSources.includes(raw.source as LogSource) ? (raw.source as LogSource) : 'camera';
  const note = typeof raw.note === 'string' ? raw.note.slice(0, 200) : '';
  return { id, takenAt, day, base64, mimeType, source, note, ...retry };
}

/**
 * The queue with one more entry (or this one again, updated), or null when it
 * is full: five entries, or as many as fit one stored value (a resized photo is
 * 50 to 150 KB, at most 400 KB).
 */
export function withWaiting(queue: readonly WaitingScan[], scan: WaitingScan): WaitingScan[] | null {
  // one already waiting keeps its place: the queue goes oldest first
  if (queue.some((s) => s.id === scan.id)) return queue.map((s) => (s.id === scan.id ? scan : s));
  if (queue.length >= waitingCap) return null;
  const next = [...queue, scan];
  return fitJsonList(next, maxValueBytes, 'last').length === next.length ? next : null;
}
