/*
 * Lists the whole meal library with a search field and a choice of order. The library comes from
 * the store, while the query and the order live in the component; searchLibrary turns the three
 * into the rows shown. A tap, a long press and the recipes button each hand over to an operation
 * on the services, and the list follows when the store's library changes.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Sheet } from '../../ui/Sheet';
import { RadioGroup } from '../../ui/RadioGroup';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { searchLibrary, type LibraryEntry, type LibraryOrder } from './library';
import { closeLibrary, confirmRemoveEntry, logAgain } from './libraryOps';
import { UndoBar } from './UndoBar';
import { openRecipes } from '../recipes/recipesState';

/** Every saved meal, searched as typed, in the order chosen; a tap logs one again. */
export function LibrarySheet() {
  const s = useServices();
  const { t, tf } = useTranslator();
  const { colors } = useTheme();
  const library = useAppState((st) => st.mealLibrary);
  // Query and order are local, so a newly mounted sheet starts with an empty search and the recent
  // order.
  const [query, setQuery] = useState('');
  const [order, setOrder] = useState<LibraryOrder>('recent');
  // The search runs again only when the library, the query or the order changes, not on each
  // render. This relies on the library being replaced, not changed in place, when an entry is
  // added or removed.
  const hits = useMemo(() => searchLibrary(library, query, order), [library, query, order]);

  // A tap passes no day to logAgain, unlike the row of recent meals, which can pass one. A long
  // press asks about removing the entry and does not log it.
  const row = ({ item }: { item: LibraryEntry }) => {
    const uses = tf('uses_count', { n: String(item.uses) });
    // An entry without an items text would leave an empty part between two commas in the spoken
    // label, so blanks are dropped: for "Idli" with no items and 200 kcal the details are just
    // "200 kcal" and the uses.
    const details = [item.items, `${item.calories} kcal`, uses].filter((x) => x !== '');
    // Name, items and kcal are one Text with line breaks inside, so the limit of three lines
    // counts for all of them together: one line each when the name and items are short.
    return (
      <Pressable
        accessibilityRole="button"
        // the name holds all the row shows, after the words the row is found by
        accessibilityLabel={[tf('log_again_label', { name: item.name }), ...details].join(', ')}
        onPress={() => void logAgain(s, item.id)}
        onLongPress={() => confirmRemoveEntry(s, item)}
        style={[styles.row, { borderColor: colors.borderCol }]}
      >
        <Text style={[styles.name, { color: colors.textPrimary }]} numberOfLines={3}>
          {`${item.name}\n`}
          {item.items !== '' ? <Text style={[styles.items, { color: colors.textSecondary }]}>{`${item.items}\n`}</Text> : null}
          <Text style={styles.kcal}>{`${item.calories} kcal`}</Text>
          <Text style={[styles.uses, { color: colors.textSecondary }]}>{`  ${uses}`}</Text>
        </Text>
      </Pressable>
    );
  };

  // Taps are "handled" while the keyboard is up, so the first tap on a row after typing reaches
  // the row instead of only closing the keyboard. The empty text looks at the library and not at
  // the hits, to tell "nothing saved yet" from "nothing matches". The undo bar sits inside the
  // sheet because a removal is made here, and it draws itself only while a sheet is the top layer.
  return (
    <Sheet visible title={t('all_meals')} closeLabel={t('close')} onClose={() => closeLibrary(s)} heightPercent={88}>
      <TextInput
        accessibilityLabel={t('search_meals')}
        placeholder={t('search_meals')}
        placeholderTextColor={colors.textSecondary}
        value={query}
        onChangeText={setQuery}
        autoCorrect={false}
        style={[styles.search, { backgroundColor: colors.subCardBg, borderColor: colors.borderCol, color: colors.textPrimary }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('my_recipes')}
        onPress={() => openRecipes(s, 'library')}
        style={[styles.recipes, { borderColor: accents.green }]}
      >
        <Text style={styles.recipesText}>{t('open_recipes')}</Text>
      </Pressable>
      <View style={styles.order}>
        <RadioGroup<LibraryOrder>
          look="segment"
          label={t('all_meals')}
          value={order}
          options={[
            { value: 'recent', label: t('order_recent') },
            { value: 'frequent', label: t('order_frequent') },
          ]}
          onChange={setOrder}
        />
      </View>
      <FlatList
        data={hits}
        keyExtractor={(e) => e.id}
        renderItem={row}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <Text style={[styles.empty, { color: colors.textSecondary }]}>{library.length === 0 ? t('library_empty') : t('no_meals_match')}</Text>
        }
        testID="library-list"
      />
      <UndoBar layer="sheet" />
    </Sheet>
  );
}

/**
 * The name takes the row's free width, so long text wraps inside the row instead of running past
 * its edge.
 */
const styles = StyleSheet.create({
  search: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  order: { marginVertical: 10, alignItems: 'flex-start' },
  recipes: { marginTop: 10, borderWidth: 1, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  recipesText: { color: accents.green, fontSize: 14, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderTopWidth: 1, paddingVertical: 10, minHeight: 48 },
  name: { flex: 1, fontSize: 14, fontWeight: '700', lineHeight: 20 },
  items: { fontSize: 12, fontWeight: '400' },
  kcal: { color: accents.green, fontSize: 14, fontWeight: '800' },
  uses: { fontSize: 11 },
  empty: { fontSize: 14, textAlign: 'center', marginTop: 20 },
});
