// Building a language's string table by machine translation of the English
// one: the model in batches, a public endpoint one text at a time for what the
// model missed. Data in, data out; the two senders are passed in.

import { pluralBasesOf, pluralCategoriesOf, pluralCategoryOf, pluralFormId, restoreCount, sampleCount, type PluralCategory } from './plurals';
import { uiStrings, type StringTable } from './strings';

/** Entry of a machine table that carries the translated privacy text. */
export const privacyEntryId = '__privacy';

export const batchChunkSize = 40;
export const batchesAtOnce = 3;
export const singlesAtOnce = 6;
/** A table is kept for later starts only from this share of accepted ids. */
export const storeCoverage = 0.9;
/** A single request that has not answered by then counts as no translation. */
export const singleRequestTimeoutMs = 10_000;

/**
 * One text to translate: its id, the English text sent, and for a counted
 * form the number written in it in place of `{n}` (the reply is made a
 * template again by putting `{n}` back where that number stands).
 */
export type SourceEntry = readonly [id: string, english: string, sample?: number];

const english: Readonly<Record<string, string>> = uiStrings.en;

/** One plural category of a counted text for a language, sent with a number of that category when there is one. */
function countedEntry(base: string, category: PluralCategory, code: string): SourceEntry {
  const id = pluralFormId(base, category);
  const other = english[pluralFormId(base, 'other')];
  const sample = sampleCount(code, category, `${english[pluralFormId(base, 'one')]} ${other}`);
  if (sample === null) return [id, other];
  const form = english[pluralFormId(base, pluralCategoryOf('en', sample))] ?? other;
  return [id, form.split('{n}').join(String(sample)), sample];
}

/**
 * Every id with its English text, in table order, then the privacy text
 * (given, as it loads only when a table is built). For a language (its code)
 * a counted text comes as one id per plural category the language has, in
 * place of English's two.
 */
export function translationSource(code: string | undefined, privacyEn: string): SourceEntry[] {
  const entries = Object.entries(english);
  if (code === undefined) return [...entries, [privacyEntryId, privacyEn]];
  const bases = new Set(pluralBasesOf(Object.keys(english)));
  const done = new Set<string>();
  const out: SourceEntry[] = [];
  for (const [id, text] of entries) {
    const base = id.slice(0, id.lastIndexOf('_'));
    if (!bases.has(base) || (!id.endsWith('_one') && !id.endsWith('_other'))) {
      out.push([id, text]);
      continue;
    }
    if (done.has(base)) continue;
    done.add(base);
    for (const category of pluralCategoriesOf(code)) out.push(countedEntry(base, category, code));
  }
  return [...out, [privacyEntryId, privacyEn]];
}

/** The placeholders of a text, sorted and joined with "|"; empty when it has none. */
export function placeholdersOf(text: string): string {
  return (text.match(/\{[A-Za-z_]+\}/g) ?? []).sort().join('|');
}

/** A translation counts when it is non-blank text with the English text's placeholders, case included. */
export function acceptTranslation(english: string, value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && placeholdersOf(value) === placeholdersOf(english);
}

export function chunksOf<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/**
 * The translate form's body of one batch: the language's name and the ids
 * with their English texts. The translator's instruction is the function's own.
 */
export function batchRequestBody(chunk: Readonly<Record<string, string>>, langName: string) {
  return { type: 'translate' as const, language: langName, texts: { ...chunk } };
}

/** Codes the public endpoint spells its own way; the rest go as they are. */
export const gtxLanguageCodes: Readonly<Record<string, string>> = { zh: 'zh-CN', he: 'iw', fil: 'tl' };

export function gtxCodeOf(code: string): string {
  return Object.prototype.hasOwnProperty.call(gtxLanguageCodes, code) ? gtxLanguageCodes[code] : code;
}

/** The GET address of one single-text translation; the query keys go in this order. */
export function gtxRequestUrl(host: string, code: string, text: string): string {
  const base = host.replace(/\/+$/, '');
  return `${base}/translate_a/single?client=gtx&sl=en&tl=${encodeURIComponent(gtxCodeOf(code))}&dt=t&q=${encodeURIComponent(text)}`;
}

/** The translation in an endpoint reply: the first piece of each segment, joined; null for any other shape. */
export function parseGtxReply(reply: unknown): string | null {
  if (!Array.isArray(reply) || !Array.isArray(reply[0])) return null;
  return (reply[0] as unknown[])
    .map((segment) => (Array.isArray(segment) && typeof segment[0] === 'string' ? segment[0] : ''))
    .join('');
}

/**
 * A stored table as the lookup can use it: a JSON object's text entries. Null
 * when the text is not a JSON object, so the language is built again.
 */
export function readStoredTable(text: string): StringTable | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const table: StringTable = {};
  for (const [id, value] of Object.entries(parsed)) {
    if (typeof value === 'string') table[id] = value;
  }
  return table;
}

export interface TranslationSenders {
  /** One chunk through the model; the reply's object, or null. */
  batch(chunk: Readonly<Record<string, string>>, langName: string): Promise<Readonly<Record<string, unknown>> | null>;
  /** One text through the public endpoint; the translation, or null. */
  single(text: string, code: string): Promise<string | null>;
}

export interface BuiltTable {
  dict: StringTable;
  /** Accepted ids over all source ids, 0 to 1. */
  coverage: number;
}

// A sender is a boundary and should not throw; if one does, its texts simply stay missing.
const safely = async <T>(run: () => Promise<T | null>): Promise<T | null> => {
  try {
    return await run();
  } catch {
    return null;
  }
};

/**
 * Batches of 40 ids, three at a time, each group waiting for the one before;
 * then every id still missing, six single texts at a time.
 */
export async function buildTranslation(
  code: string,
  langName: string,
  senders: TranslationSenders,
  source: readonly SourceEntry[],
): Promise<BuiltTable> {
  const dict: StringTable = {};
  const accept = (id: string, sent: string, value: unknown, sample?: number) => {
    if (sample === undefined) {
      if (acceptTranslation(sent, value)) dict[id] = value;
      return;
    }
    const template = typeof value === 'string' ? restoreCount(value, sample, code) : null;
    const wanted = restoreCount(sent, sample, 'en');
    if (wanted !== null && acceptTranslation(wanted, template)) dict[id] = template;
  };

  const chunks = chunksOf(source, batchChunkSize);
  for (const group of chunksOf(chunks, batchesAtOnce)) {
    await Promise.all(
      group.map(async (chunk) => {
        const reply = await safely(() => senders.batch(Object.fromEntries(chunk), langName));
        if (!reply) return;
        for (const [id, sent, sample] of chunk) {
          if (Object.prototype.hasOwnProperty.call(reply, id)) accept(id, sent, reply[id], sample);
        }
      }),
    );
  }

  const missing = source.filter(([id]) => !Object.prototype.hasOwnProperty.call(dict, id));
  for (const group of chunksOf(missing, singlesAtOnce)) {
    await Promise.all(
      group.map(async ([id, sent, sample]) => accept(id, sent, await safely(() => senders.single(sent, code)), sample)),
    );
  }

  return { dict, coverage: source.length === 0 ? 0 : Object.keys(dict).length / source.length };
}
