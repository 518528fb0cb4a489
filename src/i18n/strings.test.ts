import { uiStrings } from './strings';
import * as enBlocks from './strings/en';
import * as hiBlocks from './strings/hi';

const en: Readonly<Record<string, string>> = uiStrings.en;
const hi: Readonly<Record<string, string>> = uiStrings.hi;
const englishOnly = ['busy_m', 'games_need_online', 'games_need_update', 'games_retry'];
const exerciseCodes = ['jj', 'hk', 'mc', 'sq', 'lg', 'pu', 'pl', 'gb', 'cr', 'bc', 'sp', 'cf', 'sm'];

const placeholdersOf = (text: string) => (text.match(/\{[a-z]+\}/g) ?? []).sort();
const emojiOf = (text: string) => (text.match(/\p{Extended_Pictographic}/gu) ?? []).sort();
const hindiIds = Object.keys(hi);

// Texts the product fixes word for word; a changed or lost one is a fault.
const fixedEnglish: [string, string][] = [
  ['app_subtitle', 'Smart Fitness & Nutrition'],
  ['powered_by', 'Your All-in-One Health Companion'],
  ['streak_label', 'Day Streak'],
  ['dashboard', 'Dashboard'],
  ['ask_ai', 'Ask AI'],
  ['exercise_tab', 'Exercise'],
  ['games_tab', 'Games'],
  ['profile', 'Profile'],
  ['notice', 'Notice'],
  ['delete_meal_title', 'Delete meal?'],
  ['cancel', 'Cancel'],
  ['delete', 'Delete'],
  ['greet_morning', 'Good morning'],
  ['greet_afternoon', 'Good afternoon'],
  ['greet_evening', 'Good evening'],
  ['meal_analysed', 'Meal Analysed'],
  ['conf_ai', 'AI Estimate'],
  ['scan_food', '📸 Scan Food Plate (Vitalune AI)'],
  ['select_language', 'Select Language'],
  ['country_lbl', 'Country'],
  ['select_country', 'Select Country'],
  ['search_ph', 'Search...'],
  ['translating', 'Translating the app to your language...'],
  ['translate_fail_t', 'Translation unavailable'],
  [
    'translate_fail_m',
    'Could not download this language fully right now. Some text is shown in English. Check your internet and try again later.',
  ],
  [
    'chat_welcome',
    "{greet}! I'm your Vitalune AI Coach 🥗💪. Ask me anything about diet, calories, meal suggestions, protein goals, exercises or fitness!",
  ],
  ['games_done_n', '{n}/12 done today'],
  ['games_all_done', 'All 12 games done today! 🏆'],
  ['games_trophy_hint', '3 games 🥉 • 6 games 🥈 • all 12 games 🏆'],
  ['games_streak', 'Day Streak'],
  ['games_no_level', 'Play 3 days in a row to unlock Bronze'],
  // shown by no screen, but part of the table
  ['games_clear', 'Clear'],
  ['games_submit', 'Submit'],
  ['games_avg', 'Avg:'],
  ['games_try_again', 'Not quite, try again.'],
  ['games_wrong_board', "Something isn't right yet, keep trying."],
  ['games_guess_ph', 'Type the category...'],
  ['games_guess', 'Guess'],
  ['games_theme', 'Theme'],
  ['games_clue', 'Clue {a}/{b}'],
  ['fb_sending', 'Sending...'],
  ['ex_skip', 'Skip ⏭'],
  ['ex_prev', '⏮ Back'],
];

describe('assembled tables', () => {
  it.each(fixedEnglish)('English %s reads %j', (id, text) => {
    expect(en[id]).toBe(text);
  });

  it('Hindi holds only ids that English has, and lacks exactly the server notices', () => {
    expect(hindiIds.filter((id) => !(id in en))).toEqual([]);
    const missing = Object.keys(en).filter((id) => !(id in hi));
    expect(missing.sort()).toEqual([...englishOnly].sort());
  });

  it.each(['en', 'hi'] as const)('%s has no empty or blank text and only snake_case ids', (lang) => {
    for (const [id, text] of Object.entries<string>(uiStrings[lang])) {
      expect(id).toMatch(/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/);
      expect(text.trim()).not.toBe('');
    }
  });
});

// An object literal cannot name an id twice (the type check refuses it), but two blocks can, and
// the later merge would silently win.
describe.each([
  ['en', enBlocks],
  ['hi', hiBlocks],
] as const)('the %s blocks', (lang, blocks) => {
  it('define each id in one block only, and the table is every block merged', () => {
    const where = new Map<string, string[]>();
    for (const [block, table] of Object.entries<Record<string, string>>(blocks)) {
      for (const id of Object.keys(table)) where.set(id, [...(where.get(id) ?? []), block]);
    }
    const twice = [...where].filter(([, found]) => found.length > 1).map(([id, found]) => `${id}: ${found.join(', ')}`);
    expect(twice).toEqual([]);
    expect(Object.keys(uiStrings[lang]).sort()).toEqual([...where.keys()].sort());
  });
});

describe('Hindi texts', () => {
  it.each(hindiIds)('%s keeps the placeholders and emoji of English', (id) => {
    expect(placeholdersOf(hi[id])).toEqual(placeholdersOf(en[id]));
    expect(emojiOf(hi[id])).toEqual(emojiOf(en[id]));
  });

  it('are translations, not copies, apart from symbols, samples and brand names', () => {
    const sameOnPurpose = ['bmi', 'add_water', 'remove_water', 'fb_email_ph'];
    const copied = hindiIds.filter((id) => hi[id] === en[id]);
    expect(copied.sort()).toEqual(sameOnPurpose.sort());
  });
});

