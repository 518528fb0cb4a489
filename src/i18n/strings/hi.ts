/*
 * Supplies the app's Hindi wording as plain objects, one export per area, with no logic of its
 * own. The import is type-only, so it vanishes at run time; satisfies checks every block against
 * the table type while each export keeps its own exact set of keys. Names in braces are slots that
 * stay ordinary characters here until the text is used, so they must keep their spelling while
 * they may move within a sentence: filling {n} with 2000 in profile_saved_m gives a budget of 2000
 * kcal. Ids ending in _one and _other are count forms, and both are kept even where the Hindi is
 * identical, as in month_days.
 */
import type { HindiTable } from '../strings';

// Hindi texts, block for block the same ids as ./en.ts. The server notices
// have no Hindi version: they fall back to English.

export const main = {
  // Shell, header and tabs
  app_subtitle: 'स्मार्ट फ़िटनेस और पोषण',
  powered_by: 'सेहत के लिए आपका ऑल-इन-वन साथी',
  streak_label: 'दिन लगातार',
  dashboard: 'डैशबोर्ड',
  ask_ai: 'AI से पूछें',
  exercise_tab: 'एक्सरसाइज़',
  games_tab: 'गेम्स',
  profile: 'प्रोफ़ाइल',

  // Home dashboard and daily log
  net_calories_remaining: 'बची हुई नेट कैलोरी',
  consumed: 'ली गई',
  target: 'लक्ष्य',
  budget: 'बजट',
  protein: 'प्रोटीन',
  carbs: 'कार्ब्स',
  fats: 'फ़ैट',
  fiber: 'फ़ाइबर',
  protein_s: 'प्रो',
  carbs_s: 'कार्ब',
  fat_s: 'फ़ैट',
  fiber_s: 'फ़ाइबर',
  scan_food: '📸 खाने की प्लेट स्कैन करें (Vitalune AI)',
  scan_barcode: '🏷️ पैकेट का बारकोड स्कैन करें',
  upload_photos: '🖼️ गैलरी से फ़ोटो चुनें',
  todays_meals: 'आज के भोजन की टाइमलाइन',
  clear_all: 'सब हटाएँ',
  no_food_logged: 'अभी तक कोई भोजन दर्ज नहीं किया गया',
  breakfast: '🌅 नाश्ता',
  lunch: '☀️ दोपहर का खाना',
  snacks: '☕ स्नैक्स',
  dinner: '🌙 रात का खाना',
  edit_profile: 'प्रोफ़ाइल बदलें ✏️',
  guest_user: 'मेहमान',
  bmi: 'BMI',
  loader_text: 'Vitalune AI आपके खाने का तेज़ी से विश्लेषण कर रहा है...',
  delete_tip: 'सुझाव: किसी भोजन को हटाने के लिए उसे देर तक दबाएँ',
  ai_disclaimer: 'पोषण मान AI के अनुमान हैं, डॉक्टरी सलाह नहीं।',
  clear_title: 'सारे भोजन हटाएँ?',
  clear_msg: 'क्या आज के सभी भोजन हटा दें?',
  cancel: 'रद्द करें',
  delete: 'हटाएँ',
  delete_meal_title: 'भोजन हटाएँ?',

  // History and trends
  calendar_title: '{month} {year} गतिविधि कैलेंडर',
  weekly: 'साप्ताहिक',
  monthly: 'मासिक',
  yearly: 'वार्षिक',
  w_short: 'हफ़्ता',
  m_short: 'महीना',
  y_short: 'साल',
  month_days_one: '{n} दिन',
  month_days_other: '{n} दिन',
  trend_title: 'कैलोरी ट्रेंड',
  avg: 'औसत:',
  target_lbl: 'लक्ष्य:',
  logged: 'दर्ज:',
  legend: '🟩 लक्ष्य के भीतर  🟧 लक्ष्य से ज़्यादा  ➖ लक्ष्य रेखा',
  today_lbl: 'आज',
  w3ago: '3 हफ़्ते पहले',
  w2ago: '2 हफ़्ते पहले',
  wlast: 'पिछला हफ़्ता',
  wthis: 'यह हफ़्ता',

  // Water card
  water_tracker: '💧 रोज़ का पानी ट्रैकर',
  water_target: 'लक्ष्य: 3.5L',
  add_water: '+250 ml',
  remove_water: '-250 ml',

  // Profile, settings and feedback
  profile_sub: 'अपनी सेहत की जानकारी और पसंद अपडेट करें',
  full_name: 'पूरा नाम',
  name_placeholder: 'अपना नाम लिखें',
  gender: 'लिंग',
  male: '👨 पुरुष',
  female: '👩 महिला',
  age: 'उम्र',
  weight: 'वज़न',
  height: 'लंबाई',
  fitness_goal: 'फ़िटनेस लक्ष्य',
  lose_fat: 'फ़ैट घटाएँ',
  maintain: 'वज़न बनाए रखें',
  gain_muscle: 'मसल्स बढ़ाएँ',
  save_profile: 'सेव करें और रोज़ की कैलोरी अपडेट करें ✅',
  name_missing_t: 'नाम ज़रूरी है',
  name_missing_m: 'कृपया अपना नाम लिखें!',
  invalid_age_t: 'उम्र सही नहीं है',
  invalid_age_m: 'उम्र 10 से 100 के बीच होनी चाहिए।',
  invalid_weight_t: 'वज़न सही नहीं है',
  invalid_weight_m: 'वज़न 25 से 300 kg के बीच होना चाहिए।',
  invalid_height_t: 'लंबाई सही नहीं है',
  invalid_height_m: 'लंबाई 100 से 250 cm के बीच होनी चाहिए।',
  profile_saved_t: 'प्रोफ़ाइल सेव हो गई! ✅',
  profile_saved_m: 'रोज़ का कैलोरी बजट {n} kcal तय कर दिया गया है।',
  greet_morning: 'गुड मॉर्निंग',
  greet_afternoon: 'नमस्ते',
  greet_evening: 'गुड ईवनिंग',
  theme_mode: 'ऐप की थीम',
  dark_mode: '🌙 डार्क मोड',
  light_mode: '☀️ लाइट मोड',
  privacy_btn: '🔒 गोपनीयता नीति और शर्तें',
  privacy_title: 'गोपनीयता नीति और शर्तें',
  close: 'बंद करें',
  fb_title: '💬 फ़ीडबैक भेजें',
  fb_sub: 'हमें अपनी राय बताएँ। आपका फ़ीडबैक सीधे हमारी सपोर्ट टीम तक पहुँचता है।',
  fb_email: 'आपका ईमेल',
  fb_phone: 'संपर्क नंबर',
  fb_message: 'आपका फ़ीडबैक',
  fb_email_ph: 'you@example.com',
  fb_phone_ph: 'अपना संपर्क नंबर लिखें',
  fb_message_ph: 'अपना फ़ीडबैक यहाँ लिखें...',
  fb_submit: 'फ़ीडबैक भेजें 📨',
  fb_sending: 'भेजा जा रहा है...',
  fb_ok_t: 'धन्यवाद! 🙏',
  fb_ok_m: 'आपका फ़ीडबैक हमारी टीम को भेज दिया गया है।',
  fb_fail_m: 'फ़ीडबैक नहीं भेजा जा सका। कृपया अपना इंटरनेट जाँचें और फिर से कोशिश करें।',
  fb_invalid_email: 'कृपया सही ईमेल पता लिखें।',
  fb_invalid_phone: 'कृपया सही संपर्क नंबर लिखें।',
  fb_empty: 'कृपया अपना फ़ीडबैक लिखें।',

  // Food scan, barcode and result sheet
  notice: 'सूचना',
  scan_error_t: 'गड़बड़ी',
  scan_error_m: 'स्कैन करते समय कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',
  perm_required: 'अनुमति ज़रूरी है',
  cam_perm: 'कैमरे की अनुमति ज़रूरी है।',
  cam_perm_barcode: 'बारकोड स्कैन करने के लिए कैमरे की अनुमति चाहिए।',
  no_food_t: 'खाना नहीं मिला',
  no_food_m: 'फ़ोटो में खाना साफ़ नहीं दिख रहा। अच्छी रोशनी में पूरी प्लेट की फ़ोटो लें।',
  scan_fail_t: 'पहचान नहीं हो सकी',
  scan_fail_m: 'कृपया अच्छी रोशनी में पूरी प्लेट की साफ़ फ़ोटो दोबारा लें, और अपना इंटरनेट जाँचें।',
  conf_ai: 'AI अनुमान',
  conf_off: 'बारकोड से मिलान',
  meal_analysed: 'भोजन का विश्लेषण हो गया',
  default_portion: '1 सर्विंग',
  auto_saved: 'अपने-आप सेव हुआ',
  product_not_found: 'उत्पाद नहीं मिला',
  product_not_found_m:
    'इस बारकोड के लिए पोषण की जानकारी नहीं मिली। कृपया इसकी जगह खाने की प्लेट की फ़ोटो स्कैन करें।',
  off_review: 'बारकोड से मिलान',
  packaged_item: 'पैकेट वाला उत्पाद',
  packaged_food: 'पैकेट वाला खाना',
  barcode_title: 'खाने का बारकोड स्कैन करें',
  barcode_sub: 'कैमरे को पैकेट पर छपे बारकोड की ओर सीधा रखें',
  close_camera: 'कैमरा बंद करें ❌',
  meal_type: 'भोजन का समय:',
  adjust_portion: 'मात्रा बदलें:',
  plate_breakdown: 'प्लेट में क्या-क्या है (संख्या और वज़न के साथ):',
  total_net_cal: 'कुल नेट कैलोरी',
  est_range: 'अनुमानित रेंज:',
  health_score: 'प्लेट हेल्थ स्कोर',
  confirm_log: 'डायरी में सेव हो गया ✅ (बंद करें)',
  rescan: '🔄 नतीजा ग़लत है? फिर से स्कैन करें',
  discard: 'यह भोजन हटाएँ ❌',

  // Coach chat
  chat_title: 'Vitalune AI से पूछें 🥗',
  chat_sub: 'पोषण और फ़िटनेस कोच • बाक़ी: {n} kcal',
  chat_placeholder: 'डाइट, वर्कआउट या भोजन के बारे में पूछें...',
  chat_thinking: 'Vitalune AI सोच रहा है...',
  chat_welcome:
    '{greet}! मैं आपका Vitalune AI कोच हूँ 🥗💪। डाइट, कैलोरी, भोजन के सुझाव, प्रोटीन लक्ष्य, एक्सरसाइज़ या फ़िटनेस — कुछ भी पूछिए!',
  chat_error: 'कनेक्शन में दिक़्क़त है। कृपया फिर से कोशिश करें 🙏',

  // Exercise tab
  ex_plan_lose: '🔥 फ़ैट घटाने का वर्कआउट प्लान',
  ex_plan_maintain: '⚖️ फ़िट रहने का वर्कआउट प्लान',
  ex_plan_gain: '💪 मसल्स बढ़ाने का वर्कआउट प्लान',
  ex_desc_lose: 'ज़्यादा कैलोरी जलाने के लिए तेज़ कार्डियो और पूरे शरीर की एक्सरसाइज़।',
  ex_desc_maintain: 'फ़िटनेस को बनाए रखने के लिए पूरे शरीर का संतुलित रूटीन।',
  ex_desc_gain: 'मसल्स और ताक़त बढ़ाने वाली स्ट्रेंथ एक्सरसाइज़।',
  ex_meta: '{n} एक्सरसाइज़ • हर एक {s} सेकंड • {r} सेकंड आराम',
  ex_start_all: '▶ पूरा वर्कआउट शुरू करें',
  ex_start: '▶ शुरू करें',
  ex_work: 'एक्सरसाइज़',
  ex_rest: 'आराम',
  ex_next: 'अगला:',
  ex_pause: '⏸ रोकें',
  ex_resume: '▶ जारी रखें',
  ex_skip: 'छोड़ें ⏭',
  ex_prev: '⏮ पिछला',
  ex_quit: 'बाहर निकलें',
  ex_sec: 'सेकंड',
  ex_exercises: 'एक्सरसाइज़',
  ex_done_t: 'वर्कआउट पूरा हुआ 🎉',
  ex_done_m: 'शाबाश! आपने आज {n} एक्सरसाइज़ पूरी कीं।',
  ex_done_badge: '✅ आज का वर्कआउट हो गया',
  ex_how: 'कैसे करें',
  ex_warmup: 'सुझाव: 2 मिनट वार्म-अप करें, पानी पिएँ, और दर्द हो तो रुक जाएँ।',
  ex_change_goal: 'प्लान बदलने के लिए प्रोफ़ाइल में अपना फ़िटनेस लक्ष्य बदलें।',
  ex_disclaimer:
    'एक्सरसाइज़ की यह जानकारी सामान्य फ़िटनेस मार्गदर्शन है, डॉक्टरी सलाह नहीं। अगर आपको कोई स्वास्थ्य समस्या है तो डॉक्टर से सलाह लें।',

  // Daily games
  games_title: '🎮 रोज़ के गेम्स',
  games_sub: 'हर दिन नई पहेलियाँ • सबके लिए एक जैसी',
  games_streak: 'दिन लगातार',
  games_done_n: 'आज {n}/12 पूरे',
  games_play: '▶ खेलें',
  games_view: '👁 देखें',
  games_back: '← वापस',
  games_completed_in: '✅ {time} में पूरा किया',
  games_reset: 'फिर से शुरू',
  games_undo: 'वापस लाएँ',
  games_clear: 'साफ़ करें',
  games_submit: 'जमा करें',
  games_calendar: '📅 आपके खेले हुए दिन',
  games_trend: '📈 हर गेम को हल करने का औसत समय',
  games_avg: 'औसत:',
  games_days_one: '{n} दिन',
  games_days_other: '{n} दिन',
  games_try_again: 'थोड़ा चूक गए, फिर कोशिश करें।',
  games_wrong_board: 'अभी कुछ ठीक नहीं है, कोशिश जारी रखें।',
  games_guess_ph: 'श्रेणी लिखें...',
  games_guess: 'अनुमान लगाएँ',
  games_found: 'मिले {a}/{b}',
  games_theme: 'विषय',
  games_clue: 'सुराग {a}/{b}',
  games_patch_one: 'हर पैच में ठीक एक सुराग होना चाहिए।',
  games_patch_wrong: 'कुछ पैच अपने सुराग से मेल नहीं खाते।',
  games_level: 'लेवल',
  games_no_level: 'Bronze अनलॉक करने के लिए लगातार 3 दिन खेलें',
  games_best: 'सबसे ज़्यादा दिन लगातार',
  games_total_days: 'खेले गए दिन',
  games_total_solved: 'हल किए गए गेम',
  games_next_level_one: '{name} तक पहुँचने में {n} दिन और',
  games_next_level_other: '{name} तक पहुँचने में {n} दिन और',
  games_trophies: '🏆 ट्रॉफ़ी शेल्फ़',
  games_solved_title: 'हल हो गया!',
  games_next_game: 'अगला गेम ▶',
  games_all_done: 'आज के सभी 12 गेम पूरे! 🏆',
  games_today_times: '⏱ आज हल करने में लगा समय',
  games_level_up: 'नया लेवल अनलॉक हुआ: {name}!',
  games_today_progress: 'आज की ट्रॉफ़ी',
  games_trophy_hint: '3 गेम 🥉 • 6 गेम 🥈 • सभी 12 गेम 🏆',
  games_hint: 'संकेत',
  games_howto: 'कैसे खेलें',
  games_reveal: 'पंक्ति दिखाएँ',
  games_erase: 'मिटाएँ',
  games_pp_info:
    'सभी 5 सुराग एक ही श्रेणी से जुड़े हैं। जितने कम सुराग खोलकर हो सके, उतने में श्रेणी का अनुमान लगाएँ।',
} satisfies HindiTable;

