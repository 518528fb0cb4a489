import type { FoodRow } from './foodTable';
import table from './foodTable.json';
import { matchFood } from './tableMatch';

const foods = table as unknown as FoodRow[];
const matched = (name: string) => matchFood(foods, name)?.[0] ?? null;

describe('an item matched to the food table', () => {
  it.each([
    ['Chapati', 'Chapati'],
    // a count in the name goes, a plural is its singular
    ['2 Rotis', 'Chapati'],
    ['Idlis', 'Idli'],
    ['Dal Tadka', 'Dal tadka'],
    ['tadka dal', 'Dal tadka'],
    ['Steamed rice', 'Rice, plain, cooked'],
    ['Paneer butter masala', 'Paneer butter masala'],
    // a dish named exactly wins over the foods with that word
    ['Chapati with ghee', 'Chapati with ghee'],
    ['Masala dosa', 'Masala dosa'],
    ['रोटी', 'Chapati'],
    ['Banana', 'Banana'],
  ])('"%s" is %s', (name, food) => {
    expect(matched(name)).toBe(food);
  });

  it.each([
    // brand products and foods the table does not have
    'Pizza',
    'Amul Butter',
    "Lay's Classic Salted",
    'Coca-Cola',
    'Maggi 2-Minute Noodles',
    // a word of a dish's name is not that dish
    'Butter',
    'Curry',
    // a word that is none of the food's names
    'Chapati whole wheat',
    'Mixed vegetable curry',
    '2',
    '',
  ])('"%s" matches nothing', (name) => {
    expect(matched(name)).toBeNull();
  });
});
