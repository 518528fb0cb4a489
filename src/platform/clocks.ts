/** Wall clock and monotonic clock, separate so a test can move one without the other. */
export interface Clocks {
  /** Device time in ms since the epoch; the user may change it. */
  deviceNow(): number;
  /** Monotonic ms, unaffected by changes of the device clock. */
  monotonicNow(): number;
}

export const systemClocks: Clocks = {
  deviceNow: () => Date.now(),
  monotonicNow: () => performance.now(),
};
