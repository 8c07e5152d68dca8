/*
 * Checks how a login request is put together. SyncServerAddress.urlFor swaps the whole path of the
 * base address and keeps its query, and AuthRequest gets that address from the ServiceLocator, so
 * one has to be registered before a request is built. The form body is compared as ordered pairs,
 * which pins the field order as well as the values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthRequest } from '@/models/api/auth_request';
import { SyncServerAddress } from '@/models/api/sync_server_address';
import { ServiceLocator } from '@/models/injector/service_locator';

describe('SyncServerAddress.urlFor', () => {
  it.each([
    ['https://sync.example.com/api/v1/?app=metrics', 'https://sync.example.com/user/login?app=metrics'],
    ['http://127.0.0.1:8123', 'http://127.0.0.1:8123/user/login'],
  ])('replaces the path of %s', (base, expected) => {
    expect(new SyncServerAddress(new URL(base)).urlFor('user/login')).toBe(expected);
  });
});

describe('AuthRequest', () => {
  beforeEach(() => {
    ServiceLocator.instance.registerSingleton(
      SyncServerAddress,
      new SyncServerAddress(new URL('https://sync.example.com/base/')),
    );
  });

  it('posts a URL-encoded form to user/login with the fields in order', () => {
    // The token holds & and = on purpose: joined in unescaped, it would come back as a token of t
    // plus an extra field k.
    const request = new AuthRequest('t&k=1', 'gg', 'device', 'android', null);
    expect([request.method, request.url]).toEqual(['POST', 'https://sync.example.com/user/login']);
    expect([...request.body]).toEqual([
      ['token', 't&k=1'],
      ['soc_network', 'gg'],
      ['udid', 'device'],
      ['os', 'android'],
    ]);
  });

  it('adds the Apple authorisation code last when one is given', () => {
    const request = new AuthRequest('id-token', 'apple', 'device', 'ios', 'code');
    expect([...request.body.keys()]).toEqual(['token', 'soc_network', 'udid', 'os', 'apple_auth_code']);
    expect(request.body.get('apple_auth_code')).toBe('code');
  });

  it.each([
    ['device id', 'token', null],
    ['token', null, 'device'],
  ])('cannot be made without a %s', (_, token, udid) => {
    expect(() => new AuthRequest(token, 'fb', udid, 'android', null)).toThrow(TypeError);
  });

  it('cannot be made before the server address is known', () => {
    ServiceLocator.instance.reset();
    ServiceLocator.instance.registerLazySingleton(SyncServerAddress, () => null);
    // The throw has to come from the constructor itself, so the address is looked up there and not
    // at a later read of url.
    expect(() => new AuthRequest('t', 'gg', 'd', 'android', null)).toThrow();
  });
});
