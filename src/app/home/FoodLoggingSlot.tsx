/**
 * The dashboard's place for the three ways to log food (photo, barcode,
 * gallery) and the box shown while a scan runs; the food logging fills it.
 */
export function FoodLoggingSlot() {
  return null;
}
