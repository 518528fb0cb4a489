/*
 * Checks how the privacy text is picked for a language and what the English and Hindi texts must
 * contain. The first group runs privacyTextFor over language codes and machine tables, including
 * missing, empty and blank entries. The later groups read privacyTexts directly: the layout group
 * runs once per language, splits the text at blank lines and compares it with the English one, so
 * an edit to one language usually needs its counterpart in the other. The remaining groups pin
 * single sentences in both.
 */
import { privacyTextFor, privacyTexts } from './privacy';

const contact = 'help@vitalune.example';

describe('privacyTextFor', () => {
  it.each([
    ['Hindi', 'hi', {}, privacyTexts.hi],
    ['English', 'en', {}, privacyTexts.en],
    ['built-in Hindi over a machine text', 'hi', { hi: { __privacy: 'x' } }, privacyTexts.hi],
    ['English while Spanish has no table', 'es', {}, privacyTexts.en],
    ['English when the table lacks the text', 'es', { es: { notice: 'Aviso' } }, privacyTexts.en],
    ['English when the text is empty', 'es', { es: { __privacy: '' } }, privacyTexts.en],
    ['English when the text is blank', 'es', { es: { __privacy: ' \n ' } }, privacyTexts.en],
    ['the translated text', 'es', { es: { __privacy: 'Privacidad: {contact}' } }, 'Privacidad: {contact}'],
    ['English for an unlisted code', 'constructor', {}, privacyTexts.en],
  ])('gives %s', (_case, language, tables, expected) => {
    // The expected template still holds its placeholder, so it is filled here the same way before
    // comparing.
    expect(privacyTextFor(language, tables, contact)).toBe(expected.split('{contact}').join(contact));
  });

  it('fills the contact literally', () => {
    // As a replacement string, "$&" would expand to the matched text and give "a{contact}b".
    expect(privacyTextFor('en', {}, 'a$&b')).toContain('a$&b');
  });
});

describe.each(['en', 'hi'] as const)('privacy text (%s)', (lang) => {
  const text = privacyTexts[lang];
  const blocks = text.split('\n\n');
  // Headings are the first lines of blocks that start with a number and a dot; the date block
  // drops out.
  const headings = blocks.map((b) => b.split('\n')[0]).filter((line) => /^\d+\. /.test(line));

  it('starts with the date of the last update, the same day in both languages', () => {
    expect(blocks[0]).toMatch(/^\S.* \d{1,2} \S+ \d{4}$/);
    // Only the digits are compared, here "2" and "2027", because the month is a word in each
    // language.
    expect(blocks[0].match(/\d+/g)).toEqual(privacyTexts.en.split('\n')[0].match(/\d+/g));
  });

  it('refers only to sections it has, the same ones as the English text', () => {
    const refs = (t: string) => Array.from(t.matchAll(/(?:section|सेक्शन) (\d+)/g), (m) => Number(m[1]));
    // Order and repeats count too: both texts yield 6, 3, 6, 4.
    expect(refs(text)).toEqual(refs(privacyTexts.en));
    for (const n of refs(text)) expect(n).toBeLessThanOrEqual(headings.length);
  });

  it('numbers its sections 1, 2, 3 … each with a heading and a paragraph', () => {
    expect(headings.map((h) => parseInt(h, 10))).toEqual(headings.map((_, i) => i + 1));
    // A heading and its paragraph are joined by a single line break, so they share one block of at
    // least two lines.
    for (const b of blocks.filter((b) => /^\d+\. /.test(b))) {
      expect(b.split('\n').length).toBeGreaterThanOrEqual(2);
    }
  });

  it('has the same sections as the English text', () => {
    expect(headings).toHaveLength(privacyTexts.en.split('\n\n').filter((b) => /^\d+\. /.test(b)).length);
  });

  it.each(['{contact}', 'Vitalune AI', 'Supabase', 'Google Gemini', 'Open Food Facts', 'IP', 'Health Connect', 'translate.googleapis.com', 'Android', 'CSV'])(
    'names %s',
    (needle) => {
      expect(text).toContain(needle);
    },
  );

  it('has no trailing blanks or triple line breaks', () => {
    // With the m flag, "$" matches at the end of every line, not just of the whole text.
    expect(text).not.toMatch(/[ \t]$/m);
    expect(text).not.toContain('\n\n\n');
  });
});

// What the phone keeps and where it goes, in words that must stay true of the app.
describe('what the text tells', () => {
  it.each([
    ['en', 'the meals of every past day'],
    ['hi', 'बीते हर दिन के भोजन'],
    ['en', 'The meal library keeps the meals you have logged'],
    ['hi', 'सेव किए भोजन में आपके दर्ज किए भोजन'],
    ['en', 'The file is not encrypted'],
    ['hi', 'यह फ़ाइल एन्क्रिप्ट नहीं होती'],
    ['en', 'Only when you turn on "Read steps, energy burned and weight", the app reads from Health Connect'],
    ['hi', 'सिर्फ़ तभी, जब आप "क़दम, बर्न हुई कैलोरी और वज़न पढ़ें" चालू करते हैं, ऐप Health Connect से'],
    ['en', 'never anything you entered'],
    ['hi', 'आपकी भरी कोई भी जानकारी कभी नहीं'],
    ['en', 'Android copies the app\'s stored data'],
    ['hi', 'Android ऐप का रखा डेटा'],
  ] as const)('the %s text says "%s"', (lang, sentence) => {
    expect(privacyTexts[lang]).toContain(sentence);
  });

  it.each([
    ['en', 'only as daily calorie totals'],
    ['hi', 'सिर्फ़ रोज़ का कैलोरी जोड़'],
  ] as const)('the %s text no longer says past days keep only their totals', (lang, stale) => {
    // Guards against older wording coming back beside the sentences required above.
    expect(privacyTexts[lang]).not.toContain(stale);
  });
});

describe('what the coach receives', () => {
  it.each([
    ['en', "the coach also receives your profile and a summary of your food for the day"],
    ['hi', 'कोच को आपकी प्रोफ़ाइल और आपके दिन के खाने का सार भी मिलता है'],
  ] as const)('the %s text says the coach gets the day’s profile and food summary', (lang, sentence) => {
    expect(privacyTexts[lang]).toContain(sentence);
  });
});
