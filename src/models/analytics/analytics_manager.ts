/*
 * Turns user actions such as sign-ins, date changes and selfies into named events with small
 * parameter objects. The typed methods only choose a name and parameters, then hand over to
 * `report`, which sends the event to both receivers. No state is kept between calls.
 */
import { AuthType } from '@/models/auth/auth_type';
import { OrvexBridge } from '@/orvex_bridge/orvex_bridge';
import { analytics, type AnalyticsParams } from '@/platform/analytics';
import type { DateChangePage } from './date_change_page';

/**
 * Codes for analytics only: the sync server gets `socType` instead, so Google is "g" here but "gg"
 * there. The `Record` type makes a new `AuthType` member without a code a compile error.
 */
const NETWORK_CODES: Readonly<Record<AuthType, string>> = {
  [AuthType.apple]: 'ap',
  [AuthType.google]: 'g',
  [AuthType.facebook]: 'fb',
};

function pictureSource(isFromGallery: boolean): AnalyticsParams {
  return { type: isFromGallery ? 'gallery' : 'camera' };
}

/**
 * Reports each event to the native SDK and to the analytics service without waiting. A failure of
 * the SDK call is left to the handler of unhandled rejections.
 */
export class AnalyticsManager {
  private constructor() {}

  static report(event: string, { params }: { params?: AnalyticsParams | null } = {}): void {
    // The spread gives the SDK its own shallow copy; missing parameters become null, while an
    // empty object stays an object.
    void OrvexBridge.reportEvent(event, params ? { ...params } : null);
    analytics.get().logEvent(event, params ?? null);
  }

  static reportUserLoggedInWith(type: AuthType): void {
    AnalyticsManager.report('auth_start_set', { params: { network: NETWORK_CODES[type] } });
  }

  static reportUserLoggedInFromSettingsWith(type: AuthType): void {
    AnalyticsManager.report('auth_settings_set', { params: { network: NETWORK_CODES[type] } });
  }

  static reportDateChange(page: DateChangePage): void {
    AnalyticsManager.report('date_change_set', { params: { view: page } });
  }

  /**
   * Nothing here checks that the selfie is the first; the caller decides, and "selfie_set" is not
   * sent as well.
   */
  static reportFirstSelfieSet(isFromGallery: boolean): void {
    AnalyticsManager.report('selfie_first', { params: pictureSource(isFromGallery) });
  }

  static reportSelfieSet(isFromGallery: boolean): void {
    AnalyticsManager.report('selfie_set', { params: pictureSource(isFromGallery) });
  }

  static reportSyncProgress(isServerCopyChosen: boolean): void {
    AnalyticsManager.report('sync_set', { params: { type: isServerCopyChosen ? 'server' : 'local' } });
  }
}
