/*
 * Checks the browser's way of handing on a PNG: share it as a file, download it if that cannot be
 * done, and answer 'failed' if neither works. Each test builds a fake page whose navigator,
 * document and object URLs record what happens to them, calls shareImage, then reads the record.
 * The globals are replaced for the whole process, so they are reset after each test.
 */
import { shareImage } from './shareImage.web';

// the eight bytes every PNG starts with, and two of its own
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const image = { name: 'vitalune-week-2027-03-10.png', base64: png.toString('base64'), title: 'Vitalune AI: My week', message: 'Your week\nAverage 1783 kcal a day' };

/**
 * Defining the property, rather than assigning it, also replaces a global that has only a getter;
 * configurable lets the next test define it again.
 */
const setGlobal = (name: string, value: unknown) => Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });

interface Seen {
  shared: ShareData[];
  downloads: { href: string; download: string; attached: boolean }[];
  revoked: string[];
}

/** A page with this navigator, a document whose links record their click, and object URLs. */
function page(nav: Partial<Record<'share' | 'canShare', unknown>> | undefined, opts: { noDocument?: boolean } = {}): Seen {
  const seen: Seen = { shared: [], downloads: [], revoked: [] };
  // Stands in for the children of the document's body, so a click can tell whether its link was
  // attached at that moment.
  const body = new Set<unknown>();
  setGlobal('navigator', nav);
  setGlobal(
    'document',
    opts.noDocument
      ? undefined
      : {
          body: { appendChild: (n: unknown) => void body.add(n) },
          createElement: () => {
            const link = {
              href: '',
              download: '',
              style: {} as Record<string, string>,
              // Copies the values at the moment of the click, so changes made to the link
              // afterwards do not alter the record.
              click: () => void seen.downloads.push({ href: link.href, download: link.download, attached: body.has(link) }),
              remove: () => void body.delete(link),
            };
            return link;
          },
        },
  );
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:picture');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void seen.revoked.push(u));
  return seen;
}

/**
 * Takes a function rather than the record itself: the navigator is built before page() returns,
 * when `current` does not yet hold this test's record.
 */
const sharing = (seen: () => Seen, answer: (d: ShareData) => Promise<void> = async () => undefined) => ({
  canShare: (d: ShareData) => (d.files?.length ?? 0) > 0,
  share: (d: ShareData) => {
    seen().shared.push(d);
    return answer(d);
  },
});

describe('sharing a picture in the browser', () => {
  let current: Seen;
  const get = () => current;
  // The object URL is revoked from a timer, so the test must decide when that timer runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    setGlobal('navigator', undefined);
    setGlobal('document', undefined);
  });

  it('hands a browser that takes files the PNG, with the title and the text', async () => {
    current = page(sharing(get));
    expect(await shareImage(image)).toBe('shared');
    const [data] = current.shared;
    expect(data.title).toBe(image.title);
    expect(data.text).toBe(image.message);
    const file = data.files![0];
    expect({ name: file.name, type: file.type }).toEqual({ name: image.name, type: 'image/png' });
    expect(Buffer.from(await file.arrayBuffer())).toEqual(png);
    expect(current.downloads).toEqual([]);
  });

  it('takes the user closing the share sheet as done', async () => {
    // Only the error's name marks a closed sheet, so it is set explicitly; a plain Error would
    // lead to the download.
    current = page(sharing(get, async () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }))));
    expect(await shareImage(image)).toBe('shared');
    expect(current.downloads).toEqual([]);
  });

  it.each([
    ['no Web Share at all', () => undefined],
    ['Web Share without canShare', () => ({ share: async () => undefined })],
    ['canShare refusing files', () => ({ share: async () => undefined, canShare: () => false })],
    ['canShare throwing', () => ({ share: async () => undefined, canShare: () => { throw new TypeError('x'); } })],
    ['a share that fails', () => sharing(get, async () => Promise.reject(new Error('NotAllowedError')))],
  ])('downloads the PNG where a share cannot take it: %s', async (_, nav) => {
    // The page is built first so that `current` is set before the row's navigator uses it. In the
    // last row 'NotAllowedError' is only the message; the name stays 'Error', so the download
    // follows.
    current = page(undefined);
    setGlobal('navigator', nav());
    expect(await shareImage(image)).toBe('downloaded');
    expect(current.downloads).toEqual([{ href: 'blob:picture', download: image.name, attached: true }]);
    // the object URL outlives the click, then goes
    expect(current.revoked).toEqual([]);
    jest.runAllTimers();
    expect(current.revoked).toEqual(['blob:picture']);
  });

  it.each([
    ['nothing to download with', { ...image }, { noDocument: true }],
    ['bytes that are not base64', { ...image, base64: '*** not base64 ***' }, {}],
  ])('fails, without throwing, with %s', async (_, img, opts) => {
    // The second row has a working document, so its failure comes from decoding alone: atob throws
    // on characters outside the base64 alphabet.
    current = page(undefined, opts);
    expect(await shareImage(img)).toBe('failed');
  });
});
