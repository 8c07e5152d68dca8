/** Signed in or not, as the last login-state notice said; every notice makes a new state. */
export class AuthorizationState {
  constructor(readonly isLoggedIn: boolean) {}
}
