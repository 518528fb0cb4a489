// WordSnap's own word lists: everyday nouns, food and fitness first. Words are
// picked by index, so appending changes later days and reordering changes all.

export const wordSnapWords: Readonly<Record<3 | 4 | 5 | 6 | 7 | 8, readonly string[]>> = {
  3: [
    'EGG', 'TEA', 'JAM', 'PEA', 'YAM', 'FIG', 'OAT', 'NUT', 'BUN', 'PIE',
    'RYE', 'SOY', 'GYM', 'MAT', 'RUN', 'CUP', 'MUG', 'POT', 'PAN', 'BAG',
    'HAT', 'SUN', 'SEA', 'DOG', 'CAT', 'BEE', 'OWL', 'ANT', 'BUS', 'CAR',
  ],
  4: [
    'RICE', 'MILK', 'CORN', 'BEAN', 'PEAR', 'PLUM', 'LIME', 'KALE', 'TOFU', 'SOUP',
    'MEAL', 'SALT', 'FISH', 'TUNA', 'SEED', 'HERB', 'MINT', 'LEEK', 'DIET', 'YOGA',
    'BIKE', 'BALL', 'POOL', 'WALK', 'RACE', 'LIFT', 'PACE', 'HIKE', 'GOAL', 'REST',
    'BOWL', 'FORK', 'LAMP', 'DOOR', 'TREE',
  ],
  5: [
    'APPLE', 'BREAD', 'LEMON', 'MANGO', 'PEACH', 'GRAPE', 'ONION', 'HONEY', 'SALAD', 'PASTA',
    'BERRY', 'OLIVE', 'TOAST', 'CURRY', 'WATER', 'JUICE', 'SPICE', 'WHEAT', 'MELON', 'GUAVA',
    'PLANK', 'SQUAT', 'COACH', 'SPORT', 'HEART', 'TOWEL', 'TIMER', 'SCALE', 'CHAIR', 'PLATE',
    'SPOON', 'STOVE', 'CLOCK', 'RIVER', 'BEACH',
  ],
  6: [
    'BANANA', 'CARROT', 'CHEESE', 'BUTTER', 'GINGER', 'GARLIC', 'LENTIL', 'PEPPER', 'TOMATO', 'POTATO',
    'CELERY', 'CHERRY', 'MUFFIN', 'YOGURT', 'PEANUT', 'RAISIN', 'CASHEW', 'CARDIO', 'MUSCLE', 'SPRINT',
    'TENNIS', 'SOCCER', 'BOTTLE', 'PILLOW', 'GARDEN', 'WINDOW',
  ],
  7: [
    'AVOCADO', 'SPINACH', 'LETTUCE', 'PUMPKIN', 'CABBAGE', 'OATMEAL', 'CHICKEN', 'PROTEIN', 'VITAMIN', 'MINERAL',
    'PANCAKE', 'NOODLES', 'APRICOT', 'BISCUIT', 'WORKOUT', 'STRETCH', 'CYCLING', 'RUNNING', 'BALANCE', 'KITCHEN',
    'BLANKET', 'SUNRISE',
  ],
  8: [
    'BROCCOLI', 'SANDWICH', 'MUSHROOM', 'CUCUMBER', 'CHESTNUT', 'DUMPLING', 'SMOOTHIE', 'MEATBALL', 'EGGPLANT', 'ZUCCHINI',
    'AEROBICS', 'SWIMMING', 'EXERCISE', 'MARATHON', 'FOOTBALL', 'BASEBALL', 'DUMBBELL', 'SNEAKERS', 'BACKPACK', 'NOTEBOOK',
  ],
};

/** Five word lengths filling the 30 cells; the day number picks one in turn. */
export const wordSnapPatterns: readonly (readonly number[])[] = [
  [8, 7, 6, 5, 4],
  [6, 6, 6, 6, 6],
  [8, 8, 6, 4, 4],
  [7, 7, 6, 5, 5],
  [8, 6, 6, 5, 5],
  [7, 6, 6, 6, 5],
  [8, 7, 5, 5, 5],
  [8, 8, 5, 5, 4],
  [7, 7, 7, 5, 4],
  [8, 6, 6, 6, 4],
];
