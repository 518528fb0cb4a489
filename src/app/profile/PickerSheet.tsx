import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { flagOf } from '../../i18n/countries';
import { Sheet } from '../../ui/Sheet';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { filterCountries, filterLanguages, languageRowText } from './pickerFilter';
import { closePicker, handleCountryChange, handleLanguageChange } from './settings';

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
  const current = useAppState((s) => (s.pickerMode === 'country' ? s.country : s.language));

  const rows: Row[] =
    mode === 'country'
      ? filterCountries(query).map((c) => ({ code: c.code, text: `${flagOf(c.code)}  ${c.name}` }))
      : mode === 'language'
        ? filterLanguages(query).map((l) => ({ code: l.code, text: languageRowText(l) }))
        : [];

  const title = mode === 'country' ? t('select_country') : t('select_language');

  const choose = (code: string) => {
    void (mode === 'country' ? handleCountryChange(services, code) : handleLanguageChange(services, code));
    closePicker(services);
  };

  return (
    <Sheet
      visible={mode !== null}
      title={title}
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
      <View role="radiogroup" aria-label={title} style={styles.list}>
      <FlatList
        data={rows}
        keyExtractor={(r) => r.code}
        keyboardShouldPersistTaps="always"
        initialNumToRender={20}
        renderItem={({ item }) => {
          const selected = item.code === current;
          return (
            <Pressable
              role="radio"
              aria-label={item.text}
              aria-checked={selected}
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
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  search: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13, paddingHorizontal: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  selected: { backgroundColor: accents.greenFill },
  rowText: { fontSize: 15, flex: 1 },
  check: { color: accents.green, fontSize: 17, fontWeight: '800', marginLeft: 8 },
});
