// The words the day's other word games show, so the ladder can steer clear of them.
import { genFocusFind } from '../focusfind/gen';
import { gameRng } from '../seeding';
import { genThreadFind } from '../threadfind/gen';
import { genWordSnap } from '../wordsnap/gen';

/** Solution and clue words of the day's WordSnap, ThreadFind and FocusFind; a failure keeps what was collected. */
export function otherDayWords(dayKey: string, dayNumber: number): Set<string> {
  const out = new Set<string>();
  try {
    for (const e of genWordSnap(gameRng(dayKey, 'wend'), dayNumber).sol) out.add(e.word);
    for (const e of genThreadFind(gameRng(dayKey, 'strands'), dayNumber).sol) out.add(e.word);
    for (const c of genFocusFind(gameRng(dayKey, 'pinpoint'), dayNumber).clues) out.add(c.toUpperCase());
  } catch {
    // a shorter list to avoid only makes the first candidate likelier
  }
  return out;
}
