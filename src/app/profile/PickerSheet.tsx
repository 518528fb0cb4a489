/*
 * Shows one searchable sheet for two choices, country or language. pickerMode in the store decides
 * which list, title and handler apply, and null hides the sheet. Typing writes pickerQuery, which
 * filters the rows on the next render.
 */
import { StyleSheet, TextInput } from 'react-native';

import { flagOf } from '../../i18n/countries';
import { RadioGroup, type RadioOption } from '../../ui/RadioGroup';
import { Sheet } from '../../ui/Sheet';
import { useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { filterCountries, filterLanguages, languageRowText } from './pickerFilter';
import { closePicker, handleCountryChange, handleLanguageChange } from './settings';

export function PickerSheet() {
  const services = useServices();
  const { colors } = useTheme();
  const { t } = useTranslator();
  const mode = useAppState((s) => s.pickerMode);
  const query = useAppState((s) => s.pickerQuery);
  // Depends on the mode inside the selector, so the checked row always belongs to the list on
  // show.
  const current = useAppState((s) => (s.pickerMode === 'country' ? s.country : s.language));

  // Row values are plain codes for both lists, so one choose function serves both. With no mode
  // there are no rows.
  const rows: RadioOption<string>[] =
    mode === 'country'
      ? filterCountries(query).map((c) => ({ value: c.code, label: `${flagOf(c.code)}  ${c.name}` }))
      : mode === 'language'
        ? filterLanguages(query).map((l) => ({ value: l.code, label: languageRowText(l) }))
        : [];

  const title = mode === 'country' ? t('select_country') : t('select_language');

  // The change is started but not awaited, so the sheet closes at once. The handler is picked by
  // the mode of this render, before closePicker runs.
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
      <RadioGroup look="list" label={title} options={rows} value={current} onChange={choose} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  search: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, marginBottom: 8 },
});
