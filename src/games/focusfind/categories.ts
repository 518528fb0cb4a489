// The categories of FocusFind. The order fixes which category a day gets, and
// the order of items fixes which five appear, so edits change future days.

export interface FocusCategory {
  /**
   * The name the board reveals in its banner once the puzzle is solved; it is also what the masked
   * letter line is made from, so its wording and length show in the hints. The board checks a
   * guess against the puzzle's accept list and does not pass the name along, so a name is best
   * covered by that list as well. Names with an ampersand show how: "Vitamins & Minerals" lists
   * both "vitamins and minerals" and "vitamins & minerals", so either way of typing it has its own
   * entry.
   */
  cat: string;
  /**
   * The pool the clues come from, holding more entries than the five a puzzle shows. Each clue is
   * drawn whole on one bar, so short words fit best, though phrases such as "Less screen time"
   * occur. An item need not belong to one category alone: "Orange" is in Fruits, Colours and Round
   * Fruits, and "Piano" is in Musical Instruments and Things With Keys. A single clue can
   * therefore point several ways until the next ones narrow it down. The array is readonly, so the
   * type checker rejects sorting or shuffling it in place; work on a copy instead.
   */
  items: readonly string[];
  /**
   * The answers that count as right, written in lower case. Matching forgives some differences:
   * the board's test has "DRY FRUITS!" accepted for "dry fruit". Other words for the same idea
   * need their own entry, such as "beverage" for Drinks or "asana" for Yoga Poses, and so do
   * spellings such as "colour" and "color". Only the current puzzle's list is consulted, so the
   * same answer may appear under several categories, as "fruit" does under Fruits and Round
   * Fruits. A word left out costs the player: it counts as a wrong guess and uncovers another
   * clue.
   */
  accept: readonly string[];
}

/**
 * Neighbouring themes are kept as separate entries even where their items overlap. Fruits and
 * Round Fruits share Orange, Apple, Grape, Cherry, Plum and Peach, and "fruit" is right for both,
 * but "fresh fruit" is listed only for the first and "spherical fruit" only for the second. When
 * changing an entry, check its three fields together: a new item should fit the name, and the
 * broader words a player might try from the clues should be in accept. A new entry needs at least
 * five items, because the board counts its clues out of 5.
 */
