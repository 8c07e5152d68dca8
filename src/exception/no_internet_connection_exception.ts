import { AppError } from './app_error';

/** Handed to a sign-in page's error callback when the device is offline; carries no data. */
export class NoInternetConnectionException extends AppError {
  constructor() {
    super('NoInternetConnectionException');
    this.name = 'NoInternetConnectionException';
  }

  override toString(): string {
    return 'NoInternetConnectionException';
  }
}
