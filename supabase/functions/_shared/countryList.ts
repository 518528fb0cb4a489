/**
 * Countries in picker order; the first entry is the default. `name` is what
 * the picker shows and what the model is told; `lang` is the default UI
 * language. Shared with the function, which takes no other country name; no
 * imports, so the app and the function (Deno) both load it as it is.
 */

export type Country = {
  /**
   * Two capital letters in each row, and no code appears in two rows, so a code picks out exactly
   * one country.
   */
  code: string;
  /**
   * `namesOf` in forms.ts compares a caller's country with this text exactly, capitals included,
   * after trimming only the caller's side. Rewording a name here makes requests that still send
   * the old wording fail with status 400.
   */
  name: string;
  /**
   * Has to equal a `code` in languageList.ts, such as `hi` or `fil`. The type is a plain string,
   * so the compiler won't notice a code that list lacks.
   */
  lang: string;
};

// One line per country: CODE|English name|default language code.
const countryRows = `
IN|India|hi
US|United States|en
GB|United Kingdom|en
CA|Canada|en
AU|Australia|en
NZ|New Zealand|en
IE|Ireland|en
SG|Singapore|en
ZA|South Africa|en
NG|Nigeria|en
KE|Kenya|sw
TZ|Tanzania|sw
UG|Uganda|en
GH|Ghana|en
ET|Ethiopia|en
EG|Egypt|ar
SA|Saudi Arabia|ar
AE|United Arab Emirates|ar
QA|Qatar|ar
KW|Kuwait|ar
BH|Bahrain|ar
OM|Oman|ar
JO|Jordan|ar
LB|Lebanon|ar
IQ|Iraq|ar
SY|Syria|ar
YE|Yemen|ar
LY|Libya|ar
DZ|Algeria|ar
MA|Morocco|ar
TN|Tunisia|ar
SD|Sudan|ar
PS|Palestine|ar
IL|Israel|he
IR|Iran|fa
AF|Afghanistan|fa
PK|Pakistan|ur
BD|Bangladesh|bn
LK|Sri Lanka|si
NP|Nepal|ne
BT|Bhutan|en
MV|Maldives|en
MM|Myanmar|en
TH|Thailand|th
VN|Vietnam|vi
ID|Indonesia|id
MY|Malaysia|ms
BN|Brunei|ms
PH|Philippines|fil
KH|Cambodia|en
LA|Laos|en
CN|China|zh
TW|Taiwan|zh
HK|Hong Kong|zh
MO|Macao|zh
JP|Japan|ja
KR|South Korea|ko
KP|North Korea|ko
MN|Mongolia|en
KZ|Kazakhstan|ru
UZ|Uzbekistan|ru
KG|Kyrgyzstan|ru
TJ|Tajikistan|ru
TM|Turkmenistan|ru
AZ|Azerbaijan|tr
GE|Georgia|en
AM|Armenia|ru
RU|Russia|ru
BY|Belarus|ru
UA|Ukraine|uk
PL|Poland|pl
CZ|Czechia|cs
SK|Slovakia|cs
HU|Hungary|hu
RO|Romania|ro
MD|Moldova|ro
BG|Bulgaria|en
GR|Greece|el
CY|Cyprus|el
TR|Turkey|tr
DE|Germany|de
AT|Austria|de
CH|Switzerland|de
LI|Liechtenstein|de
FR|France|fr
BE|Belgium|fr
LU|Luxembourg|fr
MC|Monaco|fr
NL|Netherlands|nl
IT|Italy|it
SM|San Marino|it
VA|Vatican City|it
MT|Malta|en
ES|Spain|es
PT|Portugal|pt
AD|Andorra|es
MX|Mexico|es
GT|Guatemala|es
HN|Honduras|es
SV|El Salvador|es
NI|Nicaragua|es
CR|Costa Rica|es
PA|Panama|es
CU|Cuba|es
DO|Dominican Republic|es
PR|Puerto Rico|es
CO|Colombia|es
VE|Venezuela|es
EC|Ecuador|es
PE|Peru|es
BO|Bolivia|es
PY|Paraguay|es
UY|Uruguay|es
AR|Argentina|es
CL|Chile|es
BR|Brazil|pt
AO|Angola|pt
MZ|Mozambique|pt
GW|Guinea-Bissau|pt
CV|Cape Verde|pt
ST|Sao Tome and Principe|pt
TL|Timor-Leste|pt
SE|Sweden|sv
NO|Norway|en
DK|Denmark|en
FI|Finland|en
IS|Iceland|en
EE|Estonia|en
LV|Latvia|en
LT|Lithuania|en
HR|Croatia|en
RS|Serbia|en
BA|Bosnia and Herzegovina|en
SI|Slovenia|en
MK|North Macedonia|en
AL|Albania|en
ME|Montenegro|en
SN|Senegal|fr
CI|Ivory Coast|fr
CM|Cameroon|fr
CD|DR Congo|fr
CG|Congo|fr
GA|Gabon|fr
ML|Mali|fr
BF|Burkina Faso|fr
NE|Niger|fr
TD|Chad|fr
MG|Madagascar|fr
BJ|Benin|fr
TG|Togo|fr
GN|Guinea|fr
RW|Rwanda|fr
BI|Burundi|fr
HT|Haiti|fr
DJ|Djibouti|fr
KM|Comoros|fr
ZW|Zimbabwe|en
ZM|Zambia|en
MW|Malawi|en
BW|Botswana|en
NA|Namibia|en
LR|Liberia|en
SL|Sierra Leone|en
GM|Gambia|en
SS|South Sudan|en
SO|Somalia|en
ER|Eritrea|en
MU|Mauritius|en
LS|Lesotho|en
SZ|Eswatini|en
JM|Jamaica|en
TT|Trinidad and Tobago|en
BS|Bahamas|en
BB|Barbados|en
GY|Guyana|en
SR|Suriname|nl
BZ|Belize|en
FJ|Fiji|en
PG|Papua New Guinea|en
WS|Samoa|en
TO|Tonga|en
VU|Vanuatu|en
SB|Solomon Islands|en
`;

/**
 * Built once when the module loads, and `map` keeps the row order, so moving the India row would
 * change the default. The outer `trim` drops the line breaks just inside the backticks; without it
 * the list would begin and end with an entry that has an empty code and no name.
 */
export const countryList: readonly Country[] = countryRows
  .trim()
  .split('\n')
  .map((line) => {
    // `IN|India|hi` gives code `IN`, name `India`, lang `hi`. Spaces around a bar would stay in
    // the value, and a name with one would match no request. A row needs both bars: a missing part
    // becomes undefined despite the string type.
    const [code, name, lang] = line.split('|');
    return { code, name, lang };
  });
