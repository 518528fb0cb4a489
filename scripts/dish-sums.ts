// Prints how common dishes get their values: each ingredient's grams and kcal,
// the sum, the cooked weight, kcal per 100 g and per common measure, beside the
// shipped table's row, so a reader can check the recipe calculation by hand.
// `node --import tsx scripts/dish-sums.ts [dish name …]` (Markdown table).
import { extraIngredients, recipes } from '../src/food/dishes/recipes';
import shipped from '../src/food/foodTable.json';
import type { FoodRow } from '../src/food/foodTable';
import { compositionsCsv, packageFoods } from './foodTable';

const common = [
  'Chapati', 'Chapati with ghee', 'Paratha, plain', 'Aloo paratha', 'Puri', 'Naan', 'Rice, plain, cooked', 'Jeera rice', 'Veg biryani',
  'Chicken biryani', 'Khichdi', 'Dal tadka', 'Dal makhani', 'Sambar', 'Rajma', 'Chole', 'Kadhi pakora', 'Aloo gobi', 'Bhindi masala',
  'Palak paneer', 'Chicken curry', 'Idli', 'Plain dosa', 'Masala dosa', 'Upma', 'Poha', 'Curd', 'Sweet lassi', 'Chai',
  'Samosa', 'Gulab jamun', 'Kheer',
];

const foods = new Map(packageFoods(compositionsCsv()).map((f) => [f.code, f]));
const table = shipped as unknown as FoodRow[];
const wanted = process.argv.length > 2 ? process.argv.slice(2) : common;
const one = (n: number) => (Math.round(n * 10) / 10).toString();

console.log('| Dish | Ingredients (raw g → kcal) | Sum kcal | Cooked g | kcal/100 g | Common measure | kcal per measure |');
console.log('|---|---|---|---|---|---|---|');
for (const name of wanted) {
  const recipe = recipes.find((r) => r.name.toLowerCase() === name.toLowerCase());
  if (!recipe) {
    console.log(`| ${name} | (no such dish) | | | | | |`);
    continue;
  }
  let sum = 0;
  const parts: string[] = [];
  for (const [code, grams] of Object.entries(recipe.ing)) {
    const food = foods.get(code);
    const kcal = ((food ? food.values[0] : (extraIngredients[code]?.[0] ?? 0)) * grams) / 100;
    sum += kcal;
    if (kcal >= 0.5) parts.push(`${food ? food.row[0].split(',')[0] : code} ${one(grams)} → ${Math.round(kcal)}`);
  }
  const per100 = (sum * 100) / recipe.cooked;
  const row = table.find((r) => r[0] === recipe.name);
  const [unit, grams] = row?.[8]?.[0] ?? ['g', 100];
  const shippedKcal = row ? (row[3] * grams) / 100 : NaN;
  const mismatch = row && Math.abs(row[3] - per100) > 0.11 ? ` (table ${row[3]})` : '';
  console.log(
    `| ${recipe.name} | ${parts.join('; ')} | ${Math.round(sum)} | ${recipe.cooked} | ${one(per100)}${mismatch} | 1 ${unit} (${grams} g) | ${Math.round(shippedKcal)} |`,
  );
}
