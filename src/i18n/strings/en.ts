/*
 * Supplies the English interface texts as plain objects that map an id to its text, one object per
 * area of the app. Control never runs through here: ../strings.ts spreads the blocks into one
 * table, and its StringId type comes from their keys, so a new block has no effect until it is
 * spread there. `satisfies` checks that the values are strings yet keeps the exact keys;
 * annotating a block as StringTable would widen StringId to any string. The import is type-only
 * and erased, so the two modules form no cycle at run time. Names in braces, such as {n}, are
 * literal text here, to be filled in elsewhere.
 */
import type { StringTable } from '../strings';

// English texts. `main` holds the ids every built-in language shares; the
// named additions are merged on top of it in the order set in ../strings.ts.

export const main = {
  // Shell, header and tabs
  app_subtitle: 'Smart Fitness & Nutrition',
  powered_by: 'Your All-in-One Health Companion',
  streak_label: 'Day Streak',
  dashboard: 'Dashboard',
  ask_ai: 'Ask AI',
  exercise_tab: 'Exercise',
  games_tab: 'Games',
  profile: 'Profile',

  // Home dashboard and daily log
  net_calories_remaining: 'Net Calories Remaining',
  consumed: 'consumed',
  target: 'target',
  budget: 'Budget',
  protein: 'Protein',
  carbs: 'Carbs',
  fats: 'Fats',
  fiber: 'Fiber',
  protein_s: 'P',
  carbs_s: 'C',
  fat_s: 'F',
  fiber_s: 'Fib',
  scan_food: '📸 Scan Food Plate (Vitalune AI)',
  scan_barcode: '🏷️ Scan Packaged Barcode',
  upload_photos: '🖼️ Upload From Photos',
  todays_meals: "Today's Meal Timeline",
  clear_all: 'Clear All',
  no_food_logged: 'No meals logged yet',
  breakfast: '🌅 Breakfast',
  lunch: '☀️ Lunch',
  snacks: '☕ Snacks',
  dinner: '🌙 Dinner',
  edit_profile: 'Edit Profile ✏️',
  guest_user: 'Guest User',
  bmi: 'BMI',
  loader_text: 'Vitalune AI is analysing your food fast...',
  delete_tip: 'Tip: long-press a meal to delete it',
  ai_disclaimer: 'Nutrition values are AI estimates, not medical advice.',
  clear_title: 'Clear all meals?',
  clear_msg: 'Delete all meals for today?',
  cancel: 'Cancel',
  delete: 'Delete',
  delete_meal_title: 'Delete meal?',

  // History and trends
  calendar_title: '{month} {year} Activity Calendar',
  weekly: 'Weekly',
  monthly: 'Monthly',
  yearly: 'Yearly',
  w_short: 'W',
  m_short: 'M',
  y_short: 'Y',
  month_days_one: '{n} day',
  month_days_other: '{n} days',
  trend_title: 'Calorie Trend Analysis',
  avg: 'Avg:',
  target_lbl: 'Target:',
  logged: 'Logged:',
  legend: '🟩 Within target  🟧 Over target  ➖ Target line',
  today_lbl: 'Today',
  w3ago: '3w ago',
  w2ago: '2w ago',
  wlast: 'Last wk',
  wthis: 'This wk',

  // Water card
  water_tracker: '💧 Daily Water Tracker',
  water_target: 'Target: 3.5L',
  add_water: '+250 ml',
  remove_water: '-250 ml',

  // Profile, settings and feedback
  profile_sub: 'Update your personal health metrics & preferences',
  full_name: 'Full Name',
  name_placeholder: 'Enter your name',
  gender: 'Gender',
  male: '👨 Male',
  female: '👩 Female',
  age: 'Age',
  weight: 'Weight',
  height: 'Height',
  fitness_goal: 'Fitness Goal',
  lose_fat: 'Lose Fat',
  maintain: 'Maintain',
  gain_muscle: 'Gain Muscle',
  save_profile: 'Save & Update Daily Calories ✅',
  name_missing_t: 'Name Missing',
  name_missing_m: 'Please enter your name!',
  invalid_age_t: 'Invalid Age',
  invalid_age_m: 'Age must be between 10 and 100.',
  invalid_weight_t: 'Invalid Weight',
  invalid_weight_m: 'Weight must be between 25 and 300 kg.',
  invalid_height_t: 'Invalid Height',
  invalid_height_m: 'Height must be between 100 and 250 cm.',
  profile_saved_t: 'Profile Saved! ✅',
  profile_saved_m: 'Daily calorie budget set to {n} kcal.',
  greet_morning: 'Good morning',
  greet_afternoon: 'Good afternoon',
  greet_evening: 'Good evening',
  theme_mode: 'Theme Appearance',
  dark_mode: '🌙 Dark Mode',
  light_mode: '☀️ Light Mode',
  privacy_btn: '🔒 Privacy Policy & Terms',
  privacy_title: 'Privacy Policy & Terms',
  close: 'Close',
  fb_title: '💬 Send Feedback',
  fb_sub: 'Tell us what you think. Your feedback goes directly to our support team.',
  fb_email: 'Your Email',
  fb_phone: 'Contact Number',
  fb_message: 'Your Feedback',
  fb_email_ph: 'you@example.com',
  fb_phone_ph: 'Enter your contact number',
  fb_message_ph: 'Write your feedback here...',
  fb_submit: 'Submit Feedback 📨',
  fb_sending: 'Sending...',
  fb_ok_t: 'Thank you! 🙏',
  fb_ok_m: 'Your feedback has been sent to our team.',
  fb_fail_m: 'Could not send feedback. Please check your internet and try again.',
  fb_invalid_email: 'Please enter a valid email address.',
  fb_invalid_phone: 'Please enter a valid contact number.',
  fb_empty: 'Please write your feedback.',

  // Food scan, barcode and result sheet
  notice: 'Notice',
  scan_error_t: 'Error',
  scan_error_m: 'Something went wrong while scanning. Please try again.',
  perm_required: 'Permission Required',
  cam_perm: 'Camera permission is required.',
  cam_perm_barcode: 'Camera permission is needed to scan barcodes.',
  no_food_t: 'No food found',
  no_food_m: 'Food is not clearly visible in the photo. Take a photo of the full plate in good light.',
  scan_fail_t: 'Could not identify',
  scan_fail_m: 'Please retake a clear photo of the full plate in good light, and check your internet.',
  conf_ai: 'AI Estimate',
  conf_off: 'Barcode Match',
  meal_analysed: 'Meal Analysed',
  default_portion: '1 Serving',
  auto_saved: 'AUTO-SAVED',
  product_not_found: 'Product not found',
  product_not_found_m: 'No nutrition data found for this barcode. Please scan a photo of the food plate instead.',
  off_review: 'Barcode match',
  packaged_item: 'Packaged Item',
  packaged_food: 'Packaged Food',
  barcode_title: 'Scan Food Barcode',
  barcode_sub: 'Point the camera directly at the barcode on the packaged food',
  close_camera: 'Close Camera ❌',
  meal_type: 'Meal Category:',
  adjust_portion: 'Adjust Portion Size (Edit Option):',
  plate_breakdown: 'Plate Items Breakdown (with count & weight):',
  total_net_cal: 'Total Net Calories',
  est_range: 'Estimated Range:',
  health_score: 'Plate Health Score',
  confirm_log: 'Saved to Diary ✅ (Close)',
  rescan: '🔄 Wrong result? Scan Again',
  discard: 'Delete This Meal ❌',

  // Coach chat
  chat_title: 'Ask Vitalune AI 🥗',
  chat_sub: 'Nutrition & Fitness Coach • Remaining: {n} kcal',
  chat_placeholder: 'Ask about diet, workouts, meals...',
  chat_thinking: 'Vitalune AI thinking...',
  chat_welcome:
    "{greet}! I'm your Vitalune AI Coach 🥗💪. Ask me anything about diet, calories, meal suggestions, protein goals, exercises or fitness!",
  chat_error: 'Connection issue. Please try again 🙏',

  // Exercise tab
  ex_plan_lose: '🔥 Fat Loss Workout Plan',
  ex_plan_maintain: '⚖️ Stay Fit Workout Plan',
  ex_plan_gain: '💪 Muscle Gain Workout Plan',
  ex_desc_lose: 'High-energy cardio and full-body moves to burn more calories.',
  ex_desc_maintain: 'Balanced full-body routine to keep your fitness steady.',
  ex_desc_gain: 'Strength moves to build muscle and power.',
  ex_meta: '{n} exercises • {s} sec each • {r} sec rest',
  ex_start_all: '▶ Start Full Workout',
  ex_start: '▶ Start',
  ex_work: 'EXERCISE',
  ex_rest: 'REST',
  ex_next: 'Next:',
  ex_pause: '⏸ Pause',
  ex_resume: '▶ Resume',
  ex_skip: 'Skip ⏭',
  ex_prev: '⏮ Back',
  ex_quit: 'Quit',
  ex_sec: 'sec',
  ex_exercises: 'Exercises',
  ex_done_t: 'Workout Complete 🎉',
  ex_done_m: 'Great job! You finished {n} exercises today.',
  ex_done_badge: "✅ Today's workout done",
  ex_how: 'How to do it',
  ex_warmup: 'Tip: warm up for 2 minutes, drink water, and stop if you feel pain.',
  ex_change_goal: 'To change the plan, change your Fitness Goal in Profile.',
  ex_disclaimer:
    'Exercise info is general fitness guidance, not medical advice. Consult a doctor if you have any health condition.',

  // Daily games
  games_title: '🎮 Daily Games',
  games_sub: 'New puzzles every day • same for everyone',
  games_streak: 'Day Streak',
  games_done_n: '{n}/12 done today',
  games_play: '▶ Play',
  games_view: '👁 View',
  games_back: '← Back',
  games_completed_in: '✅ Completed in {time}',
  games_reset: 'Reset',
  games_undo: 'Undo',
  games_clear: 'Clear',
  games_submit: 'Submit',
  games_calendar: '📅 Days You Played',
  games_trend: '📈 Avg Solve Time per Game',
  games_avg: 'Avg:',
  games_days_one: '{n} day',
  games_days_other: '{n} days',
  games_try_again: 'Not quite, try again.',
  games_wrong_board: "Something isn't right yet, keep trying.",
  games_guess_ph: 'Type the category...',
  games_guess: 'Guess',
  games_found: 'Found {a}/{b}',
  games_theme: 'Theme',
  games_clue: 'Clue {a}/{b}',
  games_patch_one: 'Each patch must contain exactly one clue.',
  games_patch_wrong: "Some patches don't match their clues.",
  games_level: 'Level',
  games_no_level: 'Play 3 days in a row to unlock Bronze',
  games_best: 'Best streak',
  games_total_days: 'Days played',
  games_total_solved: 'Games solved',
  games_next_level_one: '{n} more day to reach {name}',
  games_next_level_other: '{n} more days to reach {name}',
  games_trophies: '🏆 Trophy Shelf',
  games_solved_title: 'Solved!',
  games_next_game: 'Next game ▶',
  games_all_done: 'All 12 games done today! 🏆',
  games_today_times: "⏱ Today's Solve Times",
  games_level_up: 'New level unlocked: {name}!',
  games_today_progress: "Today's trophy",
  games_trophy_hint: '3 games 🥉 • 6 games 🥈 • all 12 games 🏆',
  games_hint: 'Hint',
  games_howto: 'How to play',
  games_reveal: 'Reveal row',
  games_erase: 'Erase',
  games_pp_info:
    'All 5 clues belong to a common category. Guess the category in as few clue reveals as possible.',
} satisfies StringTable;

