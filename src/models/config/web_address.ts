const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function parsedUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

export function isHttpsAddress(text: string): boolean {
  return parsedUrl(text)?.protocol === 'https:';
}

/** The text when it is an https address, otherwise null. */
export function httpsAddressOrNull(text: string | null): string | null {
  return text !== null && isHttpsAddress(text) ? text : null;
}

/**
 * The address of one of the app's servers: https; plain http only to a loopback host (a local stand-in),
 * and only where `allowLoopbackHttp`.
 */
export function isServerAddress(text: string, allowLoopbackHttp: boolean): boolean {
  const url = parsedUrl(text);
  if (url === null) return false;
  if (url.protocol === 'https:') return true;
  return allowLoopbackHttp && url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname);
}
