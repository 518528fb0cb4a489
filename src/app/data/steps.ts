/**
 * Long work written as a generator that yields wherever it may stop for a
 * moment: run at once (tests, small inputs) or in slices with a pause between
 * them, so reading or writing ten years of meals never holds the UI for long.
 */
export type Steps<T> = Generator<void, T, void>;

/** Runs the steps to their end without a pause. */
export function runAtOnce<T>(steps: Steps<T>): T {
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

/** Lets the UI draw and take taps before the work goes on. */
export type Pause = () => Promise<void>;

export const nextTurn: Pause = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A slice this long stays well inside two frames at 60 Hz. */
export const sliceMs = 12;

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Runs the steps in slices of about `sliceMs`, pausing between them. */
export async function runInSlices<T>(steps: Steps<T>, pause: Pause = nextTurn, budgetMs = sliceMs): Promise<T> {
  let start = clock();
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
    if (clock() - start >= budgetMs) {
      await pause();
      start = clock();
    }
  }
}
