import { FoodLogButtons } from '../food/FoodLogButtons';

/**
 * The dashboard's place for the three ways to log food (photo, barcode,
 * gallery) and the box shown while a scan runs.
 */
export function FoodLoggingSlot() {
  return <FoodLogButtons />;
}
