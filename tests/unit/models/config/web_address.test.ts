/*
 * Runs each address through isServerAddress twice, with the flag off and on: the https rows pass
 * both times, http on a loopback host passes only with the flag, and the ws, bare-name and
 * look-alike host rows fail both times.
 */
import { describe, expect, it } from 'vitest';
import { isServerAddress } from '@/models/config/web_address';

describe('isServerAddress', () => {
  it.each<[string, boolean, boolean]>([
    ['https://sync.example.test/api/', true, true],
    ['HTTPS://sync.example.test', true, true],
    ['https://127.0.0.1:8443/', true, true],
    ['http://sync.example.test/api/', false, false],
    ['http://127.0.0.1:8080/', false, true],
    ['http://127.1.2.3/', false, true],
    ['http://localhost:3000/', false, true],
    ['http://[::1]:3000/', false, true],
    ['http://127.0.0.1.example.test/', false, false],
    ['http://localhost.example.test/', false, false],
    ['ws://127.0.0.1/', false, false],
    ['sync.example.test', false, false],
    ['', false, false],
  ])('%s: %s in other builds, %s where loopback http is allowed', (address, strict, loopbackAllowed) => {
    // Comparing both answers as one pair shows the whole row when either differs.
    expect([isServerAddress(address, false), isServerAddress(address, true)]).toEqual([
      strict,
      loopbackAllowed,
    ]);
  });
});