/**
 * Every exercise has two ids, the name and the same id with _how, so ex_sq goes with ex_sq_how.
 * Each _how text is one string of exactly three steps joined by two newline characters. The third
 * step has no trailing newline, so splitting on newlines gives three entries and no empty one. A
 * step may hold two sentences, as the last one of ex_pl_how does, so the newline marks a step and
 * the full stop does not. The ex_ prefix alone does not mark an exercise: main uses it for
 * controls such as ex_rest and ex_skip, and screens for ex_quit_t.
 */
export const exerciseLibrary = {
  ex_jj: 'जंपिंग जैक्स',
  ex_jj_how:
    'पैर साथ रखें और बाँहें शरीर के दोनों ओर सीधी नीचे रखकर खड़े हों।\n' +
    'कूदते हुए पैर फैलाएँ और साथ ही हाथ सिर के ऊपर ले जाएँ।\n' +
    'कूदकर वापस शुरुआती स्थिति में आएँ और एक जैसी लय बनाए रखें।',
  ex_hk: 'हाई नीज़',
  ex_hk_how:
    'पैरों को कूल्हों जितना फैलाकर खड़े हों।\n' +
    'एक ही जगह दौड़ें और हर घुटने को कूल्हे की ऊँचाई तक उठाएँ।\n' +
    'हाथ तेज़ी से चलाएँ और पंजों पर हल्के से उतरें।',
  ex_mc: 'माउंटेन क्लाइंबर्स',
  ex_mc_how:
    'हाथों को कंधों के नीचे रखकर हाई प्लैंक में आएँ।\n' +
    'एक घुटना छाती की ओर लाएँ, फिर तेज़ी से पैर बदलें।\n' +
    'कूल्हे नीचे और पीठ सीधी रखें।',
  ex_sq: 'स्क्वैट्स',
  ex_sq_how:
    'पैरों को कंधों जितना फैलाकर खड़े हों।\n' +
    'कूल्हे पीछे ले जाएँ और घुटने तब तक मोड़ें जब तक जाँघें ज़मीन के समानांतर न हो जाएँ।\n' +
    'छाती ऊपर रखें और वज़न एड़ियों पर रखें।',
  ex_lg: 'लंजेस',
  ex_lg_how:
    'कमर पर हाथ रखकर सीधे खड़े हों।\n' +
    'एक क़दम आगे बढ़ाएँ और पिछला घुटना ज़मीन की ओर ले जाएँ, फिर धक्का देकर वापस ऊपर आएँ।\n' +
    'आगे वाला घुटना टखने के ठीक ऊपर रखें और हर बार पैर बदलें।',
  ex_pu: 'पुश-अप्स',
  ex_pu_how:
    'प्लैंक की स्थिति में आएँ, हाथ कंधों से थोड़े ज़्यादा फैले हों।\n' +
    'छाती को ज़मीन की ओर नीचे लाएँ, फिर धक्का देकर ऊपर आएँ।\n' +
    'सिर से एड़ी तक शरीर को एक सीधी रेखा में रखें।',
  ex_pl: 'प्लैंक',
  ex_pl_how:
    'कोहनियाँ कंधों के नीचे रखकर कोहनी से हथेली तक बाँहें ज़मीन पर टिकाएँ।\n' +
    'शरीर को ऊपर उठाएँ ताकि सिर से एड़ी तक एक सीधी रेखा बने।\n' +
    'पेट कसकर रखें और आराम से साँस लेते रहें। कूल्हे नीचे न झुकने दें।',
  ex_gb: 'ग्लूट ब्रिज',
  ex_gb_how:
    'पीठ के बल लेटें, घुटने मोड़ें और तलवे ज़मीन पर टिकाएँ।\n' +
    'कूल्हों को कसते हुए उन्हें तब तक उठाएँ जब तक शरीर सीधी रेखा में न आ जाए।\n' +
    'ऊपर थोड़ा रुकें, फिर धीरे-धीरे नीचे आएँ।',
  ex_cr: 'क्रंचेस',
  ex_cr_how:
    'पीठ के बल लेटें, घुटने मोड़ें और हाथ हल्के से सिर के पीछे रखें।\n' +
    'पेट को कसते हुए कंधों को ज़मीन से ऊपर उठाएँ।\n' +
    'गर्दन को न खींचें। धीरे-धीरे वापस नीचे आएँ।',
  ex_bc: 'बाइसेप कर्ल्स',
  ex_bc_how:
    'दोनों हाथों में डंबल या पानी की बोतल लेकर सीधे खड़े हों, हथेलियाँ आगे की ओर रहें।\n' +
    'कोहनियाँ मोड़कर डंबल को कंधों तक ऊपर लाएँ।\n' +
    'कोहनियाँ शरीर से सटाकर रखें और धीरे-धीरे नीचे लाएँ।',
  ex_sp: 'शोल्डर प्रेस',
  ex_sp_how:
    'दोनों हाथों में डंबल या पानी की बोतल कंधों की ऊँचाई पर पकड़कर खड़े हों।\n' +
    'बाँहें पूरी सीधी होने तक डंबल को सीधा ऊपर की ओर धकेलें।\n' +
    'पेट कसकर रखें और संभलकर डंबल वापस कंधों तक लाएँ।',
  ex_cf: 'काफ़ रेज़ेस',
  ex_cf_how:
    'पैरों को कूल्हों जितना फैलाकर सीधे खड़े हों। ज़रूरत हो तो संतुलन के लिए दीवार पकड़ लें।\n' +
    'जितना हो सके पंजों के बल ऊपर उठें।\n' +
    'ऊपर थोड़ा रुकें, फिर एड़ियाँ धीरे-धीरे नीचे लाएँ।',
  ex_sm: 'सुपरमैन',
  ex_sm_how:
    'पेट के बल लेटें और बाँहें सामने की ओर फैलाएँ।\n' +
    'बाँहें, छाती और पैर एक साथ ज़मीन से ऊपर उठाएँ।\n' +
    'गर्दन ढीली रखकर एक पल रुकें, फिर धीरे-धीरे नीचे आएँ।',
} satisfies HindiTable;

