// Selectable interface languages, in picker order. The list itself is shared
// with the function, which takes no other language name.

export { languageList, type Language } from '../../supabase/functions/_shared/languageList';

// Short names for the built-in languages; days start on Sunday.
export const builtinDayNames: Readonly<Record<'en' | 'hi', readonly string[]>> = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  hi: ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'],
};

/**
 * Index 0 is January, as in Date, and localeMonthNames builds its list in the same order, so
 * either can be indexed by getMonth(). The English list also serves other languages when
 * formatting their month names throws or leaves one empty. monthNamesOf returns copies, so callers
 * cannot alter these arrays through it.
 */
export const builtinMonthNames: Readonly<Record<'en' | 'hi', readonly string[]>> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  hi: ['जन', 'फर', 'मार्च', 'अप्रै', 'मई', 'जून', 'जुल', 'अग', 'सित', 'अक्टू', 'नव', 'दिस'],
};
