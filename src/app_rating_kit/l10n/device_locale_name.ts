/** The device's locale name as the web view reports it, e.g. "en_US"; empty when it reports none. */
export function deviceLocaleName(): string {
  return (globalThis.navigator?.language ?? '').replace(/-/g, '_');
}
