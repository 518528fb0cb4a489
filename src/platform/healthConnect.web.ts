import type { HealthConnectAdapter } from './healthConnect';

export type { HealthConnectAdapter, HealthFailure, HealthRead, HealthResult } from './healthConnect';

const unavailable = { ok: false, reason: 'unavailable' } as const;

// Health Connect is an Android service: the browser build has none and shows no switch.
export const healthConnect: HealthConnectAdapter = {
  supported: false,
  requestWrite: async () => unavailable,
  write: async () => unavailable,
  remove: async () => unavailable,
  requestRead: async () => unavailable,
  readActivity: async () => unavailable,
  readWeighIns: async () => unavailable,
};
