/*
 * Puts a recorder in the analytics slot and returns it, so a test can read the logged events in
 * call order, null params included.
 */
import { type Analytics, analytics, type AnalyticsParams } from '@/platform/analytics';

export interface LoggedEvent {
  name: string;
  params: AnalyticsParams | null;
}

/** Records every event instead of logging it. */
export class FakeAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];

  logEvent(name: string, params: AnalyticsParams | null): void {
    this.events.push({ name, params });
  }
}

export function installFakeAnalytics(): FakeAnalytics {
  const fake = new FakeAnalytics();
  analytics.set(fake);
  return fake;
}