// Names and steps of the exercises; each step text is three lines.
export const exerciseLibrary = {
  ex_jj: 'Jumping Jacks',
  ex_jj_how:
    'Stand tall with your feet together and arms at your sides.\n' +
    'Jump your feet out wide while raising your arms overhead.\n' +
    'Jump back to the start and keep a steady rhythm.',
  ex_hk: 'High Knees',
  ex_hk_how:
    'Stand with your feet hip-width apart.\n' +
    'Run in place, driving each knee up to hip height.\n' +
    'Pump your arms and land softly on the balls of your feet.',
  ex_mc: 'Mountain Climbers',
  ex_mc_how:
    'Start in a high plank with your hands under your shoulders.\n' +
    'Drive one knee toward your chest, then switch legs quickly.\n' +
    'Keep your hips low and your back flat.',
  ex_sq: 'Squats',
  ex_sq_how:
    'Stand with your feet shoulder-width apart.\n' +
    'Push your hips back and bend your knees until your thighs are parallel to the floor.\n' +
    'Keep your chest up and your weight on your heels.',
  ex_lg: 'Lunges',
  ex_lg_how:
    'Stand tall with your hands on your hips.\n' +
    'Step forward and lower your back knee toward the floor, then push back up.\n' +
    'Keep your front knee above your ankle and switch legs each time.',
  ex_pu: 'Push-ups',
  ex_pu_how:
    'Place your hands slightly wider than your shoulders in a plank position.\n' +
    'Lower your chest toward the floor, then push back up.\n' +
    'Keep your body in a straight line from head to heels.',
  ex_pl: 'Plank',
  ex_pl_how:
    'Rest on your forearms with your elbows under your shoulders.\n' +
    'Lift your body so it forms a straight line from head to heels.\n' +
    "Tighten your core and breathe steadily. Don't let your hips sag.",
  ex_gb: 'Glute Bridge',
  ex_gb_how:
    'Lie on your back with your knees bent and feet flat on the floor.\n' +
    'Squeeze your glutes and lift your hips until your body forms a straight line.\n' +
    'Pause at the top, then lower slowly.',
  ex_cr: 'Crunches',
  ex_cr_how:
    'Lie on your back with your knees bent and hands lightly behind your head.\n' +
    'Tighten your stomach to lift your shoulders off the floor.\n' +
    "Don't pull on your neck. Lower back down slowly.",
  ex_bc: 'Bicep Curls',
  ex_bc_how:
    'Stand tall with a weight or water bottle in each hand, palms facing forward.\n' +
    'Bend your elbows to curl the weights up to your shoulders.\n' +
    'Keep your elbows close to your body and lower slowly.',
  ex_sp: 'Shoulder Press',
  ex_sp_how:
    'Stand with a weight or water bottle in each hand at shoulder height.\n' +
    'Press the weights straight up until your arms are extended.\n' +
    'Keep your core tight and lower back to your shoulders with control.',
  ex_cf: 'Calf Raises',
  ex_cf_how:
    'Stand tall with your feet hip-width apart. Hold a wall for balance if needed.\n' +
    'Rise up onto your toes as high as you can.\n' +
    'Pause at the top, then lower your heels slowly.',
  ex_sm: 'Superman',
  ex_sm_how:
    'Lie face down with your arms stretched out in front of you.\n' +
    'Lift your arms, chest and legs off the floor at the same time.\n' +
    'Hold for a moment with your neck relaxed, then lower slowly.',
} satisfies StringTable;

