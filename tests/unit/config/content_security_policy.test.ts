/*
 * Builds a policy from environment settings and a list of configured servers, then takes it apart
 * again into directives whose sources can be compared one by one. Most expectations compare the
 * whole source list, so an extra source or a changed order fails as well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { type BuildEnvironment, readBuildSettings } from '@/config/build_settings';
import { contentSecurityPolicy } from '@/config/content_security_policy';

/**
 * Goes through readBuildSettings, so the tests also cover how raw environment values turn into
 * sources. A directive that the policy lacks comes back as undefined from the map.
 */
function directives(env: BuildEnvironment, configuredServers: readonly string[] = []): Map<string, string[]> {
  const policy = contentSecurityPolicy(readBuildSettings(env), configuredServers);
  return new Map(
    policy.split('; ').map((directive) => {
      // The first word is the directive name and the rest are its sources.
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows scripts and WebAssembly only from the app, and no plugins', () => {
    const policy = directives({});
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'blob:', 'data:', 'https:']);
    expect(policy.get('frame-src')).toEqual(['https:']);
  });

  it.each([
    [
      'no server settings: the app and the default Graph host',
      {},
      [],
      ["'self'", 'https://graph.facebook.com'],
    ],
    [
      'the servers of the build settings, by origin, once each',
      {
        VITE_SYNC_SERVER_URL: 'https://sync.example.org/v2/',
        VITE_IMAGE_SERVER_BASE_URL: 'https://images.example.org/api/',
        VITE_GEOLOCATION_BASE_URL: 'https://geo.example.net',
        VITE_GRAPH_API_BASE_URL: 'https://sync.example.org',
      },
      [],
      ["'self'", 'https://sync.example.org', 'https://images.example.org', 'https://geo.example.net'],
    ],
    [
      'the server of the built-in configuration',
      {},
      ['https://api.example.com/metrics/'],
      ["'self'", 'https://graph.facebook.com', 'https://api.example.com'],
    ],
    [
      'addresses that are no http(s) address are left out',
      {},
      ['', 'ftp://x.example', 'not an address'],
      ["'self'", 'https://graph.facebook.com'],
    ],
  ] as const)('connects to %s', (_, env, configured, expected) => {
    expect(directives(env, configured).get('connect-src')).toEqual(expected);
  });

  it('lets a configured web sign-in provider or Firebase load its script and reach its servers', () => {
    const policy = directives({
      VITE_FACEBOOK_APP_ID: '123',
      VITE_APPLE_CLIENT_ID: 'app.example',
      VITE_FIREBASE_WEB_CONFIG: '{}',
    });
    expect(policy.get('script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://connect.facebook.net',
      'https://appleid.cdn-apple.com',
      'https://www.googletagmanager.com',
    ]);
    // Unlike the script sources above, this asks just that these three hosts are present, in
    // whatever order and among others.
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([
        'https://*.facebook.com',
        'https://appleid.apple.com',
        'https://*.googleapis.com',
      ]),
    );
  });
});
