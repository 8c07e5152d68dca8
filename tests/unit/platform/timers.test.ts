/*
 * Checks two services of the system timers: nextTask, which lets waiting work run before it
 * resolves, and firstPaint, which reads the browser's paint entries. The first test records real
 * scheduling order, the second replaces the performance entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { timers } from '@/platform/timers';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the system timers', () => {
  it('hand the thread over at nextTask: a task queued before comes first, a promise chain too', async () => {
    const order: string[] = [];
    const message = new MessageChannel();
    message.port1.onmessage = () => {
      // An open port with a listener can keep a Node process alive, so it is closed once its one
      // message has arrived.
      message.port1.close();
      order.push('message queued before');
    };
    message.port2.postMessage(null);
    const handedOver = timers
      .get()
      .nextTask()
      .then(() => order.push('after the hand-over'));
    // Queued last but runs first, because promise callbacks are drained before the next task
    // starts. The message was posted before nextTask was called, so it comes second.
    void Promise.resolve().then(() => order.push('promise chain'));
    await handedOver;
    expect(order).toEqual(['promise chain', 'message queued before', 'after the hand-over']);
  });

  // With both entries present the answer is 80, not 95: the plain first paint wins, and the paint
  // with content is only the fallback. With no entry the answer is null, not 0.
  it.each<[string, PerformanceEntry[], number | null]>([
    ['the first paint', [paint('first-paint', 80), paint('first-contentful-paint', 95)], 80],
    ['the first paint with content, where only that is reported', [paint('first-contentful-paint', 95)], 95],
    ['nothing before the page has painted', [], null],
  ])('tell when the page first painted: %s', (_case, entries, expected) => {
    // Entries are handed out for the type "paint" alone, so asking for another type gives an empty
    // list.
    vi.spyOn(performance, 'getEntriesByType').mockImplementation((type) => (type === 'paint' ? entries : []));
    expect(timers.get().firstPaint()).toBe(expected);
  });
});

function paint(name: string, startTime: number): PerformanceEntry {
  return { name, entryType: 'paint', startTime, duration: 0, toJSON: () => ({}) };
}
