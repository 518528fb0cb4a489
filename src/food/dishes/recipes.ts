/**
 * Standard recipes of Indian household dishes, in grams of raw ingredients
 * from the Indian Food Composition Tables 2017 (by food code), with the
 * cooked weight they make and the household measures they are eaten by.
 * The build sums the ingredients and scales by the cooked weight; water lost
 * in cooking only changes the weight. Listed most common first: search keeps
 * this order among equal matches.
 */

import type { MeasureUnit } from '../measureUnits';

export { measureUnits, type MeasureUnit } from '../measureUnits';

/** Grams per measure; the first one named is the dish's common measure. */
export type Measures = Partial<Record<MeasureUnit, number>>;

/**
 * One batch of a dish. `ing` and `cooked` must describe the same batch, because their ratio sets
 * the values per 100 g: 100 g of atta in 140 g of Chapati gives 100 g of bread the food value of
 * about 71 g of atta. A serving comes in only through `measures`, so halving a batch means halving
 * both `ing` and `cooked` and leaving `measures` alone.
 */
export interface Recipe {
  /**
   * The dish's identity, in Latin letters. The tests find rows by this exact text and require that
   * no two dishes share a name, even when they differ only in upper and lower case. Renaming a
   * dish the tests list, such as 'Curd' or 'Idli', means changing the tests along with it.
   */
  name: string;
  /** In Devanagari. */
  hi: string;
  /** Other spellings, Hinglish and Hindi names people type. */
  aka: readonly string[];
  /** Raw grams by IFCT 2017 food code, or an ingredient of `extraIngredients`. */
  ing: Readonly<Record<string, number>>;
  /** Grams of the cooked dish the ingredients make. */
  cooked: number;
  /**
   * The order of the keys matters, since the first is taken as the common measure: `sabzi` puts
   * katori first, `sweet` puts piece first. The weights need not divide `cooked` evenly: a 140 g
   * batch of Chapati holds three and a half pieces of 40 g. The tests require at least one measure
   * per dish and a weight above zero for each.
   */
  measures: Measures;
}

/**
 * Ingredients the composition tables do not list, per 100 g: sugar is sucrose
 * (carbohydrate only); salt, water, tea leaves and coffee strained or in a
 * pinch bring no energy worth counting. Curd is made from the table's cow milk
 * (setting does not change its macros), so recipes give it as milk.
 */
export const extraIngredients: Readonly<Record<string, readonly [kcal: number, protein: number, carbs: number, fat: number, fiber: number]>> = {
  sugar: [399.6, 0, 99.9, 0, 0],
  salt: [0, 0, 0, 0, 0],
  water: [0, 0, 0, 0, 0],
  tea: [0, 0, 0, 0, 0],
  coffee: [0, 0, 0, 0, 0],
};

// IFCT 2017 codes by the names cooks use
const atta = 'A019', maida = 'A018', rice = 'A015', brownRice = 'A013', poha = 'A011', murmura = 'A012', sooji = 'A022';
/**
 * These names are meant to be used as computed keys, as in `[ragi]: 100`. The brackets matter: a
 * plain `ragi: 100` would create the key 'ragi', which is neither a food code nor an entry of
 * `extraIngredients`. The compiler does not catch the slip, because `Ing` accepts every string as
 * a key.
 */
const seviyan = 'A023', bajra = 'A003', jowar = 'A005', makka = 'A006', ragi = 'A010', dalia = 'A021', sweetCorn = 'A008';
/**
 * Pulses are weighed dry. `dal` is built around 50 g of them in a 300 g batch, so a katori of 150
 * g carries the food value of 25 g of dry pulse. A mixture shares out the same amount: Mixed dal
 * takes 15 + 10 + 10 + 10 + 5 = 50 g. `chanaDal` has the same code as `besan` two lines down,
 * which matters when both would go into one dish.
 */
const chanaDal = 'B001', kalaChana = 'B002', uradDal = 'B003', uradWhole = 'B004', lobia = 'B005', moongDal = 'B010';
/**
 * The split and the whole form of a pulse have their own codes, so Masoor dal and Whole masoor dal
 * differ in the ingredient they hand to `dal` and in nothing else that affects their values.
 * `dryPeas` is likewise a different food from the vegetable `peas`: dried peas hold far less
 * water, so using one for the other at the same weight would shift the result a lot.
 */
const moongWhole = 'B011', masoorDal = 'B013', masoorWhole = 'B014', dryPeas = 'B017', rajma = 'B020', toorDal = 'B021';
/**
 * `besan` and `chanaDal` are one key, 'B001'. If both were written into one ingredients object,
 * only the amount written last would remain, not the sum. A dish that needs 40 g of besan and 10 g
 * of chana dal therefore has to list 50 g under one of the two names.
 */
const soya = 'B024', kulthi = 'B012', moth = 'B016', besan = 'B001'; // besan is ground chana dal
/**
 * Greens go in at their raw weight, and the water they lose shows only in the cooked weight.
 * Sarson ka saag adds up 300 g of sarson, 100 g of spinach, 50 g of bathua and 15 g of makka to
 * 465 g, and `sabzi` makes that (465 + 70) * 0.8 = 428 g. In Dal palak the 80 g of spinach sit in
 * `extra`, and the batch stays at the fixed 300 g of `dal`.
 */
const spinach = 'C033', methi = 'C020', sarson = 'C026', bathua = 'C008', cabbage = 'C015', amaranth = 'C002';
/**
 * Which argument a vegetable goes into decides whether it counts toward the weight. Capsicum aloo
 * passes its 150 g of capsicum in `vegs` with 120 g of potato, so both enter the cooked weight:
 * (270 + 70) * 0.8 = 272 g. Paneer bhurji passes 40 g of capsicum in `extra`, where it adds food
 * value only, and states its cooked weight of 300 g itself.
 */
const karela = 'D004', lauki = 'D007', baingan = 'D031', capsicum = 'D033', gobi = 'D036', gawar = 'D039';
/**
 * `rawMango` and the ripe `mango` further down are different foods: Mango pickle and Aam panna use
 * the first, Mango lassi and Mango shake the second. The pickle loses nothing in the making, so
 * its `cooked` is the plain sum of its ingredients, 100 + 50 + 15 + 8 + 5 = 178 g, and must be
 * changed whenever one of those amounts is.
 */
const drumstick = 'D046', beans = 'D049', kathal = 'D051', bhindi = 'D056', rawMango = 'D057', parwal = 'D060';
/**
 * `tomato` is also part of `tadka`, at 40 g, and the helpers spread `tadka` after the main
 * ingredients. A different amount of tomato therefore takes effect only from `extra`, which is
 * spread last: Dal fry sets 50 g that way and Pappu 60 g. The new amount replaces the 40 g and is
 * not added to it.
 */
const peas = 'D061', rawBanana = 'D063', pumpkin = 'D066', torai = 'D068', tinda = 'D073', tomato = 'D076';
/**
 * `bread` treats `potato` apart from other fillings: it keeps 0.7 of its raw weight where the rest
 * keep 0.8. The 150 g in Aloo paratha thus add 105 g to the batch, not 120 g. `radish` gets the
 * common share, so Mooli paratha weighs 140 + (120 + 20) * 0.8 = 252 g.
 */
const cucumber = 'D043', carrot = 'F002', beetroot = 'F001', arbi = 'F004', potato = 'F006', radish = 'F010';
/**
 * `sweetPotato` is a key of its own, so the special weight `bread` gives to `potato` would not
 * apply to it. Undhiyu lists both, 60 g each, next to 60 g of baingan, 60 g of beans and 50 g of
 * yam: 290 g of vegetables, which `sabzi` turns into (290 + 70) * 0.8 = 288 g.
 */
const sweetPotato = 'F013', yam = 'F017', mushroom = 'J001', ashGourd = 'D001';
/**
 * `coconut` and `dryCoconut` are separate foods. The dried one holds less water and so brings more
 * fat gram for gram, which makes the choice matter where the amount is large: Modak takes 100 g of
 * the first, Coconut ladoo 100 g of the second. The drink Coconut water uses neither but gives its
 * own code, `K002`, directly as a key.
 */
const lemon = 'E033', coconut = 'H007', dryCoconut = 'H006', peanut = 'H012', cashew = 'H005', almond = 'H001';
/**
 * `jaggery` has a code in the composition tables while `sugar` is defined in `extraIngredients`,
 * so replacing one by the other also changes where the values come from. Til ladoo shows how
 * little weight such a sweet loses: 100 g of sesame, 100 g of jaggery and 10 g of ghee make 205 g,
 * or about ten pieces of 20 g.
 */
const raisins = 'E058', jaggery = 'I001', tamarind = 'E064', pistachio = 'H018', sesame = 'H011';
/**
 * `chilli` is not `redChilli`, and `dhania` is not `dhaniaSeeds`: Green chutney takes 50 g of
 * `dhania`, Sambar 3 g of the seeds. `garlic` and `ginger` come with each `tadka` at 3 g, so
 * dishes built on it need not list them. In `bread` even small fillings count toward the weight:
 * Garlic naan has 8 g of garlic, 25 g of curd and 12 g of ghee, adding 45 * 0.8 = 36 g for 176 g
 * in all.
 */
const chilli = 'G008', dhania = 'G009', curryLeaves = 'G010', garlic = 'G011', ginger = 'G014', mint = 'G016';
/**
 * The amount of `onion` is set in layers, each replacing the one before: `tadka` gives 30 g,
 * `gravy` raises it to 60 g and `curry` to 120 g, and a dish has the last word through `extra`, as
 * Chicken do pyaza does with 250 g. The cooked weight does not follow: Baingan bharta sets 50 g of
 * onion, yet still comes to (300 + 70) * 0.8 = 296 g.
 */
const onion = 'G017', cardamom = 'G020', redChilli = 'G022', jeera = 'G025', dhaniaSeeds = 'G024', rai = 'H013';
/**
 * Spices are listed even by the gram, so their food value enters the sums. Outside `bread`, the
 * helpers that work out a cooked weight leave such an `extra` out of it: Chettinad chicken, with 5
 * g of pepper and 40 g of coconut added, gets the same 775 g as the plain Chicken curry.
 */
const haldi = 'G033', pepper = 'G031';
/**
 * `boiledEgg` is for dishes where the egg goes in already cooked, such as Egg curry and Egg
 * biryani, and `egg` for those where it cooks in the pan, such as Omelette. Milk that is boiled
 * down shows in the ratio: Rabri makes 400 g out of 1000 g of buffalo milk, so each 100 g of it
 * carries the value of 250 g of milk, plus its share of sugar and almond.
 */
const milk = 'L002', buffaloMilk = 'L001', paneer = 'L003', khoa = 'L004', egg = 'M001', boiledEgg = 'M004';
/**
 * The kind of meat or fish is a real choice, not a label. Fish curry is reckoned with `rohu` and
 * Goan fish curry with `surmai`, so their values differ although both come out at 775 g. In the
 * same way Butter chicken uses `chicken`, while Chicken tikka masala uses `chickenBreast`.
 */
const chicken = 'N002', chickenBreast = 'N003', mutton = 'O001', rohu = 'S006', mackerel = 'P034', pomfret = 'P057';
/**
 * Prawn curry and Liver fry pass no piece weight to `curry`, so they are measured by katori and
 * plate only. Fish fry does not use that helper: its 565 g of ingredients, 500 g of them `surmai`,
 * are stated as 440 g cooked, which at 80 g apiece makes five and a half pieces.
 */
const prawns = 'S008', sardine = 'P071', hilsa = 'P017', surmai = 'P087', liver = 'O008';
/**
 * For fruit eaten as it is, `cooked` equals the raw weight, so the values per 100 g are those of
 * the fruit itself: Banana is 100 g in, 100 g out, one piece. In a drink the fruit is diluted:
 * Banana shake has 100 g of banana in a batch of 310 g, so a glass of 300 g holds about 97 g of
 * it.
 */
