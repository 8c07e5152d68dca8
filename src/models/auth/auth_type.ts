/** The sign-in provider to use. */
export enum AuthType {
  apple = 'apple',
  facebook = 'facebook',
  google = 'google',
}
