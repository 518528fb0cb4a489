import type { AppServices } from '../services';
import { writeStored } from '../storage';
import { withWaiting, type WaitingScan } from './waitingScans';

type Queue = Pick<AppServices, 'store' | 'kv'>;

/** Keeps a photo to send later; false when five already wait. */
export async function keepWaiting(s: Queue, scan: WaitingScan): Promise<boolean> {
  const next = withWaiting(s.store.getState().waitingScans, scan);
  if (!next) return false;
  s.store.setState({ waitingScans: next });
  // memory keeps it if the write fails; the next change writes the queue whole
  await writeStored(s.kv, 'waitingScans', next);
  return true;
}

/** Takes a photo out of the queue: sent, or cancelled by the user. */
export async function dropWaiting(s: Queue, id: string): Promise<void> {
  const next = s.store.getState().waitingScans.filter((w) => w.id !== id);
  s.store.setState({ waitingScans: next });
  await writeStored(s.kv, 'waitingScans', next);
}
