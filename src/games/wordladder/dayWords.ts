// The words the day's other word games show, so the ladder can steer clear of them.
import { genPinpoint } from '../focusfind/gen';
import { gameRng } from '../seeding';
import { genStrands } from '../threadfind/gen';
import { genWend } from '../wordsnap/gen';

/** Solution and clue words of the day's WordSnap, ThreadFind and FocusFind; a failure keeps what was collected. */
export function otherDayWords(dayKey: string, dayNumber: number): Set<string> {
  const out = new Set<string>();
  try {
    for (const e of genWend(gameRng(dayKey, 'wend'), dayNumber).sol) out.add(e.word);
    for (const e of genStrands(gameRng(dayKey, 'strands'), dayNumber).sol) out.add(e.word);
    for (const c of genPinpoint(gameRng(dayKey, 'pinpoint'), dayNumber).clues) out.add(c.toUpperCase());
  } catch {
    // a shorter list to avoid only makes the first candidate likelier
  }
  return out;
}