/**
 * translate_fail_m describes a partial result: the chosen language did not download completely,
 * some text shows in English, and the user may try again later. It therefore fits only a state
 * where the app stays usable with mixed languages, and has to be reworded if that behaviour
 * changes. The texts here have no slots, so the message cannot name the language that failed.
 * translating speaks of the user's language in general for the same reason.
 */
export const languageAndCountry = {
  select_language: 'भाषा चुनें',
  country_lbl: 'देश',
  select_country: 'देश चुनें',
  search_ph: 'खोजें...',
  translating: 'ऐप का आपकी भाषा में अनुवाद हो रहा है...',
  translate_fail_t: 'अनुवाद उपलब्ध नहीं',
  translate_fail_m:
    'अभी यह भाषा पूरी तरह डाउनलोड नहीं हो सकी, इसलिए कुछ टेक्स्ट अंग्रेज़ी में दिख रहा है। अपना इंटरनेट जाँचें और बाद में फिर कोशिश करें।',
} satisfies HindiTable;

/**
 * One title serves three bodies, so each body has to read as a complete message under it,
 * whichever is shown. None of them has a slot, so nothing needs filling in before display. The 250
 * ml in wn_body3 is typed into the text and matches the step in add_water and remove_water in
 * main; a new step size means editing all three. With the 3.5L of water_target, that step makes
 * 3500 / 250 = 14 additions for a full day. The hours in which reminders come are worded
 * separately, in water_reminders_m in mends.
 */
