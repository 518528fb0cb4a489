/*
 * Draws one sheet that serves as both the country and the language picker. The store's pickerMode
 * decides which list is built and whether the sheet shows, and pickerQuery narrows the rows as the
 * user types. A tap passes the row's code to the matching settings handler and then closes the
 * sheet, which resets mode and query together, so the component holds no state of its own.
 */
import { FlatList, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { flagOf } from '../../i18n/countries';
import { useAppState, useServices, useTheme, useTranslator } from '../AppContext';
import { filterCountries, filterLanguages, languageRowText } from '../pickerFilter';
import { closePicker, handleCountryChange, handleLanguageChange } from '../settings';
import { accents } from '../theme';
import { Sheet } from './Sheet';

/**
 * The code is the list key as well as the value handed to the handler, so it must be unique within
 * one list; the text is only shown and read out.
 */
interface Row {
  code: string;
  text: string;
}

export function PickerSheet() {
  const services = useServices();
  const { colors } = useTheme();
  const { t } = useTranslator();
  const mode = useAppState((s) => s.pickerMode);
  const query = useAppState((s) => s.pickerQuery);
  // Reads the mode inside the selector so that country codes are compared with the chosen country
  // and language codes with the chosen language.
  const current = useAppState((s) => (s.pickerMode === 'country' ? s.country : s.language));

  // A null mode gives an empty list, so neither filter runs while the picker is closed.
  const rows: Row[] =
    mode === 'country'
      ? filterCountries(query).map((c) => ({ code: c.code, text: `${flagOf(c.code)}  ${c.name}` }))
      : mode === 'language'
        ? filterLanguages(query).map((l) => ({ code: l.code, text: languageRowText(l) }))
        : [];

  const choose = (code: string) => {
    // The promise is dropped on purpose, so the sheet closes without waiting for the choice to be
    // saved. The mode is the one captured by this render, so resetting it in the store afterwards
    // cannot redirect the choice.
    void (mode === 'country' ? handleCountryChange(services, code) : handleLanguageChange(services, code));
    closePicker(services);
  };

  // With a null mode the title falls through to the language one, but the sheet is not visible
  // then.
  return (
    <Sheet
      visible={mode !== null}
      title={mode === 'country' ? t('select_country') : t('select_language')}
      closeLabel={t('close')}
      onClose={() => closePicker(services)}
      heightPercent={80}
    >
      <TextInput
        accessibilityLabel={t('search_ph')}
        placeholder={t('search_ph')}
        placeholderTextColor={colors.textSecondary}
        value={query}
        onChangeText={(text) => services.store.setState({ pickerQuery: text })}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.search, { backgroundColor: colors.subCardBg, borderColor: colors.borderCol, color: colors.textPrimary }]}
      />
      <FlatList
        data={rows}
        keyExtractor={(r) => r.code}
        keyboardShouldPersistTaps="always"
        initialNumToRender={20}
        renderItem={({ item }) => {
          const selected = item.code === current;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.text}
              aria-selected={selected}
              onPress={() => choose(item.code)}
              style={[styles.row, { borderBottomColor: colors.borderCol }, selected && styles.selected]}
            >
              <Text style={[styles.rowText, { color: colors.textPrimary }]} numberOfLines={1}>
                {item.text}
              </Text>
              {selected ? <Text style={styles.check}>✓</Text> : null}
            </Pressable>
          );
        }}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  search: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13, paddingHorizontal: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  selected: { backgroundColor: accents.greenFill },
  rowText: { fontSize: 15, flex: 1 },
  check: { color: accents.green, fontSize: 17, fontWeight: '800', marginLeft: 8 },
});
