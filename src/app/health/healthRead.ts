import type { HealthFailure } from '../../platform/healthConnect';
import { onAppForeground, type Unsubscribe } from '../../platform/systemEvents';
import { takeWeighIns } from '../progress/progressState';
import type { AppServices } from '../services';
import { readOne, readStored, writeStored } from '../storage';
import { translatorOf } from '../translator';
import { dayStartMs } from './healthMapping';
import { mergeHealthWeighIns } from './healthWeights';

type Services = Pick<AppServices, 'store' | 'kv' | 'health' | 'alert' | 'clocks'>;

const dayMs = 24 * 60 * 60 * 1000;
/** Health Connect lets an app read the 30 days before its permission was granted; the weigh-ins are read that far back. */
export const weighInReadDays = 30;

const failureMessage = {
  unavailable: 'hc_missing_m',
  'update-needed': 'hc_update_m',
  'no-permission': 'hc_read_refused_m',
  failed: 'hc_failed_m',
  invalid: 'hc_failed_m',
} as const satisfies Record<HealthFailure, string>;

async function readingOff(s: Services, said: boolean): Promise<void> {
  s.store.setState({ healthReadOn: false, healthActivity: null });
  await writeStored(s.kv, 'healthRead', false);
  if (said) {
    const { t } = translatorOf(s.store.getState());
    s.alert(t('hc_read_revoked_t'), t('hc_read_revoked_m'));
  }
}

const reading = new WeakMap<object, Promise<void>>();

/**
 * Reads the day's steps and active energy and the last month's weigh-ins,
 * when reading is on. The weigh-ins of other apps join the list; a read that
 * fails leaves what was shown; both refused for want of permission turns
 * reading off and says so. One read at a time.
 */
export function readHealthNow(s: Services): Promise<void> {
  const running = reading.get(s.store);
  if (running) return running;
  const run = (async () => {
    const { healthReadOn, logDayKey } = s.store.getState();
    if (!healthReadOn) return;
    const now = s.clocks.deviceNow();
    const from = dayStartMs(logDayKey);
    // the app's day may run ahead of or behind the phone's clock: at most that one day, never an empty range
    const to = Math.max(from + 1, Math.min(now, from + dayMs));
    const activity = await s.health.readActivity(from, to);
    if (activity.ok && s.store.getState().logDayKey === logDayKey) {
      s.store.setState({ healthActivity: { day: logDayKey, ...activity.value } });
    }
    const weighIns = await s.health.readWeighIns(now - weighInReadDays * dayMs, now);
    if (weighIns.ok) {
      const seen = await readOne(s.kv, 'healthSeen');
      // a list that cannot be read would take every weigh-in again
      if (seen.error === null) {
        const state = s.store.getState();
        const merged = mergeHealthWeighIns(state.weights, weighIns.value, seen.value ?? []);
        await writeStored(s.kv, 'healthSeen', merged.seen);
        if (merged.changed && state.healthReadOn) await takeWeighIns(s, merged.weights, { healthWeightReads: state.healthWeightReads + 1 });
      }
    }
    const refused = (r: { ok: boolean; reason?: HealthFailure }) => !r.ok && r.reason === 'no-permission';
    if (refused(activity) && refused(weighIns) && s.store.getState().healthReadOn) await readingOff(s, true);
  })().finally(() => reading.delete(s.store));
  reading.set(s.store, run);
  return run;
}

/** The switch: on asks for the read permissions first, then reads; off forgets what was read today. */
export async function setHealthRead(s: Services, on: boolean): Promise<void> {
  if (!on) return readingOff(s, false);
  const granted = await s.health.requestRead();
  if (!granted.ok) {
    const { t } = translatorOf(s.store.getState());
    s.alert(t('hc_read'), t(failureMessage[granted.reason]));
    return;
  }
  s.store.setState({ healthReadOn: true });
  await writeStored(s.kv, 'healthRead', true);
  await readHealthNow(s);
}

export async function setBurnedInBudget(s: Pick<AppServices, 'store' | 'kv'>, on: boolean): Promise<void> {
  s.store.setState({ burnedInBudget: on });
  await writeStored(s.kv, 'burnedInBudget', on);
}

/** Reads at start, at every foreground and when a new day begins, while reading is on. */
export function startHealthReads(s: Services, foreground: (handler: () => void) => Unsubscribe = onAppForeground): () => void {
  let live = true;
  const stopForeground = foreground(() => void readHealthNow(s));
  const unsubscribe = s.store.subscribe((state, prev) => {
    if (state.logDayKey !== prev.logDayKey && state.healthReadOn) void readHealthNow(s);
  });
  void readStored(s.kv, ['healthRead', 'burnedInBudget']).then((read) => {
    if (!live) return;
    if (!read.unread.includes('burnedInBudget') && read.values.burnedInBudget !== undefined) {
      s.store.setState({ burnedInBudget: read.values.burnedInBudget });
    }
    // a switch that cannot be read keeps reading off for this run; nothing is written over it
    if (read.unread.includes('healthRead') || !(read.values.healthRead ?? false) || !s.health.supported) return;
    s.store.setState({ healthReadOn: true });
    void readHealthNow(s);
  });
  return () => {
    live = false;
    unsubscribe();
    stopForeground();
  };
}
