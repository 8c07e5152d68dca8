import { buildSettings } from '@/config/build_settings';
import { AppError } from '@/exception/app_error';
import { asJsonObject, readOptionalJsonText } from '@/helpers/json_readers';
import { isServerAddress } from '@/models/config/web_address';
import { httpClient } from '@/platform/http_client';
import { type TimerHandle, timers } from '@/platform/timers';
import { GDPRApiResponse } from './gdpr_api_response';

/** A lookup without an answer by then counts as no response. */
export const GEOLOCATION_TIMEOUT_MS = 10_000;

/** A failed country lookup. The message never carries the request's address, which holds the API key. */
export class GeolocationLookupError extends AppError {
  constructor(message: string) {
    super(message);
    this.name = 'GeolocationLookupError';
  }
}

/** The IP-geolocation lookup of the device's country. Holds nothing; make one per lookup. */
export class GDPRManager {
  constructor(private readonly baseUrl: string = buildSettings.geolocationBaseUrl) {}

  /**
   * Null for a success status other than 200 and after `GEOLOCATION_TIMEOUT_MS` without an answer.
   * Rejects on a network failure, a status outside 200 to 299 and a body that is no JSON object.
   */
  async fetch(): Promise<GDPRApiResponse | null> {
    const clock = timers.get();
    let timeout: TimerHandle | undefined;
    const timedOut = new Promise<null>((resolve) => {
      timeout = clock.setTimeout(() => resolve(null), GEOLOCATION_TIMEOUT_MS);
    });
    try {
      return await Promise.race([this.lookup(), timedOut]);
    } finally {
      clock.clearTimeout(timeout);
    }
  }

  private async lookup(): Promise<GDPRApiResponse | null> {
    if (!isServerAddress(this.baseUrl, buildSettings.isTestBuild)) {
      throw new GeolocationLookupError('No https address is set for the country lookup');
    }
    const url = `${this.baseUrl.replace(/\/+$/, '')}/json/?${new URLSearchParams({ key: buildSettings.geolocationApiKey })}`;
    const reply = await httpClient.get().send({ method: 'GET', url });
    if (reply.status < 200 || reply.status > 299) {
      throw new GeolocationLookupError(`The country lookup answered ${reply.status}`);
    }
    if (reply.status !== 200) return null;
    const body = await reply.text();
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      throw new GeolocationLookupError('The country lookup answered no JSON');
    }
    return new GDPRApiResponse(
      readOptionalJsonText(asJsonObject(json, 'The country lookup answer'), 'countryCode'),
    );
  }
}
