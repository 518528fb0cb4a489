/** The JSON object in a model reply (fences dropped, first "{" to last "}"); null when there is none. */
export function parseJsonObject(reply: string): Record<string, unknown> | null {
  if (reply === '') return null;
  const text = reply.split('```json').join('').split('```').join('').trim();
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start < 0 || end < start) return null;
  try {
    const parsed: unknown = JSON.parse(text.slice(start, end + 1));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