// Country and language pickers, and the machine-translation notices.
export const languageAndCountry = {
  select_language: 'Select Language',
  country_lbl: 'Country',
  select_country: 'Select Country',
  search_ph: 'Search...',
  translating: 'Translating the app to your language...',
  translate_fail_t: 'Translation unavailable',
  translate_fail_m:
    'Could not download this language fully right now. Some text is shown in English. Check your internet and try again later.',
} satisfies StringTable;

/**
 * The 250 ml in wn_body3 is fixed text, not a placeholder, and matches the step shown by add_water
 * and remove_water in `main`, so a different step means editing all three texts. The hours of the
 * reminders are worded separately, in water_reminders_m of `mends`. The prefix wn_ keeps these ids
 * apart from that block's water_reminders ids; this matters because all blocks are spread into one
 * object, where a repeated id would silently take the text of the later block. Hindi has a block
 * of the same name, so an id added here shows no type error if its Hindi text is left out.
 */
export const waterReminders = {
  wn_title: '💧 Time to drink water!',
  wn_body1: 'Drink a glass of water and keep yourself hydrated.',
  wn_body2: 'A quick sip now keeps your energy up. Have some water!',
  wn_body3: 'Stay hydrated! Drink 250 ml of water and log it in Vitalune.',
} satisfies StringTable;

