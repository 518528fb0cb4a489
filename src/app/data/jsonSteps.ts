import type { Steps } from './steps';

const quote = 0x22;
const openList = 0x5b;
const closeList = 0x5d;
const openRecord = 0x7b;
const closeRecord = 0x7d;
const comma = 0x2c;
const colon = 0x3a;

const refuse = (at: number): never => {
  throw new SyntaxError(`not JSON at ${at}`);
};

function skipSpace(text: string, pos: number): number {
  while (pos < text.length) {
    const c = text.charCodeAt(pos);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
    pos++;
  }
  return pos;
}

/** Just past the string whose opening quote is at `pos`. */
function stringEnd(text: string, pos: number): number {
  let from = pos + 1;
  for (;;) {
    const q = text.indexOf('"', from);
    if (q < 0) return refuse(pos);
    let slashes = 0;
    for (let b = q - 1; text.charCodeAt(b) === 0x5c; b--) slashes++;
    if (slashes % 2 === 0) return q + 1;
    from = q + 1;
  }
}

/**
 * Just past the value starting at `pos`, found by its brackets and strings
 * alone; JSON.parse of that slice then checks it whole (a slice it takes is
 * the value itself, so nothing it refuses is let through here).
 */
function* valueEnd(text: string, pos: number): Steps<number> {
  const c = text.charCodeAt(pos);
  if (c === quote) return stringEnd(text, pos);
  if (c !== openList && c !== openRecord) {
    const delimiter = /[\s,\]}]/g;
    delimiter.lastIndex = pos;
    return delimiter.exec(text)?.index ?? text.length;
  }
  const structural = /["[\]{}]/g;
  let depth = 0;
  let at = pos;
  for (let n = 1; ; n++) {
    structural.lastIndex = at;
    const m = structural.exec(text);
    if (!m) return refuse(pos);
    const ch = text.charCodeAt(m.index);
    if (ch === quote) {
      at = stringEnd(text, m.index);
      continue;
    }
    if (ch === openList || ch === openRecord) depth++;
    else if (--depth === 0) return m.index + 1;
    at = m.index + 1;
    if (n % 4096 === 0) yield;
  }
}

/**
 * JSON.parse in steps, for a file of many megabytes: the outer `nativeDepth`
 * levels are walked here, and each value below them (a day of the diary, a
 * library entry, a day's total) goes to JSON.parse whole, with a step after
 * each. The value is the one JSON.parse gives, and a text it refuses throws
 * a SyntaxError here too; a leading byte-order mark is skipped.
 */
export function* parseJsonSteps(text: string, nativeDepth = 3): Steps<unknown> {
  let pos = text.charCodeAt(0) === 0xfeff ? 1 : 0;

  function* value(depth: number): Steps<unknown> {
    pos = skipSpace(text, pos);
    if (pos >= text.length) refuse(pos);
    const c = text.charCodeAt(pos);
    if (depth >= nativeDepth || (c !== openList && c !== openRecord)) {
      const end = yield* valueEnd(text, pos);
      const v: unknown = JSON.parse(text.slice(pos, end));
      pos = end;
      yield;
      return v;
    }
    pos = skipSpace(text, pos + 1);
    if (c === openList) {
      const list: unknown[] = [];
      if (text.charCodeAt(pos) === closeList) {
        pos++;
        return list;
      }
      for (;;) {
        list.push(yield* value(depth + 1));
        pos = skipSpace(text, pos);
        const next = text.charCodeAt(pos++);
        if (next === closeList) return list;
        if (next !== comma) refuse(pos - 1);
      }
    }
    const record: Record<string, unknown> = {};
    if (text.charCodeAt(pos) === closeRecord) {
      pos++;
      return record;
    }
    for (;;) {
      pos = skipSpace(text, pos);
      if (text.charCodeAt(pos) !== quote) refuse(pos);
      const end = stringEnd(text, pos);
      const key = JSON.parse(text.slice(pos, end)) as string;
      pos = skipSpace(text, end);
      if (text.charCodeAt(pos++) !== colon) refuse(pos - 1);
      const v = yield* value(depth + 1);
      // an own property, as JSON.parse makes it: never the record's prototype
      if (key === '__proto__') Object.defineProperty(record, key, { value: v, writable: true, enumerable: true, configurable: true });
      else record[key] = v;
      pos = skipSpace(text, pos);
      const next = text.charCodeAt(pos++);
      if (next === closeRecord) return record;
      if (next !== comma) refuse(pos - 1);
    }
  }

  const parsed = yield* value(0);
  if (skipSpace(text, pos) !== text.length) refuse(pos);
  return parsed;
}
