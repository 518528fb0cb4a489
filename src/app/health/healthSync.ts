import type { HealthFailure } from '../../platform/healthConnect';
import { outOfRange, type HealthRecordData, type HealthRecordType } from '../../platform/healthRecords';
import { onAppForeground, type Unsubscribe } from '../../platform/systemEvents';
import type { AppServices } from '../services';
import { readStored, writeStored } from '../storage';
import { translatorOf } from '../translator';
import { exerciseOf, hydrationOf, mealChanges, nutritionOf, waterRecordId, weighInChanges, weightOf } from './healthMapping';
import { clearedQueue, emptyHealthQueue, enqueue, withoutDone, type HealthChange, type HealthOp } from './healthQueue';

type Services = Pick<AppServices, 'store' | 'kv' | 'health' | 'alert' | 'clocks'>;

const flushing = new WeakMap<object, Promise<void>>();

/** Adds changes to the queue while the sync is on; the write happens later, never in the caller's way. */
function queueChanges(s: Services, changes: readonly HealthChange[]): void {
  const state = s.store.getState();
  if (!state.healthSyncOn || changes.length === 0) return;
  s.store.setState({ healthQueue: enqueue(state.healthQueue, changes, s.clocks.deviceNow()) });
  setTimeout(() => void flushHealthQueue(s), 0);
}

async function turnedOff(s: Services, reason: HealthFailure): Promise<void> {
  s.store.setState({ healthSyncOn: false, healthQueue: clearedQueue(s.store.getState().healthQueue) });
  await writeStored(s.kv, 'healthSync', false);
  const { t } = translatorOf(s.store.getState());
  if (reason === 'no-permission') s.alert(t('hc_revoked_t'), t('hc_revoked_m'));
}

type WriteOp = Extract<HealthOp, { kind: 'write' }>;

/** Single writes that fail for no reason in a row before Health Connect counts as down, not one record as bad. */
const failedInARow = 3;

/**
 * The writes, in one batch when Health Connect takes it. A batch it refuses
 * goes again one record at a time, so one bad record cannot hold back the
 * rest: a record it will never take is dropped, one that failed otherwise
 * stays queued. A record outside Health Connect's ranges is never sent.
 */
async function sendWrites(s: Services, writes: readonly WriteOp[]): Promise<{ done: HealthOp[]; dropped: HealthRecordData[]; failure: HealthFailure | null }> {
  const done: HealthOp[] = [];
  const dropped: HealthRecordData[] = [];
  const sendable: WriteOp[] = [];
  for (const op of writes) {
    if (outOfRange(op.record) === null) {
      sendable.push(op);
    } else {
      done.push(op);
      dropped.push(op.record);
    }
  }
  if (sendable.length === 0) return { done, dropped, failure: null };
  const batch = await s.health.write(sendable.map((op) => op.record));
  if (batch.ok) return { done: [...done, ...sendable], dropped, failure: null };
  if (batch.reason !== 'invalid' && batch.reason !== 'failed') return { done, dropped, failure: batch.reason };
  let failedRun = 0;
  let anyFailed = false;
  for (const op of sendable) {
    const one = sendable.length === 1 ? batch : await s.health.write([op.record]);
    if (one.ok) {
      done.push(op);
      failedRun = 0;
    } else if (one.reason === 'invalid') {
      done.push(op);
      dropped.push(op.record);
      failedRun = 0;
    } else if (one.reason === 'failed') {
      anyFailed = true;
      if (++failedRun >= failedInARow) break;
    } else {
      return { done, dropped, failure: one.reason };
    }
  }
  return { done, dropped, failure: anyFailed && done.length === 0 ? 'failed' : null };
}

/** What the user is told a dropped record was. */
const recordLabel = (r: HealthRecordData): string => {
  switch (r.type) {
    case 'nutrition':
      return r.name.trim() === '' ? `${Math.round(r.kcal)} kcal` : r.name.slice(0, 40);
    case 'hydration':
      return `${Math.round(r.ml)} ml`;
    case 'exercise':
      return r.title.slice(0, 40);
    case 'weight':
      return `${r.kg} kg`;
  }
};

