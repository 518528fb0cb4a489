/*
 * Tests logging a meal without a photo: words read by the backend's model, words read against the
 * food table when no model can be reached, table foods added directly and meals typed by hand.
 * Each test builds fake services whose backend is one scripted function, calls the operations as
 * the screens would, and then checks the store, the alerts, the bodies sent and what was written
 * to storage. A rejected call stands for a lost network, and a resolved one with an error for a
 * backend that answered but refused.
 */
import type { BackendClient, BackendResult } from '../backendClient';
import { fakeBackend, fakeServices } from '../../testing/fakes';
import { foodAt, type FoodRow } from '../../food/foodTable';
import foodTable from '../../food/foodTable.json';
import { gramsOf, gramsOfUnit } from '../../food/measures';
import { stored } from '../storage';
import { translatorOf } from '../translator';
import { describeMeal, dismissWordsOffer, logWordsOffer, manualAdd, quickAdd, sendWordsLater } from './describe';
import { cancelWaitingScan, sendWaitingScans } from './waitingOps';
import { meal } from '../../testing/meals';
import { logAgain } from '../diary/libraryOps';
import { isJudged } from '../meal';
import { adjustPortion, fixSheetItemEnergy } from './resultSheet';

/**
 * The model's answer is text holding JSON, so it is kept as a string. The items add up to 240 +
 * 900 = 1140 kcal, the total expected below. A count of 0 with an empty unit means the item has no
 * number of pieces.
 */
const dalRoti = JSON.stringify({
  foodName: 'Dal Roti',
  items: [
    { name: 'Roti', count: 2, unit: 'pieces', grams: 80, calories: 240, protein: 8, carbs: 40, fat: 4, fiber: 4 },
    // 900 kcal in 150 g is 6 kcal a gram, but macros of 150 kcal: flagged
    { name: 'Dal', count: 0, unit: '', grams: 150, calories: 900, protein: 9, carbs: 20, fat: 4, fiber: 3 },
  ],
  healthScore: 8,
});

/**
 * Taken from the client's type, so the scripted replies keep the signature of the real call.
 */
type Invoke = BackendClient['invokeFunction'];

/**
 * Each body is recorded before the reply is produced, so a call that then rejects still counts in
 * sent.
 */
function setup(invoke: Invoke) {
  const sent: Record<string, unknown>[] = [];
  const backend = fakeBackend({
    invokeFunction: (name, body, opts) => {
      sent.push(body as Record<string, unknown>);
      return invoke(name, body, opts);
    },
  });
  const f = fakeServices({ backend, androidId: 'android-1' });
  // Hindi and India are set so that the request's language and country can be checked as words,
  // not codes.
  f.services.store.setState({ ready: true, language: 'hi', country: 'IN' });
  return { ...f, sent, state: () => f.services.store.getState() };
}

/**
 * Gives the same reply to each call, and resolves even when the reply holds an error.
 */
