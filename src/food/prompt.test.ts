/*
 * Pins the structure of the photo prompt that `buildVisionPrompt` assembles from blocks parted by
 * one empty line. The tests split on that empty line and count or compare the pieces, so a blank
 * line inside a block would shift the indexes. The country and the user's note are optional
 * blocks, while the language paragraph comes from `langRules` and the output contract closes the
 * prompt.
 */
import { buildVisionPrompt, langRules } from '../../supabase/functions/_shared/foodPrompt';

/**
 * Joined with single newlines so it stays one block when the prompt is split; it has to match the
 * prompt's wording character for character.
 */
const contract = [
  'Return ONLY valid JSON (no markdown, no extra text):',
  '{"foodName":"short dish name","items":[{"name":"Pan-fried Chicken Momos","count":6,"unit":"pieces","grams":180,"calories":330,"protein":18,"carbs":30,"fat":15,"fiber":1},{"name":"Mint Chutney","count":0,"unit":"","grams":30,"calories":15,"protein":1,"carbs":2,"fat":0,"fiber":1}],"healthScore":7.5,"healthReview":"short review","portionSize":"1 plate"}',
  'Burger example: foodName "Aloo Tikki Burger" with separate items "Burger Bun" (count 0, grams 60), "Aloo Tikki" (count 0, grams 90), "Cheese Slice" (count 0, grams 20), "Lettuce" (count 0, grams 10), "Mayo Sauce" (count 0, grams 15), each with its own calories and macros.',
  'Rules: numeric fields must be plain numbers without units. Do not use commas or brackets inside name. If there is no food in the photo, return {"error":"no_food"}.',
].join('\n');

describe('buildVisionPrompt', () => {
  it('puts the blocks in order, one empty line apart, ending with the output contract', () => {
    const blocks = buildVisionPrompt('English', 'India').split('\n\n');
    // Eight blocks: the introduction, four steps, the country, the language rules and the
    // contract.
    expect(blocks).toHaveLength(8);
    expect(blocks[0]).toBe(
      'You are an expert global and Indian food nutritionist. Analyse this food photo very carefully.',
    );
    // Just the heading of each step is compared, so the instructions below it can be reworded
    // without touching this test.
    expect(blocks.slice(1, 5).map((b) => b.split('\n')[0])).toEqual([
      'STEP 1 - IDENTIFY:',
      'STEP 2 - COUNT:',
      'STEP 3 - WEIGHT:',
      'STEP 4 - NUTRITION:',
    ]);
    expect(blocks[5]).toBe(
      'COUNTRY CONTEXT: The user is in India. When a dish could be several things, prefer the local names, typical recipes and typical portion sizes of India cuisine, but still never invent items that are not visible.',
    );
    expect(blocks[6]).toBe(langRules('English'));
    expect(blocks[7]).toBe(contract);
    expect(buildVisionPrompt('English', 'India').endsWith(contract)).toBe(true);
  });

  it('leaves the country block out without a country', () => {
    const prompt = buildVisionPrompt('Hindi (Devanagari script)', '');
    expect(prompt).not.toContain('COUNTRY CONTEXT');
    // One fewer than with a country: the block disappears whole and leaves no extra empty line
    // behind.
    expect(prompt.split('\n\n')).toHaveLength(7);
    expect(prompt).toContain(langRules('Hindi (Devanagari script)'));
  });

  // The name is matched with its case: "English" gets its own paragraph, while "english" falls to
  // the general one that repeats the name as given.
  it.each([
    ['Hindi (Devanagari script)', 'strictly in Hindi (Devanagari script)'],
    ['English', 'Never use the word "katori"'],
    ['Bengali (Bengali script)', 'strictly in Bengali (Bengali script), using that language\'s own native script'],
    ['english', 'strictly in english, using'],
  ])('picks the language paragraph for %s', (name, expected) => {
    expect(langRules(name)).toContain(expected);
  });

  it('never throws on junk names', () => {
    // The casts push missing values past the type checker, as an untyped request could at run
    // time.
    expect(() => buildVisionPrompt(undefined as unknown as string, null as unknown as string)).not.toThrow();
  });

  it('carries a photo note as the user\'s words, cut to 200 characters, and nothing without one', () => {
    const plain = buildVisionPrompt('English', 'India');
    // A note of spaces alone counts as no note, so the prompt is identical to the plain one.
    expect(buildVisionPrompt('English', 'India', '   ')).toBe(plain);
    // The words before the run take 28 characters, so a cut at 200 leaves room for 172 of the 300
    // x's.
    const noted = buildVisionPrompt('English', 'India', `fried in "ghee", I ate half ${'x'.repeat(300)}`);
    const block = noted.split('\n\n').find((b) => b.startsWith('USER NOTE'))!;
    // Double quotes in the note come out as single ones.
    expect(block).toContain("fried in 'ghee', I ate half");
    expect(block).not.toContain('x'.repeat(200));
    expect(noted.split('\n\n')).toHaveLength(plain.split('\n\n').length + 1);
  });
});