// The shared plate card and reporting a coach reply.
export const sharing = {
  share_plate: 'Share Plate Card 📲',
  sh_meal: 'Meal',
  sh_portion: 'Portion',
  sh_std: 'Standard',
  sh_cal: 'Calories',
  sh_macros: 'Macros',
  sh_footer: 'Tracked with Vitalune AI 🚀',
  sh_title: 'Vitalune AI Plate Breakdown',
  report_ai: 'Report this reply',
  report_ai_m: 'Please write what is wrong and press Submit Feedback at the bottom of the Profile page.',
} satisfies StringTable;

// Server-side conditions; these have no Hindi text and show in English there.
export const serverNotices = {
  busy_m: 'Servers are busy right now. Please try again in a minute.',
  games_need_online:
    "Internet is needed to verify today's date for the daily games. Please connect and try again.",
  games_need_update:
    'Please update the app to play the games for today. This keeps the puzzle the same for everyone.',
  games_retry: 'Try again',
} satisfies StringTable;

// The crossword's texts.
export const moreGames = {
  cw_tip: '👆 Tap a white box, read the clue, then type the answer.',
  games_check: 'Check',
  cw_across: 'Across',
  cw_down: 'Down',
} satisfies StringTable;

// Coach chat: the send button's name for screen readers (it shows only an arrow).
export const coachChat = {
  chat_send: 'Send',
} satisfies StringTable;

// Food scans: what the share button says when it copied instead.
export const foodScan = {
  share_copied: 'Copied. Paste it wherever you want to share it.',
} satisfies StringTable;

// Food diary: past days, the meal library, per-item corrections and undo.
export const foodDiary = {
  day_only_total: 'Only the total was kept for this day',
  day_totals: '{consumed} of {target} kcal',
  day_title: 'Meals of {date}',
  open_day: 'Open {date}',
  undo: 'Undo',
  undo_meal_deleted: 'Meal deleted',
  undo_meals_cleared: 'Meals cleared',
  undo_item_removed: 'Item removed',
  log_again: 'Log again',
  log_again_label: 'Log again: {name}',
  log_again_today: '🔁 Log again today',
  all_meals: 'All meals',
  search_meals: 'Search your meals',
  order_recent: 'Recent',
  order_frequent: 'Frequent',
  no_meals_match: 'No saved meal matches',
  library_empty: 'Meals you log appear here, ready to log again in one tap.',
  library_remove_t: 'Remove from your meals?',
  library_remove_m: '{name} will no longer be offered to log again. Meals already logged stay.',
  remove: 'Remove',
  remove_item: 'Remove {name}',
  item_grams: 'Grams of {name}',
  item_less: 'Less {name}',
  item_more: 'More {name}',
  grams_invalid: 'Enter the grams as a number above 0, at most 5000.',
  log_food: 'Log food',
  kcal_over: '{n} kcal over',
  uses_count: '×{n}',
  diary_unavailable: 'Past days could not be read right now. Please try again.',
} satisfies StringTable;

// New ways to log: a meal in words, quick add from the food table, typed by hand; the item check.
export const newWays = {
  describe_btn: '✍️ Describe',
  describe_label: 'Describe a meal',
  describe_ph: 'e.g. 2 rotis, a bowl of dal, a glass of lassi',
  analyze: 'Analyze',
  quick_add: 'Quick add',
  search_foods: 'Search foods',
  no_foods_found: 'No food found',
  per_100g: '{kcal} kcal per 100 g',
  grams_label: 'Grams',
  add: 'Add',
  quick_grams_invalid: 'Enter the grams as a number from 1 to 1000.',
  manual_entry: 'Manual entry',
  meal_name: 'Meal name',
  kcal_label: 'Calories (kcal)',
  protein_g: 'Protein (g)',
  carbs_g: 'Carbs (g)',
  fat_g: 'Fat (g)',
  manual_invalid: 'Enter a name and the calories as a number.',
  photo_note: 'Note for the photo (optional)',
  photo_note_ph: 'e.g. fried in ghee, I ate half',
  conf_table: 'Food Table',
  conf_manual: 'Your Entry',
  flag_macros: 'Energy does not match its macros',
  flag_density: 'More energy than its weight allows',
  flag_weight: 'Check the weight',
  fix_energy: 'Use {n} kcal',
  fix_energy_label: 'Use {n} kcal for {name}',
} satisfies StringTable;

