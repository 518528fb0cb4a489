// Quick add's figures: the shipped food table's size, its search over every food, and described meals read against it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { searchFoods, type FoodRow } from '../src/food/foodTable';
import { readMealWords } from '../src/food/mealWords';
import { matchFood } from '../src/food/tableMatch';
import { foodTableFile } from './foodTable';
import { repoRoot } from './webBuild';

/**
 * Read without an encoding, this is a buffer, so its length is in bytes. That matters for the size
 * figures, because a Devanagari letter is one character in a string but three bytes in UTF-8.
 */
const text = readFileSync(path.join(repoRoot, foodTableFile));
const table = JSON.parse(text.toString('utf8')) as FoodRow[];
/**
 * A row counts as a cooked dish when its ninth element exists at all; a null there would count
 * too.
 */
const dishes = table.filter((f) => f[8] !== undefined).length;
console.log(`food table: ${table.length} foods (${dishes} cooked dishes), ${(text.length / 1024).toFixed(1)} KiB raw, ${(gzipSync(text).length / 1024).toFixed(1)} KiB gzip (loaded when quick add or a result sheet first needs it)`);

// as people type, letter by letter, in English, Hinglish and Devanagari
const queries = ['b', 'ba', 'banana', 'kela', 'rice', 'chawal', 'dal', 'milk cow', 'paneer', 'zzz', 'moong dal', 'a', 'r', 'ro', 'rot', 'roti', 'chapati', 'phulka', 'dahi', 'aloo', 'aloo paratha', 'केला', 'रोटी', 'दाल', 'दाल तड़का', 'chicken biryani', 'd'];
/**
 * This has to stay the first search in the process: once another call has built the index, the
 * cold figure would measure an ordinary search.
 */
const first = performance.now();
searchFoods(table, 'banana');
const cold = performance.now() - first;
const samples: number[] = [];
// 300 rounds of 27 queries give 8100 samples. One query makes up about 3.7% of them, so a single
// query that is slow every time is enough to set the p99.
for (let r = 0; r < 300; r++) {
  for (const q of queries) {
    const start = performance.now();
    searchFoods(table, q);
    samples.push(performance.now() - start);
  }
}
samples.sort((a, b) => a - b);
/**
 * Reads the array sorted just above; before that sort the index would pick an arbitrary sample.
 */
const at = (p: number) => samples[Math.min(samples.length - 1, Math.floor(samples.length * p))];
console.log(
  `quick-add search over the whole table: first ${cold.toFixed(2)} ms (builds the index), p50 ${at(0.5).toFixed(3)} ms, p99 ${at(0.99).toFixed(3)} ms (aim p99 < 2 ms)`,
);

// described meals read against the table while offline: a short meal, a long one, Hindi, Hinglish and junk
const meals = [
  '2 rotis and a bowl of dal',
  '1 katori chawal',
  'दो रोटी और दाल',
  '3 idli, sambar',
  '2 roti aur ek katori rajma',
  'half plate biryani',
  'pizza and 2 rotis',
  'एक कटोरी दाल के साथ दो रोटियाँ, एक गिलास लस्सी और आधा प्लेट चावल',
  'breakfast was 2 aloo parathas with curd and a cup of chai, then one and a half plates of chicken biryani, raita, 2 gulab jamuns',
  'qwerty zxcv 123 !!! asdf',
];
/**
 * Timed before the loop for the same reason as the first search, though the searches above have
 * already run, so anything they warmed up is not part of this figure.
 */
const wordsFirst = performance.now();
readMealWords(table, meals[0]);
const wordsCold = performance.now() - wordsFirst;
const wordsSamples: number[] = [];
// Ten meals share 3000 samples evenly, so the p99 mostly tells how long the slowest meal takes,
// not how rare pauses behave.
for (let r = 0; r < 300; r++) {
  for (const m of meals) {
    const start = performance.now();
    readMealWords(table, m);
    wordsSamples.push(performance.now() - start);
  }
}
wordsSamples.sort((a, b) => a - b);
const wordsAt = (p: number) => wordsSamples[Math.min(wordsSamples.length - 1, Math.floor(wordsSamples.length * p))];
console.log(
  `words read against the table (${meals.length} meals, up to ${Math.max(...meals.map((m) => m.length))} characters): first ${wordsCold.toFixed(2)} ms (builds the name index), p50 ${wordsAt(0.5).toFixed(3)} ms, p99 ${wordsAt(0.99).toFixed(3)} ms`,
);
// a result sheet matches each of its items once: names as a model writes them, matched and not
const itemNames = ['Chapati', '2 Rotis', 'Dal Tadka', 'Steamed rice', 'Paneer butter masala', 'Idlis', 'Masala dosa', 'Pizza', 'Amul Butter', 'Mixed vegetable curry', 'Chicken curry', 'Coca-Cola', 'रोटी', 'Green salad'];
/**
 * No separate first-call figure is kept here. One slow opening call among 2800 samples can raise
 * only the very top, above the p99 at about index 2772.
 */
const matches: number[] = [];
for (let r = 0; r < 200; r++) {
  for (const name of itemNames) {
    const start = performance.now();
    matchFood(table, name);
    matches.push(performance.now() - start);
  }
}
matches.sort((a, b) => a - b);
const matchAt = (p: number) => matches[Math.min(matches.length - 1, Math.floor(matches.length * p))];
/**
 * Matched once more outside the timed loop, so counting the names that find a food does not touch
 * the samples.
 */
const matched = itemNames.filter((n) => matchFood(table, n) !== null).length;
console.log(
  `an item matched to the table (${matched} of ${itemNames.length} names match): p50 ${matchAt(0.5).toFixed(3)} ms, p99 ${matchAt(0.99).toFixed(3)} ms per item`,
);
