/*
 * Checks the text that coachDayBlock builds from one day's state: what it says, and how it shrinks
 * to fit a length limit. Every test starts from the day helper, which supplies a quiet 1800 kcal
 * day for the test to override, and then looks for fragments that must or must not appear. The
 * later tests use a 14-meal day with overlong names, passing 100,000 as the limit to get the uncut
 * text and a smaller limit to see which parts give way first.
 */
import { meal } from '../../testing/meals';
import type { MealCategory } from '../clock';
import type { ProfileFields } from '../profile/profile';
import { coachDayBlock, coachDayMaxChars, type CoachDay } from './coachDay';

const asha: ProfileFields = { name: 'Asha', gender: 'female', age: '31', weight: '58.5', height: '162', goal: 'maintain' };
/**
 * Counted back from 2025-03-05, the listed days run from 02-26 to 03-04, so today is not among
 * them. The gaps are deliberate: a missing day must read "not logged", never 0.
 */
const week = {
  '2025-02-26': 1700,
  '2025-02-28': 2100.4,
  '2025-03-04': 1850,
  // outside the 7 days: never listed
  '2025-02-20': 9999,
};
/**
 * 85 characters, above the 80 a name may take. The cut keeps 79 and adds an ellipsis, and
 * character 79 is the space just before "number", so that word disappears from a shortened name.
 */
const longName = 'Paneer butter masala with jeera rice, cucumber raita, papad and a green salad, number';
/**
 * Picked by index modulo 4, so meals 0, 4, 8 and 12 of the full day are breakfasts. Its calories
 * run from 200 to 213 and add up to 2891, which is 1091 over the 1800 target.
 */
const categories: MealCategory[] = ['breakfast', 'lunch', 'snacks', 'dinner'];
// newest first, as the store holds them; long names from a model or typed by hand
const fullDay = Array.from({ length: 14 }, (_, i) =>
  meal(String(i), 200 + i, { category: categories[i % 4], name: `${longName} ${i}` }),
).reverse();

/**
 * The overrides are spread last so that they win. The fixed day key keeps the seven listed dates
 * the same whenever the tests run.
 */
const day = (over: Partial<CoachDay> = {}): CoachDay => ({
  profile: asha,
  target: 1800,
  meals: [],
  waterMl: 750,
  workoutDone: false,
  dayKey: '2025-03-05',
  calorieHistory: {},
  ...over,
});