export const waterReminders = {
  wn_title: '💧 पानी पीने का समय!',
  wn_body1: 'एक गिलास पानी पिएँ और शरीर में पानी की कमी न होने दें।',
  wn_body2: 'अभी कुछ घूँट पानी पीने से ऊर्जा बनी रहती है। थोड़ा पानी पी लीजिए!',
  wn_body3: 'पानी पीते रहें! 250 ml पानी पिएँ और उसे Vitalune में दर्ज करें।',
} satisfies HindiTable;

/**
 * The sh_ labels are bare words without a colon or a slot, unlike meal_type and adjust_portion in
 * main, which end in a colon, so whatever places a value beside them must add the separator too.
 * report_ai_m quotes the wording of fb_title and fb_submit in main, without their emoji, and says
 * the button is at the bottom of the profile page. Renaming that button or moving it makes this
 * instruction wrong, and the type check cannot notice, since it sees only strings.
 */
export const sharing = {
  share_plate: 'प्लेट कार्ड शेयर करें 📲',
  sh_meal: 'भोजन',
  sh_portion: 'मात्रा',
  sh_std: 'स्टैंडर्ड',
  sh_cal: 'कैलोरी',
  sh_macros: 'मैक्रोज़',
  sh_footer: 'Vitalune AI से ट्रैक किया गया 🚀',
  sh_title: 'Vitalune AI प्लेट का ब्योरा',
  report_ai: 'इस जवाब की शिकायत करें',
  report_ai_m: 'कृपया लिखें कि क्या ग़लत है और प्रोफ़ाइल पेज के नीचे "फ़ीडबैक भेजें" दबाएँ।',
} satisfies HindiTable;

/**
 * cw_tip gives the steps in the order the player does them: tap a white box, read the clue, then
 * type the answer. It names the box by its colour, so the sentence depends on how the board is
 * drawn. cw_across and cw_down spell out the reading direction, left to right and top to bottom,
 * instead of using a single word. games_check has the games_ prefix but sits here and not in main,
 * so look an id up by its full name and not by its prefix; games_submit in main is a separate
 * text.
 */
export const moreGames = {
  cw_tip: '👆 किसी सफ़ेद बॉक्स पर टैप करें, सुराग पढ़ें, फिर जवाब टाइप करें।',
  games_check: 'जाँचें',
  cw_across: 'बाएँ से दाएँ',
  cw_down: 'ऊपर से नीचे',
} satisfies HindiTable;

// Coach chat: the send button's name for screen readers (it shows only an arrow).
export const coachChat = {
  chat_send: 'भेजें',
} satisfies HindiTable;

// Food scans: what the share button says when it copied instead.
export const foodScan = {
  share_copied: 'कॉपी हो गया। जहाँ शेयर करना हो, वहाँ पेस्ट करें।',
} satisfies HindiTable;

// Food diary: past days, the meal library, per-item corrections and undo.
export const foodDiary = {
  day_only_total: 'इस दिन की सिर्फ़ कुल कैलोरी सेव है',
  day_totals: '{target} में से {consumed} kcal',
  day_title: '{date} के भोजन',
  open_day: '{date} खोलें',
  undo: 'वापस लाएँ',
  undo_meal_deleted: 'भोजन हटा दिया गया',
  undo_meals_cleared: 'सारे भोजन हटा दिए गए',
  undo_item_removed: 'आइटम हटा दिया गया',
  log_again: 'फिर से दर्ज करें',
  log_again_label: '{name} फिर से दर्ज करें',
  log_again_today: '🔁 आज फिर से दर्ज करें',
  all_meals: 'सारे भोजन',
  search_meals: 'अपने भोजन खोजें',
  order_recent: 'हाल के',
  order_frequent: 'अक्सर खाए',
  no_meals_match: 'कोई सेव किया भोजन नहीं मिला',
  library_empty: 'आप जो भोजन दर्ज करेंगे, वे यहाँ दिखेंगे और एक टैप में फिर से दर्ज हो सकेंगे।',
  library_remove_t: 'सेव किए भोजन से हटाएँ?',
  library_remove_m: '{name} को अब "फिर से दर्ज करें" में नहीं दिखाया जाएगा। पहले दर्ज किए गए भोजन बने रहेंगे।',
  remove: 'हटाएँ',
  remove_item: '{name} हटाएँ',
  item_grams: '{name} का वज़न (ग्राम)',
  item_less: '{name} कम करें',
  item_more: '{name} बढ़ाएँ',
  grams_invalid: 'ग्राम एक संख्या में लिखें, 0 से ज़्यादा और 5000 तक।',
  log_food: 'खाना दर्ज करें',
  kcal_over: '{n} kcal ज़्यादा',
  uses_count: '{n} बार',
  diary_unavailable: 'पिछले दिनों की डायरी अभी नहीं खुल सकी। कृपया फिर से कोशिश करें।',
} satisfies HindiTable;

// New ways to log: a meal in words, quick add from the food table, typed by hand; the item check.
export const newWays = {
  describe_btn: '✍️ लिखकर बताएँ',
  describe_label: 'भोजन लिखकर बताएँ',
  describe_ph: 'जैसे: 2 रोटी, एक कटोरी दाल, एक गिलास लस्सी',
  analyze: 'विश्लेषण करें',
  quick_add: 'झटपट जोड़ें',
  search_foods: 'खाना खोजें',
  no_foods_found: 'कोई खाना नहीं मिला',
  per_100g: 'हर 100 ग्राम में {kcal} kcal',
  grams_label: 'ग्राम',
  add: 'जोड़ें',
  quick_grams_invalid: 'ग्राम 1 से 1000 के बीच की संख्या में लिखें।',
  manual_entry: 'ख़ुद दर्ज करें',
  meal_name: 'भोजन का नाम',
  kcal_label: 'कैलोरी (kcal)',
  protein_g: 'प्रोटीन (ग्राम)',
  carbs_g: 'कार्ब्स (ग्राम)',
  fat_g: 'फ़ैट (ग्राम)',
  manual_invalid: 'नाम लिखें और कैलोरी संख्या में भरें।',
  photo_note: 'फ़ोटो के लिए नोट (ज़रूरी नहीं)',
  photo_note_ph: 'जैसे: घी में तला, आधा ही खाया',
  conf_table: 'फ़ूड टेबल से',
  conf_manual: 'आपकी एंट्री',
  flag_macros: 'कैलोरी मैक्रोज़ से मेल नहीं खाती',
  flag_density: 'वज़न के हिसाब से कैलोरी बहुत ज़्यादा है',
  flag_weight: 'वज़न जाँच लें',
  fix_energy: '{n} kcal रखें',
  fix_energy_label: '{name} के लिए {n} kcal रखें',
} satisfies HindiTable;

// Mends: leaving an unsaved profile, the water reminder switch.
export const mends = {
  discard_t: 'बदलाव छोड़ दें?',
  discard_m: 'प्रोफ़ाइल में किए बदलाव अभी सेव नहीं हुए हैं। क्या इन्हें सेव किए बिना बाहर निकलें?',
  discard_leave: 'छोड़ दें',
  water_reminders: 'पानी पीने के रिमाइंडर',
  water_reminders_m: 'सुबह 8 बजे से रात 10 बजे तक हर घंटे याद दिलाया जाएगा।',
  water_reminders_web: 'याद दिलाने के लिए फ़ोन ऐप चाहिए: इस ब्राउज़र वर्ज़न में नोटिफ़िकेशन नहीं दिख सकते।',
} satisfies HindiTable;

