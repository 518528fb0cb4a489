import { mock } from 'node:test';

/**
 * Runs work with this process's Date, and so PGlite's now(), held at a quarter
 * past an hour: calls counted by the hour then all fall in one, whatever the
 * machine's clock says. Nothing in work may wait for Date to move on.
 */
export async function inOneHour<T>(work: () => Promise<T>, at = '2027-03-10T10:15:00.000Z'): Promise<T> {
  mock.timers.enable({ apis: ['Date'], now: Date.parse(at) });
  try {
    return await work();
  } finally {
    mock.timers.reset();
  }
}
