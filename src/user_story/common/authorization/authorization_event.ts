/** A login-state notice: whether the app now holds a sign-in token. */
export class AuthorizationEvent {
  constructor(readonly isLoggedIn: boolean) {}
}
