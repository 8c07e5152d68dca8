/*
 * Gathers the sign-in values into a POST request ready for the HTTP client; construction throws if
 * the server address, `token` or `udid` is missing.
 */
import type { HttpRequest } from '@/platform/http_client';
import { SyncServerAddress } from './sync_server_address';

/**
 * Only null is refused; an empty string passes and is sent as an empty field.
 */
function required(name: string, value: string | null): string {
  if (value === null) throw new TypeError(`The sign-in field "${name}" has no value`);
  return value;
}

/** The sign-in request "user/login": a URL-encoded form whose fields keep this order. */
export class AuthRequest implements HttpRequest {
  readonly method = 'POST';
  readonly url: string;
  readonly body: URLSearchParams;

  constructor(
    token: string | null,
    socNetwork: string,
    udid: string | null,
    os: string,
    appleAuthCode: string | null,
  ) {
    this.url = SyncServerAddress.registered().urlFor('user/login');
    this.body = new URLSearchParams();
    this.body.append('token', required('token', token));
    this.body.append('soc_network', socNetwork);
    this.body.append('udid', required('udid', udid));
    this.body.append('os', os);
    // Left out when null, because `append` would otherwise send the text "null".
    if (appleAuthCode !== null) this.body.append('apple_auth_code', appleAuthCode);
  }
}
