/*
 * Checks which privacy text is chosen for a language and that the two built-in texts keep the same
 * structure. The structural tests run once per language and split the text at blank lines, taking
 * blocks that open with a number as sections. Editing either text therefore means keeping its
 * numbering and spacing in step with the other.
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
    // Expected values still hold {contact}, so it is filled here by the same split and join the
    // code uses.
    expect(privacyTextFor(language, tables, contact)).toBe(expected.split('{contact}').join(contact));
  });

  it('fills the contact literally', () => {
    // With String.replace, "$&" would insert the matched text and give "a{contact}b".
    expect(privacyTextFor('en', {}, 'a$&b')).toContain('a$&b');
  });
});

describe.each(['en', 'hi'] as const)('privacy text (%s)', (lang) => {
  const text = privacyTexts[lang];
  const blocks = text.split('\n\n');
  const headings = blocks.map((b) => b.split('\n')[0]).filter((line) => /^\d+\. /.test(line));

  it('starts with the date of the last update', () => {
    expect(blocks[0]).toMatch(/^\S.*2026$/);
    expect(blocks[0]).toContain('22');
  });

  it('numbers its sections 1, 2, 3 … each with a heading and a paragraph', () => {
    // parseInt reads just the leading digits, so "10. Contact and support" gives 10. A skipped or
    // repeated number breaks the match with the index.
    expect(headings.map((h) => parseInt(h, 10))).toEqual(headings.map((_, i) => i + 1));
    for (const b of blocks.filter((b) => /^\d+\. /.test(b))) {
      expect(b.split('\n').length).toBeGreaterThanOrEqual(2);
    }
  });

  it('has the same sections as the English text', () => {
    expect(headings).toHaveLength(privacyTexts.en.split('\n\n').filter((b) => /^\d+\. /.test(b)).length);
  });

  it.each(['{contact}', 'Vitalune AI', 'Supabase', 'Google Gemini', 'Open Food Facts', 'IP'])(
    'names %s',
    (needle) => {
      expect(text).toContain(needle);
    },
  );

  it('has no trailing blanks or triple line breaks', () => {
    // The m flag lets $ match at each line end, not just at the end of the text.
    expect(text).not.toMatch(/[ \t]$/m);
    expect(text).not.toContain('\n\n\n');
  });
});

describe('what the coach receives', () => {
  it.each([
    ['en', "the coach also receives your profile and a summary of your food for the day"],
    ['hi', 'कोच को आपकी प्रोफ़ाइल और आपके दिन के खाने का सार भी मिलता है'],
  ] as const)('the %s text says the coach gets the day’s profile and food summary', (lang, sentence) => {
    // The sentence is matched word for word, so rewording it in the text needs the same change
    // here.
    expect(privacyTexts[lang]).toContain(sentence);
  });
});