const answering = (result: BackendResult<unknown>): Invoke => async () => result;
/**
 * A timer callback runs after the promise work already queued, so this lets saves and follow-up
 * updates that the operations do not wait for settle before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('a meal described in words', () => {
  it('sends the words, the language and the country, never a prompt, and logs the answer like a scan', async () => {
    const t = setup(answering({ data: { text: dalRoti }, error: null }));
    // The phrase has 16 characters, so 30 of them make 480, or 479 after trimming. That is well
    // over the limit of 300 characters checked below.
    t.services.store.setState({ describeText: `  ${'2 rotis and dal '.repeat(30)}  ` });
    await describeMeal(t.services, t.state().describeText);
    await flush();
    // logged: the field lets the words go
    expect(t.state().describeText).toBe('');
    expect(t.sent).toHaveLength(1);
    // The exact set of keys is compared, so an extra field such as a prompt would fail here.
    // Sorting keeps the order of the fields out of it.
    expect(Object.keys(t.sent[0]).sort()).toEqual(['country', 'description', 'deviceId', 'language', 'type']);
    expect(t.sent[0]).toMatchObject({ type: 'text', language: 'Hindi (Devanagari script)', country: 'India' });
    expect((t.sent[0].description as string).length).toBe(300);
    // The source 'words' marks the meal as described, and the library entry below carries the same
    // mark.
    expect(t.state().meals[0]).toMatchObject({ name: 'Dal Roti', calories: 1140, source: 'words' });
    expect(t.state().resultSheetVisible).toBe(true);
    expect(t.state().mealLibrary[0]).toMatchObject({ name: 'Dal Roti', source: 'words' });
  });

  // Three answers that can never turn into a meal: no food in the words, text that is not JSON,
  // and a refusal with status 400. The first has an alert of its own; the other two share the
  // failure alert.
  it.each([
    ['no food', answering({ data: { text: '{"error":"no_food"}' }, error: null }), 'no_food_t'],
    ['garbage', answering({ data: { text: 'I cannot help' }, error: null }), 'scan_fail_t'],
    ['a refusal', answering({ data: null, error: { message: 'non-2xx', status: 400, body: { error: 'description too long' } } }), 'scan_fail_t'],
  ] as const)('%s ends in the scan’s alert and logs nothing', async (_label, invoke, alert) => {
    const t = setup(invoke as Invoke);
    await describeMeal(t.services, 'a bowl of poha');
    expect(t.state().meals).toEqual([]);
    // The busy flag has to be released after a failure too, not just after a logged meal.
    expect(t.state().scanBusy).toBe(false);
    // Titles and messages are joined, so the test checks that the text was said, not in which part
    // of the alert.
    const said = t.alerts.map((a) => `${a.title} ${a.message ?? ''}`).join(' ');
    expect(said).toContain(translatorOf(t.state()).t(alert));
  });

  // Only the rejected call leads to an offer from the food table. A busy backend is expected to
  // answer soon, so there the words go to the queue without one.
  it.each([
    // the table reads poha; sent to the AI later, the words wait all the same
    ['offline', async () => Promise.reject(new Error('Failed to send a request to the Edge Function')), 'waiting_t', 'waiting_words_m', true],
    ['busy (503)', answering({ data: null, error: { message: 'busy', status: 503, body: { error: 'busy: try later' } } }), 'waiting_busy_t', 'waiting_busy_words_m', false],
    ['busy (429)', answering({ data: null, error: { message: 'busy', status: 429, body: { error: 'busy' }, retryAfter: 20 } }), 'waiting_busy_t', 'waiting_busy_words_m', false],
  ] as const)('%s: the words wait like a photo, the field keeps them, no internal text is shown', async (_label, invoke, titleId, messageId, offered) => {
    const t = setup(invoke as Invoke);
    t.services.store.setState({ describeText: ' a bowl of poha ' });
    await describeMeal(t.services, t.state().describeText);
    expect(t.state().wordsOffer !== null).toBe(offered);
    // In the busy rows no offer is open, so this call must add nothing: the checks below still
    // want one waiting entry and one alert.
    await sendWordsLater(t.services);
    expect(t.state().meals).toEqual([]);
    expect(t.state().waitingScans).toEqual([expect.objectContaining({ source: 'words', description: 'a bowl of poha', day: '2025-03-05' })]);
    expect(t.alerts).toHaveLength(1);
    const { t: text, tf } = translatorOf(t.state());
    expect(t.alerts[0].title).toBe(text(titleId));
    // the busy wait is said as the clock minute it ends by (9:30 and 20 or 30 s: 9:31)
    expect(t.alerts[0].message).toBe(tf(messageId, { time: '09:31 am' }));
    // The raw errors hold such words, so this catches an error message passed straight to the
    // user.
    expect(t.alerts[0].message).not.toMatch(/Backend|Exception|Edge Function/);
    // The field keeps the text as typed, spaces included, while the queue holds it trimmed.
    expect(t.state().describeText).toBe(' a bowl of poha ');
    // Reads the queue back from storage, since waiting words have to survive a restart of the app.
    expect(stored.waitingScans.read((await t.kv.getItem(stored.waitingScans.key))!)).toEqual(t.state().waitingScans);
  });

  it('waiting words are sent when back online, logged into the day they were written, and the field lets them go', async () => {
    // The setup gets a wrapper that looks invoke up on each call, so assigning it later brings the
    // network back for the same services.
    let invoke: Invoke = async () => Promise.reject(new Error('offline'));
    const t = setup((...args) => invoke(...args));
    t.services.store.setState({ describeText: 'dal roti' });
    await describeMeal(t.services, 'dal roti');
    await sendWordsLater(t.services);
    // the day rolls over before the network is back
    t.services.store.setState({ logDayKey: '2025-03-06', mealDiary: {} });
    invoke = answering({ data: { text: dalRoti }, error: null });
    await sendWaitingScans(t.services);
    // The last body sent, because the failed first attempt is in the list as well.
    expect(t.sent.at(-1)).toMatchObject({ type: 'text', description: 'dal roti' });
    expect(t.state().waitingScans).toEqual([]);
    // The entry carries the day it was written, 2025-03-05, while the log has moved on to
    // 2025-03-06. The meal therefore goes into the diary and today's list stays empty.
    expect(t.state().meals).toEqual([]);
    expect(t.state().mealDiary?.['2025-03-05']).toEqual([expect.objectContaining({ name: 'Dal Roti', source: 'words' })]);
    expect(t.state().describeText).toBe('');
  });

  // The field is emptied only when it still holds the cancelled words: 'poha' goes, while 'two
  // idli and chutney' stays when 'idli' is cancelled.
  it('cancelling waiting words lets the field go of them; words typed since stay', async () => {
    const t = setup(async () => Promise.reject(new Error('offline')));
    t.services.store.setState({ describeText: 'poha' });
    await describeMeal(t.services, 'poha');
    await sendWordsLater(t.services);
    await cancelWaitingScan(t.services, t.state().waitingScans[0].id);
    expect([t.state().waitingScans, t.state().describeText]).toEqual([[], '']);

    t.services.store.setState({ describeText: 'idli' });
    await describeMeal(t.services, 'idli');
    await sendWordsLater(t.services);
    t.services.store.setState({ describeText: 'two idli and chutney' });
    await cancelWaitingScan(t.services, t.state().waitingScans[0].id);
    expect(t.state().describeText).toBe('two idli and chutney');
  });

  it('nothing typed sends nothing', async () => {
    const t = setup(answering({ data: { text: dalRoti }, error: null }));
    // Spaces alone count as nothing typed, so the check works on the trimmed text.
    await describeMeal(t.services, '   ');
    expect(t.sent).toEqual([]);
  });

  it('a flagged item’s energy is set from its macros only by the fix, and the meal follows', async () => {
    const t = setup(answering({ data: { text: dalRoti }, error: null }));
    await describeMeal(t.services, 'dal roti');
    await flush();
    // The flagged 900 kcal is still in the total: a doubtful item is logged as answered until the
    // user asks for the fix.
    expect(t.state().meals[0].calories).toBe(1140);
    // Index 1 is the Dal. Its energy goes from 900 to 152 kcal while the Roti keeps its 240, so
    // the meal drops from 1140 to 392.
    fixSheetItemEnergy(t.services, 1);
    await flush();
    // 4 × 9 + 4 × 20 + 9 × 4
    expect(t.state().meals[0].calories).toBe(240 + 152);
    expect(t.state().calorieHistory).toEqual({});
  });
});

describe('quick add and manual entry, with no model', () => {
  // The values are per 100 g, with energy at index 3 and carbs at index 5. At 120 g that makes
  // 105.2 * 1.2 = 126.24, logged as 126 kcal, and 23.6 * 1.2 = 28.32, logged as 28 g.
  const banana: FoodRow = ['Banana, ripe, robusta', 'Kela', 'Kele', 105.2, 1.2, 23.6, 0.3, 1.9];

  it('a table food at its grams is logged with one item, no backend call, and joins the library', async () => {
    // The backend rejects here so that an accidental call would surface; the empty sent list shows
    // that none was made.
    const t = setup(async () => Promise.reject(new Error('offline')));
    quickAdd(t.services, banana, 120);
    await flush();
    expect(t.sent).toEqual([]);
    expect(t.state().meals[0]).toMatchObject({ name: 'Banana, ripe, robusta', calories: 126, carbs: 28, items: 'Banana, ripe, robusta (~120g)', source: 'table' });
    expect(t.state().meals[0].foodItems).toHaveLength(1);
    expect(t.state().mealLibrary[0]).toMatchObject({ name: 'Banana, ripe, robusta', source: 'table' });
    // Storage is read as well as the store, since the meal has to be written and not just shown.
    expect(stored.meals.read((await t.kv.getItem(stored.meals.key))!)[0].calories).toBe(126);
  });

  // The count appears in the item text for 2 pieces, but not for 1.5 pieces or a single katori,
  // where the grams say it alone. At 40 g a chapati, 2 make 80 g and 1.5 make 60 g.
  it.each([
    ['Chapati', 'piece', 2, 80, 'Chapati (2 pieces, ~80g)'],
    ['Dal tadka', 'katori', 1, 150, 'Dal tadka (~150g)'],
    ['Chapati', 'piece', 1.5, 60, 'Chapati (~60g)'],
  ] as const)('a dish set in a measure is logged at its grams: %s, %d %s', async (name, unit, count, grams, items) => {
    const t = setup(async () => Promise.reject(new Error('offline')));
    const row = (foodTable as unknown as FoodRow[]).find((f) => f[0] === name)!;
    // The measure is turned into grams before logging, and quickAdd gets those grams; the measure
    // itself goes along for the wording of the item.
    const g = gramsOf(row, { unit, amount: count })!;
    expect(g).toBe(grams);
    // a model's unit comes to the same grams
    expect(gramsOfUnit(row, count, unit === 'katori' ? 'bowl' : 'pieces')).toBe(grams);
    quickAdd(t.services, row, g, { unit, count, word: count === 1 ? 'piece' : 'pieces' });
    await flush();
    expect(t.sent).toEqual([]);
    // The energy is compared with foodAt for the same grams, so the test does not break when a
    // value in the table changes.
    expect(t.state().meals[0]).toMatchObject({ name, calories: foodAt(row, grams).calories, items, source: 'table' });
    const stored0 = stored.meals.read((await t.kv.getItem(stored.meals.key))!)[0];
    expect(stored0.foodItems?.[0].grams).toBe(grams);
  });

  it('a meal typed by hand keeps the typed values, macros to their one decimal, at any portion', async () => {
    const t = setup(async () => Promise.reject(new Error('offline')));
    // The 12.25 g of fat has two decimals and is kept as 12.3. Protein of 20.5 passes unchanged,
    // where a photo's or product's macros would be whole grams.
    manualAdd(t.services, { name: 'Office thali', calories: 650, protein: 20.5, carbs: 70, fat: 12.25 });
    await flush();
    expect(t.state().meals[0]).toMatchObject({ name: 'Office thali', calories: 650, protein: 20.5, carbs: 70, fat: 12.3, source: 'manual' });
    // A typed meal has totals only, so there are no item rows to correct.
    expect(t.state().meals[0].foodItems).toBeUndefined();
    // From 100% to 110%: 650 becomes 715 kcal, 20.5 g becomes 22.55, shown as 22.6, and 70 g
    // becomes 77.
    adjustPortion(t.services, 0.1);
    await flush();
    expect(t.state().meals[0]).toMatchObject({ calories: 715, protein: 22.6, carbs: 77, fat: 13.5 });
    // Back at 100% the first values return exactly, so stepping up and down leaves no rounding
    // behind.
    adjustPortion(t.services, -0.1);
    await flush();
    expect(t.state().meals[0]).toMatchObject({ calories: 650, protein: 20.5, carbs: 70, fat: 12.3 });
  });

  // nobody judged these: a made-up 7.5 and a ±7 % range would read as the app's verdict
  it.each([
    ['quick add', (t: ReturnType<typeof setup>) => quickAdd(t.services, banana, 120)],
    ['manual entry', (t: ReturnType<typeof setup>) => manualAdd(t.services, { name: 'Ghee', calories: 112 })],
  ])('%s logs no score, review or range, not after a portion change, nor when logged again', async (_label, add) => {
    const t = setup(async () => Promise.reject(new Error('offline')));
    add(t);
    await flush();
    // Empty strings stand for "not judged". The same three are expected in the sheet, in the meal,
    // after a portion change, in storage and in the repeated meal.
    const unjudged = { healthScore: '', healthReview: '', calorieRange: '' };
    expect(t.state().shownResult).toMatchObject(unjudged);
    expect(t.state().meals[0]).toMatchObject(unjudged);
    // A portion change recomputes the figures, which is where a score or range could slip back in.
    adjustPortion(t.services, 0.1);
    await flush();
    expect(t.state().shownResult).toMatchObject(unjudged);
    expect(t.state().meals[0]).toMatchObject(unjudged);
    // a restart reads it back as it was written
    expect(stored.meals.read((await t.kv.getItem(stored.meals.key))!)[0]).toMatchObject(unjudged);
    const entry = stored.mealLibrary.read((await t.kv.getItem(stored.mealLibrary.key))!)[0];
    expect(entry.healthScore).toBe('');
    // Logged again from the library entry, so the entry itself has to carry the empty score.
    await logAgain(t.services, entry.id);
    // The source is now 'again' and no longer tells that the meal came from the table or was
    // typed; the empty score is what keeps it unjudged.
    expect(t.state().meals[0]).toMatchObject({ source: 'again', ...unjudged });
    expect(isJudged(t.state().meals[0])).toBe(false);
  });

  // For 'manual' and 'table' the source outweighs a stored score of 7.5. For the camera, a barcode
  // or no source at all, the score counts.
  it('a typed meal an older build stored with a made-up score counts as unjudged; photos and products keep theirs', () => {
    expect(isJudged(meal('1', 100, { healthScore: '7.5', source: 'manual' }))).toBe(false);
    expect(isJudged(meal('1', 100, { healthScore: '7.5', source: 'table' }))).toBe(false);
    expect(isJudged(meal('1', 100, { healthScore: '7.5', source: 'camera' }))).toBe(true);
    expect(isJudged(meal('1', 100, { healthScore: '9', source: 'barcode' }))).toBe(true);
    // a meal of a build before sources was a photo
    expect(isJudged(meal('1', 100, { healthScore: '7.5' }))).toBe(true);
  });
});

describe('words no model can read, read against the food table', () => {
  const rows = foodTable as unknown as FoodRow[];
  // The lookup is by exact English name, and a name missing from the table would fail at the first
  // use of the row.
  const row = (name: string) => rows.find((f) => f[0] === name)!;
  // Rejects the way a client does when the request never gets out, as opposed to a reply carrying
  // an error.
  const offline = async () => Promise.reject(new Error('Failed to send a request to the Edge Function'));
  // The same status 503 as the busy case above. What differs is the error in the body, and this
  // one leads to an offer from the table where the busy one does not.
  const noModel = answering({ data: null, error: { message: 'non-2xx', status: 503, body: { error: 'AI model not configured', details: [] } } });
  // 2 × a chapati of 40 g and a katori of dal tadka, summed before rounding as the meal's items are
  const rotisAndDal = Math.floor(row('Chapati')[3] * 0.8 + row('Dal tadka')[3] * 1.5 + 0.5);

  // The two kinds of being offline are set apart: deviceOffline is what the device reports
  // beforehand, and invoke is what happens when a call is made all the same.
  function offlineSetup(invoke: Invoke, deviceOffline: boolean) {
    const t = setup(invoke);
    t.services.offline = () => deviceOffline;
    t.services.store.setState({ language: 'en', describeText: '2 rotis and a bowl of dal' });
    return t;
  }

  // The last column is the number of calls. A device that knows it is offline sends nothing, while
  // the other two find out from one failed call. Losing the network in either way gives the reason
  // 'offline'.
  it.each([
    ['the device says it is offline', offline, true, 'offline', 0],
    ['the call never reaches the backend', offline, false, 'offline', 1],
    ['the backend has no model', noModel, false, 'no_model', 1],
  ] as const)('%s: the table’s reading is offered, and Log now logs it as one meal of table values', async (_label, invoke, deviceOffline, why, calls) => {
    const t = offlineSetup(invoke as Invoke, deviceOffline);
    await describeMeal(t.services, t.state().describeText);
    expect(t.sent).toHaveLength(calls);
    // The offer takes the place of an alert, and nothing waits or is logged until the user
    // chooses.
    expect(t.alerts).toEqual([]);
    expect(t.state().waitingScans).toEqual([]);
    const offer = t.state().wordsOffer!;
    expect(offer).toMatchObject({ why, description: '2 rotis and a bowl of dal', day: '2025-03-05', unmatched: [] });
    // Two chapatis of 40 g make 80 g, and the bowl of dal is read as one katori of 150 g.
    expect(offer.found.map((f) => [f.row[0], f.grams])).toEqual([['Chapati', 80], ['Dal tadka', 150]]);

    // Logging uses the reading already held in the offer, so the number of calls does not grow.
    logWordsOffer(t.services);
    await flush();
    expect(t.sent).toHaveLength(calls);
    expect(t.state().wordsOffer).toBeNull();
    expect(t.state().resultSheetVisible).toBe(true);
    const logged = t.state().meals[0];
    // Two foods become one meal named after both. The score is empty, because table values are not
    // a judgement.
    expect(logged).toMatchObject({ name: 'Chapati, Dal tadka', calories: rotisAndDal, source: 'table', confidence: 'Food Table', healthScore: '' });
    expect(logged.items).toBe('Chapati (2 pieces, ~80g), Dal tadka (~150g)');
    // The chapatis keep their count of 2, while the single bowl has count 0, which is why the text
    // above gives grams alone for it.
    expect(logged.foodItems?.map((i) => [i.name, i.count, i.grams])).toEqual([['Chapati', 2, 80], ['Dal tadka', 0, 150]]);
    expect(stored.meals.read((await t.kv.getItem(stored.meals.key))!)[0].calories).toBe(rotisAndDal);
    expect(t.state().mealLibrary[0]).toMatchObject({ name: 'Chapati, Dal tadka', source: 'table' });
    expect(t.state().describeText).toBe('');
  });

  // Both rows end in the same queue; only the alert differs, as the words wait for a network in
  // one and for a model in the other.
  it.each([
    ['offline', offline, 'waiting_t', 'waiting_words_m'],
    ['no model', noModel, 'notice', 'words_wait_model_m'],
  ] as const)('%s, Send to the AI later keeps the words waiting until a model answers them', async (_label, invoke, title, message) => {
    // Held in a variable so that the model can start to answer halfway through the test.
    let answer: Invoke = invoke as Invoke;
    const t = offlineSetup((...args) => answer(...args), false);
    await describeMeal(t.services, t.state().describeText);
    await sendWordsLater(t.services);
    const text = translatorOf(t.state()).t;
    expect(t.alerts.map((a) => [a.title, a.message])).toEqual([[text(title), text(message)]]);
    expect(t.state().wordsOffer).toBeNull();
    expect(t.state().waitingScans).toEqual([expect.objectContaining({ source: 'words', description: '2 rotis and a bowl of dal', day: '2025-03-05' })]);
    // The field keeps the words while they wait, and lets them go once they are logged at the end.
    expect(t.state().describeText).toBe('2 rotis and a bowl of dal');
    expect(t.state().meals).toEqual([]);

    // still no network or no model: the words keep waiting, never dropped as unreadable
    await sendWaitingScans(t.services);
    expect(t.state().waitingScans).toHaveLength(1);
    // Still the one alert from the first attempt: a retry that fails again stays silent.
    expect(t.alerts).toHaveLength(1);

    // From here the model answers, and the waiting words become a meal with the source 'words',
    // not 'table'.
    answer = answering({ data: { text: dalRoti }, error: null });
    await sendWaitingScans(t.services);
    expect(t.state().waitingScans).toEqual([]);
    // the model's answer, in the app's English words
    expect(t.state().meals[0]).toMatchObject({ name: 'Dal Chapati', source: 'words' });
    expect(t.state().describeText).toBe('');
  });

  it('what the table cannot match is offered beside what it found, and words it cannot read at all wait as before', async () => {
    const t = offlineSetup(offline, true);
    await describeMeal(t.services, 'pizza and 2 rotis');
    // The unread part is named in the offer, so the user can see what Log now would leave out.
    expect(t.state().wordsOffer).toMatchObject({ unmatched: ['pizza'] });
    expect(t.state().wordsOffer?.found.map((f) => f.row[0])).toEqual(['Chapati']);
    logWordsOffer(t.services);
    await flush();
    // Only the chapatis are logged, at 80 g; pizza adds neither a name nor energy.
    expect(t.state().meals[0]).toMatchObject({ name: 'Chapati', calories: foodAt(row('Chapati'), 80).calories });

    // Fresh services, so that the meal and the offer of the first half cannot affect the second.
    const u = offlineSetup(offline, true);
    await describeMeal(u.services, 'pizza');
    // With nothing found there is nothing to offer, so the words go straight to the queue with the
    // usual alert.
    expect(u.state().wordsOffer).toBeNull();
    expect(u.state().waitingScans).toEqual([expect.objectContaining({ description: 'pizza' })]);
    expect(u.alerts.map((a) => a.title)).toEqual([translatorOf(u.state()).t('waiting_t')]);
  });

  // Of the three ways to leave an offer, this is the one that changes nothing but the offer.
  it('closing the reading keeps nothing and logs nothing; the field still holds the words', async () => {
    const t = offlineSetup(offline, true);
    await describeMeal(t.services, t.state().describeText);
    dismissWordsOffer(t.services);
    await flush();
    expect([t.state().wordsOffer, t.state().waitingScans, t.state().meals, t.state().describeText]).toEqual([null, [], [], '2 rotis and a bowl of dal']);
  });

  it('with five already waiting, Send to the AI later says so and the reading stays to be logged now', async () => {
    const t = offlineSetup(offline, true);
    // Fills the queue to its limit. Each round uses other words and a later time, so the five
    // entries differ.
    for (let i = 0; i < 5; i++) {
      await describeMeal(t.services, `poha ${i}`);
      await sendWordsLater(t.services);
      t.clocks.advance(60_000);
    }
    expect(t.state().waitingScans).toHaveLength(5);
    await describeMeal(t.services, '2 rotis');
    await sendWordsLater(t.services);
    // The sixth is refused with its own message, and the offer has to stay open: closing it would
    // lose the reading without having queued the words.
    expect(t.alerts.at(-1)?.message).toBe(translatorOf(t.state()).t('words_queue_full'));
    expect(t.state().wordsOffer).not.toBeNull();
    logWordsOffer(t.services);
    await flush();
    // Log now does not go through the queue, so a full queue does not stop it.
    expect(t.state().meals.map((m) => m.name)).toEqual(['Chapati']);
  });

  it('"Wrong result?" described again offline: the table’s meal replaces the wrong one only when logged', async () => {
    let invoke: Invoke = answering({ data: { text: dalRoti }, error: null });
    const t = offlineSetup((...args) => invoke(...args), false);
    await describeMeal(t.services, 'dal roti');
    await flush();
    // The meal to be replaced is a real logged one, because its id is needed for the mark below.
    const wrong = t.state().meals[0];
    invoke = offline;
    // closed, the wrong meal stays; logged, the table's chapatis take its place
    for (const [choose, after] of [
      [dismissWordsOffer, [wrong.name]],
      [logWordsOffer, ['Chapati']],
    ] as const) {
      // Sets the mark by hand, as choosing "Wrong result?" would. The closing round comes first,
      // since the logging round removes the wrong meal.
      t.services.store.setState({ replacing: { id: wrong.id, day: '2025-03-05' } });
      await describeMeal(t.services, '2 rotis');
      choose(t.services);
      await flush();
      expect(t.state().meals.map((m) => m.name)).toEqual(after);
      // The mark is cleared on both ways out; left behind, it would make the next logged meal
      // replace this one.
      expect(t.state().replacing).toBeNull();
    }
  });

  it('words for a past day are logged into that day', async () => {
    const t = offlineSetup(offline, true);
    // The third argument is the day to log into. The offer carries it along, so logWordsOffer
    // needs no day of its own.
    await describeMeal(t.services, '3 idli, sambar', '2025-03-04');
    logWordsOffer(t.services);
    await flush();
    // Today's list stays empty, and the meal is found in the diary under 2025-03-04.
    expect(t.state().meals).toEqual([]);
    expect(t.state().mealDiary?.['2025-03-04']).toEqual([expect.objectContaining({ name: 'Idli, Sambar', source: 'table' })]);
  });
});