const banana = 'E012', apple = 'E001', mango = 'E039', papaya = 'E049', orange = 'E047', guava = 'E028';
/**
 * Only the ratio of `ing` to `cooked` matters, not the size of the batch. Dates are written as 10
 * g giving 10 g, which has the same values per 100 g as 100 g giving 100 g would, and happens to
 * match the weight of one piece. In Fruit chaat the 30 g of pomegranate are 12 percent of the 250
 * g bowl.
 */
const pomegranate = 'E055', watermelon = 'E065', grapes = 'E026', chiku = 'E060', pineapple = 'E053', dates = 'E017';
/**
 * Muskmelon slices use 200 g of it, and `fruitBowl` takes that sum as the finished weight, so a
 * katori of 150 g is three quarters of the batch.
 */
const muskmelon = 'E045';
/**
 * Each fat has its own key, so two different fats in a dish add up while the same fat replaces
 * itself. `dal` tempers with `ghee`: Rajma passes 5 g for it and 10 g of `oil` in `extra`, and
 * ends with 15 g of fat. Dal makhani passes 0 and then 25 g of `ghee` in `extra`, which replaces
 * the 0. `sabzi`, `gravy` and `curry` temper with `oil`, so there it is an `extra` of `oil` that
 * replaces.
 */
const oil = 'T005', mustardOil = 'T006', coconutOil = 'T001', ghee = 'T013', vanaspati = 'T014';
/**
 * An alias, not a second food: `curd` and `milk` both write the key 'L002'. In one ingredients
 * object the later amount replaces the earlier one, whichever name was used. `curry` starts with
 * 50 g of curd, so the 100 g of curd Chicken korma gives in `extra` leave 100 g, not 150 g. Where
 * a dish is to have both curd and milk, their sum has to be written once.
 */
const curd = milk;
/**
 * These strings must equal the keys of `extraIngredients`, or the lookup by key finds nothing.
 * `tea` and `coffee` have no constant here, so recipes write them as plain keys, as in `tea: 3`.
 * Salt and water have zero values and the helpers do not count them in the cooked weight, so
 * changing the amount of water alone leaves the values per 100 g as they were.
 */
const sugar = 'sugar', salt = 'salt', water = 'water';

/**
 * Raw grams by ingredient key, in the form the helpers build and merge. Merging is done by object
 * spread, where a repeated key replaces the earlier amount and never adds to it; the order of the
 * spreads is therefore part of each recipe's meaning. An amount of 0 is a way to cancel a helper's
 * default: `[water]: 0` in Paneer bhurji removes the 150 g that `gravy` puts in.
 */
type Ing = Record<string, number>;
/**
 * Puts the positional arguments into a `Recipe`; the dish helpers below end in this call, and
 * dishes that fit none of them use it directly. Nothing is checked or worked out here. `name` and
 * `hi` are both strings, so swapping them compiles, and `cooked` must be above zero, because the
 * values per 100 g come from dividing by it.
 */
const r = (name: string, hi: string, aka: readonly string[], ing: Ing, cooked: number, measures: Measures): Recipe => ({ name, hi, aka, ing, cooked, measures });

// a tempering of oil, cumin, onion, tomato and the usual spices, as most curries start
const tadka = (fat = oil, fatG = 10): Ing => ({ [fat]: fatG, [jeera]: 2, [onion]: 30, [tomato]: 40, [ginger]: 3, [garlic]: 3, [haldi]: 1, [redChilli]: 1, [salt]: 3 });
// 50 g of dry dal with its tempering makes two bowls
const dal = (name: string, hi: string, aka: readonly string[], pulses: Ing, extra: Ing = {}, fatG = 10) =>
  r(name, hi, aka, { ...pulses, ...tadka(ghee, fatG), [water]: 300, ...extra }, 300, { katori: 150, cup: 150, tbsp: 15 });
// a dry vegetable: 250 g of vegetables, onion and tomato in a tablespoon of oil, cooked down
const sabzi = (name: string, hi: string, aka: readonly string[], vegs: Ing, extra: Ing = {}, fatG = 12) => {
  // Only what is passed in `vegs` is summed, before the tempering and `extra` are merged in, so
  // those cannot inflate the weight. Mixed veg gives 60 + 50 + 50 + 50 + 50 = 260 g. An empty
  // object would give 0, thanks to the start value of `reduce`.
  const raw = Object.values(vegs).reduce((a, b) => a + b, 0);
  // The 70 stands for the 30 g of onion and 40 g of tomato in `tadka`, so it has to change if
  // those amounts do. A fifth of the weight is taken to cook away: Mixed veg comes to (260 + 70) *
  // 0.8 = 264 g. Oil, spices and `extra` stay out of the formula, so Aloo matar, with 250 g of
  // vegetables and 100 g of water in `extra`, makes 256 g, the same as Aloo sabzi.
  return r(name, hi, aka, { ...vegs, ...tadka(oil, fatG), ...extra }, Math.round((raw + 70) * 0.8), { katori: 120, tbsp: 20, plate: 200 });
};
// a gravy: the vegetables or paneer simmered in onion-tomato masala with water
const gravy = (name: string, hi: string, aka: readonly string[], main: Ing, extra: Ing = {}, fatG = 20, cooked?: number) => {
  // The weight of the main ingredients alone, needed for the estimate on the next line. Matar
  // paneer gives 150 + 150 = 300 g; masala, water and `extra` are not part of it.
  const raw = Object.values(main).reduce((a, b) => a + b, 0);
  // The order decides the amounts. The 60 g of onion and 80 g of tomato come after `tadka` to
  // replace its 30 g and 40 g, and `extra` comes last so that a dish can overrule them: Bhindi do
  // pyaza ends with 120 g of onion and no water. A cooked weight passed in wins over the estimate
  // of `raw` + 250: Matar paneer would be put at 550 g but states 520 g.
  return r(name, hi, aka, { ...main, ...tadka(oil, fatG), [onion]: 60, [tomato]: 80, [water]: 150, ...extra }, cooked ?? Math.round(raw + 250), { katori: 150, plate: 250, tbsp: 20 });
};
// meat, fish or egg curry: 500 g of the main ingredient in masala
const curry = (name: string, hi: string, aka: readonly string[], main: Ing, extra: Ing = {}, fatG = 30, pieceG?: number) => {
  // Everything in `main` counts here, not just the meat. Kadai chicken passes 500 g of chicken and
  // 100 g of capsicum there, so `raw` is 600 and the batch becomes 600 * 0.85 + 350 = 860 g. The
  // same capsicum in `extra` would have left it at 775 g.
  const raw = Object.values(main).reduce((a, b) => a + b, 0);
  // Adds the piece only for dishes that come in pieces: Egg curry passes 50, Keema matar passes
  // nothing. A `pieceG` of 0 counts as not given, which keeps a zero weight out of the measures.
  // In both forms katori stands first, so it stays the common measure of a curry.
  const m: Measures = pieceG ? { katori: 150, piece: pieceG, plate: 250 } : { katori: 150, plate: 250 };
  // As in `gravy`, the larger amounts of onion and tomato replace those of `tadka`, and `extra`
  // overrides the lot. The main ingredient keeps 0.85 of its weight and the sauce is a flat 350 g:
  // 500 g of chicken make 425 + 350 = 775 g, so a katori of 150 g holds the value of about 97 g of
  // raw chicken. The flat part does not grow with `extra`, so the 100 g of coconut in Goan fish
  // curry leave the weight at 775 g.
  return r(name, hi, aka, { ...main, ...tadka(oil, fatG), [onion]: 120, [tomato]: 120, [curd]: 50, [water]: 200, ...extra }, Math.round(raw * 0.85 + 350), m);
};
// unleavened bread: flour with water, rolled and cooked on a tawa
const bread = (name: string, hi: string, aka: readonly string[], flour: Ing, extra: Ing, pieceG: number, cookedPer100 = 140) => {
  // The total of all flours, used for both the water and the cooked weight on the next line.
  // Rumali roti mixes 60 g of maida with 40 g of atta, so it is treated like 100 g of a single
  // flour: 60 g of water and 140 g of bread.
  const raw = Object.values(flour).reduce((a, b) => a + b, 0);
  // Flour counts at `cookedPer100`, potato at 0.7 and the rest of `extra` at 0.8. The filter drops
  // potato and paneer so they are not counted twice, and water and salt so they add nothing. `??
  // 0` is needed because a missing filling would turn the whole sum into NaN. Aloo paratha: 140 +
  // 150 * 0.7 + (10 + 5 + 3 + 20) * 0.8 = 275.4, rounded to 275 g. Appam passes 170 in place of
  // 140 and gets 170 + 35 * 0.8 = 198 g. A plate is two pieces.
  return r(name, hi, aka, { ...flour, [water]: raw * 0.6, [salt]: 1, ...extra }, Math.round((raw * cookedPer100) / 100 + (extra[potato] ?? 0) * 0.7 + (extra[paneer] ?? 0) * 0.8 + Object.entries(extra).filter(([k]) => k !== potato && k !== paneer && k !== water && k !== salt).reduce((a, [, g]) => a + g * 0.8, 0)), { piece: pieceG, plate: pieceG * 2 });
};
// rice cooked with its flavouring: 100 g of raw rice gives about 300 g
const riceDish = (name: string, hi: string, aka: readonly string[], ing: Ing, cooked: number) => r(name, hi, aka, { [rice]: 100, [water]: 250, [salt]: 2, ...ing }, cooked, { katori: 150, plate: 250, cup: 150 });
/**
 * The caller states the finished weight, since a drink may be boiled down or strained. Measures
 * passed in replace the default as a whole and are not merged with it: Mango lassi gives only a
 * glass of 265 g and so has no cup. The order counts here too: Chai names cup before glass, which
 * makes the cup its common measure, while the default starts with the glass.
 */
const drink = (name: string, hi: string, aka: readonly string[], ing: Ing, cooked: number, m: Measures = { glass: 250, cup: 150 }) => r(name, hi, aka, ing, cooked, m);
/**
 * Piece comes first, as the common measure, with a bowl of 100 g as the other choice. The sugar of
 * a syrup counts in full: Gulab jamun puts 430 g of ingredients, 150 g of them sugar, into a batch
 * of 320 g. A piece of 40 g is an eighth of that and so carries 18.75 g of sugar.
 */
const sweet = (name: string, hi: string, aka: readonly string[], ing: Ing, cooked: number, pieceG: number) => r(name, hi, aka, ing, cooked, { piece: pieceG, katori: 100 });
// eaten by the bowl, not by the piece
const dessert = (name: string, hi: string, aka: readonly string[], ing: Ing, cooked: number, katoriG: number) => r(name, hi, aka, ing, cooked, { katori: katoriG, tbsp: 20 });
/**
 * Nothing is cooked, so the finished weight is the sum of the fruit and cannot drift from it when
 * an amount changes. Fruit chaat adds up to 60 + 60 + 60 + 30 + 40 = 250 g, just one plate. No
 * salt or sugar is added, so a single-fruit bowl has the values of the fruit itself.
 */
const fruitBowl = (name: string, hi: string, aka: readonly string[], ing: Ing) => r(name, hi, aka, ing, Object.values(ing).reduce((a, b) => a + b, 0), { katori: 150, plate: 250 });

/**
 * The place of a dish in this list carries meaning, so a new one belongs where its popularity puts
 * it and not simply at the end. Other names may repeat between dishes: 'methi thepla' stands under
 * both Methi paratha and Thepla, and the earlier one comes first when they match equally well. The
 * tests compare the length of this list with the dish rows of the food table, so adding or
 * removing an entry calls for a rebuilt table.
 */
