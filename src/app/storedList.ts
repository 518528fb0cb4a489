const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The records of a stored JSON list, each read by `read`: what is not JSON or
 * not a list reads as none, unreadable records are dropped, each id is kept once.
 */
export function readRecordList<T extends { id: string }>(text: string, read: (raw: Record<string, unknown>) => T | null): T[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const seen = new Set<string>();
  const out: T[] = [];
  for (const raw of parsed) {
    const record = isRecord(raw) ? read(raw) : null;
    if (record && !seen.has(record.id)) {
      seen.add(record.id);
      out.push(record);
    }
  }
  return out;
}
