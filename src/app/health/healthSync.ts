import type { HealthFailure } from '../../platform/healthConnect';
import type { HealthRecordType } from '../../platform/healthRecords';
import { onAppForeground, type Unsubscribe } from '../../platform/systemEvents';
import type { AppServices } from '../services';
import { readStored, writeStored } from '../storage';
import { translatorOf } from '../translator';
import { exerciseOf, hydrationOf, mealChanges, nutritionOf, waterRecordId } from './healthMapping';
import { emptyHealthQueue, enqueue, withoutDone, type HealthChange, type HealthOp } from './healthQueue';

type Services = Pick<AppServices, 'store' | 'kv' | 'health' | 'alert' | 'clocks'>;

const flushing = new WeakMap<object, Promise<void>>();

/** Adds changes to the queue while the sync is on; the write happens later, never in the caller's way. */
function queueChanges(s: Services, changes: readonly HealthChange[]): void {
  const state = s.store.getState();
  if (!state.healthSyncOn || changes.length === 0) return;
  s.store.setState({ healthQueue: enqueue(state.healthQueue, changes) });
  setTimeout(() => void flushHealthQueue(s), 0);
}

async function turnedOff(s: Services, reason: HealthFailure): Promise<void> {
  s.store.setState({ healthSyncOn: false, healthQueue: emptyHealthQueue });
  await writeStored(s.kv, 'healthSync', false);
  const { t } = translatorOf(s.store.getState());
  if (reason === 'no-permission') s.alert(t('hc_revoked_t'), t('hc_revoked_m'));
}

/**
 * Sends what is queued. A failure keeps it queued for the next foreground; a
 * permission taken back turns the sync off and says so. One run at a time.
 */
export function flushHealthQueue(s: Services): Promise<void> {
  const running = flushing.get(s.store);
  if (running) return running;
  const run = (async () => {
    const { healthSyncOn, healthQueue } = s.store.getState();
    if (!healthSyncOn || healthQueue.pending.length === 0) return;
    const ops = healthQueue.pending;
    const writes = ops.filter((op): op is Extract<HealthOp, { kind: 'write' }> => op.kind === 'write');
    const done: HealthOp[] = [];
    let failure: HealthFailure | null = null;
    if (writes.length > 0) {
      const result = await s.health.write(writes.map((op) => op.record));
      if (result.ok) done.push(...writes);
      else failure = result.reason;
    }
    for (const type of ['nutrition', 'hydration', 'exercise'] as const satisfies readonly HealthRecordType[]) {
      if (failure) break;
      const deletes = ops.filter((op): op is Extract<HealthOp, { kind: 'delete' }> => op.kind === 'delete' && op.type === type);
      if (deletes.length === 0) continue;
      const result = await s.health.remove(type, deletes.map((op) => op.clientId));
      if (result.ok) done.push(...deletes);
      else failure = result.reason;
    }
    // the newest state: the user may have logged or turned the sync off meanwhile
    const now = s.store.getState();
    if (now.healthSyncOn) s.store.setState({ healthQueue: withoutDone(now.healthQueue, done) });
    if (failure === 'no-permission' && now.healthSyncOn) await turnedOff(s, failure);
  })().finally(() => flushing.delete(s.store));
  flushing.set(s.store, run);
  return run;
}

const failureMessage = {
  unavailable: 'hc_missing_m',
  'update-needed': 'hc_update_m',
  'no-permission': 'hc_refused_m',
  failed: 'hc_failed_m',
} as const;

/** Today as Health Connect should see it when the sync starts: today's meals and water. */
function todayChanges(s: Services): HealthChange[] {
  const { meals, logDayKey, waterMl } = s.store.getState();
  const changes: HealthChange[] = meals.map((m) => ({ kind: 'write', record: nutritionOf(m, logDayKey) }));
  if (waterMl > 0) changes.push({ kind: 'write', record: hydrationOf(logDayKey, waterMl, s.clocks.deviceNow()) });
  return changes;
}

/** The switch: on asks for the three write permissions first; off stops the sync and drops its queue. */
export async function setHealthSync(s: Services, on: boolean): Promise<void> {
  if (!on) {
    s.store.setState({ healthSyncOn: false, healthQueue: emptyHealthQueue });
    await writeStored(s.kv, 'healthSync', false);
    return;
  }
  const granted = await s.health.requestWrite();
  if (!granted.ok) {
    const { t } = translatorOf(s.store.getState());
    s.alert(t('hc_sync'), t(failureMessage[granted.reason]));
    return;
  }
  s.store.setState({ healthSyncOn: true });
  await writeStored(s.kv, 'healthSync', true);
  queueChanges(s, todayChanges(s));
}

/** A finished workout, as an exercise session. */
export function recordWorkout(s: Services, title: string, startMs: number, endMs: number): void {
  queueChanges(s, [{ kind: 'write', record: exerciseOf(title, startMs, endMs) }]);
}

/**
 * Follows the log while the sync is on: meals (today's and past days'), the
 * day's water, and the queue's persistence; retries on every foreground.
 */
export function startHealthSync(s: Services, foreground: (handler: () => void) => Unsubscribe = onAppForeground): () => void {
  let live = true;
  const unsubscribe = s.store.subscribe((state, prev) => {
    if (state.healthQueue !== prev.healthQueue) void writeStored(s.kv, 'healthQueue', state.healthQueue);
    if (!state.healthSyncOn || state.dataImports !== prev.dataImports) return;
    const changes = mealChanges(prev, state);
    if (state.waterMl !== prev.waterMl && state.logDayKey === prev.logDayKey) {
      changes.push(
        state.waterMl > 0
          ? { kind: 'write', record: hydrationOf(state.logDayKey, state.waterMl, s.clocks.deviceNow()) }
          : { kind: 'delete', type: 'hydration', clientId: waterRecordId(state.logDayKey) },
      );
    }
    queueChanges(s, changes);
  });
  const stopForeground = foreground(() => void flushHealthQueue(s));
  void readStored(s.kv, ['healthSync', 'healthQueue']).then((read) => {
    // a switch or queue that cannot be read keeps the sync off for this run; nothing is written over them
    if (!live || read.unread.length > 0) return;
    const on = read.values.healthSync ?? false;
    // the switch only exists where Health Connect can
    if (!on || !s.health.supported) return;
    s.store.setState({ healthSyncOn: true, healthQueue: read.values.healthQueue ?? emptyHealthQueue });
    void flushHealthQueue(s);
  });
  return () => {
    live = false;
    unsubscribe();
    stopForeground();
  };
}
