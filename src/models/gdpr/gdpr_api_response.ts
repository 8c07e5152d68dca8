/** The country of the device's network address, as the IP-geolocation service answered it. */
export class GDPRApiResponse {
  /** Null when the answer carried no "countryCode". */
  constructor(readonly countryCode: string | null) {}
}
