import { countryList, type Country } from '../../i18n/countries';
import { languageList, type Language } from '../../i18n/languages';

const normalise = (query: string) => query.trim().toLowerCase();

/** Name contains the query, or the code equals it. */
export function filterCountries(query: string): readonly Country[] {
  const q = normalise(query);
  if (q === '') return countryList;
  return countryList.filter((c) => c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q);
}

/** Native or English name contains the query, or the code equals it. */
export function filterLanguages(query: string): readonly Language[] {
  const q = normalise(query);
  if (q === '') return languageList;
  return languageList.filter(
    (l) => l.native.toLowerCase().includes(q) || l.name.toLowerCase().includes(q) || l.code === q,
  );
}

/** "हिंदी  •  Hindi": the English name up to its first " (". */
export function languageRowText(l: Language): string {
  const cut = l.name.indexOf(' (');
  return `${l.native}  •  ${cut >= 0 ? l.name.slice(0, cut) : l.name}`;
}