// A photo that could not be sent waits for the network.
export const waitingScans = {
  waiting_t: 'इंटरनेट नहीं है',
  waiting_m: 'फ़ोटो सेव है और इंटरनेट आते ही भेज दी जाएगी। कुछ भी गुम नहीं होगा।',
  waiting_title: 'भेजने के इंतज़ार में',
  waiting_taken: '{time} की फ़ोटो',
  waiting_cancel: 'रद्द करें',
  waiting_cancel_label: '{time} की फ़ोटो रद्द करें',
  waiting_failed: '{time} की रुकी हुई फ़ोटो में खाना नहीं पहचाना जा सका, इसलिए उसे दर्ज नहीं किया गया।',
} satisfies HindiTable;

// The screen shown when the app hits an unexpected error while drawing.
export const appRecovery = {
  crash_t: 'कुछ गड़बड़ हो गई',
  crash_m: 'ऐप में अचानक कोई दिक़्क़त आ गई। आपका सेव किया हुआ सब कुछ इसी फ़ोन में सुरक्षित है। आगे बढ़ने के लिए ऐप फिर से शुरू करें।',
  crash_restart: 'फिर से शुरू करें',
} satisfies HindiTable;

// The coach knows the user's day: a busy model and a failed turn that can be sent again.
export const coachDay = {
  chat_busy: 'कोच अभी व्यस्त है। एक मिनट बाद फिर से कोशिश करें।',
  chat_retry: 'फिर से कोशिश करें',
} satisfies HindiTable;

// Your data: export, import, and the Health Connect sync.
export const yourData = {
  your_data: 'आपका डेटा',
  your_data_m: 'आप जो भी दर्ज करते हैं, वो सब इसी फ़ोन में रहता है। कॉपी रखने या नए फ़ोन पर ले जाने के लिए इसे एक्सपोर्ट करें; इम्पोर्ट से यह वापस आ जाता है।',
  export_data: 'डेटा एक्सपोर्ट करें',
  export_history_csv: 'इतिहास CSV में एक्सपोर्ट करें',
  export_meals_csv: 'भोजन CSV में एक्सपोर्ट करें',
  import_data: 'डेटा इम्पोर्ट करें',
  export_failed_t: 'एक्सपोर्ट नहीं हो सका',
  export_failed_m: 'फ़ाइल सेव या शेयर नहीं हो सकी। कृपया फिर से कोशिश करें।',
  import_failed_t: 'यह फ़ाइल इम्पोर्ट नहीं हो सकती',
  import_not_json: 'यह डेटा फ़ाइल नहीं है: इसकी सामग्री पढ़ी नहीं जा सकती। कुछ नहीं बदला गया।',
  import_damaged: 'यह फ़ाइल ख़राब है। कुछ नहीं बदला गया।',
  import_not_ours: 'यह Vitalune AI से एक्सपोर्ट की गई डेटा फ़ाइल नहीं है। कुछ नहीं बदला गया।',
  import_newer: 'यह फ़ाइल ऐप के नए वर्ज़न से बनी है। ऐप अपडेट करें, फिर फ़ाइल दोबारा इम्पोर्ट करें। कुछ नहीं बदला गया।',
  import_too_big: 'यह फ़ाइल {n} MB से बड़ी है, ऐप का कोई भी एक्सपोर्ट इतना बड़ा नहीं होता। कुछ नहीं बदला गया।',
  import_pick_failed: 'फ़ाइल खुल नहीं सकी। कृपया फिर से कोशिश करें।',
  import_bad_field: 'इस फ़ाइल का यह हिस्सा ख़राब है: {section} ({field}: {problem})। कुछ नहीं बदला गया।',
  import_write_failed: 'डेटा इस फ़ोन में सेव नहीं हो सका। कुछ नहीं बदला गया; कृपया फिर से कोशिश करें।',
  prob_type: 'ग़लत तरह का मान',
  prob_negative: 'माइनस वाली संख्या',
  prob_number: 'इतनी बड़ी संख्या जो सही नहीं हो सकती',
  prob_range: 'सीमा से बाहर का मान',
  prob_day: 'ऐसी तारीख़ जो होती ही नहीं',
  prob_unknown: 'ऐसी जानकारी जिसे ऐप का यह वर्ज़न नहीं जानता',
  prob_missing: 'ज़रूरी मान मौजूद नहीं है',
  sec_header: 'फ़ाइल की शुरुआती जानकारी',
  sec_data: 'फ़ाइल का डेटा',
  sec_profile: 'प्रोफ़ाइल',
  sec_target: 'कैलोरी लक्ष्य',
  sec_settings: 'कोई सेटिंग',
  sec_today_log: 'आज का रिकॉर्ड',
  sec_meals: 'आज के भोजन',
  sec_history: 'कैलोरी का इतिहास',
  sec_diary: 'भोजन की डायरी',
  sec_library: 'सेव किए भोजन',
  sec_workout: 'आख़िरी वर्कआउट का दिन',
  sec_games: 'गेम के रिकॉर्ड',
  import_preview_t: 'यह फ़ाइल इम्पोर्ट करें?',
  preview_history_day: 'इतिहास: 1 दिन, {date}',
  preview_history_one: 'इतिहास: {n} दिन, {from} से {to} तक',
  preview_history_other: 'इतिहास: {n} दिन, {from} से {to} तक',
  preview_no_history: 'इतिहास: कुछ नहीं',
  preview_today: 'आज: {file}, {phone}',
  preview_today_file_one: 'फ़ाइल से {n} भोजन',
  preview_today_file_other: 'फ़ाइल से {n} भोजन',
  preview_today_phone_one: 'इस फ़ोन पर {n} भोजन',
  preview_today_phone_other: 'इस फ़ोन पर {n} भोजन',
  preview_library_one: 'सेव किए भोजन: {n}',
  preview_library_other: 'सेव किए भोजन: {n}',
  preview_profile: 'प्रोफ़ाइल: {name}',
  preview_no_profile: 'प्रोफ़ाइल: कोई नहीं',
  preview_exported: '{date} को एक्सपोर्ट किया गया',
  merge: 'मिलाएँ',
  replace: 'बदलें',
  merge_m: '"मिलाएँ" वो दिन, सेव किए भोजन और रेसिपी जोड़ता है जो इस फ़ोन में नहीं हैं, और आज के भोजन फ़ोन और फ़ाइल दोनों के रखता है; आपकी प्रोफ़ाइल और सेटिंग वैसी ही रहती हैं।',
  replace_m: '"बदलें" इस फ़ोन के डेटा की जगह फ़ाइल का सारा डेटा रख देता है।',
  import_done_t: 'डेटा इम्पोर्ट हो गया',
  import_done_m: 'फ़ाइल का डेटा इस फ़ोन में आ गया है।',
  hc_sync: 'Health Connect में सिंक करें',
  hc_sync_m: 'आपके भोजन, पानी, दर्ज वज़न और पूरे किए वर्कआउट Health Connect में सेव किए जाते हैं।',
  hc_revoked_t: 'Health Connect सिंक बंद है',
  hc_revoked_m: 'Vitalune AI को अब Health Connect में डेटा सेव करने की अनुमति नहीं है, इसलिए सिंक बंद कर दिया गया। अनुमति वापस देने के लिए इसे फिर से चालू करें।',
  hc_missing_m: 'इस फ़ोन में Health Connect इंस्टॉल नहीं है। इसे Google Play से इंस्टॉल करें, फिर दोबारा कोशिश करें।',
  hc_update_m: 'Health Connect को अपडेट करना ज़रूरी है। इसे Google Play से अपडेट करें, फिर दोबारा कोशिश करें।',
  hc_refused_m: 'Health Connect ने भोजन, पानी, वज़न और वर्कआउट का डेटा सेव करने की अनुमति नहीं दी, इसलिए सिंक बंद ही रहेगा।',
  hc_failed_m: 'Health Connect से संपर्क नहीं हो सका। कृपया थोड़ी देर बाद फिर से कोशिश करें।',
} satisfies HindiTable;