// Mends: leaving an unsaved profile, the water reminder switch.
export const mends = {
  discard_t: 'Discard changes?',
  discard_m: 'Your profile changes are not saved. Leave without saving them?',
  discard_leave: 'Discard',
  water_reminders: 'Water reminders',
  water_reminders_m: 'A reminder every hour from 8:00 to 22:00.',
  water_reminders_web: 'Reminders need the phone app: this browser build cannot show notifications.',
} satisfies StringTable;

// A photo that could not be sent waits for the network.
export const waitingScans = {
  waiting_t: 'No connection',
  waiting_m: 'The photo is kept and sent as soon as you are online again. Nothing is lost.',
  waiting_title: 'Waiting to send',
  waiting_taken: 'Photo from {time}',
  waiting_cancel: 'Cancel',
  waiting_cancel_label: 'Cancel the photo from {time}',
  waiting_failed: 'A waiting photo from {time} could not be read as food, so it was not logged.',
} satisfies StringTable;

// The screen shown when the app hits an unexpected error while drawing.
export const appRecovery = {
  crash_t: 'Something went wrong',
  crash_m: 'The app ran into an unexpected problem. Everything you saved is still on this phone. Restart to carry on.',
  crash_restart: 'Restart',
} satisfies StringTable;

// The coach knows the user's day: a busy model and a failed turn that can be sent again.
export const coachDay = {
  chat_busy: 'The coach is busy right now. Try again in a minute.',
  chat_retry: 'Retry',
} satisfies StringTable;

// Your data: export, import, and the Health Connect sync.
export const yourData = {
  your_data: 'Your data',
  your_data_m: 'Everything you log stays on this phone. Export it to keep a copy or to move to a new phone; import puts it back.',
  export_data: 'Export data',
  export_history_csv: 'Export history as CSV',
  export_meals_csv: 'Export meals as CSV',
  import_data: 'Import data',
  export_failed_t: 'Export failed',
  export_failed_m: 'The file could not be written or shared. Please try again.',
  import_failed_t: 'This file cannot be imported',
  import_not_json: 'This is not a data file: its contents are not readable. Nothing was changed.',
  import_damaged: 'This file is damaged. Nothing was changed.',
  import_not_ours: 'This file is not a Vitalune AI data export. Nothing was changed.',
  import_newer: 'This file comes from a newer version of the app. Update the app, then import the file again. Nothing was changed.',
  import_too_big: 'This file is larger than {n} MB, more than any export of the app. Nothing was changed.',
  import_pick_failed: 'The file could not be opened. Please try again.',
  import_bad_field: '{section} in this file is damaged ({field}: {problem}). Nothing was changed.',
  import_write_failed: 'The data could not be saved on this phone. Nothing was changed; please try again.',
  prob_type: 'a value of the wrong kind',
  prob_negative: 'a negative number',
  prob_number: 'a number too large to be real',
  prob_range: 'a value out of range',
  prob_day: 'a date that does not exist',
  prob_unknown: 'a field this version of the app does not know',
  prob_missing: 'a required value is missing',
  sec_header: 'The file header',
  sec_data: 'The file’s data',
  sec_profile: 'The profile',
  sec_target: 'The calorie target',
  sec_settings: 'A setting',
  sec_today_log: 'Today’s log',
  sec_meals: 'Today’s meals',
  sec_history: 'The calorie history',
  sec_diary: 'The meal diary',
  sec_library: 'The meal library',
  sec_workout: 'The last workout day',
  sec_games: 'The games’ records',
  import_preview_t: 'Import this file?',
  preview_history_day: 'History: 1 day, {date}',
  preview_history_one: 'History: {n} day, {from} to {to}',
  preview_history_other: 'History: {n} days, {from} to {to}',
  preview_no_history: 'History: none',
  preview_today: 'Today: {file}, {phone}',
  preview_today_file_one: '{n} meal from the file',
  preview_today_file_other: '{n} meals from the file',
  preview_today_phone_one: '{n} meal on this phone',
  preview_today_phone_other: '{n} meals on this phone',
  preview_library_one: 'Meal library: {n} entry',
  preview_library_other: 'Meal library: {n} entries',
  preview_profile: 'Profile: {name}',
  preview_no_profile: 'Profile: none',
  preview_exported: 'Exported on {date}',
  merge: 'Merge',
  replace: 'Replace',
  merge_m: 'Merge adds the days, library entries and recipes this phone does not have and keeps today’s meals of both; your profile and settings stay.',
  replace_m: 'Replace puts everything from the file in place of what is on this phone.',
  import_done_t: 'Data imported',
  import_done_m: 'The data from the file is in place.',
  hc_sync: 'Sync to Health Connect',
  hc_sync_m: 'Writes your meals, water, weigh-ins and finished workouts to Health Connect.',
  hc_revoked_t: 'Health Connect sync is off',
  hc_revoked_m: 'Vitalune AI may no longer write to Health Connect, so the sync was turned off. Turn it on again to give the permission back.',
  hc_missing_m: 'Health Connect is not installed on this phone. Install it from Google Play, then try again.',
  hc_update_m: 'Health Connect needs an update. Update it from Google Play, then try again.',
  hc_refused_m: 'Health Connect did not allow writing meals, water, weigh-ins and workouts, so the sync stays off.',
  hc_failed_m: 'Health Connect could not be reached. Please try again later.',
} satisfies StringTable;

