import type { HealthRecordData, HealthRecordType } from './healthRecords';
import { libraryRecordOf, libraryRecordType } from './healthRecords';

/** Why a Health Connect call did not go through; every one leaves the work to be done again. */
export type HealthFailure = 'unavailable' | 'update-needed' | 'no-permission' | 'failed';
export type HealthResult = { ok: true } | { ok: false; reason: HealthFailure };

/** Health Connect write-back; every call resolves, none throws. */
export interface HealthConnectAdapter {
  /** False where Health Connect cannot exist (the browser build): the switch is not shown. */
  readonly supported: boolean;
  /** Asks for the three write permissions; ok only when all three are granted. */
  requestWrite(): Promise<HealthResult>;
  /** Inserts or, by client id and a higher version, replaces the records. */
  write(records: readonly HealthRecordData[]): Promise<HealthResult>;
  /** Deletes our records by their client ids. */
  remove(type: HealthRecordType, clientIds: readonly string[]): Promise<HealthResult>;
}

const writePermissions = (['nutrition', 'hydration', 'exercise'] as const).map((t) => ({
  accessType: 'write' as const,
  recordType: libraryRecordType[t],
}));

// loaded on first use, so nothing native is touched before the user turns the sync on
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

const allGranted = (granted: readonly { accessType: string; recordType: string }[]) =>
  writePermissions.every((p) => granted.some((g) => g.accessType === p.accessType && g.recordType === p.recordType));

async function granted(): Promise<HealthResult> {
  const status = await ready();
  if (!status.ok) return status;
  try {
    const hc = await library();
    return allGranted(await hc.getGrantedPermissions()) ? { ok: true } : { ok: false, reason: 'no-permission' };
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

/** A SecurityException from the platform is a permission the user took back. */
const failureOf = (e: unknown): HealthResult => ({
  ok: false,
  reason: e instanceof Error && /SecurityException|permission/i.test(e.message) ? 'no-permission' : 'failed',
});

export const healthConnect: HealthConnectAdapter = {
  supported: true,
  async requestWrite() {
    const status = await ready();
    if (!status.ok) return status;
    try {
      const hc = await library();
      return allGranted(await hc.requestPermission(writePermissions)) ? { ok: true } : { ok: false, reason: 'no-permission' };
    } catch (e) {
      return failureOf(e);
    }
  },
  async write(records) {
    if (records.length === 0) return { ok: true };
    const status = await granted();
    if (!status.ok) return status;
    try {
      const hc = await library();
      // the library takes one record type per call
      for (const type of ['nutrition', 'hydration', 'exercise'] as const) {
        const batch = records.filter((r) => r.type === type).map(libraryRecordOf);
        if (batch.length > 0) await hc.insertRecords(batch);
      }
      return { ok: true };
    } catch (e) {
      return failureOf(e);
    }
  },
  async remove(type, clientIds) {
    if (clientIds.length === 0) return { ok: true };
    const status = await granted();
    if (!status.ok) return status;
    try {
      const hc = await library();
      await hc.deleteRecordsByUuids(libraryRecordType[type], [], [...clientIds]);
      return { ok: true };
    } catch (e) {
      return failureOf(e);
    }
  },
};
