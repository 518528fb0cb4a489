import type { HealthConnectAdapter, HealthFailure, HealthResult } from '../platform/healthConnect';
import {
  outOfRange,
  type HealthActivity,
  type HealthRecordData,
  type HealthRecordType,
  type HealthWeighIn,
} from '../platform/healthRecords';

/**
 * Health Connect in memory: our records by type and client id, kept only
 * when the version rises, as the platform does; one refused record fails the
 * whole insert, as it does there (a value out of its ranges, or one that
 * `control.refuse` names). Other apps' weigh-ins and today's activity are
 * set on `control`. `next` decides the outcome of the following calls (ok
 * unless set); `calls` counts writes and deletes, `batches` the size of each write.
 */
export function fakeHealthConnect(opts: { supported?: boolean; grant?: boolean; grantWeight?: boolean; readGrant?: boolean } = {}) {
  const records = new Map<string, HealthRecordData>();
  const control = {
    next: { ok: true } as HealthResult,
    grant: opts.grant ?? true,
    /** Write access to weigh-ins, which users of older builds never granted. */
    grantWeight: opts.grantWeight ?? true,
    readGrant: opts.readGrant ?? true,
    calls: 0,
    requests: 0,
    readRequests: 0,
    reads: 0,
    batches: [] as number[],
    refuse: (_r: HealthRecordData): HealthFailure | null => null,
    activity: { steps: null, activeKcal: null } as HealthActivity,
    /** Weigh-ins of other apps (a scale's, a watch's). */
    foreignWeighIns: [] as HealthWeighIn[],
    /** The time range of each activity read. */
    activityRanges: [] as [number, number][],
  };
  const keyOf = (type: HealthRecordType, id: string) => `${type}:${id}`;
  const unsupported = { ok: false, reason: 'unavailable' } as const;
  const supported = opts.supported ?? true;
  const adapter: HealthConnectAdapter = {
    supported,
    requestWrite: async () => {
      control.requests++;
      if (!supported) return unsupported;
      return control.grant ? { ok: true } : { ok: false, reason: 'no-permission' };
    },
    write: async (list) => {
      control.calls++;
      control.batches.push(list.length);
      if (!control.next.ok) return control.next;
      if (!control.grant) return { ok: false, reason: 'no-permission' };
      if (!control.grantWeight && list.some((r) => r.type === 'weight')) return { ok: false, reason: 'no-permission' };
      for (const r of list) {
        const refused = outOfRange(r) ? 'invalid' : control.refuse(r);
        if (refused) return { ok: false, reason: refused };
      }
      for (const r of list) {
        const old = records.get(keyOf(r.type, r.clientId));
        if (!old || old.version < r.version) records.set(keyOf(r.type, r.clientId), r);
      }
      return { ok: true };
    },
    remove: async (type, ids) => {
      control.calls++;
      if (!control.next.ok) return control.next;
      if (!control.grant || (type === 'weight' && !control.grantWeight)) return { ok: false, reason: 'no-permission' };
      for (const id of ids) records.delete(keyOf(type, id));
      return { ok: true };
    },
    requestRead: async () => {
      control.readRequests++;
      if (!supported) return unsupported;
      return control.readGrant ? { ok: true } : { ok: false, reason: 'no-permission' };
    },
    readActivity: async (fromMs, toMs) => {
      control.reads++;
      control.activityRanges.push([fromMs, toMs]);
      if (!control.next.ok) return control.next;
      if (!control.readGrant) return { ok: false, reason: 'no-permission' };
      return { ok: true, value: { ...control.activity } };
    },
    readWeighIns: async (fromMs, toMs) => {
      control.reads++;
      if (!control.next.ok) return control.next;
      if (!control.readGrant) return { ok: false, reason: 'no-permission' };
      const own: HealthWeighIn[] = [...records.values()]
        .filter((r) => r.type === 'weight')
        .map((r) => ({ id: `hc-${r.clientId}`, clientId: r.clientId, atMs: r.startMs, kg: r.type === 'weight' ? r.kg : 0 }));
      const all = [...own, ...control.foreignWeighIns].filter((w) => w.atMs >= fromMs && w.atMs <= toMs);
      return { ok: true, value: all.sort((a, b) => a.atMs - b.atMs) };
    },
  };
  const of = (type: HealthRecordType) => [...records.values()].filter((r) => r.type === type);
  return { adapter, records, control, of };
}
