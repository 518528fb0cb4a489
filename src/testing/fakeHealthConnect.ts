import type { HealthConnectAdapter, HealthResult } from '../platform/healthConnect';
import type { HealthRecordData, HealthRecordType } from '../platform/healthRecords';

/**
 * Health Connect in memory: records by type and client id, kept only when the
 * version rises, as the platform does. `next` decides the outcome of the
 * following calls (ok unless set); `calls` counts them.
 */
export function fakeHealthConnect(opts: { supported?: boolean; grant?: boolean } = {}) {
  const records = new Map<string, HealthRecordData>();
  const control = { next: { ok: true } as HealthResult, grant: opts.grant ?? true, calls: 0, requests: 0 };
  const keyOf = (type: HealthRecordType, id: string) => `${type}:${id}`;
  const adapter: HealthConnectAdapter = {
    supported: opts.supported ?? true,
    requestWrite: async () => {
      control.requests++;
      return control.grant ? { ok: true } : { ok: false, reason: 'no-permission' };
    },
    write: async (list) => {
      control.calls++;
      if (!control.next.ok) return control.next;
      for (const r of list) {
        const old = records.get(keyOf(r.type, r.clientId));
        if (!old || old.version < r.version) records.set(keyOf(r.type, r.clientId), r);
      }
      return { ok: true };
    },
    remove: async (type, ids) => {
      control.calls++;
      if (!control.next.ok) return control.next;
      for (const id of ids) records.delete(keyOf(type, id));
      return { ok: true };
    },
  };
  const of = (type: HealthRecordType) => [...records.values()].filter((r) => r.type === type);
  return { adapter, records, control, of };
}
