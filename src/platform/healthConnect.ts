import type { HealthActivity, HealthRecordData, HealthRecordType, HealthWeighIn } from './healthRecords';
import { healthRecordTypes, libraryRecordOf, libraryRecordType } from './healthRecords';

/**
 * Why a Health Connect call did not go through. `invalid` is a record Health
 * Connect will never take (sending it again fails again); every other one
 * leaves the work to be done again.
 */
export type HealthFailure = 'unavailable' | 'update-needed' | 'no-permission' | 'failed' | 'invalid';
export type HealthResult = { ok: true } | { ok: false; reason: HealthFailure };
export type HealthRead<T> = { ok: true; value: T } | { ok: false; reason: HealthFailure };

/** Health Connect: the write-back and the reads; every call resolves, none throws. */
export interface HealthConnectAdapter {
  /** False where Health Connect cannot exist (the browser build): the switches are not shown. */
  readonly supported: boolean;
  /** Asks for the four write permissions; ok when meals, water and workouts are granted (weigh-ins may be refused). */
  requestWrite(): Promise<HealthResult>;
  /** Inserts or, by client id and a higher version, replaces the records; one refused record fails the call. */
  write(records: readonly HealthRecordData[]): Promise<HealthResult>;
  /** Deletes our records by their client ids. */
  remove(type: HealthRecordType, clientIds: readonly string[]): Promise<HealthResult>;
  /** Asks for the three read permissions; ok when at least one is granted (the user may grant some). */
  requestRead(): Promise<HealthResult>;
  /** Steps and active calories from `fromMs` to `toMs`, summed by Health Connect over every source. */
  readActivity(fromMs: number, toMs: number): Promise<HealthRead<HealthActivity>>;
  /** Every weigh-in from `fromMs` to `toMs`, oldest first. */
  readWeighIns(fromMs: number, toMs: number): Promise<HealthRead<HealthWeighIn[]>>;
}

type Access = 'read' | 'write';
const permission = <R extends string>(accessType: Access, recordType: R) => ({ accessType, recordType });

const writePermissions = healthRecordTypes.map((t) => permission('write', libraryRecordType[t]));
const readPermissions = {
  steps: permission('read', 'Steps'),
  activeKcal: permission('read', 'ActiveCaloriesBurned'),
  weight: permission('read', 'Weight'),
} as const;

// loaded on first use, so nothing native is touched before the user turns a switch on
const library = () => import('react-native-health-connect');

async function ready(): Promise<HealthResult> {
  try {
    const hc = await library();
    const status = await hc.getSdkStatus();
    if (status === hc.SdkAvailabilityStatus.SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED) return { ok: false, reason: 'update-needed' };
    if (status !== hc.SdkAvailabilityStatus.SDK_AVAILABLE) return { ok: false, reason: 'unavailable' };
    return (await hc.initialize()) ? { ok: true } : { ok: false, reason: 'unavailable' };
  } catch {
    return { ok: false, reason: 'unavailable' };
  }
}

type Granted = readonly { accessType: string; recordType: string }[];
const has = (granted: Granted, p: { accessType: string; recordType: string }) =>
  granted.some((g) => g.accessType === p.accessType && g.recordType === p.recordType);

