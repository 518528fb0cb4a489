// The clued words of WordLadder. Their order seeds the ladder search, so a
// change here changes every day's ladder.

export interface LadderClue {
  /**
   * The answer on a rung: four capital letters, found once in the table. The search and the clue
   * lookup both use the word as a key, so with a duplicate the later row would win.
   */
  word: string;
  /**
   * Shown as it stands when the word's rung is active, and the same on each day that uses the
   * word. Three underscores mark a blank to fill in; the tests cap the length at 47 characters and
   * count the clues with a blank.
   */
  clue: string;
}

/**
 * One entry per line, the word, a bar, then the clue. The text starts right after the opening
 * quote and ends without a line break, because an empty line would become an entry with no word
 * and no clue. The ladder search receives the words alone, so rewording a clue leaves the ladders
 * as they are, while adding, removing or moving a row changes the shuffles behind them. The tests
 * expect exactly 144 rows, 23 of them with a blank.
 */
const rows = `BAKE|Cook bread or muffins in the oven
BALL|Round thing you kick or throw
BATS|Cricket players swing them
BEAN|Green ___, a crunchy side dish
BEAR|Big furry animal that loves honey
BEAT|Whisk eggs hard, or win against
BEET|Deep red root that stains your hands
BEST|Personal ___, your fastest time
BIKE|Two wheels you pedal for cardio
BILL|What the waiter brings after a meal
BOLD|Brave and daring
BONE|Funny ___, the tingly spot in your elbow
CAKE|Birthday ___ with candles
CALL|Ring someone on the phone
CAME|Arrived, past tense of come
CANE|Sugar ___, sweet stalk
CAPE|A superhero's cloak
CARE|Look after someone
CAST|Plaster shell for a broken arm
CATS|Pets that purr
CAVE|Hollow in a hillside
COLD|Common ___, with a runny nose
CONE|Ice cream holder you can eat
CORE|Middle of an apple; also your abs
CORN|___flakes, a breakfast cereal
DEAR|Start of a letter: ___ friend
DINE|Eat dinner, formally
DIVE|Jump head first into the pool
DONE|Finished, or cooked through
EAST|Where the sun rises
FALL|Trip and tumble; also autumn
FAME|Being known by everyone
FAST|Go without food for a while
FEAR|Fright or dread
FEED|Give food to
FEET|You stand on them
FILL|Make full, like a water bottle
FINE|Okay, or thin like flour
FIVE|Fingers on one hand
FOLD|Bend paper over; fold a dosa
FOOD|Fast ___, best kept for treats
FORE|Golfer's warning shout
GAME|One of today's daily puzzles
GATE|Entry in a fence
GAVE|Handed over, past tense
GEAR|Bike part you change on hills
GIVE|Hand over as a present
GOLD|___ medal, first place
GOLF|Sport of tees and greens
GONE|No longer here
HALL|Large room for events
HATS|Caps and berets
HAVE|Own or hold
HEAL|Get better after an injury
HEAR|Use your ears
HEAT|___ wave, a very hot spell
HEEL|Back of the foot
HIKE|Long walk on a trail
HILL|Small mountain for a run
HIVE|Home of honey bees
HOLD|A plank is one you keep
KALE|Leafy green in smoothies
LACE|String that ties a running shoe
LAKE|Body of water to swim in
LANE|Track division for a runner
LAST|Final, after all others
LATE|After the set time
LEAN|Low in fat, like chicken breast
LIFE|Healthy habits add years to it
LIKE|Enjoy, or a thumbs up
LIME|Green citrus for lemonade
LINE|Finish ___ of a race
LIVE|Be alive; not recorded
LONE|Single, solitary
MAKE|Prepare, as a salad
MALE|Not female
MALL|Big shopping centre
MANE|A lion's hair
MAST|Pole on a sailing boat
MATE|Friend, or chess win
MATS|Yoga ___, rolled after class
MEAL|___ prep, cooking ahead for the week
MEAT|Chicken or mutton, for example
MILK|___shake, a thick blended drink
MILL|Where wheat becomes flour
MINE|Not yours
MINT|Fresh leaf for chutney or tea
MORE|A bit extra, please
NAME|What you are called
NEAR|Close by
NEST|A bird's home
NINE|Number after eight
OATS|Porridge grain
PACE|Your running speed per km
PALE|Light in colour, washed out
PANE|A sheet of window glass
PAST|Time gone by
PAVE|Lay a road or a path
PEAR|Fruit shaped like a bell
PEAS|Like two ___ in a pod
PEST|Insect that eats your crops
PILL|Small tablet to swallow
PINE|Tree with needles and cones
PORE|Tiny opening in the skin
PORK|Meat from a pig
RACE|5K or marathon, for example
RAKE|Garden tool for leaves
RATE|Heart ___, beats per minute
RATS|Rodents with long tails
REST|___ day between hard workouts
RICE|Grain served with dal
SALE|Discount time at the shop
SALT|___ and pepper
SAME|Identical
SANE|Of sound mind
SAVE|Keep money for later
SEED|Chia or flax, sprinkled on food
SOLD|Gone to a buyer
SORE|Aching after leg day
TAKE|Grab; ___ a deep breath
TALE|A story
TALL|High, like a giraffe
TAME|Not wild
TEAM|Players on the same side
TEAR|Rip; or a drop from the eye
TEST|Exam or blood ___
TOLD|Said, past tense
TONE|Firm up muscles
TORE|Ripped, past tense
VAST|Huge, enormous
VEST|Sleeveless top for the gym
VINE|Grapes grow on it
WAKE|___ up early for a morning walk
WALK|10,000 steps a day
WALL|Squat against it for the legs
WAVE|Hello with a hand; or surf it
WEAR|Put on, as running shoes
WEST|Where the sun sets
WILL|Power of the mind to keep going
WINE|Drink made from grapes
WORE|Had on, past tense
YEAR|365 days
ZEST|Grated citrus peel
ZONE|Fat-burning heart rate ___`;

/**
 * Runs once when the module loads and keeps the order of the rows, on which the seeded shuffle
 * depends. A template literal turns Windows line ends into plain ones, so the split works however
 * the source was saved.
 */
export const ladderClues: readonly LadderClue[] = rows.split('\n').map((line) => {
  // "GOLD|___ medal, first place" gives GOLD and "___ medal, first place". Just the first two
  // parts are kept, so a second bar would cut the clue short. Nothing is trimmed: a space before
  // the bar would become part of the word and break its length of four.
  const [word, clue] = line.split('|');
  return { word, clue };
});
