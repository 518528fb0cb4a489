import { useEffect, useState } from 'react';

/**
 * What a lazy load gives, once it has given it: null until then, and when it
 * failed (the next mount asks again). Nothing is asked while not wanted.
 */
export function useLoaded<T>(load: () => Promise<T>, wanted = true): T | null {
  const [value, setValue] = useState<{ v: T } | null>(null);
  const loaded = value !== null;
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    load().then(
      (v) => {
        if (live) setValue({ v });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [load, wanted, loaded]);
  return value?.v ?? null;
}
