import type { StringId } from '../../i18n/strings';
import type { AppServices } from '../services';
import type { AppStore } from '../store';

/** How long "Undo" stays after a delete. */
export const undoMs = 5000;

type Restore = () => unknown;

// the restore step of the offer on screen; kept beside the store, as it is code, not state
const pending = new WeakMap<AppStore, { id: number; restore: Restore; timer: ReturnType<typeof setTimeout> }>();
let nextId = 1;

/**
 * Shows "Undo" for `undoMs`; a newer offer replaces it (the older change
 * stays done). `params` fill the message's placeholders.
 */
export function offerUndo(s: Pick<AppServices, 'store'>, message: StringId, restore: Restore, params?: Record<string, string>): void {
  const before = pending.get(s.store);
  if (before) clearTimeout(before.timer);
  const id = nextId++;
  const timer = setTimeout(() => dismissUndo(s, id), undoMs);
  pending.set(s.store, { id, restore, timer });
  s.store.setState({ undoOffer: params ? { id, message, params } : { id, message } });
}

/** The offer goes away without undoing; only the offer with this id, when one is given. */
export function dismissUndo(s: Pick<AppServices, 'store'>, id?: number): void {
  const offer = pending.get(s.store);
  if (!offer || (id !== undefined && offer.id !== id)) return;
  clearTimeout(offer.timer);
  pending.delete(s.store);
  s.store.setState({ undoOffer: null });
}

/** Puts back what the last delete removed. */
export async function undoLast(s: Pick<AppServices, 'store'>): Promise<void> {
  const offer = pending.get(s.store);
  if (!offer) return;
  dismissUndo(s, offer.id);
  await offer.restore();
}
