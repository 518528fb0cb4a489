import { binom } from '../seeding';

/** The k-subset of 0..n−1 at position rank (from 0) in lexicographic order, ascending. */
export function unrankCombo(n: number, k: number, rank: number): number[] {
  const out: number[] = [];
  let r = rank;
  let s = 0;
  for (let i = 0; i < k; i++) {
    let c = s;
    // binom is 0 once c runs past n, which ends the walk for ranks beyond the last subset.
    while (c < n && binom(n - c - 1, k - i - 1) <= r) {
      r -= binom(n - c - 1, k - i - 1);
      c++;
    }
    out.push(c);
    s = c + 1;
  }
  return out;
}
