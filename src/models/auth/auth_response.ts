import type { Profile } from './profile';

/** The outcome of one provider sign-in. */
export class AuthResponse<P extends Profile> {
  static readonly SUCCESS = 200;

  constructor(
    /** 200 on success; otherwise the provider's failure code. */
    public statusCode: number,
    public profile: P | null = null,
    /** The provider's token for the sync server. */
    public token: string | null = null,
    /** Failure text; null on success. */
    public error: string | null = null,
  ) {}

  static failure(statusCode: number, error: string | null): AuthResponse<never> {
    return new AuthResponse<never>(statusCode, null, null, error);
  }
}
