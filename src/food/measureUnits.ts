/** The household measures a dish or food is set in, besides grams: apart from the recipes, so naming them brings no recipe along. */
export const measureUnits = ['piece', 'katori', 'cup', 'glass', 'tbsp', 'tsp', 'plate'] as const;
export type MeasureUnit = (typeof measureUnits)[number];
