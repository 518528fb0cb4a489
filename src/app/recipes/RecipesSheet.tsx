/*
 * Shows either the list of saved recipes or the form of one of them, in a single sheet. `editing`
 * decides which: null for the list, 'new' for an empty form, a recipe for its own form. The editor
 * reports unsaved changes into `dirty`, and `close` reads it to choose between closing the sheet,
 * going back to the list and asking first. Saving and discarding both end in `leaveEditor`, and
 * the list follows the recipes in the app state.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { foodAt } from '../../food/foodTable';
import { recipeRow, servingGramsOf, type MyRecipe } from '../../food/myRecipes';
import { Sheet } from '../../ui/Sheet';
import { useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { RecipeEditor } from './RecipeEditor';
import { confirmDeleteRecipe } from './recipeOps';
import { closeRecipes } from './recipesState';
import { Button } from './RecipeParts';

/** kcal of one serving, as it is logged. */
export const servingKcal = (r: MyRecipe): number => foodAt(recipeRow(r), servingGramsOf(r)).calories;

/** The user's recipes: the list, a new one, and each one's form. */
export function RecipesSheet() {
  const s = useServices();
  const { t, tf, tn } = useTranslator();
  const { colors } = useTheme();
  const recipes = useAppState((st) => st.recipes);
  const [editing, setEditing] = useState<MyRecipe | 'new' | null>(null);
  // A ref and not state: it is read only when Close is pressed, so a change to it need not render
  // the sheet again.
  const dirty = useRef(false);
  // Kept stable because the editor's effect depends on it; a new function on each render would run
  // that effect again each time.
  const onDirty = useCallback((d: boolean) => {
    dirty.current = d;
  }, []);

  const leaveEditor = () => {
    // The editor sends no last report when it goes away, so the flag is cleared here and no old
    // `true` stays behind for the list.
    dirty.current = false;
    setEditing(null);
  };
  // a form with changes asks before they go: a mis-tap on Close loses nothing
  const close = () => {
    // Close goes back one level at a time: from the list it closes the sheet, from a form it
    // returns to the list.
    if (editing === null) return closeRecipes(s);
    if (!dirty.current) return leaveEditor();
    // Cancel has no handler, so the form stays mounted with its text. Only the destructive button
    // runs `leaveEditor`, which unmounts it and drops the changes.
    s.alert(t('discard_t'), t('recipe_discard_m'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('discard_leave'), style: 'destructive', onPress: leaveEditor },
    ]);
  };

  // Follows the same three cases of `editing` as the body below, so a new case needs a place in
  // both.
  const title = editing === null ? t('my_recipes') : editing === 'new' ? t('recipe_new_t') : t('recipe_edit_t');
  return (
    <Sheet visible title={title} closeLabel={t('close')} onClose={close} heightPercent={92}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID="recipes-sheet">
        {editing !== null ? (
          <RecipeEditor key={editing === 'new' ? 'new' : editing.id} recipe={editing === 'new' ? null : editing} onDone={leaveEditor} onDirty={onDirty} />
        ) : (
          <>
            <Button label={t('recipe_new')} onPress={() => setEditing('new')} />
            {recipes.length === 0 ? <Text style={[styles.empty, { color: colors.textSecondary }]}>{t('recipes_empty')}</Text> : null}
            {recipes.map((r) => {
              // The wording is chosen by the number of servings, while the kcal are for one
              // serving and not for the whole dish. The same text is shown in the row and read out
              // in its label.
              const details = tn('recipe_row', r.servings, { kcal: String(servingKcal(r)) });
              return (
                <View key={r.id} style={[styles.row, { borderColor: colors.borderCol }]} testID="recipe-row">
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${tf('recipe_edit_label', { name: r.name })}, ${details}`}
                    onPress={() => setEditing(r)}
                    style={styles.rowText}
                  >
                    <Text style={[styles.name, { color: colors.textPrimary }]}>{r.name}</Text>
                    <Text style={[styles.details, { color: colors.textSecondary }]}>{details}</Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={tf('recipe_delete_label', { name: r.name })}
                    onPress={() => confirmDeleteRecipe(s, r)}
                    style={styles.delete}
                  >
                    <Text style={styles.deleteText}>🗑️</Text>
                  </Pressable>
                </View>
              );
            })}
          </>
        )}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { gap: 10, paddingBottom: 16 },
  empty: { fontSize: 14, textAlign: 'center', marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, minHeight: 52 },
  rowText: { flex: 1, paddingVertical: 10 },
  name: { fontSize: 15, fontWeight: '700' },
  details: { fontSize: 12 },
  delete: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  deleteText: { fontSize: 18 },
});