describe('Hindi wording', () => {
  const texts = Object.entries(hi);
  const using = (pattern: RegExp) => texts.filter(([, text]) => pattern.test(text)).map(([id]) => id);

  // One word per concept: exercise is एक्सरसाइज़, a streak is "दिन लगातार".
  it.each([
    ['exercise', /व्यायाम|कसरत/],
    ['streak', /स्ट्रीक/],
    // the nukta is written on every loanword that takes one
    ['nukta', /(^|[^\p{L}\p{M}])(गलत|ताकत|बाकी|दिक्कत|कदम|ज्यादा|तेज[^़]|जरूर|जमीन|फोटो|साफ[^़]|हफ्त)/u],
  ])('no text uses another word for %s', (_concept, pattern) => {
    expect(using(pattern)).toEqual([]);
  });

  it('says the same thing the same way', () => {
    expect(hi.conf_off).toBe(hi.off_review);
    expect(hi.games_streak).toBe(hi.streak_label);
    expect(hi.exercise_tab).toBe(hi.ex_work);
    expect(hi.ex_prev).toBe('⏮ पिछला');
  });

  it.each([
    ['cw_tip', /बॉक्स/],
    ['carbs_s', /^कार्ब$/],
    ['fat_s', /^फ़ैट$/],
    ['fiber_s', /^फ़ाइबर$/],
    ['ex_bc_how', /डंबल/],
    ['ex_sp_how', /डंबल/],
  ])('%s reads %s', (id, pattern) => {
    expect(hi[id]).toMatch(pattern);
  });
});

// A native reading of the newest texts: these read exactly so.
const nativeReading: [string, string][] = [
  ['water_reminders', 'पानी पीने के रिमाइंडर'],
  ['water_reminders_m', 'सुबह 8 बजे से रात 10 बजे तक हर घंटे याद दिलाया जाएगा।'],
  ['import_bad_field', 'इस फ़ाइल का यह हिस्सा ख़राब है: {section} ({field}: {problem})। कुछ नहीं बदला गया।'],
  ['library_remove_m', '{name} को अब "फिर से दर्ज करें" में नहीं दिखाया जाएगा। पहले दर्ज किए गए भोजन बने रहेंगे।'],
  ['day_title', '{date} के भोजन'],
  ['undo_meals_cleared', 'सारे भोजन हटा दिए गए'],
  ['library_remove_t', 'सेव किए भोजन से हटाएँ?'],
  ['library_empty', 'आप जो भोजन दर्ज करेंगे, वे यहाँ दिखेंगे और एक टैप में फिर से दर्ज हो सकेंगे।'],
  ['log_again_label', '{name} फिर से दर्ज करें'],
  ['waiting_m', 'फ़ोटो सेव है और इंटरनेट आते ही भेज दी जाएगी। कुछ भी गुम नहीं होगा।'],
  ['waiting_failed', '{time} की रुकी हुई फ़ोटो में खाना नहीं पहचाना जा सका, इसलिए उसे दर्ज नहीं किया गया।'],
  ['export_failed_m', 'फ़ाइल सेव या शेयर नहीं हो सकी। कृपया फिर से कोशिश करें।'],
  ['import_done_m', 'फ़ाइल का डेटा इस फ़ोन में आ गया है।'],
  ['import_not_ours', 'यह Vitalune AI से एक्सपोर्ट की गई डेटा फ़ाइल नहीं है। कुछ नहीं बदला गया।'],
  ['discard_m', 'प्रोफ़ाइल में किए बदलाव अभी सेव नहीं हुए हैं। क्या इन्हें सेव किए बिना बाहर निकलें?'],
  ['day_only_total', 'इस दिन की सिर्फ़ कुल कैलोरी सेव है'],
  ['diary_unavailable', 'पिछले दिनों की डायरी अभी नहीं खुल सकी। कृपया फिर से कोशिश करें।'],
  ['manual_entry', 'ख़ुद दर्ज करें'],
  ['item_grams', '{name} का वज़न (ग्राम)'],
];

describe('Hindi as a native speaker reads it', () => {
  it.each(nativeReading)('%s reads %j', (id, text) => {
    expect(hi[id]).toBe(text);
  });

  it('Health Connect saves data, and its install notes end the same way', () => {
    expect(Object.entries(hi).filter(([, text]) => /लिखे जाते|लिखने की अनुमति/.test(text))).toEqual([]);
    expect(hi.hc_sync_m).toContain('सेव किए जाते हैं');
    for (const id of ['hc_revoked_m', 'hc_refused_m']) expect(hi[id]).toContain('डेटा सेव करने की अनुमति');
    expect(hi.hc_missing_m).toMatch(/इंस्टॉल करें, फिर दोबारा कोशिश करें।$/);
    expect(hi.hc_update_m).toMatch(/फिर दोबारा कोशिश करें।$/);
  });

  it('undo is one word across the app, the games too', () => {
    expect(hi.undo).toBe('वापस लाएँ');
    expect(hi.games_undo).toBe(hi.undo);
    expect(Object.entries(hi).filter(([, text]) => /अनडू/.test(text))).toEqual([]);
  });
});

describe('exercise texts', () => {
  it.each(exerciseCodes)('%s has a name and three steps in both languages', (code) => {
    for (const table of [en, hi]) {
      expect(table[`ex_${code}`]).toBeTruthy();
      const steps = table[`ex_${code}_how`].split('\n').filter((s) => s.trim() !== '');
      expect(steps).toHaveLength(3);
    }
  });
});
