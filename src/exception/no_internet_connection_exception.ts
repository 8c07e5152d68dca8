/** Handed to a sign-in page's error callback when the device is offline; carries no data. */
export class NoInternetConnectionException extends Error {
  constructor() {
    super('NoInternetConnectionException');
    this.name = 'NoInternetConnectionException';
  }

  override toString(): string {
    return 'NoInternetConnectionException';
  }
}
