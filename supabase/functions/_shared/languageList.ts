/**
 * The interface languages, in picker order. The app picks from them and the
 * function takes a language name only when it is one of these; no imports, so
 * the app and the function (Deno) both load it as it is. `name` is what the
 * model and the translator are told, so its wording (script hints) matters.
 */

export type Language = {
  code: string;
  native: string;
  name: string;
};

export const languageList: readonly Language[] = [
  { code: 'en', native: 'English', name: 'English' },
  { code: 'hi', native: 'हिंदी', name: 'Hindi (Devanagari script)' },
  { code: 'bn', native: 'বাংলা', name: 'Bengali (Bengali script)' },
  { code: 'ta', native: 'தமிழ்', name: 'Tamil (Tamil script)' },
  { code: 'te', native: 'తెలుగు', name: 'Telugu (Telugu script)' },
  { code: 'mr', native: 'मराठी', name: 'Marathi (Devanagari script)' },
  { code: 'gu', native: 'ગુજરાતી', name: 'Gujarati (Gujarati script)' },
  { code: 'kn', native: 'ಕನ್ನಡ', name: 'Kannada (Kannada script)' },
  { code: 'ml', native: 'മലയാളം', name: 'Malayalam (Malayalam script)' },
  { code: 'pa', native: 'ਪੰਜਾਬੀ', name: 'Punjabi (Gurmukhi script)' },
  { code: 'ur', native: 'اردو', name: 'Urdu (Arabic script)' },
  { code: 'ne', native: 'नेपाली', name: 'Nepali (Devanagari script)' },
  { code: 'si', native: 'සිංහල', name: 'Sinhala (Sinhala script)' },
  { code: 'es', native: 'Español', name: 'Spanish' },
  { code: 'fr', native: 'Français', name: 'French' },
  { code: 'de', native: 'Deutsch', name: 'German' },
  { code: 'pt', native: 'Português', name: 'Portuguese' },
  { code: 'it', native: 'Italiano', name: 'Italian' },
  { code: 'nl', native: 'Nederlands', name: 'Dutch' },
  { code: 'sv', native: 'Svenska', name: 'Swedish' },
  { code: 'pl', native: 'Polski', name: 'Polish' },
  { code: 'cs', native: 'Čeština', name: 'Czech' },
  { code: 'hu', native: 'Magyar', name: 'Hungarian' },
  { code: 'ro', native: 'Română', name: 'Romanian' },
  { code: 'el', native: 'Ελληνικά', name: 'Greek (Greek script)' },
  { code: 'ru', native: 'Русский', name: 'Russian (Cyrillic script)' },
  { code: 'uk', native: 'Українська', name: 'Ukrainian (Cyrillic script)' },
  { code: 'tr', native: 'Türkçe', name: 'Turkish' },
  { code: 'ar', native: 'العربية', name: 'Arabic (Arabic script)' },
  { code: 'fa', native: 'فارسی', name: 'Persian (Arabic script)' },
  { code: 'he', native: 'עברית', name: 'Hebrew (Hebrew script)' },
  { code: 'zh', native: '中文', name: 'Simplified Chinese (Chinese characters)' },
  { code: 'ja', native: '日本語', name: 'Japanese (Japanese script)' },
  { code: 'ko', native: '한국어', name: 'Korean (Hangul)' },
  { code: 'th', native: 'ไทย', name: 'Thai (Thai script)' },
  { code: 'vi', native: 'Tiếng Việt', name: 'Vietnamese' },
  { code: 'id', native: 'Bahasa Indonesia', name: 'Indonesian' },
  { code: 'ms', native: 'Bahasa Melayu', name: 'Malay' },
  { code: 'fil', native: 'Filipino', name: 'Filipino (Tagalog)' },
  { code: 'sw', native: 'Kiswahili', name: 'Swahili' },
];