// The games' own screens: the hub's Continue and games streak, the player, and every board's
// texts and screen-reader names.
export const gamesPlayer = {
  games_continue: '▶ जारी रखें',
  games_streak_days_one: '🎮 गेम्स में {n} दिन लगातार',
  games_streak_days_other: '🎮 गेम्स में {n} दिन लगातार',
  games_loading: 'गेम्स लोड हो रहे हैं',
  games_difficulty: 'कठिनाई {name}',
  games_load_failed: 'पहेली लोड नहीं हो सकी।',
  games_see_results: 'नतीजे देखें',
  games_clock: 'गेम की घड़ी',
  games_celebration: 'जश्न',
  games_board: '{name} बोर्ड',
  games_cell: 'बॉक्स {r}-{c}',
  games_cell_empty: 'खाली',
  games_cell_conflict: 'टकराव',
  games_cell_repeat: 'दोहराया गया',
  games_cell_cross: 'क्रॉस',
  games_cell_sun: 'सूरज',
  games_cell_moon: 'चाँद',
  games_cell_crown: 'ताज',
  games_cell_cat: 'बिल्ली',
  games_digit: 'अंक {n}',
  games_number: 'संख्या {n}',
  games_key: 'अक्षर {k}',
  games_key_delete: 'मिटाएँ',
  ff_clue_tag: 'सुराग {n}',
  ff_clue: 'सुराग {n}: {text}',
  ff_clue_hidden: 'सुराग {n} छिपा है',
  ff_guess_ph: 'श्रेणी का अनुमान लगाएँ...',
  ff_guess_label: 'श्रेणी का अनुमान लगाएँ',
  ff_shown: '5 में से {n}',
  ff_shown_label: 'खुले हुए सुराग',
  ff_letters: 'श्रेणी के अक्षर',
  wl_ends: 'सबसे ऊपर + सबसे नीचे',
  wl_clue: 'सुराग {a} / {b}',
  wl_rung: 'सीढ़ी का डंडा {n}',
  wl_locked: 'बंद है',
  wl_answer: 'सीढ़ी का जवाब',
  wt_super: '⭐ सुपर शब्द: {n} अक्षर',
  wt_letters: '{n} अक्षर',
  wt_current: 'अभी का शब्द',
  cg_help: '1 टैप = ✕   •   2 टैप = 👑   •   खींचें = कई ✕',
  mm_rule_colour: 'हर रंग में 1 बिल्ली',
  mm_rule_lines: 'हर पंक्ति और कॉलम में 1 बिल्ली',
  mm_rule_touch: 'बिल्लियाँ एक-दूसरे को छू नहीं सकतीं',
  mm_help: '1 टैप = ✕  •  2 टैप = 🐱  •  ग़लत बिल्ली = एक ❤️ कम',
  mm_hearts: 'दिल {n}',
  zp_length: 'रास्ते की लंबाई',
} satisfies HindiTable;

// Stored data kept safe: a value that could not be read, a full phone, a full day.
export const storageSafety = {
  storage_unread: 'आपका सेव किया हुआ कुछ डेटा पढ़ा नहीं जा सका। कुछ भी नहीं बदला गया; ऐप फिर से कोशिश करेगा।',
  storage_full: 'आपके फ़ोन का स्टोरेज भर गया है। आपके बदलाव ऐप में सुरक्षित हैं और जगह मिलते ही सेव हो जाएँगे।',
  day_full: 'एक दिन में ज़्यादा से ज़्यादा {n} भोजन दर्ज हो सकते हैं। नया भोजन दर्ज करने के लिए आज का कोई भोजन हटाएँ।',
} satisfies HindiTable;

// Logging mends: scan again the way a meal came, words and busy photos that wait, a barcode's serving,
// "Log again" with undo, and a profile number that is not one.
export const loggingMends = {
  rescan_gallery: '🔄 नतीजा ग़लत है? दूसरी फ़ोटो चुनें',
  rescan_barcode: '🔄 नतीजा ग़लत है? बारकोड फिर से स्कैन करें',
  rescan_words: '🔄 नतीजा ग़लत है? फिर से लिखकर बताएँ',
  rescan_entry: '🔄 नतीजा ग़लत है? फिर से दर्ज करें',
  rescan_again: '🔄 ग़लत भोजन? दूसरा चुनें',
  undo_meal_replaced: 'पहले वाला भोजन बदल दिया गया',
  undo_logged_again: '{name} दर्ज किया गया',
  waiting_words_m: 'आपका लिखा भोजन सेव है और इंटरनेट आते ही भेज दिया जाएगा। कुछ भी गुम नहीं होगा।',
  waiting_words_taken: '{time} का लिखा भोजन',
  waiting_words_cancel_label: '{time} का लिखा भोजन रद्द करें',
  waiting_words_failed: '{time} के लिखे भोजन में खाना नहीं पहचाना जा सका, इसलिए उसे दर्ज नहीं किया गया।',
  describe_waiting: 'भेजने के इंतज़ार में: इंटरनेट आते ही भेज दिया जाएगा।',
  waiting_busy_t: 'Vitalune AI अभी व्यस्त है',
  waiting_busy_m: 'फ़ोटो सेव है और {time} बजे फिर से भेजी जाएगी। कुछ भी गुम नहीं होगा।',
  waiting_busy_words_m: 'आपका लिखा भोजन सेव है और {time} बजे फिर से भेजा जाएगा। कुछ भी गुम नहीं होगा।',
  barcode_100g: '100 ग्राम करें',
  barcode_serving: 'एक सर्विंग करें ({grams} ग्राम)',
  age_not_number_m: 'उम्र एक ही संख्या में लिखें, जैसे 31।',
  weight_not_number_m: 'वज़न एक ही संख्या में लिखें, जैसे 62.5।',
  height_not_number_m: 'लंबाई एक ही संख्या में लिखें, जैसे 162.5।',
} satisfies HindiTable;

/**
 * The limits are typed into the messages: 1200 to 4500 kcal, and 25 to 300 kg as in
 * invalid_weight_m in main, so a changed check needs new text in each. Both messages also tell the
 * user that an empty field is accepted. Here the count pairs are goal_weeks_one with goal_weeks
 * and week_logged_one with week_logged, without the _other ending used elsewhere, and the singular
 * texts have 1 written in. week_macro puts {target} before {n}, so fill by name: target 120 and n
 * 90 reads as 90 g out of 120 g. weight_change has no sign of its own; {kg} must bring it.
 */
