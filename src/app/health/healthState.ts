import { emptyHealthQueue, type HealthQueue } from './healthQueue';

/** The Health Connect switch, its queue, and the imports the sync does not echo. */
export interface HealthState {
  healthSyncOn: boolean;
  healthQueue: HealthQueue;
  /** Counts data imports: the meals an import brings are not edits to write back. */
  dataImports: number;
}

export const initialHealthState: HealthState = {
  healthSyncOn: false,
  healthQueue: emptyHealthQueue,
  dataImports: 0,
};
