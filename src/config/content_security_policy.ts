import type { BuildSettings } from './build_settings';

/** The origin of an http(s) address; null for an empty or other address. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

interface WebSources {
  scripts: readonly string[];
  connections: readonly string[];
}

/** What a provider's web SDK loads and calls; on devices the providers are native and need none of it. */
function providerSources(settings: BuildSettings): WebSources[] {
  const sources: WebSources[] = [];
  if (settings.googleWebClientId !== '') {
    sources.push({
      scripts: [],
      connections: ['https://www.googleapis.com', 'https://oauth2.googleapis.com'],
    });
  }
  if (settings.facebookAppId !== '') {
    sources.push({ scripts: ['https://connect.facebook.net'], connections: ['https://*.facebook.com'] });
  }
  if (settings.appleClientId !== '') {
    sources.push({ scripts: ['https://appleid.cdn-apple.com'], connections: ['https://appleid.apple.com'] });
  }
  if (settings.firebaseWebConfig !== '') {
    sources.push({
      scripts: ['https://www.googletagmanager.com'],
      connections: [
        'https://*.googleapis.com',
        'https://*.google-analytics.com',
        'https://*.analytics.google.com',
        'https://www.googletagmanager.com',
      ],
    });
  }
  return sources;
}

/**
 * The app's Content-Security-Policy: scripts and WebAssembly only from the app itself (sql.js compiles its
 * WebAssembly, hence 'wasm-unsafe-eval'), connections only to the app and to the servers that the build
 * settings and `configuredServers` (the built-in configuration's addresses) name, pictures from the app,
 * blob and data addresses and https, the in-app web page over https, no plugins. Inline styles stay
 * allowed: the screens set their styles on the elements, and the page's own splash (index.html) is drawn
 * by a style block and style attributes before any script runs.
 */
export function contentSecurityPolicy(settings: BuildSettings, configuredServers: readonly string[]): string {
  const providers = providerSources(settings);
  const servers = [
    settings.syncServerFallbackUrl,
    settings.imageServerBaseUrl,
    settings.geolocationBaseUrl,
    settings.graphApiBaseUrl,
    ...configuredServers,
  ].map(originOf);
  const unique = (sources: readonly (string | null)[]): string =>
    [...new Set(sources.filter((source): source is string => source !== null))].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', unique(["'self'", "'wasm-unsafe-eval'", ...providers.flatMap((p) => p.scripts)])],
    ['connect-src', unique(["'self'", ...servers, ...providers.flatMap((p) => p.connections)])],
    ['img-src', "'self' blob: data: https:"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self' data:"],
    ['frame-src', 'https:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