describe('the day block', () => {
  // A row holds a label, the state, the texts that must appear and those that must not. Sums are
  // rounded at the end: 1500.6 + 600 reads 2101, and the excess of 300.6 reads 301. Burned energy
  // is rounded before it is counted: 350.4 becomes 350, so 2000 eaten against 1800 leaves 150. An
  // expected text ending in a line break proves that nothing more follows on that line.
  it.each([
    [
      'an empty day',
      day({ calorieHistory: week }),
      [
        'Daily target: 1800 kcal (protein 135 g, carbs 203 g, fat 50 g).',
        'Eaten today: not logged yet.',
        'Remaining today: 1800 kcal.',
        'Profile: female, 31 years, 58.5 kg, 162 cm, goal: maintain weight.',
        'Water today: 750 ml. Workout today: not done yet.',
        'Meals today: none logged yet.',
        '02-26 1700, 02-27 not logged, 02-28 2100, 03-01 not logged, 03-02 not logged, 03-03 not logged, 03-04 1850.',
      ],
      ['9999', 'not listed', ' 0,', 'Eaten today: 0'],
    ],
    [
      'a day over the target, workout done',
      day({
        meals: [meal('2', 1500.6, { category: 'dinner', name: 'Biryani' }), meal('1', 600, { category: 'breakfast', name: 'Aloo paratha' })],
        workoutDone: true,
      }),
      [
        'Eaten today: 2101 kcal (protein 20 g, carbs 40 g, fat 10 g).',
        'Remaining today: 0 kcal; 301 kcal over the target.',
        'Water today: 750 ml. Workout today: done.',
        'Meals today (kcal):\n- breakfast: Aloo paratha 600\n- dinner: Biryani 1501',
      ],
      ['Remaining today: -'],
    ],
    [
      'no profile yet, storage unreadable for the workout',
      day({ profile: null, target: 2000, workoutDone: null, waterMl: 0 }),
      ['Daily target: 2000 kcal', 'Remaining today: 2000 kcal.', 'Profile: not filled in yet.', 'Water today: 0 ml.\n'],
      ['Workout', 'years'],
    ],
    [
      'junk numbers and names in the meals',
      day({
        meals: [
          meal('b', Number.NaN, { category: 'snacks', name: '  Chai\n\nand   biscuits ' }),
          meal('a', 200, { name: '' }),
        ],
      }),
      ['- lunch: Food 200', '- snacks: Chai and biscuits 0', 'Eaten today: 200 kcal'],
      ['NaN', '\n\n'],
    ],
    [
      'energy burned, counted in the budget',
      day({ meals: [meal('1', 2000)], burned: { steps: 6200, activeKcal: 350.4, inBudget: true } }),
      ['Remaining today: 150 kcal.', 'Burned today (Health Connect): 350 kcal active energy, 6200 steps. The remaining kcal count it.'],
      ['over the target'],
    ],
    [
      'energy burned, not counted',
      day({ meals: [meal('1', 2000)], burned: { steps: 6200, activeKcal: 350.4, inBudget: false } }),
      ['Remaining today: 0 kcal; 200 kcal over the target.', 'Burned today (Health Connect): 350 kcal active energy, 6200 steps.\n'],
      ['count it'],
    ],
    [
      'only steps allowed',
      day({ burned: { steps: 12, activeKcal: null, inBudget: true } }),
      ['Remaining today: 1800 kcal.', 'Burned today (Health Connect): 12 steps.\n'],
      ['count it', 'active energy'],
    ],
    [
      'nothing read',
      day({ burned: { steps: null, activeKcal: null, inBudget: true } }),
      ['Remaining today: 1800 kcal.'],
      ['Burned'],
    ],
  ])('%s', (_label, state, contains, absent) => {
    const block = coachDayBlock(state);
    for (const text of contains) expect(block).toContain(text);
    for (const text of absent) expect(block).not.toContain(text);
    expect(block.length).toBeLessThanOrEqual(coachDayMaxChars);
  });

  it('lists meals by category in the order they were eaten, at most 12, the newest kept', () => {
    // With this much room the length limit removes nothing, so any missing meal is due to the
    // limit of 12.
    const block = coachDayBlock(day({ meals: fullDay }), 100_000);
    expect(block).toContain('- 2 earlier meals not listed');
    expect(block).not.toContain('number 0 ');
    expect(block).not.toContain('number 1 ');
    // Meal 0 is dropped, which leaves breakfasts 4, 8 and 12. The list arrives newest first and is
    // reversed within the category, hence 204 before 208.
    expect(block).toContain(`- breakfast: ${longName.slice(0, 79)}… 204; ${longName.slice(0, 79)}… 208;`);
    // Every name here is too long, so one ellipsis stands for one listed meal.
    expect(block.match(/…/g)).toHaveLength(12);
    expect(block).toContain('… 213');
    // Shortened names no longer carry their number, so the two dropped meals are recognised by
    // their calories, 200 and 201.
    expect(block).not.toMatch(/… 20[01]\b/);
    expect(block).not.toContain('number');
  });

  it('a full day stays within 1,500 characters by listing fewer meals, keeping the 7 days', () => {
    const full = day({ meals: fullDay, calorieHistory: week, workoutDone: true });
    const uncut = coachDayBlock(full, 100_000);
    // Shows that there is something to cut; otherwise the length check below could pass without
    // any meal being left out.
    expect(uncut.length).toBeGreaterThan(coachDayMaxChars);
    const block = coachDayBlock(full);
    expect(block.length).toBeLessThanOrEqual(coachDayMaxChars);
    expect(block).toContain('Last 7 days');
    expect(block).toMatch(/- \d+ earlier meals not listed/);
    expect(block).toContain('Remaining today: 0 kcal;');
  });

  it('gives the week’s average, the weight trend and the burned energy, and stays within 1,500 characters with them', () => {
    const weights = [
      { day: '2025-02-20', kg: 70 },
      { day: '2025-03-01', kg: 60 },
    ];
    const burned = { steps: 123_456, activeKcal: 4321, inBudget: true };
    const block = coachDayBlock(day({ meals: fullDay, calorieHistory: { '2025-03-01': 1500, '2025-03-03': 2001 }, weights, burned }));
    expect(block.length).toBeLessThanOrEqual(coachDayMaxChars);
    expect(block).toContain('Burned today (Health Connect): 4321 kcal active energy, 123456 steps.');
    // (1500 + 2001) / 2 = 1750.5, rounded up. The five days without a total are left out of the
    // division instead of counting as zero.
    expect(block).toContain('Average of the logged days: 1751 kcal.');
    // 70, then a tenth of the way to 60 on 1 March; no weigh-in since
    expect(block).toContain('Weight trend (smoothed weigh-ins): 69.0 kg, -1.0 kg over 7 days.');
  });

  it('cuts the meals first, then the 7 days, never the target and the remaining kcal', () => {
    const full = day({ meals: fullDay, calorieHistory: week });
    const noMeals = coachDayBlock(full, 100_000).split('\nMeals today')[0];
    // The week is the last line only because this day has no weigh-ins; a weight trend would
    // follow it.
    const week7 = coachDayBlock(full, 100_000).split('\n').at(-1)!;
    // room for everything but the meal list: all meals go, the week stays
    const a = coachDayBlock(full, noMeals.length + 60 + week7.length);
    // The short meal line takes 36 characters and two line breaks, 38 of the 60 spare ones. The 22
    // left over cannot hold even one listed meal.
    expect(a).toContain('Meals today: 14 logged (not listed).');
    expect(a).toContain(week7);
    // no room for the week either
    const b = coachDayBlock(full, noMeals.length + 40);
    expect(b).not.toContain('Last 7 days');
    expect(b).toContain('Meals today: 14 logged (not listed).');
    expect(b).toContain('Remaining today: 0 kcal;');
    // even far too little room keeps the target and the remaining kcal, which come first
    const c = coachDayBlock(full, 200);
    // The first three lines take 71, 63 and 51 characters plus two line breaks, 187 in all, so
    // they fit whole while the line on what was eaten does not.
    expect(c.length).toBeLessThanOrEqual(200);
    expect(c).toContain('Daily target: 1800 kcal');
    expect(c).toContain('Remaining today: 0 kcal;');
  });
});
