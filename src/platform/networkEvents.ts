/**
 * On the phone the app retries on coming to the foreground and each minute
 * instead: a network listener would need the network-state permission, which
 * the app does not ask for.
 */
export function onNetworkBack(_handler: () => void): () => void {
  return () => undefined;
}