export const progress = {
  weight_title: '⚖️ वज़न',
  log_weight: 'वज़न दर्ज करें',
  weight_field: 'वज़न (किलो)',
  weight_save: 'सेव करें',
  weight_none: 'अभी कोई वज़न दर्ज नहीं है। ट्रेंड देखने के लिए अपना वज़न दर्ज करें।',
  weight_latest: 'आखिरी वज़न: {kg} किलो',
  weight_trend: 'ट्रेंड: {kg} किलो',
  weight_change: '{days} दिन: {kg} किलो',
  weight_change_none: '{days} दिन: --',
  weight_legend: 'बिंदु: दर्ज वज़न · रेखा: ट्रेंड',
  goal_weeks_one: 'लक्ष्य लगभग 1 हफ़्ते में',
  goal_weeks: 'लक्ष्य लगभग {n} हफ़्तों में',
  goal_reached: 'लक्ष्य वज़न पूरा हुआ 🎉',
  progress_settings: '🎯 वज़न लक्ष्य और कैलोरी लक्ष्य',
  goal_weight: 'लक्ष्य वज़न (किलो)',
  fixed_target: 'तय लक्ष्य (kcal)',
  fixed_target_t: 'लक्ष्य सही नहीं है',
  fixed_target_invalid: '1200 से 4500 kcal के बीच लक्ष्य लिखें, या इसे खाली छोड़ दें।',
  goal_weight_invalid: '25 से 300 किलो के बीच लक्ष्य वज़न लिखें, या इसे खाली छोड़ दें।',
  progress_save: 'लक्ष्य सेव करें',
  progress_saved_t: 'सेव हो गया',
  progress_saved_m: 'आपका लक्ष्य वज़न और कैलोरी लक्ष्य की सेटिंग सेव हो गई है।',
  adjust_target: 'हर हफ़्ते मेरा लक्ष्य बदलें',
  adjust_target_m: 'आपके दर्ज दिनों और वज़न के ट्रेंड से हर हफ़्ते नया लक्ष्य सुझाता है।',
  adjust_target_fixed: 'तय लक्ष्य होने पर यह बंद रहता है।',
  suggested_target: 'सुझाया गया लक्ष्य: {n} kcal',
  suggestion_use: 'अपनाएँ',
  suggestion_keep: '{m} ही रखें',
  suggestion_note: 'यह आपके दर्ज भोजन और वज़न के ट्रेंड से लगाया गया अनुमान है, डॉक्टरी सलाह नहीं।',
  week_title: '🗓️ आपका हफ़्ता',
  week_average: 'औसत {n} kcal रोज़',
  week_logged_one: '7 में से 1 दिन दर्ज',
  week_logged: '7 में से {k} दिन दर्ज',
  week_none: 'पिछले 7 दिनों में कुछ दर्ज नहीं हुआ।',
  week_macro: '{name}: रोज़ {target} ग्राम में से {n} ग्राम',
  week_trend: 'वज़न का ट्रेंड: {kg} किलो',
  week_best: 'सबसे अच्छा दिन: {day} ({n} kcal)',
} satisfies HindiTable;

// The dashboard's earlier months and a workout left halfway.
export const screens = {
  cal_prev_month: 'पिछला महीना',
  cal_next_month: 'अगला महीना',
  ex_quit_t: 'वर्कआउट बीच में छोड़ें?',
  ex_quit_m: 'आपका वर्कआउट अभी चल रहा है। बाहर निकलने पर यह यहीं ख़त्म हो जाएगा।',
  ex_keep_going: 'जारी रखें',
} satisfies HindiTable;

// Cooked dishes and household measures in quick add, and where the table's values come from.
export const dishes = {
  measure_piece: 'पीस',
  measure_piece_plural: 'पीस',
  measure_katori: 'कटोरी',
  measure_katori_plural: 'कटोरी',
  measure_cup: 'कप',
  measure_cup_plural: 'कप',
  measure_glass: 'गिलास',
  measure_glass_plural: 'गिलास',
  measure_tbsp: 'बड़ा चम्मच',
  measure_tbsp_plural: 'बड़े चम्मच',
  measure_tsp: 'छोटा चम्मच',
  measure_tsp_plural: 'छोटे चम्मच',
  measure_plate: 'प्लेट',
  measure_plate_plural: 'प्लेट',
  measure_g: 'ग्राम',
  measure_amount: '{n} {measure} ({grams} ग्राम)',
  dish_row: '{name} · {amount} में {kcal} kcal',
  measure_choose: '{measure} में लिखें',
  quick_amount_label: 'कितने',
  quick_amount_invalid: 'कितने, यह संख्या में लिखें, जैसे 1 या 1.5; कुल 5000 ग्राम तक।',
  food_source: 'मान भारतीय खाद्य संरचना तालिका 2017 (Indian Food Composition Tables 2017), राष्ट्रीय पोषण संस्थान से; पके व्यंजनों के मान उनकी मानक विधि से जोड़े गए हैं।',
} satisfies HindiTable;

// A forgotten meal added to a past day from its sheet.
export const addToDay = {
  add_to_day: '+ इस दिन में जोड़ें',
  logged_on: '{date} को दर्ज किया गया',
} satisfies HindiTable;

// Reading steps, energy burned and weigh-ins from Health Connect, and energy burned in the day's budget.
export const healthReads = {
  hc_read: 'क़दम, बर्न हुई कैलोरी और वज़न पढ़ें',
  hc_read_m: 'Health Connect से आज के क़दम और एक्टिविटी में बर्न हुई कैलोरी डैशबोर्ड पर दिखाता है, और आपके स्केल या दूसरे ऐप्स में दर्ज वज़न आपके वज़न के रिकॉर्ड में जोड़ता है।',
  hc_read_refused_m: 'Health Connect ने क़दम, बर्न हुई कैलोरी या वज़न पढ़ने की अनुमति नहीं दी, इसलिए पढ़ना बंद ही रहेगा।',
  hc_read_revoked_t: 'Health Connect से पढ़ना बंद है',
  hc_read_revoked_m: 'Vitalune AI को अब Health Connect से डेटा पढ़ने की अनुमति नहीं है, इसलिए पढ़ना बंद कर दिया गया। अनुमति वापस देने के लिए इसे फिर से चालू करें।',
  hc_budget: 'बर्न हुई कैलोरी मेरे बजट में जोड़ें',
  hc_budget_m: 'Health Connect जितनी एक्टिव कैलोरी बर्न होना बताता है, आज की बची हुई कैलोरी में वह भी जुड़ जाती है।',
  burned_kcal: 'बर्न हुई: {n} kcal',
  burned_steps_one: '{n} क़दम',
  burned_steps_other: '{n} क़दम',
  hc_dropped_one: 'Health Connect ने {n} रिकॉर्ड ({what}) नहीं लिया, इसलिए उसे छोड़ दिया गया; बाक़ी सब सेव हो गया।',
  hc_dropped_other: 'Health Connect ने {n} रिकॉर्ड ({what}) नहीं लिए, इसलिए उन्हें छोड़ दिया गया; बाक़ी सब सेव हो गया।',
} satisfies HindiTable;

/**
 * Each meal has a short label plus a notification title (_t) and body (_m). The label goes into
 * the {meal} slot: mr_lunch in mr_earlier reads as lunch, 15 minutes earlier. Titles are written
 * out in full because the Hindi noun changes form before the word for time, as mr_breakfast and
 * mr_breakfast_t show. The bodies state that the meal is not logged yet, so they are true only if
 * that is checked for the moment they appear. The 15 minutes are fixed text and must match the
 * real step. The week_share ids belong to sharing the week, not to reminders.
 */
