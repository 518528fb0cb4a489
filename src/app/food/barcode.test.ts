/**
 * @jest-environment node
 */
import { fakeServices } from '../../testing/fakes';
import { fakeMedia } from '../../testing/fakeMedia';
import { startFakeOpenFoodFacts } from '../../testing/fakeOpenFoodFacts';
import { nodeFetch } from '../../testing/nodeFetch';
import { fetchOffProduct, handleBarcodeScanned, openBarcodeScanner } from './barcode';
import { barcodeAmount, setBarcodeGrams } from './resultSheet';

/**
 * One fake product server serves the whole file; each test scripts the replies it needs.
 */
let off: Awaited<ReturnType<typeof startFakeOpenFoodFacts>>;
beforeAll(async () => {
  // Started before any setup(), because setup reads off.host into the settings.
  off = await startFakeOpenFoodFacts();
});
afterAll(() => off.close());
beforeEach(() => {
  // Emptied in place, so the request counts and paths below cover the current test alone.
  off.requests.length = 0;
});

/**
 * The two paths in the order the lookup tries them. They serve both as keys of a script and as the
 * expected request paths.
 */
const v3 = (code: string) => `/api/v3/product/${code}.json`;
const v2 = (code: string) => `/api/v2/product/${code}.json`;

/**
 * The requests are real HTTP calls through nodeFetch, pointed at the fake server by offHost. The
 * support address is set because it ends up in the User-Agent. state is a function so that each
 * assertion reads the store as it is then.
 */
function setup() {
  const f = fakeServices({ fetch: nodeFetch });
  f.services.settings = { ...f.services.settings, offHost: off.host, supportEmail: 'help@example.test' };
  return { ...f, state: () => f.services.store.getState() };
}

