/**
 * On the phone the app retries on coming to the foreground and each minute
 * instead: a network listener would need the network-state permission, which
 * the app does not ask for.
 */
/** Whether the device is known to be offline: the phone cannot tell without that permission, so never. */
export function isOffline(): boolean {
  return false;
}

export function onNetworkBack(_handler: () => void): () => void {
  return () => undefined;
}
