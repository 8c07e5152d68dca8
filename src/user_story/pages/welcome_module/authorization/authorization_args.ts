/** Route arguments of the first-run sign-in page, given as the first element of its argument list. */
export enum AuthorizationArgs {
  /** Opened from the welcome page: show the back arrow and no skip button. */
  needShowBackButton = 'needShowBackButton',
}
