import type { Meal } from '../meal';
import type { AppServices } from '../services';
import { writeStored } from '../storage';
import { withoutUses, withUsesBack } from './library';

type Lib = Pick<AppServices, 'store' | 'kv'>;

function save(s: Lib, library: ReturnType<typeof withUsesBack>): void {
  if (library === s.store.getState().mealLibrary) return;
  s.store.setState({ mealLibrary: library });
  // a failed write is ignored: memory keeps the library and the next use writes it whole
  void writeStored(s.kv, 'mealLibrary', library);
}

/**
 * The library counts only meals that stay logged: deleted meals take their
 * uses with them. Returns the step that puts them back, for an undo.
 */
export function forgetUses(s: Lib, meals: readonly Meal[]): () => void {
  const { library, gone } = withoutUses(s.store.getState().mealLibrary, meals);
  save(s, library);
  return () => save(s, withUsesBack(s.store.getState().mealLibrary, meals, gone));
}
