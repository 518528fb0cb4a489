// ThreadFind's own themes: twelve words of 3 to 6 letters each. Seeds are made
// from the theme names, so renaming a theme reorders its word sets.

export interface ThreadTheme {
  /**
   * The exact text matters, capitals and spaces included, because the seed is made from it: 'Gym
   * Gear' and 'Gym gear' are different strings. The names in the list below differ from one
   * another, and a new entry should keep that so that two themes don't share a seed name.
   */
  theme: string;
  /**
   * Capitals A to Z without spaces or hyphens, so the length of the string is the number of
   * letters to place. The type checks neither the count of twelve nor the 3 to 6 letters, so an
   * edit has to keep both by hand. The list is readonly to the compiler; code that shuffles it has
   * to work on a copy.
   */
  words: readonly string[];
}

/**
 * A word occurs once within its theme but may return in another: ORANGE is in Fruit Bowl and
 * Colours, TOWEL in Gym Gear and Beach Day. A word alone therefore doesn't identify its theme. The
 * letter total varies too, with 62 letters in Fruit Bowl and 56 in Workout Moves, so twelve words
 * don't fill a fixed number of cells.
 */
export const threadThemes: readonly ThreadTheme[] = [
  { theme: 'Fruit Bowl', words: ['APPLE', 'MANGO', 'PEACH', 'GRAPE', 'LEMON', 'BANANA', 'CHERRY', 'ORANGE', 'PAPAYA', 'KIWI', 'PLUM', 'MELON'] },
  { theme: 'Veggie Patch', words: ['CARROT', 'POTATO', 'ONION', 'GARLIC', 'CELERY', 'RADISH', 'TURNIP', 'LEEK', 'KALE', 'BEET', 'CORN', 'OKRA'] },
  { theme: 'Gym Gear', words: ['BENCH', 'TOWEL', 'ROPE', 'BOTTLE', 'GLOVES', 'STRAP', 'BAND', 'SHOES', 'SHORTS', 'WEIGHT', 'MAT', 'TIMER'] },
  { theme: 'Breakfast', words: ['TOAST', 'EGGS', 'CEREAL', 'OATS', 'HONEY', 'JAM', 'MUFFIN', 'WAFFLE', 'BAGEL', 'JUICE', 'COFFEE', 'FRUIT'] },
  { theme: 'Workout Moves', words: ['SQUAT', 'LUNGE', 'PLANK', 'CRUNCH', 'BURPEE', 'PUSHUP', 'DIP', 'ROW', 'CURL', 'PRESS', 'STEP', 'JUMP'] },
  { theme: 'In the Kitchen', words: ['SPOON', 'FORK', 'KNIFE', 'PLATE', 'BOWL', 'STOVE', 'OVEN', 'KETTLE', 'PAN', 'POT', 'LADLE', 'GRATER'] },
  { theme: 'Spice Rack', words: ['CUMIN', 'PEPPER', 'GINGER', 'CLOVE', 'NUTMEG', 'MINT', 'BASIL', 'THYME', 'SAGE', 'CHILI', 'FENNEL', 'SALT'] },
  { theme: 'Drinks', words: ['WATER', 'JUICE', 'TEA', 'COFFEE', 'MILK', 'COCOA', 'LASSI', 'SODA', 'SHAKE', 'CIDER', 'TONIC', 'BROTH'] },
  { theme: 'Body Parts', words: ['HEART', 'LUNGS', 'KNEE', 'ELBOW', 'SPINE', 'ANKLE', 'WRIST', 'MUSCLE', 'SHIN', 'HIP', 'THUMB', 'CHEST'] },
  { theme: 'Sports', words: ['TENNIS', 'SOCCER', 'HOCKEY', 'RUGBY', 'GOLF', 'POLO', 'BOXING', 'SKIING', 'ROWING', 'JUDO', 'KARATE', 'SQUASH'] },
  { theme: 'Dairy', words: ['MILK', 'CHEESE', 'BUTTER', 'CREAM', 'YOGURT', 'GHEE', 'PANEER', 'CURD', 'WHEY', 'KEFIR', 'FETA', 'BRIE'] },
  { theme: 'Garden', words: ['SHOVEL', 'FLOWER', 'TULIP', 'DAISY', 'HEDGE', 'ROSE', 'FERN', 'SOIL', 'RAKE', 'SEEDS', 'LAWN', 'BLOOM'] },
  { theme: 'Weather', words: ['RAIN', 'SNOW', 'STORM', 'CLOUD', 'WIND', 'FROST', 'HAIL', 'MIST', 'BREEZE', 'SHOWER', 'SLEET', 'HEAT'] },
  { theme: 'Farm Animals', words: ['COW', 'HORSE', 'SHEEP', 'GOAT', 'PIG', 'DUCK', 'GOOSE', 'HEN', 'DONKEY', 'TURKEY', 'RABBIT', 'LLAMA'] },
  { theme: 'Colours', words: ['RED', 'BLUE', 'GREEN', 'YELLOW', 'ORANGE', 'PURPLE', 'PINK', 'BROWN', 'BLACK', 'WHITE', 'GREY', 'VIOLET'] },
  { theme: 'Feel Good', words: ['SLEEP', 'WATER', 'WALK', 'REST', 'FRUIT', 'SALAD', 'YOGA', 'SMILE', 'FIBER', 'GREENS', 'DIARY', 'FRIEND'] },
  { theme: 'Music', words: ['PIANO', 'GUITAR', 'DRUM', 'FLUTE', 'VIOLIN', 'SONG', 'BAND', 'TEMPO', 'CHORD', 'BANJO', 'CELLO', 'HARP'] },
  { theme: 'Beach Day', words: ['SAND', 'WAVE', 'SHELL', 'TOWEL', 'BUCKET', 'CRAB', 'TIDE', 'SURF', 'OCEAN', 'SPADE', 'PEBBLE', 'CORAL'] },
  { theme: 'Jobs', words: ['DOCTOR', 'NURSE', 'CHEF', 'FARMER', 'BAKER', 'PILOT', 'COACH', 'DRIVER', 'TAILOR', 'JUDGE', 'CLERK', 'ACTOR'] },
];