// The games' own screens: the hub's Continue and games streak, the player, and every board's
// texts and screen-reader names. Game, level and difficulty names and the two board lines kept
// in English stay in the code.
export const gamesPlayer = {
  games_continue: '▶ Continue',
  games_streak_days_one: '🎮 {n} day games streak',
  games_streak_days_other: '🎮 {n} days games streak',
  games_loading: 'Loading the games',
  games_difficulty: 'Difficulty {name}',
  games_load_failed: 'Puzzle could not load.',
  games_see_results: 'See results',
  games_clock: 'game clock',
  games_celebration: 'celebration',
  games_board: '{name} board',
  games_cell: 'cell {r}-{c}',
  games_cell_empty: 'empty',
  games_cell_conflict: 'conflict',
  games_cell_repeat: 'repeat',
  games_cell_cross: 'cross',
  games_cell_sun: 'sun',
  games_cell_moon: 'moon',
  games_cell_crown: 'crown',
  games_cell_cat: 'cat',
  games_digit: 'digit {n}',
  games_number: 'number {n}',
  games_key: 'Key {k}',
  games_key_delete: 'Delete',
  ff_clue_tag: 'CLUE {n}',
  ff_clue: 'clue {n}: {text}',
  ff_clue_hidden: 'clue {n} hidden',
  ff_guess_ph: 'Guess the category...',
  ff_guess_label: 'Guess the category',
  ff_shown: '{n} of 5',
  ff_shown_label: 'clues shown',
  ff_letters: 'category letters',
  wl_ends: 'TOP + BOTTOM',
  wl_clue: 'CLUE {a} / {b}',
  wl_rung: 'rung {n}',
  wl_locked: 'locked',
  wl_answer: 'Ladder answer',
  wt_super: '⭐ Super word: {n} letters',
  wt_letters: '{n} letters',
  wt_current: 'current word',
  cg_help: '1 tap = ✕   •   2 taps = 👑   •   drag = many ✕',
  mm_rule_colour: '1 Cat per colour',
  mm_rule_lines: '1 Cat per row & column',
  mm_rule_touch: 'Cats cannot touch',
  mm_help: '1 tap = ✕  •  2 taps = 🐱  •  wrong cat = lose ❤️',
  mm_hearts: 'hearts {n}',
  zp_length: 'path length',
} satisfies StringTable;

// Stored data kept safe: a value that could not be read, a full phone, a full day.
export const storageSafety = {
  storage_unread: 'Some of your saved data could not be read. Nothing was changed; the app will try again.',
  storage_full: 'Your phone’s storage is full. Your changes are kept in the app and will be saved when there is room.',
  day_full: 'A day holds at most {n} meals. Delete one of today’s meals to log another.',
} satisfies StringTable;

// Logging mends: scan again the way a meal came, words and busy photos that wait, a barcode's serving,
// "Log again" with undo, and a profile number that is not one.
export const loggingMends = {
  rescan_gallery: '🔄 Wrong result? Choose Another Photo',
  rescan_barcode: '🔄 Wrong result? Scan the Barcode Again',
  rescan_words: '🔄 Wrong result? Describe It Again',
  rescan_entry: '🔄 Wrong result? Enter It Again',
  rescan_again: '🔄 Wrong meal? Pick Another',
  undo_meal_replaced: 'Earlier meal replaced',
  undo_logged_again: 'Logged: {name}',
  waiting_words_m: 'Your description is kept and sent as soon as you are online again. Nothing is lost.',
  waiting_words_taken: 'Description from {time}',
  waiting_words_cancel_label: 'Cancel the description from {time}',
  waiting_words_failed: 'A waiting description from {time} could not be read as food, so it was not logged.',
  describe_waiting: 'Waiting to send: it goes as soon as you are online.',
  waiting_busy_t: 'Vitalune AI is busy',
  waiting_busy_m: 'The photo is kept and sent again at {time}. Nothing is lost.',
  waiting_busy_words_m: 'Your description is kept and sent again at {time}. Nothing is lost.',
  barcode_100g: 'Set to 100 g',
  barcode_serving: 'Set to one serving ({grams} g)',
  age_not_number_m: 'Enter the age as one number, such as 31.',
  weight_not_number_m: 'Enter the weight as one number, such as 62.5.',
  height_not_number_m: 'Enter the height as one number, such as 162.5.',
} satisfies StringTable;

