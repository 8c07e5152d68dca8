/*
 * Sends real requests through httpClient to a local server and checks the multipart body, the
 * reply and the time-out. The server is started once and shared by the tests, while the fake clock
 * is installed anew before each one. It has to be there before a request is sent, so that the
 * time-out is scheduled on it and the tests can move time by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { LocalServer } from '#support/local_server';
import { httpClient, HttpTimeoutError, REQUEST_TIMEOUT_MS } from '@/platform/http_client';

describe('httpClient', () => {
  let server: LocalServer;
  let clock: FakeTimers;

  beforeAll(async () => {
    server = await LocalServer.start();
    server.addRoute('POST', 'echo', { answer: () => ({ status: 201, statusText: 'Made', body: 'héllo' }) });
    // Despite its name this route answers with status 200. It stays silent only after a test asks
    // for that through answerNext.
    server.addRoute('GET', 'silent', { answer: () => ({ status: 200 }) });
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    clock = installFakeTimers();
  });

  // The names zeta and alpha are out of alphabetical order, so a client that sorted its fields
  // would fail. Values are compared as raw bytes: the text "1" arrives as 0x31, the file as 1, 2,
  // 3.
  it('keeps the order of multipart fields and sends a file under its own name', async () => {
    const form = new FormData();
    form.append('zeta', '1');
    form.append('alpha', '2');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'copy.aes');
    const reply = await httpClient
      .get()
      .send({ method: 'POST', url: new URL('echo', server.url).href, body: form });

    expect([reply.status, reply.statusText, await reply.text()]).toEqual([201, 'Made', 'héllo']);
    const [request] = server.requestsTo('echo');
    expect(request?.parts.map((part) => [part.name, part.fileName, [...part.value]])).toEqual([
      ['zeta', undefined, [0x31]],
      ['alpha', undefined, [0x32]],
      ['file', 'copy.aes', [1, 2, 3]],
    ]);
  });

  it('gives a request up when no answer has come after 30 seconds', async () => {
    server.answerNext('silent', { noAnswer: true });
    // Both endings become plain values, so this promise never rejects and can be raced now and
    // awaited again later.
    const outcome = httpClient
      .get()
      .send({ method: 'GET', url: new URL('silent', server.url).href })
      .then(
        () => 'answered',
        (error: unknown) => error,
      );
    // The clock moves only once the request has arrived, so the time-out is tested against a
    // server that has it and does not answer.
    await vi.waitFor(() => expect(server.requestsTo('silent')).toHaveLength(1));
    clock.advance(REQUEST_TIMEOUT_MS - 1);
    // setImmediate gives an outcome that has already settled the chance to win the race. "waiting"
    // therefore means that one millisecond before the limit the request was still open.
    const early = await Promise.race([
      outcome,
      new Promise((resolve) => setImmediate(() => resolve('waiting'))),
    ]);
    expect(early).toBe('waiting');
    clock.advance(1);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
  });

  it('stops the time-out once the reply has been read', async () => {
    const reply = await httpClient.get().send({ method: 'GET', url: new URL('silent', server.url).href });
    await reply.bytes();
    // A timer left running after the body has been read would show up here as 1.
    expect(clock.pending).toBe(0);
  });
});
