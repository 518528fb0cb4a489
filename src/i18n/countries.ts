// Countries in picker order, shared with the function (which takes no other
// country name), and what the app derives from them.

import { countryList, type Country } from '../../supabase/functions/_shared/countryList';

export { countryList, type Country };

/**
 * A Map knows only the codes put into it, so a key such as 'constructor' finds nothing. Its values
 * are the list's own entries, not copies.
 */
const byCode = new Map(countryList.map((c) => [c.code, c]));
/**
 * Taken by position. voteCountry and guessCountry write their fallback out as 'IN', so India has
 * to stay in the first row for them to agree with this one.
 */
const defaultCountry = countryList[0];

/**
 * Case matters: 'IN' is listed, 'in' and '' are not. voteCountry uses this to pass over codes
 * without a row, such as XK.
 */
export function isListedCountry(code: string): boolean {
  return byCode.has(code);
}

/**
 * An unlisted code gives India's entry, so the result alone cannot tell a miss from a real 'IN';
 * isListedCountry can.
 */
export function currentCountryOf(code: string): Country {
  return byCode.get(code) ?? defaultCountry;
}

const REGIONAL_INDICATOR_OFFSET = 127397; // 'A' (65) + 127397 = U+1F1E6

// Only a two-letter Latin code has a flag; anything else gets the globe.
export function flagOf(code: string): string {
  // Tested before upper-casing, because some letters grow when upper-cased: 'ß' becomes 'SS'.
  if (typeof code !== 'string' || !/^[A-Za-z]{2}$/.test(code)) return '🌍';
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((ch) => REGIONAL_INDICATOR_OFFSET + ch.charCodeAt(0)),
  );
}
