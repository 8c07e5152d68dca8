import type { AuthResponse } from './auth_response';
import type { Profile } from './profile';

export interface OnAuthListener {
  onAuthResult(response: AuthResponse<Profile>): void;
}

/** One sign-in provider. Its outcome goes to the listener, not to the caller of `login`. */
export abstract class Auth {
  private listener: OnAuthListener | null = null;

  abstract login(): Promise<void>;

  setOnAuthListener(listener: OnAuthListener): void {
    this.listener = listener;
  }

  protected deliver(response: AuthResponse<Profile>): void {
    this.listener?.onAuthResult(response);
  }
}
