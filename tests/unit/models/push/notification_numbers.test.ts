/*
 * Checks that a payload is the reminder's id followed by the day offset, and that the number is
 * that payload read as an integer, plus 3000 for reminder 0. Without the 3000, reminder 0 at
 * offset 10 ('010') would share number 10 with reminder 1 at offset 0 ('10').
 */
import { describe, expect, it } from 'vitest';
import {
  allNotificationNumbers,
  LAST_NOTIFICATION_OFFSET,
  notificationNumber,
  notificationPayload,
} from '@/models/push/notification_numbers';

describe('notification numbers and payloads', () => {
  it.each([
    [0, 7, '07', 3007],
    [0, 0, '00', 3000],
    [1, 7, '17', 17],
    [1, 495, '1495', 1495],
    [2, 0, '20', 20],
    [2, 30, '230', 230],
  ] as const)('reminder %i at offset %i has payload %j and number %i', (id, offset, payload, number) => {
    expect(notificationPayload(id, offset)).toBe(payload);
    expect(notificationNumber(id, offset)).toBe(number);
  });

  it('gives every reminder and offset its own 32-bit number', () => {
    const numbers = ([0, 1, 2] as const).flatMap((id) => allNotificationNumbers(id));
    // Offset 0 counts too, hence the + 1.
    expect(numbers).toHaveLength(3 * (LAST_NOTIFICATION_OFFSET + 1));
    expect(new Set(numbers).size).toBe(numbers.length);
    // The bitwise OR turns a value into a signed 32-bit integer, so a fraction or a larger number
    // would come out changed.
    expect(numbers.every((number) => number === (number | 0))).toBe(true);
  });
});
