import type { HealthConnectAdapter } from './healthConnect';

export type { HealthConnectAdapter, HealthFailure, HealthResult } from './healthConnect';

// Health Connect is an Android service: the browser build has none and shows no switch.
export const healthConnect: HealthConnectAdapter = {
  supported: false,
  requestWrite: async () => ({ ok: false, reason: 'unavailable' }),
  write: async () => ({ ok: false, reason: 'unavailable' }),
  remove: async () => ({ ok: false, reason: 'unavailable' }),
};