/** What the user granted, once Health Connect is there. */
async function grantedNow(): Promise<HealthRead<Granted>> {
  const status = await ready();
  if (!status.ok) return status;
  try {
    const hc = await library();
    return { ok: true, value: await hc.getGrantedPermissions() };
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

/**
 * A SecurityException is a permission the user took back; an
 * IllegalArgumentException (a value out of range, a bad time) is a record
 * Health Connect will never take.
 */
const failureOf = (e: unknown): { ok: false; reason: HealthFailure } => {
  const message = e instanceof Error ? e.message : String(e);
  if (/SecurityException|permission/i.test(message)) return { ok: false, reason: 'no-permission' };
  if (/IllegalArgument|must be|must not|invalid|range/i.test(message)) return { ok: false, reason: 'invalid' };
  return { ok: false, reason: 'failed' };
};

const dayRange = (fromMs: number, toMs: number) =>
  ({ operator: 'between', startTime: new Date(fromMs).toISOString(), endTime: new Date(toMs).toISOString() }) as const;

/** A page of 1000 weigh-ins is months of several a day; past this many pages the rest waits for the next read. */
const maxWeightPages = 10;

const finiteOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null);

export const healthConnect: HealthConnectAdapter = {
  supported: true,
  async requestWrite() {
    const status = await ready();
    if (!status.ok) return status;
    try {
      const hc = await library();
      const granted = await hc.requestPermission(writePermissions);
      // weigh-ins came later: a user who grants the first three but not weight still has the sync
      return writePermissions.filter((p) => p.recordType !== libraryRecordType.weight).every((p) => has(granted, p))
        ? { ok: true }
        : { ok: false, reason: 'no-permission' };
    } catch (e) {
      return failureOf(e);
    }
  },
  async write(records) {
    if (records.length === 0) return { ok: true };
    const granted = await grantedNow();
    if (!granted.ok) return granted;
    const types = healthRecordTypes.filter((t) => records.some((r) => r.type === t));
    if (!types.every((t) => has(granted.value, permission('write', libraryRecordType[t])))) return { ok: false, reason: 'no-permission' };
    try {
      const hc = await library();
      // the library takes one record type per call
      for (const type of types) await hc.insertRecords(records.filter((r) => r.type === type).map(libraryRecordOf));
      return { ok: true };
    } catch (e) {
      return failureOf(e);
    }
  },
  async remove(type, clientIds) {
    if (clientIds.length === 0) return { ok: true };
    const granted = await grantedNow();
    if (!granted.ok) return granted;
    if (!has(granted.value, permission('write', libraryRecordType[type]))) return { ok: false, reason: 'no-permission' };
    try {
      const hc = await library();
      await hc.deleteRecordsByUuids(libraryRecordType[type], [], [...clientIds]);
      return { ok: true };
    } catch (e) {
      return failureOf(e);
    }
  },
  async requestRead() {
    const status = await ready();
    if (!status.ok) return status;
    try {
      const hc = await library();
      const granted = await hc.requestPermission(Object.values(readPermissions));
      return Object.values(readPermissions).some((p) => has(granted, p)) ? { ok: true } : { ok: false, reason: 'no-permission' };
    } catch (e) {
      return failureOf(e);
    }
  },
  async readActivity(fromMs, toMs) {
    const granted = await grantedNow();
    if (!granted.ok) return granted;
    const steps = has(granted.value, readPermissions.steps);
    const kcal = has(granted.value, readPermissions.activeKcal);
    if (!steps && !kcal) return { ok: false, reason: 'no-permission' };
    try {
      const hc = await library();
      const timeRangeFilter = dayRange(fromMs, toMs);
      const stepsTotal = steps ? (await hc.aggregateRecord({ recordType: 'Steps', timeRangeFilter })).COUNT_TOTAL : null;
      const kcalTotal = kcal
        ? (await hc.aggregateRecord({ recordType: 'ActiveCaloriesBurned', timeRangeFilter })).ACTIVE_CALORIES_TOTAL?.inKilocalories
        : null;
      return { ok: true, value: { steps: finiteOrNull(stepsTotal), activeKcal: finiteOrNull(kcalTotal) } };
    } catch (e) {
      return failureOf(e);
    }
  },
  async readWeighIns(fromMs, toMs) {
    const granted = await grantedNow();
    if (!granted.ok) return granted;
    if (!has(granted.value, readPermissions.weight)) return { ok: false, reason: 'no-permission' };
    try {
      const hc = await library();
      const out: HealthWeighIn[] = [];
      let pageToken: string | undefined;
      for (let page = 0; page < maxWeightPages; page++) {
        const result = await hc.readRecords('Weight', { timeRangeFilter: dayRange(fromMs, toMs), ascendingOrder: true, pageSize: 1000, pageToken });
        for (const r of result.records) {
          const atMs = Date.parse(r.time);
          const kg = r.weight?.inKilograms;
          const id = r.metadata?.id;
          if (typeof id !== 'string' || !Number.isFinite(atMs) || typeof kg !== 'number' || !Number.isFinite(kg)) continue;
          out.push({ id, clientId: r.metadata?.clientRecordId ?? null, atMs, kg });
        }
        pageToken = result.pageToken || undefined;
        if (!pageToken) break;
      }
      return { ok: true, value: out };
    } catch (e) {
      return failureOf(e);
    }
  },
};