/**
 * Sends what is queued. A failure keeps it queued for the next foreground; a
 * permission taken back turns the sync off and says so; a record Health
 * Connect refuses is dropped, and said. One run at a time.
 */
export function flushHealthQueue(s: Services): Promise<void> {
  const running = flushing.get(s.store);
  if (running) return running;
  const run = (async () => {
    const { healthSyncOn, healthQueue } = s.store.getState();
    if (!healthSyncOn || healthQueue.pending.length === 0) return;
    const ops = healthQueue.pending;
    const writes = ops.filter((op): op is WriteOp => op.kind === 'write');
    const sent = await sendWrites(s, writes.filter((op) => op.record.type !== 'weight'));
    const done: HealthOp[] = [...sent.done];
    let failure = sent.failure;
    // weigh-ins go on their own: a permission granted before the app wrote them may not cover them,
    // and that must not take the meals' sync away; they stay in the app's own weight log
    const weighIns = writes.filter((op) => op.record.type === 'weight');
    if (!failure && weighIns.length > 0) {
      const weight = await sendWrites(s, weighIns);
      done.push(...(weight.failure === 'no-permission' ? weighIns : weight.done));
      sent.dropped.push(...weight.dropped);
      if (weight.failure !== 'no-permission') failure = weight.failure;
    }
    for (const type of ['nutrition', 'hydration', 'exercise', 'weight'] as const satisfies readonly HealthRecordType[]) {
      if (failure) break;
      const deletes = ops.filter((op): op is Extract<HealthOp, { kind: 'delete' }> => op.kind === 'delete' && op.type === type);
      if (deletes.length === 0) continue;
      const result = await s.health.remove(type, deletes.map((op) => op.clientId));
      if (result.ok || (type === 'weight' && result.reason === 'no-permission')) done.push(...deletes);
      else failure = result.reason;
    }
    // the newest state: the user may have logged or turned the sync off meanwhile
    const now = s.store.getState();
    if (now.healthSyncOn) s.store.setState({ healthQueue: withoutDone(now.healthQueue, done) });
    if (sent.dropped.length > 0 && now.healthSyncOn) {
      const { t, tn } = translatorOf(now);
      s.alert(t('hc_sync'), tn('hc_dropped', sent.dropped.length, { what: sent.dropped.slice(0, 3).map(recordLabel).join(', ') }));
    }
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
  invalid: 'hc_failed_m',
} as const;

/** Today as Health Connect should see it when the sync starts: today's meals, water and weigh-in. */
function todayChanges(s: Services): HealthChange[] {
  const { meals, logDayKey, waterMl, weights } = s.store.getState();
  const changes: HealthChange[] = meals.map((m) => ({ kind: 'write', record: nutritionOf(m, logDayKey) }));
  if (waterMl > 0) changes.push({ kind: 'write', record: hydrationOf(logDayKey, waterMl, s.clocks.deviceNow()) });
  const today = weights.at(-1);
  if (today?.day === logDayKey) changes.push({ kind: 'write', record: weightOf(logDayKey, today.kg, s.clocks.deviceNow()) });
  return changes;
}

/** The switch: on asks for the write permissions first; off stops the sync and drops its queue (its versions go on). */
export async function setHealthSync(s: Services, on: boolean): Promise<void> {
  if (!on) {
    s.store.setState({ healthSyncOn: false, healthQueue: clearedQueue(s.store.getState().healthQueue) });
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
 * day's water, weigh-ins, and the queue's persistence; retries on every foreground.
 */
export function startHealthSync(s: Services, foreground: (handler: () => void) => Unsubscribe = onAppForeground): () => void {
  let live = true;
  const unsubscribe = s.store.subscribe((state, prev) => {
    if (state.healthQueue !== prev.healthQueue) void writeStored(s.kv, 'healthQueue', state.healthQueue);
    if (!state.healthSyncOn || state.dataImports !== prev.dataImports) return;
    const changes = mealChanges(prev, state);
    // weigh-ins read from Health Connect are already there, and not the app's own
    if (state.weights !== prev.weights && state.healthWeightReads === prev.healthWeightReads) {
      changes.push(...weighInChanges(prev.weights, state.weights, s.clocks.deviceNow()));
    }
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