describe('barcode lookup', () => {
  it('tries v3, then accepts v2 with status 1, with the app User-Agent', async () => {
    // The 500 reply makes getJson return undefined, which acceptedProduct turns down, so the loop
    // goes on to v2.
    off.script({ [v3('123')]: { status: 500, body: 'oops' }, [v2('123')]: { status: 200, body: { status: 1, product: { product_name: 'Oats' } } } });
    const t = setup();
    expect(await fetchOffProduct(t.services, '123')).toEqual({ product_name: 'Oats' });
    // The whole list is compared, so an extra request, another order or a missing User-Agent would
    // fail.
    expect(off.requests).toEqual([
      { path: v3('123'), userAgent: 'VitaluneAI/1.0 (help@example.test)' },
      { path: v2('123'), userAgent: 'VitaluneAI/1.0 (help@example.test)' },
    ]);
  });

  // A status of 'success' or '1' counts as found, here as the number 1 does elsewhere in these
  // tests. Status 0, a product that is not an object and a body that is not JSON do not.
  it.each([
    [{ status: 200, body: { status: 'success', product: { a: 1 } } }, { a: 1 }],
    [{ status: 200, body: { status: '1', product: { a: 1 } } }, { a: 1 }],
    [{ status: 200, body: { status: 0, product: { a: 1 } } }, null],
    [{ status: 200, body: { status: 1, product: 'x' } }, null],
    [{ status: 200, body: 'not json' }, null],
  ])('takes %j as %j', async (reply, product) => {
    off.script({ [v3('5')]: reply });
    expect(await fetchOffProduct(setup().services, '5')).toEqual(product);
  });

  it('counts a product request that never answers as failed', async () => {
    off.script({ [v3('9')]: { hang: true }, [v2('9')]: { status: 200, body: { status: 1, product: { b: 2 } } } });
    // The 200 ms replaces the default of 15 seconds. The hanging v3 request is aborted after it,
    // and v2 still gets its own turn.
    expect(await fetchOffProduct(setup().services, '9', 200)).toEqual({ b: 2 });
  });

  it('logs a kJ-only product of brand Acme, grade A, as 100 g with its digits only asked', async () => {
    off.script({
      [v3('4006381333931')]: {
        status: 200,
        body: { status: 'success', product: { product_name: 'Muesli', brands: 'Acme', nutrition_grades: 'A', nutriments: { energy_100g: 1046, proteins_100g: '8.5', fiber_100g: 0 } } },
      },
    });
    const t = setup();
    // The dash and the space are stripped, so 4006-381 333931 is asked as 4006381333931.
    await handleBarcodeScanned(t.services, { data: '4006-381 333931' });
    expect(off.requests.map((r) => r.path)).toEqual([v3('4006381333931')]);
    // The lock stays on after a successful read; opening the scanner is what releases it.
    expect(t.state()).toMatchObject({ scanBusy: false, barcodeOpen: false, barcodeLocked: true, resultSheetVisible: true });
    // 1046 kJ / 4.184 is 250 kcal, 8.5 g of protein rounds up to 9, and grade A becomes a score of
    // 9. Fiber of 0 is kept as a value, not treated as missing.
    expect(t.state().shownResult).toMatchObject({
      foodName: 'Muesli',
      calories: 250,
      protein: 9,
      fiber: 0,
      healthScore: '9',
      healthReview: 'Barcode match',
      portionSize: '100g',
      // the item is the product, not its maker
      detectedItems: 'Muesli (~100g)',
      confidence: 'Barcode Match',
    });
    expect(t.state().meals).toHaveLength(1);
  });

  it('starts at the serving the product gives, and 100 g is one tap away and back', async () => {
    off.script({
      [v3('8901')]: {
        status: 200,
        body: {
          status: 1,
          product: { product_name: 'Crunchy Muesli', brands: 'Acme', serving_quantity: '30', nutriments: { 'energy-kcal_100g': 450, proteins_100g: 10, fat_100g: 15 } },
        },
      },
    });
    const t = setup();
    await handleBarcodeScanned(t.services, { data: '8901' });
    const logged = () => t.state().meals[0];
    // 30 g of the values per 100 g: 450 * 0.3 = 135 kcal, 10 * 0.3 = 3 g protein and 15 * 0.3 =
    // 4.5 g fat, rounded up to 5.
    expect(logged()).toMatchObject({ name: 'Crunchy Muesli', calories: 135, protein: 3, fat: 5, items: 'Crunchy Muesli (~30g)', portionSize: '30g', healthScore: '7.5' });
    expect(logged().foodItems?.map((i) => i.name)).toEqual(['Crunchy Muesli']);
    // barcodeAmount gives the amount to switch to, not the current one: 100 while the meal is at
    // 30 g, and 30 once it is at 100 g.
    expect(barcodeAmount(t.state())).toBe(100);
    setBarcodeGrams(t.services, 100);
    // setBarcodeGrams is not awaited, so a turn of the event loop lets its pending work finish
    // first.
    await new Promise((r) => setTimeout(r, 0));
    expect(logged()).toMatchObject({ calories: 450, protein: 10, fat: 15, items: 'Crunchy Muesli (~100g)', portionSize: '100g' });
    expect(barcodeAmount(t.state())).toBe(30);
    setBarcodeGrams(t.services, 30);
    await new Promise((r) => setTimeout(r, 0));
    expect(logged()).toMatchObject({ calories: 135, items: 'Crunchy Muesli (~30g)', portionSize: '30g' });
  });

  // An unusable serving falls back to 100 g. There is then no second amount to switch to, so
  // barcodeAmount is null and the sheet shows no button.
  it.each([
    ['no serving', {}],
    ['a serving of 0', { serving_quantity: 0 }],
    ['a serving that is text', { serving_quantity: 'one bowl' }],
    ['a serving past any plate', { serving_quantity: 1e9 }],
  ])('%s logs 100 g, with no serving control', async (_label, serving) => {
    off.script({ [v3('31')]: { status: 200, body: { status: 1, product: { product_name: 'Oats', nutriments: { 'energy-kcal_100g': 380 } , ...serving } } } });
    const t = setup();
    await handleBarcodeScanned(t.services, { data: '31' });
    expect(t.state().meals[0]).toMatchObject({ calories: 380, portionSize: '100g', items: 'Oats (~100g)' });
    expect(barcodeAmount(t.state())).toBeNull();
  });

  it('names a product without name or brand from the texts, and grades it 7.5', async () => {
    // The energy stands under 'energy-kcal' without the _100g suffix and as text, and is still
    // read as 120. The meal's name and its item fall back to two different texts.
    off.script({ [v3('77')]: { status: 200, body: { status: 1, product: { nutriments: { 'energy-kcal': '120' } } } } });
    const t = setup();
    await handleBarcodeScanned(t.services, { data: '77' });
    expect(t.state().shownResult).toMatchObject({ foodName: 'Packaged Item', detectedItems: 'Packaged Food (~100g)', healthScore: '7.5', calories: 120 });
  });

  // The four ways to end without a result: no digits to ask for, no product under the code, a
  // product with no nutrition to log, and an event that is not an object.
  it.each([
    ['a code without digits', { data: 'abc' }, {}],
    ['an unknown product', { data: '1' }, {}],
    ['a product without energy or macros', { data: '2' }, { [v3('2')]: { status: 200, body: { status: 1, product: { product_name: 'Air' } } } }],
    ['a junk event', null, {}],
  ])('%s ends in the not-found alert and logs nothing', async (_n, event, script) => {
    off.script(script);
    const t = setup();
    await handleBarcodeScanned(t.services, event);
    expect(t.alerts).toEqual([
      { title: 'Product not found', message: 'No nutrition data found for this barcode. Please scan a photo of the food plate instead.' },
    ]);
    expect(t.state()).toMatchObject({ meals: [], scanBusy: false, resultSheetVisible: false });
  });

  it('lets the first read win and drops late ones until the scanner opens again', async () => {
    off.script({ [v3('11')]: { status: 200, body: { status: 1, product: { nutriments: { 'energy-kcal_100g': 50 } } } } });
    const t = setup();
    t.services.media = fakeMedia().media;
    await openBarcodeScanner(t.services);
    expect(t.state()).toMatchObject({ barcodeOpen: true, barcodeLocked: false });
    // Both calls start before either has an answer. The first sets the lock before it first
    // awaits, so the second finds it set and returns, which leaves one request and one meal.
    await Promise.all([handleBarcodeScanned(t.services, { data: '11' }), handleBarcodeScanned(t.services, { data: '11' })]);
    // Dropped as well, although the first read is finished by now: the lock outlasts the lookup.
    await handleBarcodeScanned(t.services, { data: '11' });
    expect(off.requests).toHaveLength(1);
    expect(t.state().meals).toHaveLength(1);
    await openBarcodeScanner(t.services);
    expect(t.state().barcodeLocked).toBe(false);
  });

  it('does not open without the camera', async () => {
    const t = setup();
    // The permission is refused, so the alert takes the place of the scanner.
    t.services.media = fakeMedia({ permission: false }).media;
    await openBarcodeScanner(t.services);
    expect(t.state().barcodeOpen).toBe(false);
    expect(t.alerts).toEqual([{ title: 'Permission Required', message: 'Camera permission is needed to scan barcodes.' }]);
  });
});
