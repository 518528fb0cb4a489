import { makeTranslator } from '../i18n/lookup';
import type { SettingsState } from './profile/settings';

export type Translator = ReturnType<typeof makeTranslator>;

let cached: { language: string; tables: SettingsState['machineTables']; tr: Translator } | null = null;

/** `t` and `tf` bound to the state's language; rebuilt only when the language or tables change. */
export function translatorOf(state: Pick<SettingsState, 'language' | 'machineTables'>): Translator {
  if (!cached || cached.language !== state.language || cached.tables !== state.machineTables) {
    cached = { language: state.language, tables: state.machineTables, tr: makeTranslator(state.language, state.machineTables) };
  }
  return cached.tr;
}
