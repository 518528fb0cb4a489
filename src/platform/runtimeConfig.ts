/** The text of the config file a web page's server answers, or why there is none. */
export type RuntimeConfigText = { text: string; error: null } | { text: null; error: string };

/**
 * A phone build keeps the backend baked into it: there is no page server to
 * ask, so there is nothing to read at run time.
 */
export function runtimeConfigText(): Promise<RuntimeConfigText> | null {
  return null;
}