// Progress: weigh-ins and their trend, the goal weight, a target that learns, and the week.
export const progress = {
  weight_title: '⚖️ Weight',
  log_weight: 'Log weight',
  weight_field: 'Weight (kg)',
  weight_save: 'Save',
  weight_none: 'No weigh-ins yet. Log your weight to see its trend.',
  weight_latest: 'Last weigh-in: {kg} kg',
  weight_trend: 'Trend: {kg} kg',
  weight_change: '{days} days: {kg} kg',
  weight_change_none: '{days} days: --',
  weight_legend: 'Dots: weigh-ins · line: trend',
  goal_weeks_one: 'Goal in about 1 week',
  goal_weeks: 'Goal in about {n} weeks',
  goal_reached: 'Goal weight reached 🎉',
  progress_settings: '🎯 Weight goal and target',
  goal_weight: 'Goal weight (kg)',
  fixed_target: 'Fixed target (kcal)',
  fixed_target_t: 'Invalid Target',
  fixed_target_invalid: 'Enter a target from 1200 to 4500 kcal, or leave it empty.',
  goal_weight_invalid: 'Enter a goal weight from 25 to 300 kg, or leave it empty.',
  progress_save: 'Save goal and target',
  progress_saved_t: 'Saved',
  progress_saved_m: 'Your goal weight and target settings are saved.',
  adjust_target: 'Adjust my target each week',
  adjust_target_m: 'Suggests a new target each week from your logged days and weight trend.',
  adjust_target_fixed: 'Off while a fixed target is set.',
  suggested_target: 'Suggested target: {n} kcal',
  suggestion_use: 'Use',
  suggestion_keep: 'Keep {m}',
  suggestion_note: 'An estimate from your logged meals and weight trend, not medical advice.',
  week_title: '🗓️ Your week',
  week_average: 'Average {n} kcal a day',
  week_logged_one: '1 of 7 days logged',
  week_logged: '{k} of 7 days logged',
  week_none: 'Nothing logged in the last 7 days.',
  week_macro: '{name}: {n} g of {target} g a day',
  week_trend: 'Weight trend: {kg} kg',
  week_best: 'Best day: {day} ({n} kcal)',
} satisfies StringTable;

// The dashboard's earlier months and a workout left halfway.
export const screens = {
  cal_prev_month: 'Previous month',
  cal_next_month: 'Next month',
  ex_quit_t: 'Quit the workout?',
  ex_quit_m: 'You are in the middle of the workout. Quitting ends it here.',
  ex_keep_going: 'Keep going',
} satisfies StringTable;

// Cooked dishes and household measures in quick add, and where the table's values come from.
export const dishes = {
  measure_piece: 'piece',
  measure_piece_plural: 'pieces',
  measure_katori: 'katori (bowl)',
  measure_katori_plural: 'katoris (bowls)',
  measure_cup: 'cup',
  measure_cup_plural: 'cups',
  measure_glass: 'glass',
  measure_glass_plural: 'glasses',
  measure_tbsp: 'tablespoon',
  measure_tbsp_plural: 'tablespoons',
  measure_tsp: 'teaspoon',
  measure_tsp_plural: 'teaspoons',
  measure_plate: 'plate',
  measure_plate_plural: 'plates',
  measure_g: 'grams',
  measure_amount: '{n} {measure} ({grams} g)',
  dish_row: '{name} · {amount} · {kcal} kcal',
  measure_choose: 'Set in {measure}',
  quick_amount_label: 'How many',
  quick_amount_invalid: 'Enter how many as a number, such as 1 or 1.5, up to 5000 g in all.',
  food_source: 'Values from the Indian Food Composition Tables 2017, National Institute of Nutrition; cooked dishes are summed from their standard recipes.',
} satisfies StringTable;

// A forgotten meal added to a past day from its sheet.
export const addToDay = {
  add_to_day: '+ Add to this day',
  logged_on: 'Logged on {date}',
} satisfies StringTable;

// Reading steps, energy burned and weigh-ins from Health Connect, and energy burned in the day's budget.
export const healthReads = {
  hc_read: 'Read steps, energy burned and weight',
  hc_read_m: 'Shows today’s steps and active energy burned from Health Connect on the dashboard, and adds weigh-ins from your scale or other apps to your weight log.',
  hc_read_refused_m: 'Health Connect did not allow reading steps, energy burned or weight, so reading stays off.',
  hc_read_revoked_t: 'Reading from Health Connect is off',
  hc_read_revoked_m: 'Vitalune AI may no longer read from Health Connect, so reading was turned off. Turn it on again to give the permission back.',
  hc_budget: 'Add energy burned to my budget',
  hc_budget_m: 'Today’s remaining calories also count the active energy burned that Health Connect reports.',
  burned_kcal: 'Burned: {n} kcal',
  burned_steps_one: '{n} step',
  burned_steps_other: '{n} steps',
  hc_dropped_one: 'Health Connect did not take {n} record ({what}), so it was left out; the rest were written.',
  hc_dropped_other: 'Health Connect did not take {n} records ({what}), so they were left out; the rest were written.',
} satisfies StringTable;

// Meal reminders, and sharing the week card.
export const mealReminders = {
  meal_reminders: 'Meal reminders',
  meal_reminders_m: 'A reminder at each meal’s time, only when nothing is logged for that meal yet.',
  mr_breakfast: 'Breakfast',
  mr_lunch: 'Lunch',
  mr_dinner: 'Dinner',
  mr_time_label: '{meal} reminder time',
  mr_earlier: '{meal}: 15 minutes earlier',
  mr_later: '{meal}: 15 minutes later',
  mr_breakfast_t: '🌅 Time for breakfast',
  mr_breakfast_m: 'Nothing logged for breakfast yet. Scan your plate or add it in Vitalune.',
  mr_lunch_t: '☀️ Time for lunch',
  mr_lunch_m: 'Nothing logged for lunch yet. Scan your plate or add it in Vitalune.',
  mr_dinner_t: '🌙 Time for dinner',
  mr_dinner_m: 'Nothing logged for dinner yet. Scan your plate or add it in Vitalune.',
  week_share: 'Share 📲',
  week_share_label: 'Share your week',
  week_share_title: 'Vitalune AI: My week',
} satisfies StringTable;

