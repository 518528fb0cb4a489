// The ranges of the numbers the app stores: where a value is made and where a
// stored (or imported) one is read, so the two never disagree.

/** The daily calorie target in kcal, whole numbers: what the profile's formula is clamped to. */
export const targetRange = { min: 1200, max: 4500 } as const;

/** Today's water in ml. */
export const waterMaxMl = 6000;