export const focusCategories: readonly FocusCategory[] = [
  { cat: 'Fruits', items: ['Mango', 'Banana', 'Guava', 'Papaya', 'Apple', 'Orange', 'Grape', 'Pear', 'Peach', 'Plum', 'Cherry', 'Kiwi'], accept: ['fruit', 'fruits', 'fresh fruit', 'tropical fruit'] },
  { cat: 'Vegetables', items: ['Spinach', 'Carrot', 'Cabbage', 'Okra', 'Potato', 'Onion', 'Tomato', 'Cauliflower', 'Radish', 'Peas', 'Pumpkin', 'Beans'], accept: ['vegetable', 'vegetables', 'veggies', 'veg', 'greens', 'produce'] },
  { cat: 'Yoga Poses', items: ['Cobra', 'Tree', 'Warrior', 'Child', 'Mountain', 'Bridge', 'Boat', 'Camel', 'Plough', 'Lotus', 'Crow', 'Triangle'], accept: ['yoga pose', 'yoga poses', 'asana', 'asanas', 'yoga', 'poses'] },
  { cat: 'Spices', items: ['Turmeric', 'Cumin', 'Cardamom', 'Clove', 'Cinnamon', 'Pepper', 'Coriander', 'Fennel', 'Nutmeg', 'Saffron', 'Mustard', 'Fenugreek'], accept: ['spice', 'spices', 'masala', 'seasoning', 'seasonings', 'condiment'] },
  { cat: 'Muscles', items: ['Biceps', 'Triceps', 'Quads', 'Glutes', 'Hamstrings', 'Calves', 'Deltoids', 'Abs', 'Lats', 'Traps', 'Pecs', 'Obliques'], accept: ['muscle', 'muscles', 'muscle group', 'muscle groups'] },
  { cat: 'Breakfast Foods', items: ['Poha', 'Upma', 'Idli', 'Omelette', 'Toast', 'Cereal', 'Porridge', 'Pancakes', 'Paratha', 'Muesli', 'Waffles', 'Granola'], accept: ['breakfast', 'breakfast food', 'breakfast foods', 'morning meal', 'breakfast dish', 'breakfast dishes'] },
  { cat: 'Gym Equipment', items: ['Dumbbell', 'Barbell', 'Kettlebell', 'Treadmill', 'Bench', 'Rowing machine', 'Cable', 'Medicine ball', 'Squat rack', 'Jump rope', 'Resistance band', 'Pull-up bar'], accept: ['gym equipment', 'equipment', 'gym gear', 'fitness equipment', 'weights', 'gym machines'] },
  { cat: 'Nuts', items: ['Almond', 'Cashew', 'Walnut', 'Pistachio', 'Peanut', 'Hazelnut', 'Pecan', 'Macadamia', 'Brazil', 'Chestnut', 'Pine nut', 'Coconut'], accept: ['nut', 'nuts', 'dry fruit', 'dry fruits', 'tree nuts'] },
  { cat: 'Vitamins & Minerals', items: ['Iron', 'Calcium', 'Zinc', 'Magnesium', 'Potassium', 'Vitamin C', 'Vitamin D', 'Folate', 'Iodine', 'Biotin', 'Sodium', 'Vitamin B12'], accept: ['vitamins and minerals', 'vitamins & minerals', 'nutrients', 'micronutrients', 'vitamins', 'minerals', 'supplements'] },
  { cat: 'Drinks', items: ['Lassi', 'Chai', 'Coffee', 'Lemonade', 'Buttermilk', 'Juice', 'Smoothie', 'Coconut water', 'Milkshake', 'Soda', 'Green tea', 'Hot chocolate'], accept: ['drink', 'drinks', 'beverage', 'beverages', 'refreshment'] },
  { cat: 'Ball Sports', items: ['Cricket', 'Football', 'Tennis', 'Hockey', 'Basketball', 'Volleyball', 'Golf', 'Rugby', 'Baseball', 'Squash', 'Netball', 'Handball'], accept: ['ball sport', 'ball sports', 'sport', 'sports', 'ball games', 'games'] },
  { cat: 'Kitchen Tools', items: ['Whisk', 'Ladle', 'Spatula', 'Grater', 'Peeler', 'Tongs', 'Rolling pin', 'Colander', 'Sieve', 'Knife', 'Blender', 'Tawa'], accept: ['kitchen tool', 'kitchen tools', 'utensil', 'utensils', 'cookware', 'kitchenware', 'kitchen gadget'] },
  { cat: 'Grains', items: ['Rice', 'Wheat', 'Oats', 'Barley', 'Millet', 'Quinoa', 'Corn', 'Rye', 'Ragi', 'Sorghum', 'Buckwheat', 'Bajra'], accept: ['grain', 'grains', 'cereal', 'cereals', 'whole grains', 'staples'] },
  { cat: 'Body Organs', items: ['Heart', 'Lungs', 'Liver', 'Kidney', 'Brain', 'Stomach', 'Skin', 'Pancreas', 'Spleen', 'Bladder', 'Intestine', 'Gall bladder'], accept: ['organ', 'organs', 'body organ', 'body organs', 'internal organs'] },
  { cat: 'Dairy', items: ['Milk', 'Curd', 'Paneer', 'Butter', 'Ghee', 'Cheese', 'Cream', 'Yogurt', 'Buttermilk', 'Khoa', 'Whey', 'Ice cream'], accept: ['dairy', 'dairy products', 'dairy product', 'milk products'] },
  { cat: 'Cardio Exercises', items: ['Running', 'Cycling', 'Swimming', 'Skipping', 'Rowing', 'Jumping jacks', 'Burpees', 'Dancing', 'Stair climbing', 'Brisk walking', 'Hiking', 'Boxing'], accept: ['cardio', 'cardio exercise', 'cardio exercises', 'aerobic exercise', 'aerobics', 'endurance exercise', 'workout'] },
  { cat: 'Desserts', items: ['Kheer', 'Halwa', 'Brownie', 'Pudding', 'Jalebi', 'Custard', 'Cheesecake', 'Gulab jamun', 'Sorbet', 'Rasgulla', 'Tiramisu', 'Kulfi'], accept: ['dessert', 'desserts', 'sweets', 'sweet dish', 'sweet dishes', 'mithai', 'puddings'] },
  { cat: 'Herbs', items: ['Basil', 'Mint', 'Parsley', 'Thyme', 'Rosemary', 'Oregano', 'Dill', 'Coriander leaves', 'Curry leaves', 'Sage', 'Chives', 'Tulsi'], accept: ['herb', 'herbs', 'green herbs', 'fresh herbs', 'leafy herbs'] },
  { cat: 'Lentils & Pulses', items: ['Moong', 'Masoor', 'Toor', 'Urad', 'Chana', 'Rajma', 'Lobia', 'Chickpeas', 'Kidney beans', 'Black beans', 'Horse gram', 'Soybeans'], accept: ['lentils and pulses', 'lentils & pulses', 'lentil', 'lentils', 'pulse', 'pulses', 'dal', 'legumes', 'beans'] },
  { cat: 'Planets', items: ['Mercury', 'Venus', 'Earth', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Red planet', 'Ringed giant', 'Blue planet'], accept: ['planet', 'planets', 'solar system', 'heavenly bodies'] },
  { cat: 'Colours', items: ['Red', 'Blue', 'Green', 'Yellow', 'Purple', 'Orange', 'Pink', 'Brown', 'Black', 'White', 'Violet', 'Indigo'], accept: ['colour', 'colours', 'color', 'colors', 'shade', 'shades', 'hues'] },
  { cat: 'Musical Instruments', items: ['Sitar', 'Tabla', 'Guitar', 'Piano', 'Flute', 'Violin', 'Drums', 'Harmonium', 'Veena', 'Trumpet', 'Saxophone', 'Cello'], accept: ['musical instrument', 'musical instruments', 'instrument', 'instruments', 'music'] },
  { cat: 'Birds', items: ['Sparrow', 'Peacock', 'Parrot', 'Crow', 'Pigeon', 'Eagle', 'Owl', 'Kingfisher', 'Myna', 'Swan', 'Flamingo', 'Woodpecker'], accept: ['bird', 'birds', 'feathered friends', 'avian'] },
  { cat: 'Big Cats', items: ['Tiger', 'Lion', 'Leopard', 'Cheetah', 'Jaguar', 'Panther', 'Snow leopard', 'Cougar', 'Lynx', 'Puma', 'Ocelot', 'Caracal'], accept: ['big cat', 'big cats', 'wild cat', 'wild cats', 'cats', 'felines'] },
  { cat: 'Weather', items: ['Rain', 'Snow', 'Fog', 'Thunder', 'Hail', 'Drizzle', 'Storm', 'Monsoon', 'Breeze', 'Sunshine', 'Frost', 'Lightning'], accept: ['weather', 'climate', 'weather words', 'forecast'] },
  { cat: 'Jobs', items: ['Doctor', 'Teacher', 'Farmer', 'Chef', 'Nurse', 'Pilot', 'Plumber', 'Lawyer', 'Tailor', 'Engineer', 'Barber', 'Dietitian'], accept: ['job', 'jobs', 'profession', 'professions', 'occupation', 'occupations', 'career', 'careers', 'work'] },
  { cat: 'Healthy Habits', items: ['Sleep early', 'Drink water', 'Walk daily', 'Stretch', 'Eat greens', 'Floss', 'Meditate', 'Take stairs', 'Less sugar', 'Sunlight', 'Deep breaths', 'Less screen time'], accept: ['healthy habits', 'healthy habit', 'habits', 'good habits', 'wellness', 'self care', 'health tips'] },
  { cat: 'Snacks', items: ['Samosa', 'Chips', 'Popcorn', 'Pakora', 'Bhel puri', 'Nachos', 'Biscuits', 'Murukku', 'Pretzels', 'Trail mix', 'Dhokla', 'Makhana'], accept: ['snack', 'snacks', 'munchies', 'finger food', 'nibbles', 'tea time snacks'] },
  { cat: 'Breads', items: ['Roti', 'Naan', 'Kulcha', 'Bhatura', 'Baguette', 'Bagel', 'Pita', 'Focaccia', 'Sourdough', 'Brioche', 'Pav', 'Tortilla'], accept: ['bread', 'breads', 'flatbread', 'flatbreads', 'loaf', 'loaves'] },
  { cat: 'Sea Creatures', items: ['Shark', 'Dolphin', 'Octopus', 'Jellyfish', 'Whale', 'Starfish', 'Crab', 'Seahorse', 'Squid', 'Lobster', 'Turtle', 'Eel'], accept: ['sea creature', 'sea creatures', 'sea animals', 'marine life', 'ocean animals', 'sea life'] },
  { cat: 'Olympic Events', items: ['Sprint', 'Javelin', 'High jump', 'Long jump', 'Discus', 'Pole vault', 'Hurdles', 'Marathon', 'Shot put', 'Relay', 'Decathlon', 'Triple jump'], accept: ['olympic event', 'olympic events', 'athletics', 'track and field', 'field events', 'olympics'] },
  { cat: 'Days of the Week', items: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday', 'Thu', 'Wed', 'Mon', 'Fri', 'Sat'], accept: ['days of the week', 'day of the week', 'weekdays', 'weekday', 'days', 'week'] },
  { cat: 'Shapes', items: ['Circle', 'Square', 'Triangle', 'Oval', 'Hexagon', 'Star', 'Diamond', 'Heart', 'Rectangle', 'Pentagon', 'Cube', 'Sphere'], accept: ['shape', 'shapes', 'geometric shapes', 'figures', 'geometry'] },
  { cat: 'Things With Keys', items: ['Piano', 'Keyboard', 'Door', 'Car', 'Laptop', 'Map', 'Locker', 'Padlock', 'Typewriter', 'Safe', 'Answer sheet', 'Calculator'], accept: ['keys', 'key', 'things with keys', 'things with a key'] },
  { cat: 'Round Fruits', items: ['Orange', 'Apple', 'Lime', 'Grape', 'Cherry', 'Plum', 'Melon', 'Peach', 'Lychee', 'Pomegranate', 'Gooseberry', 'Blueberry'], accept: ['round things', 'round', 'round produce', 'spherical fruit', 'fruit'] },
];
