// Quick add and the user's recipes load as one chunk: both need the food table's search and
// measures, and two chunks would put what they share in the start bundle.
export { DescribeSheet, WordsOfferSheet, loadFoodTable, loadWordsReader, tableMatcher } from './DescribeSheet';
export { RecipesSheet } from '../recipes/RecipesSheet';