export const mealReminders = {
  meal_reminders: 'भोजन के रिमाइंडर',
  meal_reminders_m: 'हर भोजन के समय एक रिमाइंडर, बस तब जब वह भोजन अभी तक दर्ज न हुआ हो।',
  mr_breakfast: 'नाश्ता',
  mr_lunch: 'दोपहर का खाना',
  mr_dinner: 'रात का खाना',
  mr_time_label: '{meal} के रिमाइंडर का समय',
  mr_earlier: '{meal}: 15 मिनट पहले',
  mr_later: '{meal}: 15 मिनट बाद',
  mr_breakfast_t: '🌅 नाश्ते का समय',
  mr_breakfast_m: 'अभी तक नाश्ता दर्ज नहीं हुआ। अपनी प्लेट स्कैन करें या उसे Vitalune में जोड़ें।',
  mr_lunch_t: '☀️ दोपहर के खाने का समय',
  mr_lunch_m: 'अभी तक दोपहर का खाना दर्ज नहीं हुआ। अपनी प्लेट स्कैन करें या उसे Vitalune में जोड़ें।',
  mr_dinner_t: '🌙 रात के खाने का समय',
  mr_dinner_m: 'अभी तक रात का खाना दर्ज नहीं हुआ। अपनी प्लेट स्कैन करें या उसे Vitalune में जोड़ें।',
  week_share: 'शेयर करें 📲',
  week_share_label: 'अपना हफ़्ता शेयर करें',
  week_share_title: 'Vitalune AI: मेरा हफ़्ता',
} satisfies HindiTable;

// A meal in words read against the food table when no model can read it.
export const wordsOffline = {
  words_offer_title: 'फ़ूड टेबल से मिलाया गया',
  words_offer_offline: 'इंटरनेट नहीं है, इसलिए आपका लिखा भोजन फ़ूड टेबल से मिलाया गया। देख लें कि क्या मिला।',
  words_offer_no_model: 'AI अभी उपलब्ध नहीं है, इसलिए आपका लिखा भोजन फ़ूड टेबल से मिलाया गया। देख लें कि क्या मिला।',
  words_offer_found: 'टेबल में मिला',
  words_offer_grams: '{grams} ग्राम',
  words_offer_total: 'कुल: {kcal} kcal',
  words_unmatched_one: '{n} हिस्सा टेबल में नहीं मिला, गिना नहीं गया:',
  words_unmatched_other: '{n} हिस्से टेबल में नहीं मिले, गिने नहीं गए:',
  words_log_now: 'अभी दर्ज करें',
  words_log_now_label_one: 'टेबल से मिली {n} चीज़ अभी दर्ज करें',
  words_log_now_label_other: 'टेबल से मिली {n} चीज़ें अभी दर्ज करें',
  words_send_later: 'बाद में AI को भेजें',
  words_send_later_label: 'लिखा भोजन सेव करें और AI से जुड़ते ही भेजें',
  words_wait_model_m: 'आपका लिखा भोजन सेव है और AI उपलब्ध होते ही भेज दिया जाएगा। कुछ भी गुम नहीं होगा।',
  words_queue_full: 'पाँच भोजन पहले से भेजने के इंतज़ार में हैं, इसलिए यह लिखा भोजन नहीं रुक सकता। इसे अभी दर्ज करें, या उनके भेजे जाने के बाद फिर कोशिश करें।',
} satisfies HindiTable;

// Every item of a meal in its household measures, and its values checked against the food table.
export const itemMeasures = {
  measure_serving: 'सर्विंग',
  measure_serving_plural: 'सर्विंग',
  item_measure: '{name} का माप',
  item_in_measure: '{name} को {measure} में लिखें',
  item_amount: '{name}: कितने {measure}',
  amount_invalid: 'कितने, यह 0 से बड़ी संख्या में लिखें, जैसे 1 या 1.5।',
  table_kcal: 'फ़ूड टेबल: {n} kcal',
  use_table: 'फ़ूड टेबल के मान रखें',
  use_table_label: '{name} के लिए फ़ूड टेबल के मान रखें',
  item_from_table: 'फ़ूड टेबल से',
  item_ai_estimate: 'AI अनुमान',
  items_from_table: 'फ़ूड टेबल से: {names}',
  items_ai_estimate: 'AI अनुमान: {names}',
} satisfies HindiTable;

// The user's own recipes: built from table foods, found in quick add, logged by the serving.
export const myRecipes = {
  my_recipes: 'मेरी रेसिपी',
  open_recipes: '📖 मेरी रेसिपी',
  recipe_new: '+ नई रेसिपी',
  recipe_new_t: 'नई रेसिपी',
  recipe_edit_t: 'रेसिपी बदलें',
  recipes_empty: 'फ़ूड टेबल के खानों से अपना व्यंजन बनाएँ, पकने के बाद का वज़न और सर्विंग लिखें: झटपट जोड़ें में यह मिलेगा और सर्विंग, कटोरी या ग्राम में दर्ज होगा।',
  recipe_edit_label: '{name} बदलें',
  recipe_delete_label: '{name} हटाएँ',
  recipe_delete_t: 'यह रेसिपी हटाएँ?',
  recipe_delete_m: '{name} हटा दी जाएगी। इससे पहले दर्ज किए गए भोजन बने रहेंगे।',
  recipe_name: 'रेसिपी का नाम',
  recipe_name_ph: 'जैसे राजमा चावल',
  recipe_ingredients: 'सामग्री',
  recipe_search_ingredient: 'सामग्री खोजें',
  recipe_add_ingredient: 'सामग्री जोड़ें',
  recipe_update_ingredient: 'सामग्री बदलें',
  recipe_change_amount: '{name} की मात्रा बदलें',
  grams_amount: '{grams} ग्राम',
  recipe_cooked: 'पकने के बाद वज़न (ग्राम, ज़रूरी नहीं)',
  recipe_cooked_ph: 'कच्ची सामग्री का जोड़: {grams} ग्राम',
  recipe_servings: 'सर्विंग (1–50)',
  recipe_serving_is: 'एक सर्विंग ({grams} ग्राम)',
  recipe_row_one: '{n} सर्विंग · {kcal} kcal',
  recipe_row_other: '{n} सर्विंग · हर सर्विंग में {kcal} kcal',
  recipe_discard_m: 'इस रेसिपी में किए बदलाव अभी सेव नहीं हुए हैं। क्या इन्हें सेव किए बिना बाहर निकलें?',
  recipe_save: 'रेसिपी सेव करें',
  recipe_invalid_name: 'रेसिपी का नाम लिखें, ज़्यादा से ज़्यादा 60 अक्षर।',
  recipe_invalid_none: 'कम से कम एक सामग्री जोड़ें।',
  recipe_invalid_many: 'एक रेसिपी में ज़्यादा से ज़्यादा 40 सामग्री हो सकती हैं।',
  recipe_invalid_cooked: 'पकने के बाद का वज़न ग्राम में लिखें, 50000 तक और उसमें मौजूद खाने से कम नहीं; या कच्चे जोड़ के लिए ख़ाली छोड़ दें।',
  recipe_invalid_servings: 'सर्विंग 1 से 50 तक की पूरी संख्या में लिखें।',
  recipe_full: 'और रेसिपी के लिए जगह नहीं है। जो रेसिपी अब काम की नहीं, उसे हटाकर फिर से सेव करें।',
  recipe_mine: 'मेरी रेसिपी',
  conf_recipe: 'मेरी रेसिपी से',
  sec_recipes: 'रेसिपी',
  preview_recipes_one: 'रेसिपी: {n}',
  preview_recipes_other: 'रेसिपी: {n}',
} satisfies HindiTable;

// The week card shared as a picture.
export const weekPicture = {
  week_picture_downloaded: 'आपके हफ़्ते की तस्वीर डाउनलोड हो गई। इसे अपने डाउनलोड से शेयर करें।',
} satisfies HindiTable;

// A screen or sheet whose code could not be fetched.
export const lazyParts = {
  part_failed: 'ऐप का यह हिस्सा लोड नहीं हो सका। कृपया अपना इंटरनेट जाँचें और फिर से कोशिश करें।',
  part_retry: 'फिर से कोशिश करें',
} satisfies HindiTable;
