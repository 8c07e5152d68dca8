/** The picture at the top of both sign-in pages. */
export const authorizationPageBackgroundAsset = 'assets/images/authorization_page_background.png';
