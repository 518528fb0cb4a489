// Weigh-ins read from Health Connect merged into the app's list. Data in, data out.

import type { HealthWeighIn } from '../../platform/healthRecords';
import { localDateKey, type DayKey } from '../../time/days';
import { isWeight, withWeighIn, type WeighIn } from '../progress/weights';

/** The client ids the app gives its own weigh-ins (healthMapping.weightRecordId). */
const ownClientId = /^weight-\d{4}-\d{2}-\d{2}$/;

export const isOwnWeighIn = (w: Pick<HealthWeighIn, 'clientId'>) => w.clientId !== null && ownClientId.test(w.clientId);

export interface WeighInMerge {
  weights: WeighIn[];
  /** Every other app's weigh-in read so far, by Health Connect id. */
  seen: string[];
  changed: boolean;
}

// a scale's reading, or pounds turned into kilograms, has more digits than a weigh-in needs
const kgOf = (kg: number) => Math.round(kg * 100) / 100;

/**
 * The list with the other apps' weigh-ins taken in. Per day, the last new
 * weigh-in (one not seen before) wins, unless the app's own weigh-in of that
 * day is later. The app's own records are never taken: they are the list's
 * already. Each other app's weigh-in is taken once, so a weigh-in typed here
 * later that day stays.
 */
export function mergeHealthWeighIns(list: readonly WeighIn[], read: readonly HealthWeighIn[], seen: readonly string[]): WeighInMerge {
  const seenSet = new Set(seen);
  const ownLast = new Map<DayKey, number>();
  const fresh = new Map<DayKey, HealthWeighIn>();
  for (const w of read) {
    const day = localDateKey(new Date(w.atMs));
    if (isOwnWeighIn(w)) {
      ownLast.set(day, Math.max(ownLast.get(day) ?? -Infinity, w.atMs));
      continue;
    }
    if (seenSet.has(w.id) || !isWeight(kgOf(w.kg))) continue;
    const last = fresh.get(day);
    if (!last || w.atMs >= last.atMs) fresh.set(day, w);
  }
  let weights = [...list];
  for (const [day, w] of [...fresh].sort(([a], [b]) => (a < b ? -1 : 1))) {
    if ((ownLast.get(day) ?? -Infinity) > w.atMs) continue;
    const kg = kgOf(w.kg);
    if (weights.find((e) => e.day === day)?.kg !== kg) weights = withWeighIn(weights, day, kg);
  }
  const foreignIds = read.filter((w) => !isOwnWeighIn(w)).map((w) => w.id);
  const foreign = new Set(foreignIds);
  const changed = weights.length !== list.length || weights.some((w, i) => w.day !== list[i].day || w.kg !== list[i].kg);
  return { weights: changed ? weights : [...list], seen: [...seen.filter((id) => !foreign.has(id)), ...foreignIds], changed };
}