// A meal in words read against the food table when no model can read it.
export const wordsOffline = {
  words_offer_title: 'Read from the food table',
  words_offer_offline: 'No connection, so your words were read against the food table. Check what it found.',
  words_offer_no_model: 'The AI is not available, so your words were read against the food table. Check what it found.',
  words_offer_found: 'Found in the table',
  words_offer_grams: '{grams} g',
  words_offer_total: 'Total: {kcal} kcal',
  words_unmatched_one: '{n} part not found in the table, not counted:',
  words_unmatched_other: '{n} parts not found in the table, not counted:',
  words_log_now: 'Log now',
  words_log_now_label_one: 'Log {n} food from the table now',
  words_log_now_label_other: 'Log {n} foods from the table now',
  words_send_later: 'Send to the AI later',
  words_send_later_label: 'Keep the words and send them to the AI when it can be reached',
  words_wait_model_m: 'Your description is kept and sent when the AI is available again. Nothing is lost.',
  words_queue_full: 'Five meals already wait to be sent, so these words cannot wait too. Log them now, or try again once those are sent.',
} satisfies StringTable;

// Every item of a meal in its household measures, and its values checked against the food table.
export const itemMeasures = {
  measure_serving: 'serving',
  measure_serving_plural: 'servings',
  item_measure: 'Measure of {name}',
  item_in_measure: 'Set {name} in {measure}',
  item_amount: 'How many {measure} of {name}',
  amount_invalid: 'Enter how many as a number above 0, such as 1 or 1.5.',
  table_kcal: 'Table: {n} kcal',
  use_table: 'Use table values',
  use_table_label: 'Use table values for {name}',
  item_from_table: 'From the food table',
  item_ai_estimate: 'AI estimate',
  items_from_table: 'From the food table: {names}',
  items_ai_estimate: 'AI estimate: {names}',
} satisfies StringTable;

// The user's own recipes: built from table foods, found in quick add, logged by the serving.
export const myRecipes = {
  my_recipes: 'My recipes',
  open_recipes: '📖 My recipes',
  recipe_new: '+ New recipe',
  recipe_new_t: 'New recipe',
  recipe_edit_t: 'Edit recipe',
  recipes_empty: 'Build a dish from foods of the table, with its cooked weight and servings: quick add finds it, and it is logged by the serving, the katori or grams.',
  recipe_edit_label: 'Edit {name}',
  recipe_delete_label: 'Delete {name}',
  recipe_delete_t: 'Delete this recipe?',
  recipe_delete_m: '{name} will be deleted. Meals already logged from it stay.',
  recipe_name: 'Recipe name',
  recipe_name_ph: 'e.g. Rajma chawal',
  recipe_ingredients: 'Ingredients',
  recipe_search_ingredient: 'Search an ingredient',
  recipe_add_ingredient: 'Add ingredient',
  recipe_update_ingredient: 'Update ingredient',
  recipe_change_amount: 'Change the amount of {name}',
  grams_amount: '{grams} g',
  recipe_cooked: 'Cooked weight (g, optional)',
  recipe_cooked_ph: 'Raw sum: {grams} g',
  recipe_servings: 'Servings (1–50)',
  recipe_serving_is: 'One serving ({grams} g)',
  recipe_row_one: '{n} serving · {kcal} kcal',
  recipe_row_other: '{n} servings · {kcal} kcal each',
  recipe_discard_m: 'Your changes to this recipe are not saved. Leave without saving them?',
  recipe_save: 'Save recipe',
  recipe_invalid_name: 'Give the recipe a name of at most 60 characters.',
  recipe_invalid_none: 'Add at least one ingredient.',
  recipe_invalid_many: 'A recipe holds at most 40 ingredients.',
  recipe_invalid_cooked: 'Enter the cooked weight in grams, at most 50000 and no less than the food it holds, or leave it empty for the raw sum.',
  recipe_invalid_servings: 'Enter the servings as a whole number from 1 to 50.',
  recipe_full: 'There is no room for more recipes. Delete one you no longer use, then save again.',
  recipe_mine: 'my recipe',
  conf_recipe: 'My Recipe',
  sec_recipes: 'The recipes',
  preview_recipes_one: 'Recipes: {n} recipe',
  preview_recipes_other: 'Recipes: {n} recipes',
} satisfies StringTable;

// The week card shared as a picture.
export const weekPicture = {
  week_picture_downloaded: 'The picture of your week was downloaded. Share it from your downloads.',
} satisfies StringTable;

// A screen or sheet whose code could not be fetched.
export const lazyParts = {
  part_failed: 'This part of the app could not be loaded. Check your connection and try again.',
  part_retry: 'Try again',
} satisfies StringTable;