export const recipes: readonly Recipe[] = [
  // breads
  bread('Chapati', 'चपाती', ['roti', 'phulka', 'fulka', 'chappati', 'chapathi', 'rotli', 'रोटी', 'फुलका'], { [atta]: 100 }, {}, 40),
  bread('Chapati with ghee', 'घी वाली रोटी', ['ghee roti', 'chupdi roti', 'चुपड़ी रोटी'], { [atta]: 100 }, { [ghee]: 10 }, 43),
  bread('Paratha, plain', 'सादा पराठा', ['paratha', 'parantha', 'prantha', 'laccha paratha', 'पराठा', 'परांठा'], { [atta]: 100 }, { [ghee]: 20 }, 60),
  bread('Aloo paratha', 'आलू पराठा', ['aloo parantha', 'alu paratha', 'potato paratha', 'आलू का पराठा'], { [atta]: 100 }, { [potato]: 150, [onion]: 10, [dhania]: 5, [chilli]: 3, [ghee]: 20 }, 100),
  bread('Paneer paratha', 'पनीर पराठा', ['paneer parantha', 'पनीर का पराठा'], { [atta]: 100 }, { [paneer]: 100, [onion]: 10, [dhania]: 5, [ghee]: 20 }, 100),
  bread('Gobi paratha', 'गोभी पराठा', ['gobhi paratha', 'cauliflower paratha'], { [atta]: 100 }, { [gobi]: 120, [dhania]: 5, [ghee]: 20 }, 100),
  bread('Methi paratha', 'मेथी पराठा', ['methi parantha', 'methi thepla'], { [atta]: 100 }, { [methi]: 40, [ghee]: 20 }, 60),
  bread('Mooli paratha', 'मूली पराठा', ['muli paratha', 'radish paratha'], { [atta]: 100 }, { [radish]: 120, [ghee]: 20 }, 100),
  bread('Onion paratha', 'प्याज़ पराठा', ['pyaz paratha', 'pyaaz paratha'], { [atta]: 100 }, { [onion]: 80, [ghee]: 20 }, 90),
  bread('Thepla', 'थेपला', ['methi thepla', 'gujarati thepla'], { [atta]: 100 }, { [methi]: 30, [curd]: 30, [oil]: 15 }, 40),
  bread('Puri', 'पूरी', ['poori', 'puri bhaji puri', 'पूड़ी'], { [atta]: 100 }, { [oil]: 30 }, 25),
  bread('Bhatura', 'भटूरा', ['bhature', 'batura', 'भटूरे'], { [maida]: 100 }, { [curd]: 30, [oil]: 35 }, 80),
  bread('Naan', 'नान', ['nan', 'butter naan', 'tandoori naan'], { [maida]: 100 }, { [curd]: 25, [ghee]: 8, [sugar]: 3 }, 90),
  bread('Garlic naan', 'गार्लिक नान', ['lehsun naan'], { [maida]: 100 }, { [curd]: 25, [ghee]: 12, [garlic]: 8 }, 95),
  bread('Tandoori roti', 'तंदूरी रोटी', ['tandoori rotti', 'tandoor roti'], { [atta]: 100 }, {}, 50),
  bread('Rumali roti', 'रूमाली रोटी', ['roomali roti'], { [maida]: 60, [atta]: 40 }, {}, 35),
  bread('Kulcha', 'कुलचा', ['amritsari kulcha', 'kulche'], { [maida]: 100 }, { [curd]: 20, [ghee]: 10 }, 80),
  bread('Missi roti', 'मिस्सी रोटी', ['missi rotti'], { [atta]: 60, [besan]: 40 }, { [ghee]: 8, [onion]: 10 }, 50),
  bread('Makki ki roti', 'मक्की की रोटी', ['makki roti', 'makke di roti', 'maize roti'], { [makka]: 100 }, { [ghee]: 10 }, 60),
  bread('Bajra roti', 'बाजरे की रोटी', ['bajra rotla', 'bajre ki roti', 'bajra bhakri'], { [bajra]: 100 }, {}, 50),
  bread('Jowar roti', 'ज्वार की रोटी', ['jowar bhakri', 'jolada rotti', 'jowar bhakhri'], { [jowar]: 100 }, {}, 50),
  bread('Ragi roti', 'रागी रोटी', ['ragi rotti', 'nachni bhakri'], { [ragi]: 100 }, { [oil]: 5 }, 50),
  bread('Appam', 'अप्पम', ['aapam', 'palappam'], { [rice]: 100 }, { [coconut]: 30, [sugar]: 5 }, 50, 170),
  // rice
  riceDish('Rice, plain, cooked', 'चावल', ['rice', 'chawal', 'boiled rice', 'steamed rice', 'plain rice', 'bhaat', 'bhat', 'sada chawal', 'उबले चावल', 'भात'], {}, 300),
  riceDish('Jeera rice', 'जीरा राइस', ['jeera chawal', 'zeera rice', 'cumin rice', 'जीरा चावल'], { [ghee]: 10, [jeera]: 3 }, 300),
  riceDish('Veg pulao', 'वेज पुलाव', ['pulao', 'pulav', 'pilaf', 'vegetable pulao', 'पुलाव'], { [peas]: 30, [carrot]: 30, [beans]: 20, [onion]: 30, [ghee]: 12, [jeera]: 2 }, 380),
  riceDish('Peas pulao', 'मटर पुलाव', ['matar pulao', 'matar chawal'], { [peas]: 60, [ghee]: 10, [jeera]: 2 }, 360),
  riceDish('Veg biryani', 'वेज बिरयानी', ['vegetable biryani', 'biriyani veg', 'बिरयानी'], { [potato]: 40, [carrot]: 30, [beans]: 30, [peas]: 30, [onion]: 60, [curd]: 40, [ghee]: 20, [mint]: 5 }, 440),
  riceDish('Chicken biryani', 'चिकन बिरयानी', ['biryani', 'biriyani', 'chicken biriyani', 'hyderabadi biryani', 'dum biryani'], { [chicken]: 150, [onion]: 80, [curd]: 50, [ghee]: 20, [oil]: 10, [mint]: 5, [tomato]: 30 }, 470),
  riceDish('Mutton biryani', 'मटन बिरयानी', ['gosht biryani', 'mutton biriyani'], { [mutton]: 150, [onion]: 80, [curd]: 50, [ghee]: 25, [mint]: 5 }, 470),
  riceDish('Egg biryani', 'अंडा बिरयानी', ['anda biryani', 'egg biriyani'], { [boiledEgg]: 100, [onion]: 60, [curd]: 30, [ghee]: 15, [tomato]: 30 }, 420),
  riceDish('Fish biryani', 'मछली बिरयानी', ['machli biryani'], { [surmai]: 150, [onion]: 60, [curd]: 30, [oil]: 20 }, 460),
  riceDish('Khichdi', 'खिचड़ी', ['khichri', 'kichdi', 'moong dal khichdi', 'dal khichdi', 'खिचडी'], { [rice]: 60, [moongDal]: 40, [ghee]: 10, [jeera]: 2, [haldi]: 1, [water]: 400 }, 400),
  riceDish('Masala khichdi', 'मसाला खिचड़ी', ['vegetable khichdi', 'veg khichdi'], { [rice]: 60, [moongDal]: 40, [peas]: 30, [potato]: 40, [tomato]: 30, [onion]: 30, [ghee]: 12, [water]: 400 }, 480),
  riceDish('Lemon rice', 'लेमन राइस', ['chitranna', 'nimbu chawal', 'elumichai sadam'], { [oil]: 12, [peanut]: 15, [lemon]: 15, [rai]: 2, [chanaDal]: 5, [curryLeaves]: 2, [haldi]: 1 }, 320),
  riceDish('Curd rice', 'दही चावल', ['dahi chawal', 'thayir sadam', 'mosaru anna', 'daddojanam'], { [curd]: 250, [oil]: 5, [rai]: 2, [curryLeaves]: 2, [water]: 300 }, 560),
  riceDish('Tamarind rice', 'इमली चावल', ['puliyodarai', 'pulihora', 'puliogare', 'imli chawal'], { [tamarind]: 20, [oil]: 15, [peanut]: 15, [chanaDal]: 5, [jaggery]: 5 }, 330),
  riceDish('Coconut rice', 'नारियल चावल', ['thengai sadam', 'nariyal chawal'], { [coconut]: 60, [oil]: 10, [cashew]: 10, [uradDal]: 5 }, 360),
  riceDish('Tomato rice', 'टमाटर चावल', ['tomato bath', 'thakkali sadam'], { [tomato]: 120, [onion]: 40, [oil]: 12 }, 400),
  riceDish('Fried rice', 'फ्राइड राइस', ['veg fried rice', 'chinese fried rice'], { [cabbage]: 40, [carrot]: 30, [beans]: 30, [capsicum]: 20, [onion]: 20, [oil]: 15 }, 400),
  riceDish('Egg fried rice', 'एग फ्राइड राइस', ['anda fried rice'], { [egg]: 100, [cabbage]: 30, [carrot]: 30, [onion]: 30, [oil]: 15 }, 430),
  riceDish('Brown rice, cooked', 'ब्राउन राइस', ['brown chawal'], { [brownRice]: 100, [rice]: 0 }, 300),
  riceDish('Bisi bele bath', 'बिसि बेले भात', ['bisibelebath', 'bisi bele bhath'], { [toorDal]: 50, [tamarind]: 10, [carrot]: 30, [beans]: 30, [peas]: 20, [ghee]: 15, [water]: 500 }, 650),
  riceDish('Pongal', 'पोंगल', ['ven pongal', 'khara pongal'], { [moongDal]: 50, [ghee]: 20, [pepper]: 2, [jeera]: 2, [cashew]: 8, [water]: 450 }, 550),
  riceDish('Sweet pongal', 'मीठा पोंगल', ['sakkarai pongal', 'chakkara pongali'], { [moongDal]: 30, [jaggery]: 100, [ghee]: 25, [cashew]: 10, [cardamom]: 1, [water]: 350 }, 520),
  riceDish('Rajma chawal', 'राजमा चावल', ['rajma rice'], { [rajma]: 50, [onion]: 40, [tomato]: 60, [oil]: 15, [water]: 500 }, 650),
  // dals
  dal('Dal tadka', 'दाल तड़का', ['dal', 'daal', 'dhal', 'tadka dal', 'yellow dal', 'arhar dal', 'toor dal', 'tuvar dal', 'दाल', 'अरहर दाल', 'तड़का दाल'], { [toorDal]: 50 }),
  dal('Dal fry', 'दाल फ्राई', ['daal fry', 'dal fri', 'fry dal'], { [toorDal]: 35, [moongDal]: 15 }, { [onion]: 40, [tomato]: 50 }, 15),
  dal('Dal makhani', 'दाल मखनी', ['daal makhani', 'maa ki dal', 'makhani dal', 'kali dal'], { [uradWhole]: 45, [rajma]: 5 }, { [ghee]: 25, [milk]: 40 }, 0),
  dal('Moong dal', 'मूंग दाल', ['mung dal', 'moong ki dal', 'yellow moong dal', 'पीली मूंग दाल'], { [moongDal]: 50 }),
  dal('Masoor dal', 'मसूर दाल', ['masur dal', 'lal dal', 'red lentil dal', 'मसूर की दाल'], { [masoorDal]: 50 }),
  dal('Chana dal', 'चना दाल', ['chane ki dal', 'chana daal', 'चने की दाल'], { [chanaDal]: 50 }),
  dal('Urad dal', 'उड़द दाल', ['urad ki dal', 'dhuli urad dal', 'maah di dal'], { [uradDal]: 50 }),
  dal('Mixed dal', 'मिक्स दाल', ['panchmel dal', 'panchratna dal', 'mix dal', 'पंचमेल दाल'], { [toorDal]: 15, [moongDal]: 10, [masoorDal]: 10, [chanaDal]: 10, [uradDal]: 5 }),
  dal('Dal palak', 'दाल पालक', ['palak dal', 'spinach dal', 'palak wali dal'], { [toorDal]: 45 }, { [spinach]: 80 }),
  dal('Dal methi', 'मेथी दाल', ['methi dal', 'methi wali dal'], { [toorDal]: 45 }, { [methi]: 40 }),
  dal('Lauki chana dal', 'लौकी चना दाल', ['lauki dal', 'dudhi chana dal'], { [chanaDal]: 40 }, { [lauki]: 120 }),
  dal('Whole moong dal', 'साबुत मूंग दाल', ['sabut moong', 'green moong dal', 'moong sabut'], { [moongWhole]: 50 }),
  dal('Whole masoor dal', 'साबुत मसूर', ['sabut masoor', 'kali masoor'], { [masoorWhole]: 50 }),
  dal('Sambar', 'सांबर', ['sambhar', 'sambaar', 'saambar', 'सांभर'], { [toorDal]: 35 }, { [drumstick]: 30, [pumpkin]: 30, [baingan]: 30, [onion]: 30, [tamarind]: 8, [dhaniaSeeds]: 3, [rai]: 1, [curryLeaves]: 2, [water]: 400 }, 8),
  dal('Rasam', 'रसम', ['rassam', 'saaru', 'chaaru', 'tomato rasam', 'pepper rasam'], { [toorDal]: 10 }, { [tomato]: 80, [tamarind]: 8, [pepper]: 2, [curryLeaves]: 2, [water]: 400 }, 6),
  dal('Gujarati dal', 'गुजराती दाल', ['khatti meethi dal', 'gujrati dal'], { [toorDal]: 45 }, { [jaggery]: 10, [lemon]: 5, [peanut]: 5 }, 8),
  dal('Dal dhokli', 'दाल ढोकली', ['daal dhokli'], { [toorDal]: 40, [atta]: 40 }, { [jaggery]: 8, [peanut]: 8, [water]: 450 }, 10),
  dal('Amti', 'आमटी', ['maharashtrian dal', 'varan', 'katachi amti'], { [toorDal]: 45 }, { [tamarind]: 5, [jaggery]: 5, [coconut]: 10 }, 8),
  dal('Cholar dal', 'छोलार दाल', ['bengali chana dal'], { [chanaDal]: 45 }, { [coconut]: 15, [sugar]: 5 }, 12),
  dal('Kulthi dal', 'कुलथी दाल', ['horse gram dal', 'kulith', 'gahat dal'], { [kulthi]: 50 }),
  dal('Pappu', 'पप्पु', ['tomato pappu', 'andhra dal', 'mudda pappu'], { [toorDal]: 45 }, { [tomato]: 60 }, 8),
  dal('Dal baati dal', 'दाल बाटी की दाल', ['rajasthani panchmel'], { [toorDal]: 15, [chanaDal]: 15, [moongDal]: 10, [uradDal]: 10 }, {}, 15),
  // beans and pulses as curries
  dal('Rajma', 'राजमा', ['rajmah', 'rajma masala', 'kidney beans curry', 'राजमा मसाला'], { [rajma]: 50 }, { [onion]: 50, [tomato]: 70, [oil]: 10 }, 5),
  dal('Chole', 'छोले', ['chhole', 'chana masala', 'chole masala', 'kabuli chana', 'छोले मसाला', 'चना मसाला'], { [kalaChana]: 55 }, { [onion]: 50, [tomato]: 70, [oil]: 10 }, 5),
  dal('Kala chana curry', 'काले चने', ['kale chane', 'black chana curry', 'kala chana masala'], { [kalaChana]: 50 }, { [onion]: 40, [tomato]: 50 }),
  dal('Lobia curry', 'लोबिया', ['lobiya', 'chawli', 'black eyed beans curry', 'rongi'], { [lobia]: 50 }, { [onion]: 40, [tomato]: 50 }),
  dal('Matar curry', 'सूखे मटर की सब्ज़ी', ['safed matar', 'ragda', 'dried peas curry'], { [dryPeas]: 50 }, { [onion]: 40, [tomato]: 50 }),
  dal('Moth curry', 'मोठ की दाल', ['matki usal', 'matki curry', 'moth bean curry'], { [moth]: 50 }, { [onion]: 40, [coconut]: 10 }),
  dal('Misal', 'मिसल', ['misal pav', 'misal usal', 'मिसल पाव'], { [moth]: 50 }, { [onion]: 50, [coconut]: 15, [oil]: 15, [potato]: 40 }),
  dal('Sprouts usal', 'अंकुरित मूंग', ['moong sprouts sabzi', 'ankurit moong', 'sprouts curry'], { [moongWhole]: 60 }, { [onion]: 30, [water]: 100 }, 6),
  dal('Soya chunks curry', 'सोया चंक्स', ['soya curry', 'soyabean curry', 'meal maker curry', 'nutrela'], { [soya]: 50 }, { [onion]: 50, [tomato]: 60, [oil]: 10 }, 5),
  gravy('Kadhi pakora', 'कढ़ी पकौड़ा', ['kadhi', 'kadi', 'punjabi kadhi', 'kadhi chawal kadhi', 'कढ़ी'], { [curd]: 250, [besan]: 40 }, { [oil]: 25, [methi]: 0, [water]: 300 }, 15, 600),
  gravy('Gujarati kadhi', 'गुजराती कढ़ी', ['gujrati kadhi', 'meethi kadhi'], { [curd]: 250, [besan]: 25 }, { [sugar]: 10, [water]: 300 }, 8, 520),
  gravy('Mor kuzhambu', 'मोर कुलंबु', ['majjige huli', 'moru curry'], { [curd]: 250, [coconut]: 30, [ashGourd]: 80 }, { [water]: 150 }, 8, 500),
  // dry vegetables
  sabzi('Aloo sabzi', 'आलू की सब्ज़ी', ['aloo', 'alu', 'aloo ki sabji', 'potato sabzi', 'aloo bhaji', 'sukhe aloo', 'jeera aloo', 'आलू', 'आलू सब्जी'], { [potato]: 250 }),
  sabzi('Aloo gobi', 'आलू गोभी', ['alu gobi', 'aloo gobhi', 'gobi aloo', 'आलू गोभी की सब्ज़ी'], { [potato]: 120, [gobi]: 150 }),
  sabzi('Aloo matar', 'आलू मटर', ['alu matar', 'matar aloo', 'aloo mutter'], { [potato]: 150, [peas]: 100 }, { [water]: 100 }),
  sabzi('Bhindi masala', 'भिंडी', ['bhindi', 'bhindi fry', 'okra', 'ladies finger', 'bhendi', 'bhindi ki sabji', 'भिंडी मसाला'], { [bhindi]: 250 }, {}, 15),
  sabzi('Baingan bharta', 'बैंगन का भर्ता', ['bharta', 'baingan bharta', 'begun bharta', 'vangyache bharit', 'बैंगन भर्ता'], { [baingan]: 300 }, { [onion]: 50 }),
  sabzi('Baingan aloo', 'आलू बैंगन', ['aloo baingan', 'brinjal potato', 'baingan ki sabji'], { [baingan]: 150, [potato]: 100 }),
  sabzi('Mixed veg', 'मिक्स वेज', ['mix veg', 'mixed vegetable', 'mixed sabzi', 'mix sabji', 'मिक्स सब्ज़ी'], { [potato]: 60, [carrot]: 50, [beans]: 50, [peas]: 50, [gobi]: 50 }),
  sabzi('Gobi sabzi', 'गोभी की सब्ज़ी', ['phool gobi', 'cauliflower sabzi', 'gobhi'], { [gobi]: 250 }),
  sabzi('Cabbage sabzi', 'पत्ता गोभी', ['patta gobi', 'bandh gobi', 'cabbage poriyal', 'cabbage thoran'], { [cabbage]: 250, [peas]: 30 }),
  sabzi('Lauki sabzi', 'लौकी की सब्ज़ी', ['lauki', 'ghiya', 'dudhi', 'bottle gourd curry', 'lauki ki sabji'], { [lauki]: 300 }, {}, 8),
  sabzi('Tinda sabzi', 'टिंडे की सब्ज़ी', ['tinda', 'tinde', 'round gourd'], { [tinda]: 300 }, {}, 10),
  sabzi('Turai sabzi', 'तोरई की सब्ज़ी', ['torai', 'tori', 'turai', 'ridge gourd curry'], { [torai]: 300 }, {}, 10),
  sabzi('Karela sabzi', 'करेले की सब्ज़ी', ['karela', 'karela fry', 'bitter gourd', 'pavakkai'], { [karela]: 250 }, { [onion]: 50 }, 15),
  sabzi('Parwal sabzi', 'परवल की सब्ज़ी', ['parval', 'potol', 'pointed gourd'], { [parwal]: 250 }),
  sabzi('Kaddu sabzi', 'कद्दू की सब्ज़ी', ['kaddu', 'pumpkin sabzi', 'khatta meetha kaddu', 'sitaphal'], { [pumpkin]: 300 }, { [jaggery]: 8 }, 10),
  sabzi('Arbi sabzi', 'अरबी की सब्ज़ी', ['arbi', 'arvi', 'colocasia', 'arbi fry'], { [arbi]: 250 }),
  sabzi('Gawar sabzi', 'ग्वार फली', ['gavar', 'cluster beans', 'guar phali'], { [gawar]: 250 }),
  sabzi('Beans sabzi', 'बीन्स की सब्ज़ी', ['french beans', 'beans poriyal', 'beans thoran'], { [beans]: 250 }, { [coconut]: 20 }),
  sabzi('Carrot peas', 'गाजर मटर', ['gajar matar'], { [carrot]: 150, [peas]: 100 }),
  sabzi('Methi aloo', 'आलू मेथी', ['aloo methi', 'methi sabzi'], { [potato]: 150, [methi]: 100 }),
  sabzi('Palak aloo', 'आलू पालक', ['aloo palak', 'palak sabzi'], { [potato]: 120, [spinach]: 200 }),
  sabzi('Sarson ka saag', 'सरसों का साग', ['saag', 'sarso da saag', 'mustard greens', 'साग'], { [sarson]: 300, [spinach]: 100, [bathua]: 50, [makka]: 15 }, { [ghee]: 15 }, 5),
  sabzi('Bathua saag', 'बथुआ का साग', ['bathua'], { [bathua]: 300 }),
  sabzi('Chaulai saag', 'चौलाई का साग', ['amaranth leaves', 'chaulai', 'thotakura'], { [amaranth]: 300 }),
  sabzi('Mushroom matar', 'मशरूम मटर', ['mushroom sabzi', 'mushroom masala'], { [mushroom]: 200, [peas]: 60 }, { [water]: 60 }),
  sabzi('Kathal sabzi', 'कटहल की सब्ज़ी', ['kathal', 'jackfruit curry', 'echor'], { [kathal]: 300 }, {}, 20),
  sabzi('Raw banana sabzi', 'कच्चे केले की सब्ज़ी', ['kacche kele', 'vazhakkai poriyal', 'plantain fry'], { [rawBanana]: 250 }),
  sabzi('Suran sabzi', 'सूरन की सब्ज़ी', ['jimikand', 'yam fry', 'elephant yam'], { [yam]: 250 }),
  sabzi('Shakarkandi sabzi', 'शकरकंद', ['sweet potato', 'shakarkand'], { [sweetPotato]: 250 }, {}, 8),
  sabzi('Capsicum aloo', 'शिमला मिर्च आलू', ['shimla mirch', 'aloo capsicum'], { [capsicum]: 150, [potato]: 120 }),
  sabzi('Beetroot poriyal', 'चुकंदर की सब्ज़ी', ['beetroot sabzi', 'beetroot thoran', 'chukandar'], { [beetroot]: 250 }, { [coconut]: 20 }, 8),
  sabzi('Avial', 'अवियल', ['aviyal', 'avail'], { [carrot]: 50, [beans]: 50, [drumstick]: 40, [rawBanana]: 50, [ashGourd]: 60 }, { [coconut]: 60, [curd]: 50, [coconutOil]: 5 }, 10),
  sabzi('Poriyal', 'पोरियल', ['thoran', 'palya', 'vegetable poriyal'], { [cabbage]: 150, [carrot]: 100 }, { [coconut]: 30 }, 10),
  sabzi('Aloo tamatar', 'आलू टमाटर', ['aloo tamatar ki sabzi', 'aloo rasedar', 'potato curry'], { [potato]: 200, [tomato]: 100 }, { [water]: 200 }),
  sabzi('Dum aloo', 'दम आलू', ['dum alu', 'kashmiri dum aloo'], { [potato]: 300 }, { [curd]: 60, [oil]: 15 }, 15),
  sabzi('Aloo bhujia', 'आलू भुजिया', ['aloo fry', 'potato fry', 'batata bhaji'], { [potato]: 250 }, {}, 20),
  sabzi('Bharwa baingan', 'भरवां बैंगन', ['stuffed brinjal', 'baingan masala', 'gutti vankaya'], { [baingan]: 250 }, { [peanut]: 25, [coconut]: 15 }, 20),
  sabzi('Bharwa bhindi', 'भरवां भिंडी', ['stuffed bhindi', 'stuffed okra'], { [bhindi]: 250 }, { [besan]: 10 }, 18),
  sabzi('Undhiyu', 'उंधियू', ['undhiya', 'oondhiyu'], { [sweetPotato]: 60, [potato]: 60, [baingan]: 60, [beans]: 60, [yam]: 50 }, { [besan]: 20, [methi]: 20, [coconut]: 20, [oil]: 15 }, 20),
  sabzi('Chana sprouts chaat', 'अंकुरित चना चाट', ['sprouts chaat', 'chana chaat'], { [kalaChana]: 80, [onion]: 30, [cucumber]: 40 }, { [lemon]: 10, [water]: 150 }, 0),
  // gravies
  gravy('Palak paneer', 'पालक पनीर', ['saag paneer', 'palak panir', 'पालक पनीर की सब्ज़ी'], { [spinach]: 300, [paneer]: 150 }, {}, 20, 500),
  gravy('Paneer butter masala', 'पनीर बटर मसाला', ['paneer makhani', 'butter paneer', 'paneer makhanwala'], { [paneer]: 200 }, { [ghee]: 20, [cashew]: 20, [milk]: 60, [sugar]: 5 }, 15, 480),
  gravy('Kadai paneer', 'कढ़ाई पनीर', ['karahi paneer', 'kadhai paneer'], { [paneer]: 200, [capsicum]: 100 }, {}, 20, 480),
  gravy('Matar paneer', 'मटर पनीर', ['mutter paneer', 'paneer matar', 'matar panir'], { [paneer]: 150, [peas]: 150 }, {}, 20, 520),
  gravy('Shahi paneer', 'शाही पनीर', ['paneer shahi korma'], { [paneer]: 200 }, { [cashew]: 25, [milk]: 80, [ghee]: 15 }, 15, 480),
  gravy('Paneer bhurji', 'पनीर भुर्जी', ['paneer bhurjee', 'scrambled paneer'], { [paneer]: 200 }, { [water]: 0, [capsicum]: 40 }, 15, 300),
  gravy('Paneer tikka masala', 'पनीर टिक्का मसाला', ['paneer tikka gravy'], { [paneer]: 200, [capsicum]: 60 }, { [curd]: 50, [cashew]: 10 }, 20, 500),
  gravy('Malai kofta', 'मलाई कोफ्ता', ['malai kofta curry'], { [paneer]: 100, [potato]: 100 }, { [cashew]: 25, [milk]: 80, [maida]: 10, [oil]: 40 }, 15, 500),
  gravy('Lauki kofta', 'लौकी कोफ्ता', ['ghiya kofta', 'dudhi kofta'], { [lauki]: 250, [besan]: 50 }, { [oil]: 35 }, 15, 500),
  gravy('Aloo matar gravy', 'आलू मटर रसेदार', ['aloo matar curry', 'matar aloo rasedar'], { [potato]: 150, [peas]: 100 }, {}, 15, 550),
  gravy('Mushroom masala', 'मशरूम मसाला', ['mushroom curry', 'kadai mushroom'], { [mushroom]: 250 }, { [cashew]: 10 }, 20, 450),
  gravy('Navratan korma', 'नवरत्न कोरमा', ['veg korma', 'vegetable korma', 'kurma'], { [carrot]: 60, [beans]: 60, [peas]: 60, [potato]: 60, [paneer]: 50 }, { [cashew]: 20, [milk]: 80 }, 20, 560),
  gravy('Veg kolhapuri', 'वेज कोल्हापुरी', ['kolhapuri veg'], { [carrot]: 60, [beans]: 60, [gobi]: 60, [peas]: 50, [capsicum]: 50 }, { [dryCoconut]: 15 }, 20, 520),
  gravy('Baingan masala', 'बैंगन मसाला', ['brinjal curry', 'ennai kathirikai', 'bagara baingan'], { [baingan]: 300 }, { [peanut]: 20, [sesame]: 10, [tamarind]: 5 }, 25, 480),
  gravy('Bhindi do pyaza', 'भिंडी दो प्याज़ा', ['bhindi do pyaaza'], { [bhindi]: 250 }, { [onion]: 120, [water]: 0 }, 20, 330),
  gravy('Methi malai matar', 'मेथी मलाई मटर', ['methi matar malai'], { [peas]: 150, [methi]: 60 }, { [milk]: 100, [cashew]: 15 }, 15, 480),
  gravy('Chana palak', 'चना पालक', ['palak chole'], { [kalaChana]: 80, [spinach]: 200 }, { [water]: 300 }, 15, 560),
  gravy('Tofu curry', 'टोफू करी', ['soya paneer curry'], { [soya]: 60 }, {}, 15, 420),
  gravy('Veg kurma', 'वेज कुरमा', ['vegetable kurma', 'south indian kurma'], { [carrot]: 60, [beans]: 60, [peas]: 60, [potato]: 60 }, { [coconut]: 50, [cashew]: 10 }, 15, 560),
  gravy('Kofta curry', 'कोफ्ता करी', ['veg kofta', 'kofte'], { [cabbage]: 100, [potato]: 100, [besan]: 40 }, { [oil]: 35 }, 15, 520),
  gravy('Aloo dum gravy', 'रसेदार दम आलू', ['punjabi dum aloo'], { [potato]: 300 }, { [curd]: 80, [cashew]: 10 }, 20, 540),
  // egg
  r('Boiled egg', 'उबला अंडा', ['egg', 'anda', 'ubla anda', 'hard boiled egg', 'अंडा'], { [boiledEgg]: 50 }, 50, { piece: 50 }),
  r('Omelette', 'ऑमलेट', ['omlet', 'masala omelette', 'anda omelette', 'amlet', 'आमलेट'], { [egg]: 100, [onion]: 20, [tomato]: 10, [chilli]: 2, [oil]: 5 }, 120, { piece: 120, plate: 120 }),
  r('Egg bhurji', 'अंडा भुर्जी', ['anda bhurji', 'scrambled eggs', 'egg scramble'], { [egg]: 100, [onion]: 30, [tomato]: 30, [oil]: 8 }, 140, { katori: 100, plate: 140 }),
  r('Fried egg', 'फ्राइड अंडा', ['half fry', 'egg half fry', 'sunny side up', 'bull eye'], { [egg]: 50, [oil]: 4 }, 50, { piece: 50 }),
  curry('Egg curry', 'अंडा करी', ['anda curry', 'egg masala', 'anda masala', 'mutta curry', 'डिम'], { [boiledEgg]: 300 }, {}, 25, 50),
  r('Bread omelette', 'ब्रेड ऑमलेट', ['bread omlet'], { [egg]: 100, [maida]: 50, [onion]: 20, [oil]: 8 }, 190, { piece: 190, plate: 190 }),
  r('Egg roll', 'अंडा रोल', ['anda roll', 'egg kathi roll', 'egg frankie'], { [maida]: 60, [egg]: 50, [onion]: 30, [oil]: 12 }, 170, { piece: 170 }),
  // chicken, mutton, fish
  curry('Chicken curry', 'चिकन करी', ['chicken', 'murgh curry', 'chicken masala', 'kozhi curry', 'chicken gravy', 'मुर्गा', 'मुर्ग़ करी'], { [chicken]: 500 }, {}, 30, 60),
  curry('Butter chicken', 'बटर चिकन', ['murgh makhani', 'chicken makhani', 'butter chiken'], { [chicken]: 500 }, { [ghee]: 30, [cashew]: 30, [milk]: 100, [sugar]: 8 }, 15, 60),
  curry('Kadai chicken', 'कढ़ाई चिकन', ['chicken kadai', 'karahi chicken', 'kadhai chicken'], { [chicken]: 500, [capsicum]: 100 }, {}, 35, 60),
  curry('Chicken korma', 'चिकन कोरमा', ['murgh korma'], { [chicken]: 500 }, { [cashew]: 30, [curd]: 100 }, 35, 60),
  curry('Chicken tikka masala', 'चिकन टिक्का मसाला', ['chicken tikka gravy'], { [chickenBreast]: 500 }, { [curd]: 160, [ghee]: 15 }, 20, 40),
  curry('Chettinad chicken', 'चेट्टिनाड चिकन', ['chicken chettinad'], { [chicken]: 500 }, { [coconut]: 40, [pepper]: 5 }, 30, 60),
  curry('Chicken do pyaza', 'चिकन दो प्याज़ा', ['murgh do pyaza'], { [chicken]: 500 }, { [onion]: 250 }, 30, 60),
  curry('Mutton curry', 'मटन करी', ['mutton', 'gosht', 'meat curry', 'bakre ka gosht', 'mutton masala', 'मटन', 'गोश्त'], { [mutton]: 500 }, {}, 35, 60),
  curry('Mutton rogan josh', 'रोगन जोश', ['rogan josh', 'roganjosh', 'lamb rogan josh'], { [mutton]: 500 }, { [curd]: 100, [ghee]: 15 }, 30, 60),
  curry('Keema matar', 'कीमा मटर', ['keema', 'kheema', 'mutton keema', 'qeema'], { [mutton]: 400, [peas]: 100 }, {}, 30),
  curry('Mutton korma', 'मटन कोरमा', ['gosht korma'], { [mutton]: 500 }, { [cashew]: 30, [curd]: 100, [ghee]: 15 }, 30, 60),
  curry('Laal maas', 'लाल मांस', ['lal maas'], { [mutton]: 500 }, { [redChilli]: 15, [ghee]: 20 }, 30, 60),
  curry('Liver fry', 'कलेजी', ['kaleji', 'mutton liver', 'kaleji fry'], { [liver]: 400 }, { [water]: 0 }, 30),
  curry('Fish curry', 'मछली करी', ['fish', 'machli', 'machhli curry', 'meen curry', 'macher jhol', 'मछली'], { [rohu]: 500 }, {}, 30, 70),
  curry('Macher jhol', 'माछेर झोल', ['maacher jhol', 'bengali fish curry', 'rohu curry'], { [rohu]: 500 }, { [mustardOil]: 20, [potato]: 100 }, 10, 70),
  curry('Goan fish curry', 'गोवा फिश करी', ['fish curry rice goan', 'ambot tik'], { [surmai]: 500 }, { [coconut]: 100, [tamarind]: 10 }, 20, 70),
  curry('Meen moilee', 'मीन मोइली', ['fish molee', 'fish moilee'], { [pomfret]: 500 }, { [coconut]: 120, [coconutOil]: 15 }, 10, 70),
  curry('Prawn curry', 'झींगा करी', ['prawns masala', 'jhinga curry', 'chingri malai curry', 'eral curry'], { [prawns]: 500 }, { [coconut]: 80 }, 25),
  curry('Mackerel curry', 'बांगड़ा करी', ['bangda curry', 'ayala curry', 'mathi curry'], { [mackerel]: 500 }, { [coconut]: 60, [tamarind]: 10 }, 20, 70),
  curry('Sardine curry', 'चाला करी', ['mathi curry', 'chaala curry', 'pedvey'], { [sardine]: 500 }, { [tamarind]: 10 }, 20, 60),
  curry('Hilsa curry', 'इलिश करी', ['ilish', 'shorshe ilish', 'hilsa mustard'], { [hilsa]: 500 }, { [mustardOil]: 25, [rai]: 20 }, 5, 80),
  r('Fish fry', 'फ़िश फ़्राई', ['fried fish', 'machli fry', 'meen varuval', 'tawa fish', 'fish tawa fry'], { [surmai]: 500, [oil]: 40, [redChilli]: 8, [haldi]: 2, [lemon]: 10, [salt]: 5 }, 440, { piece: 80, plate: 160 }),
  r('Tandoori chicken', 'तंदूरी चिकन', ['tandoori murgh', 'chicken tandoori'], { [chicken]: 500, [curd]: 100, [oil]: 15, [redChilli]: 8, [lemon]: 10, [ginger]: 10, [garlic]: 10, [salt]: 5 }, 420, { piece: 120, plate: 250 }),
  r('Chicken tikka', 'चिकन टिक्का', ['murgh tikka', 'chicken kebab'], { [chickenBreast]: 500, [curd]: 100, [oil]: 15, [redChilli]: 6, [lemon]: 10, [salt]: 5 }, 430, { piece: 30, plate: 180 }),
  r('Chicken fry', 'चिकन फ्राई', ['fried chicken', 'chicken 65', 'chicken pakora'], { [chicken]: 500, [besan]: 30, [maida]: 20, [oil]: 60, [redChilli]: 8, [salt]: 5 }, 470, { piece: 30, plate: 200 }),
  r('Seekh kebab', 'सीख कबाब', ['seekh kabab', 'mutton seekh', 'sheekh kebab'], { [mutton]: 500, [onion]: 60, [oil]: 15, [ginger]: 10, [salt]: 5 }, 450, { piece: 45, plate: 180 }),
  r('Chicken roll', 'चिकन रोल', ['chicken kathi roll', 'chicken frankie', 'chicken wrap'], { [maida]: 60, [chicken]: 80, [onion]: 30, [oil]: 15 }, 190, { piece: 190 }),
  r('Chicken soup', 'चिकन सूप', ['murgh shorba', 'chicken shorba'], { [chicken]: 100, [onion]: 20, [carrot]: 20, [water]: 400, [salt]: 3 }, 450, { katori: 200, cup: 200 }),
  // south indian and breakfast
  r('Idli', 'इडली', ['idly', 'iddli', 'idlee', 'इडलि'], { [rice]: 100, [uradDal]: 33, [water]: 200, [salt]: 2 }, 330, { piece: 40, plate: 120 }),
  r('Plain dosa', 'सादा डोसा', ['dosa', 'dosai', 'sada dosa', 'plain dosai', 'डोसा'], { [rice]: 100, [uradDal]: 33, [oil]: 15, [water]: 150, [salt]: 2 }, 270, { piece: 90, plate: 180 }),
  r('Masala dosa', 'मसाला डोसा', ['masala dosai', 'mysore masala dosa'], { [rice]: 100, [uradDal]: 33, [oil]: 25, [potato]: 200, [onion]: 40, [water]: 150, [salt]: 3 }, 520, { piece: 170, plate: 170 }),
  r('Rava dosa', 'रवा डोसा', ['rava dosai', 'sooji dosa'], { [sooji]: 60, [rice]: 40, [maida]: 20, [oil]: 25, [onion]: 20, [water]: 250, [salt]: 2 }, 300, { piece: 100 }),
  r('Onion uttapam', 'उत्तपम', ['uttapam', 'uthappam', 'oothappam', 'onion uthappam'], { [rice]: 100, [uradDal]: 33, [onion]: 60, [tomato]: 30, [oil]: 20, [water]: 150, [salt]: 2 }, 360, { piece: 120, plate: 240 }),
  r('Medu vada', 'मेदु वड़ा', ['vada', 'vadai', 'uzhunnu vada', 'wada', 'वड़ा'], { [uradDal]: 100, [oil]: 30, [onion]: 10, [water]: 40, [salt]: 2 }, 190, { piece: 40, plate: 80 }),
  r('Sambar vada', 'सांबर वड़ा', ['sambhar vada', 'vada sambar'], { [uradDal]: 50, [oil]: 15, [toorDal]: 15, [tomato]: 30, [tamarind]: 3, [water]: 250, [salt]: 3 }, 330, { plate: 220, piece: 110 }),
  r('Upma', 'उपमा', ['uppuma', 'rava upma', 'uppittu', 'sooji upma'], { [sooji]: 60, [oil]: 10, [onion]: 20, [peas]: 10, [rai]: 1, [curryLeaves]: 2, [water]: 180, [salt]: 2 }, 250, { katori: 150, plate: 200 }),
  r('Poha', 'पोहा', ['pohe', 'kanda poha', 'aval', 'avalakki', 'chivda poha', 'batata poha'], { [poha]: 60, [oil]: 10, [onion]: 30, [potato]: 30, [peanut]: 10, [haldi]: 1, [lemon]: 5, [water]: 50, [salt]: 2 }, 200, { katori: 150, plate: 200 }),
  r('Dhokla', 'ढोकला', ['khaman', 'khaman dhokla', 'besan dhokla'], { [besan]: 100, [curd]: 50, [oil]: 12, [sugar]: 10, [lemon]: 5, [rai]: 2, [water]: 100, [salt]: 2 }, 260, { piece: 30, plate: 120 }),
  r('Khandvi', 'खांडवी', ['khandvi rolls', 'suralichi vadi'], { [besan]: 60, [curd]: 120, [oil]: 10, [coconut]: 10, [water]: 120, [salt]: 2 }, 280, { piece: 20, plate: 120 }),
  r('Besan chilla', 'बेसन चीला', ['chilla', 'cheela', 'besan cheela', 'pudla', 'besan ka chilla'], { [besan]: 60, [onion]: 20, [tomato]: 20, [oil]: 8, [water]: 80, [salt]: 1 }, 160, { piece: 80, plate: 160 }),
  r('Moong dal chilla', 'मूंग दाल चीला', ['moong chilla', 'pesarattu', 'moong dal cheela'], { [moongDal]: 60, [onion]: 20, [oil]: 8, [ginger]: 3, [water]: 80, [salt]: 1 }, 160, { piece: 80, plate: 160 }),
  r('Rava idli', 'रवा इडली', ['sooji idli', 'rava idly'], { [sooji]: 100, [curd]: 100, [oil]: 8, [water]: 60, [salt]: 2 }, 300, { piece: 50, plate: 150 }),
  r('Appe', 'अप्पे', ['paniyaram', 'kuzhi paniyaram', 'guntha ponganalu'], { [rice]: 70, [uradDal]: 25, [onion]: 20, [oil]: 15, [water]: 100, [salt]: 2 }, 230, { piece: 25, plate: 125 }),
  r('Pesarattu', 'पेसरट्टू', ['green moong dosa'], { [moongWhole]: 100, [rice]: 20, [oil]: 15, [water]: 150, [ginger]: 5, [salt]: 2 }, 270, { piece: 90 }),
  r('Ragi dosa', 'रागी डोसा', ['nachni dosa', 'finger millet dosa'], { [ragi]: 80, [rice]: 20, [oil]: 15, [water]: 180, [salt]: 2 }, 260, { piece: 90 }),
  r('Ragi mudde', 'रागी मुद्दे', ['ragi ball', 'ragi sangati'], { [ragi]: 100, [water]: 250, [salt]: 1 }, 300, { piece: 150 }),
  r('Puttu', 'पुट्टू', ['puttu kadala'], { [rice]: 100, [coconut]: 40, [water]: 60, [salt]: 1 }, 200, { piece: 100, plate: 200 }),
  r('Idiyappam', 'इडियप्पम', ['string hoppers', 'nool puttu', 'sevai'], { [rice]: 100, [water]: 150, [salt]: 1 }, 240, { piece: 40, plate: 120 }),
  r('Vermicelli upma', 'सेवइयां उपमा', ['semiya upma', 'seviyan upma'], { [seviyan]: 60, [oil]: 10, [onion]: 20, [carrot]: 20, [peas]: 15, [water]: 150, [salt]: 2 }, 250, { katori: 150, plate: 200 }),
  r('Dalia', 'दलिया', ['daliya', 'broken wheat', 'namkeen dalia', 'dalia khichdi'], { [dalia]: 50, [moongDal]: 15, [peas]: 20, [carrot]: 20, [ghee]: 5, [water]: 300, [salt]: 2 }, 350, { katori: 175 }),
  r('Sweet dalia', 'मीठा दलिया', ['meetha dalia', 'dalia with milk'], { [dalia]: 40, [milk]: 250, [sugar]: 15, [water]: 100 }, 360, { katori: 180 }),
  r('Bread butter', 'ब्रेड मक्खन', ['bread', 'toast', 'bread toast', 'white bread'], { [maida]: 60, [ghee]: 5, [sugar]: 2, [water]: 40, [salt]: 1 }, 90, { piece: 30, plate: 60 }),
  r('Bread jam', 'ब्रेड जैम', ['jam toast'], { [maida]: 60, [sugar]: 10, [apple]: 10, [water]: 40, [salt]: 1 }, 100, { piece: 35, plate: 70 }),
  r('Veg sandwich', 'वेज सैंडविच', ['sandwich', 'bombay sandwich', 'grilled sandwich'], { [maida]: 60, [ghee]: 6, [cucumber]: 30, [tomato]: 30, [potato]: 40, [onion]: 15, [water]: 40, [salt]: 1 }, 200, { piece: 200, plate: 200 }),
  // chaat and snacks
  r('Samosa', 'समोसा', ['samosa aloo', 'samose', 'समोसे'], { [maida]: 40, [oil]: 20, [potato]: 60, [peas]: 10, [salt]: 1 }, 100, { piece: 100, plate: 200 }),
  r('Onion pakora', 'प्याज़ के पकौड़े', ['pakora', 'pakoda', 'bhajiya', 'bhaji', 'kanda bhaji', 'pyaz pakoda', 'पकौड़े', 'पकोड़ा'], { [besan]: 60, [onion]: 100, [oil]: 30, [salt]: 1 }, 160, { piece: 20, plate: 120 }),
  r('Aloo pakora', 'आलू के पकौड़े', ['aloo bhajji', 'potato bhaji'], { [besan]: 60, [potato]: 100, [oil]: 30, [salt]: 1 }, 170, { piece: 20, plate: 120 }),
  r('Paneer pakora', 'पनीर पकौड़ा', ['paneer pakoda'], { [besan]: 50, [paneer]: 100, [oil]: 25, [salt]: 1 }, 170, { piece: 30, plate: 120 }),
  r('Mirchi bajji', 'मिर्ची बड़ा', ['mirchi vada', 'mirchi bhajji', 'mirchi pakoda'], { [besan]: 60, [capsicum]: 100, [oil]: 30, [salt]: 1 }, 170, { piece: 40, plate: 120 }),
  r('Vada pav', 'वड़ा पाव', ['wada pav', 'vadapav', 'bombay burger'], { [maida]: 45, [besan]: 20, [potato]: 80, [oil]: 20, [water]: 30, [salt]: 1 }, 180, { piece: 180 }),
  r('Pav bhaji', 'पाव भाजी', ['pao bhaji', 'bhaji pav'], { [maida]: 90, [potato]: 120, [tomato]: 80, [peas]: 40, [capsicum]: 40, [onion]: 40, [ghee]: 30, [water]: 100, [salt]: 3 }, 480, { plate: 480, katori: 150, piece: 45 }),
  r('Pani puri', 'पानी पूरी', ['golgappa', 'gol gappe', 'puchka', 'phuchka', 'gupchup', 'गोलगप्पे', 'पानीपूरी'], { [sooji]: 20, [maida]: 10, [oil]: 15, [potato]: 40, [kalaChana]: 10, [tamarind]: 10, [jaggery]: 8, [mint]: 5, [water]: 150, [salt]: 2 }, 250, { plate: 250, piece: 40 }),
  r('Bhel puri', 'भेलपूरी', ['bhel', 'bhelpuri', 'jhal muri', 'churmuri'], { [murmura]: 40, [onion]: 20, [tomato]: 20, [potato]: 20, [peanut]: 10, [besan]: 10, [oil]: 5, [tamarind]: 5, [jaggery]: 5, [salt]: 1 }, 140, { plate: 140, katori: 100 }),
  r('Sev puri', 'सेव पूरी', ['sev batata puri'], { [maida]: 30, [besan]: 15, [oil]: 20, [potato]: 40, [onion]: 15, [tamarind]: 5, [jaggery]: 8, [salt]: 1 }, 140, { plate: 140, piece: 20 }),
  r('Dahi puri', 'दही पूरी', ['dahi batata puri'], { [sooji]: 15, [maida]: 10, [oil]: 15, [curd]: 80, [potato]: 30, [sugar]: 8, [tamarind]: 5, [salt]: 1 }, 170, { plate: 170, piece: 28 }),
  r('Aloo tikki', 'आलू टिक्की', ['tikki', 'aloo tikki chaat', 'cutlet'], { [potato]: 200, [peas]: 20, [oil]: 20, [besan]: 10, [salt]: 2 }, 220, { piece: 55, plate: 110 }),
  r('Papdi chaat', 'पापड़ी चाट', ['chaat', 'dahi papdi chaat', 'papri chaat', 'चाट'], { [maida]: 30, [oil]: 15, [curd]: 80, [potato]: 40, [kalaChana]: 10, [tamarind]: 8, [sugar]: 8, [salt]: 1 }, 190, { plate: 190 }),
  r('Dahi vada', 'दही वड़ा', ['dahi bhalla', 'dahi bhalle', 'thayir vadai'], { [uradDal]: 50, [oil]: 15, [curd]: 200, [sugar]: 8, [salt]: 2, [water]: 20 }, 300, { piece: 75, plate: 150 }),
  r('Kachori', 'कचौरी', ['khasta kachori', 'pyaz kachori', 'dal kachori'], { [maida]: 50, [moongDal]: 20, [oil]: 25, [salt]: 1, [water]: 15 }, 100, { piece: 50, plate: 100 }),
  r('Chole bhature', 'छोले भटूरे', ['chole bhatura', 'chhole bhature'], { [maida]: 100, [curd]: 20, [oil]: 45, [kalaChana]: 55, [onion]: 40, [tomato]: 60, [water]: 200, [salt]: 3 }, 450, { plate: 450 }),
  r('Puri bhaji', 'पूरी भाजी', ['poori bhaji', 'puri aloo', 'poori masala', 'aloo puri'], { [atta]: 80, [oil]: 35, [potato]: 150, [onion]: 20, [tomato]: 30, [water]: 80, [salt]: 2 }, 370, { plate: 370 }),
  r('Dal baati', 'दाल बाटी', ['dal bati churma', 'baati'], { [atta]: 100, [ghee]: 40, [toorDal]: 30, [chanaDal]: 15, [tomato]: 30, [water]: 250, [salt]: 3 }, 420, { plate: 420, piece: 70 }),
  r('Litti chokha', 'लिट्टी चोखा', ['litti', 'litti chokha bihari'], { [atta]: 100, [besan]: 40, [ghee]: 20, [baingan]: 100, [potato]: 80, [tomato]: 40, [mustardOil]: 5, [water]: 60, [salt]: 3 }, 380, { plate: 380, piece: 70 }),
  r('Veg momos', 'वेज मोमोज़', ['momos', 'momo', 'dumplings', 'मोमो'], { [maida]: 100, [cabbage]: 80, [carrot]: 30, [onion]: 30, [oil]: 8, [water]: 55, [salt]: 2 }, 290, { piece: 25, plate: 200 }),
  r('Chicken momos', 'चिकन मोमोज़', ['chicken momo'], { [maida]: 100, [chicken]: 120, [onion]: 30, [oil]: 5, [water]: 55, [salt]: 2 }, 290, { piece: 28, plate: 220 }),
  r('Veg noodles', 'नूडल्स', ['noodles', 'chowmein', 'chow mein', 'hakka noodles', 'चाउमीन'], { [maida]: 80, [cabbage]: 50, [carrot]: 30, [capsicum]: 30, [onion]: 30, [oil]: 15, [salt]: 2, [water]: 60 }, 320, { plate: 300, katori: 150 }),
  r('Maggi noodles', 'मैगी', ['maggi', 'instant noodles'], { [maida]: 60, [vanaspati]: 12, [salt]: 2, [water]: 150 }, 230, { plate: 230, katori: 150 }),
  r('Veg cutlet', 'वेज कटलेट', ['vegetable cutlet'], { [potato]: 120, [carrot]: 30, [peas]: 30, [beans]: 20, [maida]: 15, [oil]: 20, [salt]: 2 }, 210, { piece: 50 }),
  r('Namkeen mixture', 'नमकीन', ['namkeen', 'mixture', 'chivda', 'bhujia', 'sev', 'चिवड़ा'], { [besan]: 50, [poha]: 20, [peanut]: 15, [oil]: 30, [salt]: 2 }, 110, { katori: 30, tbsp: 8, cup: 50 }),
  r('Roasted chana', 'भुने चने', ['bhuna chana', 'chana jor', 'roasted gram'], { [kalaChana]: 100 }, 92, { katori: 40, tbsp: 10 }),
  r('Murmura chivda', 'मुरमुरा', ['murmura', 'puffed rice', 'mamra', 'kurmura', 'laiya'], { [murmura]: 60, [peanut]: 10, [oil]: 6, [salt]: 1 }, 76, { katori: 30, cup: 25 }),
  r('Corn chaat', 'भुट्टा', ['bhutta', 'sweet corn', 'corn cup', 'masala corn'], { [sweetCorn]: 150, [ghee]: 5, [lemon]: 5, [salt]: 1 }, 155, { katori: 150, cup: 150, piece: 150 }),
  r('Popcorn', 'पॉपकॉर्न', ['pop corn'], { [makka]: 30, [oil]: 5, [salt]: 1 }, 33, { cup: 10, katori: 15 }),
  // accompaniments
  r('Curd', 'दही', ['dahi', 'yogurt', 'yoghurt', 'curds', 'plain curd', 'thayir', 'mosaru'], { [curd]: 100 }, 100, { katori: 150, cup: 150, tbsp: 15 }),
  r('Boondi raita', 'बूंदी रायता', ['raita', 'boondi', 'raitha'], { [curd]: 150, [besan]: 10, [oil]: 5, [salt]: 1 }, 165, { katori: 150, tbsp: 20 }),
  r('Cucumber raita', 'खीरे का रायता', ['kheera raita', 'kakdi raita'], { [curd]: 150, [cucumber]: 50, [salt]: 1 }, 200, { katori: 150 }),
  r('Onion raita', 'प्याज़ का रायता', ['pyaz raita', 'mix raita'], { [curd]: 150, [onion]: 30, [tomato]: 20, [salt]: 1 }, 200, { katori: 150 }),
  r('Green salad', 'सलाद', ['salad', 'kachumber', 'kachumbar', 'cucumber salad'], { [cucumber]: 60, [tomato]: 40, [onion]: 30, [carrot]: 20, [lemon]: 5, [salt]: 1 }, 155, { katori: 100, plate: 150 }),
  r('Green chutney', 'हरी चटनी', ['pudina chutney', 'dhania chutney', 'mint chutney', 'chutney'], { [dhania]: 50, [mint]: 30, [chilli]: 5, [lemon]: 10, [peanut]: 10, [salt]: 2 }, 105, { tbsp: 15, tsp: 5 }),
  r('Coconut chutney', 'नारियल की चटनी', ['nariyal chutney', 'thengai chutney', 'kobbari pachadi'], { [coconut]: 100, [chanaDal]: 15, [oil]: 5, [chilli]: 5, [water]: 50, [salt]: 2 }, 175, { tbsp: 20, katori: 60 }),
  r('Tomato chutney', 'टमाटर की चटनी', ['thakkali chutney', 'tomato pachadi'], { [tomato]: 200, [onion]: 30, [oil]: 12, [salt]: 2 }, 180, { tbsp: 20 }),
  r('Imli chutney', 'इमली की चटनी', ['saunth', 'meethi chutney', 'tamarind chutney'], { [tamarind]: 50, [jaggery]: 80, [water]: 150, [salt]: 2 }, 200, { tbsp: 20, tsp: 7 }),
  r('Mango pickle', 'आम का अचार', ['achar', 'aam ka achar', 'pickle', 'अचार'], { [rawMango]: 100, [mustardOil]: 50, [salt]: 15, [redChilli]: 8, [rai]: 5 }, 178, { tsp: 10, tbsp: 20 }),
  r('Papad', 'पापड़', ['papadum', 'appalam', 'poppadom', 'roasted papad'], { [uradDal]: 100, [salt]: 5 }, 100, { piece: 12 }),
  r('Fried papad', 'तला पापड़', ['masala papad'], { [uradDal]: 100, [oil]: 25, [salt]: 5 }, 125, { piece: 15 }),
  r('Desi ghee', 'देसी घी', ['ghee', 'घी'], { [ghee]: 100 }, 100, { tsp: 5, tbsp: 14 }),
  // drinks
  drink('Chai', 'चाय', ['tea', 'milk tea', 'masala chai', 'chay', 'adrak chai', 'cutting chai', 'टी'], { [milk]: 60, [sugar]: 8, tea: 3, [water]: 100, [ginger]: 2 }, 150, { cup: 150, glass: 200 }),
  drink('Coffee with milk', 'कॉफ़ी', ['coffee', 'filter coffee', 'kaapi', 'milk coffee', 'कॉफी'], { [milk]: 100, [sugar]: 8, coffee: 3, [water]: 50 }, 150, { cup: 150, glass: 200 }),
  drink('Black tea', 'काली चाय', ['lemon tea', 'sulaimani'], { [sugar]: 5, tea: 2, [water]: 150 }, 150, { cup: 150 }),
  drink('Milk', 'दूध', ['doodh', 'dudh', 'glass of milk', 'cow milk', 'hot milk'], { [milk]: 250 }, 250, { glass: 250, cup: 150 }),
  drink('Haldi doodh', 'हल्दी वाला दूध', ['turmeric milk', 'golden milk', 'haldi milk'], { [milk]: 250, [haldi]: 2, [sugar]: 8 }, 255, { glass: 250, cup: 150 }),
  drink('Sweet lassi', 'मीठी लस्सी', ['lassi', 'lassie', 'meethi lassi', 'लस्सी'], { [curd]: 200, [sugar]: 20, [water]: 50 }, 270, { glass: 270 }),
  drink('Salted lassi', 'नमकीन लस्सी', ['namkeen lassi', 'salt lassi'], { [curd]: 200, [salt]: 2, [jeera]: 1, [water]: 50 }, 253, { glass: 250 }),
  drink('Buttermilk', 'छाछ', ['chaas', 'chhach', 'mattha', 'majjige', 'moru', 'neer mor', 'मट्ठा'], { [curd]: 100, [water]: 150, [salt]: 1, [jeera]: 1 }, 252, { glass: 250 }),
  drink('Mango lassi', 'आम की लस्सी', ['aam lassi'], { [curd]: 150, [mango]: 100, [sugar]: 15 }, 265, { glass: 265 }),
  drink('Mango shake', 'मैंगो शेक', ['aam shake', 'mango milkshake'], { [milk]: 200, [mango]: 100, [sugar]: 15 }, 315, { glass: 300 }),
  drink('Banana shake', 'बनाना शेक', ['kela shake', 'banana milkshake'], { [milk]: 200, [banana]: 100, [sugar]: 10 }, 310, { glass: 300 }),
  drink('Cold coffee', 'कोल्ड कॉफ़ी', ['iced coffee'], { [milk]: 200, [sugar]: 20, coffee: 3 }, 223, { glass: 250 }),
  drink('Nimbu pani', 'नींबू पानी', ['lemonade', 'shikanji', 'nimbu paani', 'lemon water', 'shikanjvi'], { [lemon]: 20, [sugar]: 20, [water]: 230, [salt]: 1 }, 271, { glass: 250 }),
  drink('Sugarcane juice', 'गन्ने का रस', ['ganne ka juice', 'ganna juice'], { I002: 250 }, 250, { glass: 250 }),
  drink('Coconut water', 'नारियल पानी', ['nariyal pani', 'tender coconut', 'elaneer'], { K002: 250 }, 250, { glass: 250, piece: 250 }),
  drink('Orange juice', 'संतरे का जूस', ['santra juice', 'orange juice fresh'], { [orange]: 350 }, 250, { glass: 250 }),
  drink('Aam panna', 'आम पन्ना', ['kairi panha', 'raw mango drink'], { [rawMango]: 50, [sugar]: 25, [water]: 200, [salt]: 1 }, 270, { glass: 250 }),
  drink('Jaljeera', 'जलजीरा', ['jal jeera'], { [jeera]: 3, [mint]: 3, [lemon]: 10, [sugar]: 10, [tamarind]: 5, [water]: 230, [salt]: 2 }, 260, { glass: 250 }),
  drink('Badam milk', 'बादाम दूध', ['badam doodh', 'almond milk'], { [milk]: 250, [almond]: 15, [sugar]: 15, [cardamom]: 1 }, 280, { glass: 250, cup: 150 }),
  drink('Thandai', 'ठंडाई', ['thandaai'], { [milk]: 250, [almond]: 10, [sugar]: 20, G032: 3, [cardamom]: 1 }, 283, { glass: 250 }),
  drink('Rose milk', 'रोज़ मिल्क', ['rooh afza milk'], { [milk]: 250, [sugar]: 20 }, 270, { glass: 250 }),
  // sweets
  sweet('Gulab jamun', 'गुलाब जामुन', ['gulabjamun', 'gulab jamoon', 'jamun sweet', 'kala jamun'], { [khoa]: 100, [maida]: 20, [ghee]: 40, [sugar]: 150, [water]: 120 }, 320, 40),
  sweet('Jalebi', 'जलेबी', ['jilebi', 'jilapi', 'imarti'], { [maida]: 100, [curd]: 20, [ghee]: 50, [sugar]: 200, [water]: 100 }, 400, 25),
  sweet('Rasgulla', 'रसगुल्ला', ['rosogolla', 'rasagola', 'roshogolla'], { [paneer]: 100, [sugar]: 120, [water]: 150 }, 300, 50),
  sweet('Rasmalai', 'रसमलाई', ['ras malai'], { [paneer]: 100, [milk]: 500, [sugar]: 80, [pistachio]: 5, [almond]: 5 }, 420, 70),
  dessert('Kheer', 'खीर', ['rice kheer', 'payasam', 'payesh', 'chawal ki kheer', 'फिरनी'], { [milk]: 500, [rice]: 30, [sugar]: 40, [almond]: 8, [cardamom]: 1 }, 420, 150),
  dessert('Seviyan kheer', 'सेवइयां', ['seviyan', 'semiya payasam', 'sheer khurma', 'vermicelli kheer'], { [milk]: 500, [seviyan]: 40, [sugar]: 40, [ghee]: 8, [almond]: 8 }, 450, 150),
  sweet('Besan ladoo', 'बेसन के लड्डू', ['ladoo', 'laddu', 'besan laddu', 'laddoo', 'लड्डू'], { [besan]: 100, [ghee]: 60, [sugar]: 80, [cardamom]: 1 }, 240, 35),
  sweet('Boondi ladoo', 'बूंदी के लड्डू', ['motichoor ladoo', 'boondi laddu'], { [besan]: 100, [ghee]: 50, [sugar]: 150, [water]: 60 }, 320, 40),
  sweet('Rava ladoo', 'रवा लड्डू', ['sooji ladoo', 'rava laddu'], { [sooji]: 100, [ghee]: 50, [sugar]: 90, [coconut]: 30, [cashew]: 10 }, 270, 35),
  sweet('Til ladoo', 'तिल के लड्डू', ['til gud ladoo', 'ellu urundai'], { [sesame]: 100, [jaggery]: 100, [ghee]: 10 }, 205, 20),
  sweet('Coconut ladoo', 'नारियल लड्डू', ['nariyal ladoo', 'thengai laddu'], { [dryCoconut]: 100, [milk]: 100, [sugar]: 80 }, 250, 25),
  dessert('Sooji halwa', 'सूजी का हलवा', ['halwa', 'suji halwa', 'sheera', 'kesari', 'rava kesari', 'हलवा', 'शीरा'], { [sooji]: 100, [ghee]: 70, [sugar]: 100, [water]: 300, [cashew]: 10, [raisins]: 10 }, 480, 100),
  dessert('Gajar halwa', 'गाजर का हलवा', ['gajar ka halwa', 'carrot halwa', 'gajrela'], { [carrot]: 500, [milk]: 500, [sugar]: 100, [ghee]: 50, [khoa]: 50, [almond]: 10 }, 700, 100),
  dessert('Moong dal halwa', 'मूंग दाल का हलवा', ['moong halwa'], { [moongDal]: 100, [ghee]: 100, [sugar]: 100, [milk]: 200, [almond]: 10 }, 450, 100),
  dessert('Aate ka halwa', 'आटे का हलवा', ['atta halwa', 'kada prasad', 'karah prasad'], { [atta]: 100, [ghee]: 100, [sugar]: 100, [water]: 300 }, 480, 100),
  sweet('Barfi', 'बर्फी', ['burfi', 'milk barfi', 'khoya barfi', 'kalakand'], { [khoa]: 200, [sugar]: 60, [pistachio]: 5, [cardamom]: 1 }, 250, 25),
  sweet('Kaju katli', 'काजू कतली', ['kaju barfi', 'kaju katri'], { [cashew]: 100, [sugar]: 70, [ghee]: 5, [water]: 40 }, 170, 15),
  sweet('Peda', 'पेड़ा', ['pedha', 'doodh peda', 'mathura peda'], { [khoa]: 200, [sugar]: 60, [cardamom]: 1 }, 250, 25),
  sweet('Sandesh', 'संदेश', ['sondesh'], { [paneer]: 200, [sugar]: 50 }, 240, 30),
  sweet('Mysore pak', 'मैसूर पाक', ['mysore paak'], { [besan]: 100, [ghee]: 150, [sugar]: 200, [water]: 80 }, 430, 30),
  sweet('Soan papdi', 'सोन पापड़ी', ['son papdi', 'patisa'], { [besan]: 50, [maida]: 50, [ghee]: 60, [sugar]: 150 }, 300, 25),
  dessert('Shrikhand', 'श्रीखंड', ['amrakhand', 'shrikand'], { [curd]: 400, [sugar]: 80, [cardamom]: 1, [pistachio]: 5 }, 280, 100),
  sweet('Malpua', 'मालपुआ', ['malpoa', 'pua'], { [maida]: 100, [milk]: 150, [sugar]: 100, [ghee]: 60, [water]: 60 }, 400, 50),
  sweet('Modak', 'मोदक', ['ukadiche modak', 'kozhukattai'], { [rice]: 100, [coconut]: 100, [jaggery]: 80, [ghee]: 10, [water]: 150 }, 420, 35),
  sweet('Puran poli', 'पूरन पोली', ['holige', 'obbattu', 'bobbatlu'], { [atta]: 60, [maida]: 40, [chanaDal]: 100, [jaggery]: 100, [ghee]: 30, [water]: 150 }, 420, 70),
  dessert('Rabri', 'रबड़ी', ['rabdi', 'basundi'], { [buffaloMilk]: 1000, [sugar]: 60, [almond]: 10 }, 400, 100),
  sweet('Kulfi', 'कुल्फ़ी', ['kulfi malai', 'matka kulfi', 'ice cream'], { [buffaloMilk]: 500, [sugar]: 50, [pistachio]: 8 }, 250, 60),
  dessert('Phirni', 'फिरनी', ['firni'], { [milk]: 500, [rice]: 30, [sugar]: 45, [pistachio]: 5 }, 420, 120),
  sweet('Chikki', 'चिक्की', ['gajak', 'peanut chikki', 'groundnut chikki'], { [peanut]: 100, [jaggery]: 100, [ghee]: 5 }, 200, 20),
  sweet('Gujiya', 'गुजिया', ['karanji', 'gujia', 'kajjikayalu'], { [maida]: 100, [khoa]: 80, [sugar]: 50, [ghee]: 50, [dryCoconut]: 10, [water]: 35 }, 300, 40),
  sweet('Balushahi', 'बालूशाही', ['badusha'], { [maida]: 100, [ghee]: 60, [curd]: 20, [sugar]: 120, [water]: 60 }, 330, 40),
  dessert('Payasam, semiya', 'सेमिया पायसम', ['pal payasam'], { [milk]: 400, [seviyan]: 30, [sugar]: 40, [ghee]: 8, [cashew]: 8 }, 400, 150),
  dessert('Custard', 'कस्टर्ड', ['fruit custard'], { [milk]: 400, [maida]: 20, [sugar]: 40, [banana]: 50, [apple]: 50 }, 540, 150),
  dessert('Dry fruit mix', 'मेवा', ['dry fruits', 'mewa', 'trail mix'], { [almond]: 30, [cashew]: 30, [raisins]: 30, H021: 10 }, 100, 30),
  // fruit plates
  fruitBowl('Fruit chaat', 'फ्रूट चाट', ['fruit salad', 'fruit bowl', 'mixed fruit', 'फलों की चाट'], { [apple]: 60, [banana]: 60, [papaya]: 60, [pomegranate]: 30, [guava]: 40 }),
  fruitBowl('Papaya bowl', 'पपीता', ['papita', 'papaya slices'], { [papaya]: 150 }),
  fruitBowl('Watermelon slices', 'तरबूज़', ['tarbuj', 'tarbooz', 'watermelon'], { [watermelon]: 250 }),
  fruitBowl('Muskmelon slices', 'ख़रबूज़ा', ['kharbuja', 'muskmelon'], { [muskmelon]: 200 }),
  fruitBowl('Mango slices', 'आम', ['aam', 'mango', 'ripe mango'], { [mango]: 150 }),
  fruitBowl('Grapes bowl', 'अंगूर', ['angoor', 'grapes'], { [grapes]: 150 }),
  fruitBowl('Pineapple slices', 'अनानास', ['ananas', 'pineapple'], { [pineapple]: 150 }),
  fruitBowl('Pomegranate seeds', 'अनार के दाने', ['anar', 'pomegranate'], { [pomegranate]: 100 }),
  fruitBowl('Chiku slices', 'चीकू', ['chikoo', 'sapota'], { [chiku]: 150 }),
  r('Banana', 'केला', ['kela', 'ripe banana', 'kele'], { [banana]: 100 }, 100, { piece: 100 }),
  r('Apple', 'सेब', ['seb', 'saib'], { [apple]: 150 }, 150, { piece: 150 }),
  r('Orange', 'संतरा', ['santra', 'narangi', 'kinnow'], { [orange]: 130 }, 130, { piece: 130 }),
  r('Guava', 'अमरूद', ['amrood', 'amrud', 'peru'], { [guava]: 150 }, 150, { piece: 150 }),
  r('Dates', 'खजूर', ['khajur', 'khajoor', 'dates dry'], { [dates]: 10 }, 10, { piece: 10 }),
];
